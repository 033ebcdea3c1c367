/**
 * Cart lines for tests: a product copy with the store's pair, the cart type and the given
 * fields (id, description, quantity, price, ...), the rest of the product filled in plainly.
 *
 *   cartLine(SHOP, { id: 1, description: 'Water', quantity: 3, price: 10 })
 *   cartLine(SHOP, { id: 1 }, 1)   // the same product in the order cart
 */
import type { CartRecord, CartType, StoreKey } from '../store';

export function cartLine(store: StoreKey, fields: Partial<CartRecord> & Pick<CartRecord, 'id'>, cartType: CartType = 0): CartRecord {
  return {
    description: `Product ${fields.id}`,
    price: 1,
    quantity: 1,
    availability: 'LocalAndOrder',
    categoryId: 1,
    hasVariablePrice: false,
    barCode: `789${fields.id}`,
    ...fields,
    cartType,
    pointOfSaleLocalId: store.pointOfSaleLocalId,
    tenantId: store.tenantId,
  };
}
