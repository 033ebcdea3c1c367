import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import { filterProducts, type FilterListView } from './filterProducts';
import { categoryOptions, isOrderAvailable, storeSettingsOf, variablePriceProducts } from './products';

function product(id: string, description: string, availability: string, categoryId: number | string = 1, extra: Partial<InventoryItem> = {}): InventoryItem {
  return { id, description, availability, categoryId, price: 1, quantity: 1, hasVariablePrice: false, barCode: id, ...extra };
}

const INVENTORY: EstablishmentInventory = {
  items: [
    product('agua', 'Água Mineral', 'Local', 1),
    product('agua2', 'agua de coco', 'LocalAndOrder', 2),
    product('cake', 'CAKE of the day', 'Order', 2),
    product('istanbul', 'İstanbul Çay', 'Local', '3'),
    product('odd', 'Broken', 'Elsewhere', 1),
    product('untitled', undefined as unknown as string, 'Local', 1),
  ],
  groups: [product('box', 'Breakfast box', 'LocalAndOrder', 2, { children: [] }), product('party', 'Party cake box', 'Order', 1, { children: [] })],
  categories: [{ id: 1, name: 'Drinks' }, { id: 2, name: '' }, { id: '3' }],
};

const ids = (search: string | undefined, category: number | string | undefined, listView: FilterListView) =>
  filterProducts(INVENTORY, { search, category, listView }).map(({ id }) => id);

describe('the catalogue filter', () => {
  it.each<[string, string | undefined, number | string | undefined, FilterListView, string[]]>([
    ['the store list holds Local and LocalAndOrder, items then groups', undefined, 0, 1, ['agua', 'agua2', 'istanbul', 'untitled', 'box']],
    ['the order list holds Order and LocalAndOrder', '', 0, 2, ['agua2', 'cake', 'box', 'party']],
    ['a visitor sees every item and no group, whatever its availability', undefined, undefined, 'visitor', ['agua', 'agua2', 'cake', 'istanbul', 'odd', 'untitled']],
    ['capitals find the same as small letters', 'CAKE', 0, 2, ['cake', 'party']],
    ['small letters find capitals', 'cake', 0, 2, ['cake', 'party']],
    ['accents are not folded: agua does not find Água', 'agua', 0, 1, ['agua2']],
    ['an accented search finds only the accented text', 'Água', 0, 1, ['agua']],
    ['the default Unicode lower case (no Turkish rules)', 'i̇stanbul', 0, 1, ['istanbul']],
    ['text inside the description', 'mine', 0, 1, ['agua']],
    ['blanks count', 'de c', 0, 'visitor', ['agua2']],
    ['a category', undefined, 2, 1, ['agua2', 'box']],
    ['a category identifier as received: the text "3" is not the number 3', undefined, '3', 1, ['istanbul']],
    ['the number 3 finds nothing filed under "3"', undefined, 3, 1, []],
    ['search and category together', 'box', 1, 2, ['party']],
    ['category and visitor list', 'a', 2, 'visitor', ['agua2', 'cake']],
    ['nothing matches', 'zzz', 0, 1, []],
  ])('%s', (_case, search, category, listView, expected) => {
    expect(ids(search, category, listView)).toEqual(expected);
  });

  it('keeps working on an inventory without items or groups', () => {
    const bare = { country: 'BR' } as unknown as EstablishmentInventory;
    expect(filterProducts(bare, { search: 'a', category: 0, listView: 1 })).toEqual([]);
    expect(filterProducts(bare, { search: 'a', listView: 'visitor' })).toEqual([]);
  });

  it('gives the products themselves, not copies', () => {
    expect(filterProducts(INVENTORY, { listView: 1 })[0]).toBe(INVENTORY.items[0]);
  });
});

describe('taking the inventory over', () => {
  it('builds the category options: All, then each category, "-" for a missing name', () => {
    expect(categoryOptions(INVENTORY.categories, 'All')).toEqual([
      { label: 'All', value: 0 },
      { label: 'Drinks', value: 1 },
      { label: '-', value: 2 },
      { label: '-', value: '3' },
    ]);
    expect(categoryOptions(undefined, 'All')).toEqual([]);
  });

  it.each([
    ['a product that can be ordered', INVENTORY, true],
    ['only local products', { items: [product('a', 'A', 'Local')], groups: [] }, false],
    ['only a group that can be ordered', { items: [], groups: [product('g', 'G', 'Order', 1, { children: [] })] }, true],
  ])('the Order tab with %s: %p', (_case, inventory, available) => {
    expect(isOrderAvailable(inventory as EstablishmentInventory)).toBe(available);
  });

  it('lists the variable-price items, then groups', () => {
    const inventory = {
      items: [product('a', 'A', 'Local', 1, { hasVariablePrice: true }), product('b', 'B', 'Local')],
      groups: [product('g', 'G', 'Local', 1, { hasVariablePrice: true, children: [] })],
    };
    expect(variablePriceProducts(inventory).map(({ id }) => id)).toEqual(['a', 'g']);
  });

  it('copies the settings, absent ones off', () => {
    expect(storeSettingsOf({ items: [], groups: [], showPrices: true, whatsAppNumber: '', contactUrl: 'https://shop.example', country: 'CA' })).toEqual({
      showPrices: true,
      stockDisplayDisabled: false,
      barcodeCheckoutEnabled: false,
      manualCheckoutEnabled: false,
      whatsAppNumber: undefined,
      contactUrl: 'https://shop.example',
      country: 'CA',
    });
  });
});
