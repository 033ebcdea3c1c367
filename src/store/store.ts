import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { CartStorage } from '../services/checkoutStorage';
import { keepCarts, type CartKeeper } from './cartKeeping';
import { establishmentCartsReducer } from './establishmentCarts';
import { appliedDiscountsReducer } from './appliedDiscounts';
import { backendApi } from './backendApi';

export const rootReducer = combineReducers({
  establishmentCarts: establishmentCartsReducer,
  appliedDiscounts: appliedDiscountsReducer,
  [backendApi.reducerPath]: backendApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Kept beside the state, not in it: which account the carts were filled under, and what keeps them on the phone. */
interface StoreExtras {
  cartOwner: { claimed: boolean; account?: string };
  cartKeeper?: CartKeeper;
}

export type AppThunk<R = void> = ThunkAction<R, RootState, StoreExtras, UnknownAction>;

/**
 * The run's one store, empty at launch (tests make their own). The development-time
 * state checks are off: they walk the whole state on every action, and a cached
 * inventory can hold a hundred thousand products. With `keepCarts` (the app's store) the signed-in
 * account's carts are kept on the phone through it as they change, and come back at its sign-in.
 */
export function createAppStore(preloadedState?: Partial<RootState>, { keepCarts: storage }: { keepCarts?: CartStorage } = {}) {
  const extras: StoreExtras = { cartOwner: { claimed: false } };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: extras }, immutableCheck: false, serializableCheck: false }).concat(backendApi.middleware),
  });
  if (storage) {
    extras.cartKeeper = keepCarts(
      storage,
      () => store.getState().establishmentCarts.carts,
      () => (extras.cartOwner.claimed ? extras.cartOwner.account : undefined),
      store.subscribe,
    );
  }
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
