import type { InventoryItem } from '../services/records/establishment';
import { cartLine } from '../testing/cartLines';
import { restoredLineChanges } from './restoredCart';

const SHOP = { pointOfSaleLocalId: 1, tenantId: 'sol-br' };
const item = (id: number | string, price: number, extra: Partial<InventoryItem> = {}): InventoryItem => ({
  id,
  description: `Product ${id}`,
  price,
  quantity: 5,
  availability: 'Local',
  hasVariablePrice: false,
  barCode: '789',
  ...extra,
});
const INVENTORY = { items: [item(1, 3.5)], groups: [item(10, 0, { children: [item(11, 4)] })] };

describe('a restored line read against the inventory', () => {
  it.each([
    ['at the same price', cartLine(SHOP, { id: 1, price: 3.5 }), undefined],
    ['at another price', cartLine(SHOP, { id: 1, price: 3 }), 'repriced'],
    ["a group's product, found inside its group", cartLine(SHOP, { id: 11, price: 4 }), undefined],
    ['no longer sold', cartLine(SHOP, { id: 2, price: 3.5 }), 'gone'],
    // Identifiers are opaque: the text "1" is not the product 1.
    ['under the text of a number id', cartLine(SHOP, { id: '1', price: 3.5 }), 'gone'],
  ])('%s', (_case, line, change) => {
    expect(restoredLineChanges([line], INVENTORY)[0]?.kind).toBe(change);
  });
});
