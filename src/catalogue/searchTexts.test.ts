import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import { lookUpBarcode, prepareBarcodeIndex } from './barcodeLookup';
import { filterProducts } from './filterProducts';
import { listMarks, loweredDescriptions, prepareListMarks, prepareSearchTexts } from './searchTexts';

function product(serial: number, extra: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id: serial,
    description: `Café Nº ${serial}`,
    price: 1,
    quantity: 1,
    availability: serial % 3 === 0 ? 'Order' : 'Local',
    categoryId: 1,
    hasVariablePrice: false,
    barCode: `789${String(serial).padStart(10, '0')}`,
    ...extra,
  };
}

/** Slices that are due after every look at the clock, counting the pauses; `stopAfter` ends the work there. */
function countedSlices(stopAfter = Infinity) {
  const slices = {
    pauses: 0,
    due: () => true,
    pause: async () => {
      slices.pauses += 1;
      if (slices.pauses > stopAfter) throw new Error('stopped');
    },
  };
  return slices;
}

describe('the search texts made ahead', () => {
  it('are made in slices, and the search finds the same as without them', async () => {
    const products = Array.from({ length: 3000 }, (_, index) => product(index + 1));
    const inventory: EstablishmentInventory = { items: products, groups: [] };
    const slices = countedSlices();

    await prepareSearchTexts(products, slices);

    expect(slices.pauses).toBeGreaterThanOrEqual(5);
    expect(loweredDescriptions(products)).toHaveLength(3000);
    expect(loweredDescriptions(products)[41]).toBe('café nº 42');
    expect(filterProducts(inventory, { search: 'Nº 299', listView: 1 }).map(({ id }) => id)).toEqual([299, 2990, 2992, 2993, 2995, 2996, 2998, 2999]);
  });

  it('made in part (the customer typed first), the first keystroke makes the rest', async () => {
    const products = Array.from({ length: 3000 }, (_, index) => product(index + 1));
    await expect(prepareSearchTexts(products, countedSlices(1))).rejects.toThrow('stopped');

    expect(filterProducts({ items: products, groups: [] }, { search: 'nº 3000', listView: 2 }).map(({ id }) => id)).toEqual([3000]);
    expect(loweredDescriptions(products)).toHaveLength(3000);
  });
});

describe('the list marks made ahead', () => {
  it('are made in slices, and each list keeps its own products', async () => {
    const products = Array.from({ length: 30_000 }, (_, index) => product(index + 1));
    const slices = countedSlices();
    await prepareListMarks(products, slices);
    expect(slices.pauses).toBeGreaterThan(3);
    expect(Array.from(listMarks(products).slice(0, 3))).toEqual([1, 1, 2]);
    expect(filterProducts({ items: products, groups: [] }, { listView: 2 })).toHaveLength(10_000);
  });
});

describe('the barcode index made ahead', () => {
  const items = [...Array.from({ length: 5000 }, (_, index) => product(index + 1)), product(9001, { barCode: '7890000000005', id: 'again' })];
  const inventory: EstablishmentInventory = {
    items,
    groups: [product(7, { id: 'box', hasVariablePrice: true, barCode: '29###', children: [] })],
  };

  it('finds the first item of a code and the templates, whether made in part or whole', async () => {
    await expect(prepareBarcodeIndex(inventory, countedSlices(1))).rejects.toThrow('stopped');
    expect(lookUpBarcode(inventory, '7890000004999')?.id).toBe(4999);
    expect(lookUpBarcode(inventory, '7890000000005')?.id).toBe(5);
    expect(lookUpBarcode(inventory, '29150')).toEqual(expect.objectContaining({ id: 'box', price: 1.5 }));

    const slices = countedSlices();
    await prepareBarcodeIndex(inventory, slices);
    expect(slices.pauses).toBe(0);
  });
});
