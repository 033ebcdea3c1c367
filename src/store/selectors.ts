import { createSelector } from '@reduxjs/toolkit';

import type { EntityId } from '../services/records/establishment';
import { cartKeyText, type CartRecord, type CartType, type StoreKey } from './cartRecord';
import type { StoreCart } from './establishmentCarts';
import type { RootState } from './store';

const NO_LINES: readonly CartRecord[] = Object.freeze([]);

const cartsOf = (state: RootState) => state.establishmentCarts.carts;

/** Every line: the carts one after the other, each in the order its lines were added. */
export const getCartList = createSelector([cartsOf], (carts): readonly CartRecord[] => {
  if (carts.ids.length === 0) return NO_LINES;
  if (carts.ids.length === 1) return carts.entities[carts.ids[0]].lines;
  return carts.ids.flatMap((id) => carts.entities[id].lines);
});

/** One cart of a store with what is kept beside it; undefined while it holds no line. */
export function selectCart(state: RootState, store: StoreKey, cartType: CartType): StoreCart | undefined {
  return cartsOf(state).entities[cartKeyText({ pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId, cartType })];
}

/** One cart of a store: its lines in the order they were added; the same array until one of them changes. */
export function selectCartLines(state: RootState, store: StoreKey, cartType: CartType): readonly CartRecord[] {
  return selectCart(state, store, cartType)?.lines ?? NO_LINES;
}

/** How many lines a store's cart holds (the header's badge). */
export function selectCartLineCount(state: RootState, store: StoreKey, cartType: CartType): number {
  return selectCartLines(state, store, cartType).length;
}

/** The store's lines of both carts, purchase lines first; the same array until one of them changes. */
export const selectStoreLines = createSelector(
  [(state: RootState, store: StoreKey) => selectCartLines(state, store, 0), (state: RootState, store: StoreKey) => selectCartLines(state, store, 1)],
  (purchase, order): readonly CartRecord[] => (order.length === 0 ? purchase : purchase.length === 0 ? order : [...purchase, ...order]),
);


/** The line of a product in one cart, among a store's lines. */
export function findCartLine(lines: readonly CartRecord[], id: EntityId, cartType: CartType): CartRecord | undefined {
  return lines.find((line) => line.id === id && line.cartType === cartType);
}
