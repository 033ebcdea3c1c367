import { megaWarehouseInventory } from '../fixtures/inventories/megaWarehouse';
import { Catalogue } from '../state/catalogue';

it('makes the same products every time, a smaller count being the beginning of a bigger one', () => {
  const small = megaWarehouseInventory(1_200);
  expect(megaWarehouseInventory(1_200)).toEqual(small);
  expect(megaWarehouseInventory(2_000).items.slice(0, 1_200)).toEqual(small.items);
  expect(small.items.filter((item) => item.hasVariablePrice).map((item) => item.barCode)).toEqual(['2000001#####', '2000002#####']);
  expect(new Set(small.items.map((item) => item.barCode)).size).toBe(1_200);
});

it('builds the store of 100,000 products only when it is first read', () => {
  let made = 0;
  const catalogue = new Catalogue(undefined, [
    {
      tenantId: 'bomdia-br', pointOfSaleLocalId: 9, brand: 'B', local: 'L', country: 'BR', currency: 'BRL', stickerCode: 'S', doors: [], terminalCodes: [],
      inventory: () => { made += 1; return megaWarehouseInventory(3); },
      onDemand: { productCount: 3, preview: () => megaWarehouseInventory(1) },
      automaticDiscounts: [], note: '',
    },
  ]);
  expect(made).toBe(0);
  const store = catalogue.find('bomdia-br', 9);
  expect(store?.products.size).toBe(3);
  expect(store?.inventory.items).toHaveLength(3);
  expect(made).toBe(1);
});
