import type { EntityId, EstablishmentInventory, InventoryItem } from '../services/records/establishment';

/** 0: purchase cart (taken in the store, paid in the app); 1: order cart (ordered ahead, paid later). */
export type CartType = 0 | 1;

export const PURCHASE_CART: CartType = 0;
export const ORDER_CART: CartType = 1;

/** A store as the cart knows it: the pair that identifies it. */
export interface StoreKey {
  pointOfSaleLocalId: EntityId;
  tenantId: EntityId;
}

/**
 * One cart line: a copy of the product with the store's pair and the cart type added,
 * `quantity` the units in the cart (not the stock), `price` the unit price charged
 * and `barCode` the code read for a product found by a price-embedded label.
 */
export interface CartRecord extends InventoryItem, StoreKey {
  cartType: CartType;
}

/** A store's inventory as cached for the run, with the store's pair added. */
export type CachedInventory = EstablishmentInventory & StoreKey;

/** Identifiers are opaque: equal only when the very same value came back. */
export function sameStore(a: StoreKey, b: StoreKey): boolean {
  return a.pointOfSaleLocalId === b.pointOfSaleLocalId && a.tenantId === b.tenantId;
}

/** A line's identity is product, cart type and store. */
export function sameLine(a: CartRecord, b: CartRecord): boolean {
  return a.id === b.id && a.cartType === b.cartType && sameStore(a, b);
}

// A text per identity for the look-up tables; the type travels along so that the
// number 7 and the text "7" stay different identifiers.
function keyPart(value: EntityId): string {
  return typeof value === 'number' ? `n${value}` : `s${value.length}:${value}`;
}

export function storeKeyText(store: StoreKey): string {
  return `${keyPart(store.pointOfSaleLocalId)}|${keyPart(store.tenantId)}`;
}

/** A cart's key: its type and its store. */
export function cartKeyText(cart: StoreKey & { cartType: CartType }): string {
  return `${cart.cartType}|${storeKeyText(cart)}`;
}
