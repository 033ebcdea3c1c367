import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { establishmentCartsReducer } from './establishmentCarts';
import { establishmentInventoriesReducer } from './establishmentInventories';

export const rootReducer = combineReducers({
  establishmentCarts: establishmentCartsReducer,
  establishmentInventories: establishmentInventoriesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Kept beside the state, not in it: which account the carts were filled under. */
export interface StoreExtras {
  cartOwner: { claimed: boolean; account?: string };
}

export type AppThunk<R = void> = ThunkAction<R, RootState, StoreExtras, UnknownAction>;

/**
 * The run's one store, empty at launch (tests make their own). The development-time
 * state checks are off: they walk the whole state on every action, and a cached
 * inventory can hold a hundred thousand products.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const extras: StoreExtras = { cartOwner: { claimed: false } };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: extras }, immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
