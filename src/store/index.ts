export * from './actionTypes';
export * from './actions';
export { applyDiscounts, selectAppliedDiscounts } from './appliedDiscounts';
export * from './cartRecord';
export { cartActions, type EstablishmentCartsState, type StoreCart, type StoreCartPayload } from './establishmentCarts';
export { selectStoreInventory } from './backendApi';
export * from './hooks';
export * from './selectors';
export { createAppStore, type AppDispatch, type AppStore, type AppThunk, type RootState } from './store';
