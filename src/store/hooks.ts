import { useSelector, useDispatch, type TypedUseSelectorHook } from 'react-redux';

import type { CartType, StoreKey } from './cartRecord';
import { selectStoreInventory } from './backendApi';
import { selectCartLines, selectStoreLines } from './selectors';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The store's lines of both carts; the same array until one of them changes. */
export function useStoreLines(store: StoreKey) {
  return useAppSelector((state) => selectStoreLines(state, store));
}

/** One cart of the store; the same array until one of its lines changes. */
export function useCartLines(store: StoreKey, cartType: CartType) {
  return useAppSelector((state) => selectCartLines(state, store, cartType));
}

export function useStoreInventory(store: StoreKey) {
  return useAppSelector((state) => selectStoreInventory(state, store));
}
