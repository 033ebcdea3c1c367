import { readInventory, readInventoryItem, readProductByShape } from './establishment';

const product = (id: number) => ({ id, description: `P ${id}`, price: 2.5, quantity: 3, availability: 'Local', categoryId: 1, hasVariablePrice: false, barCode: `${id}` });

describe('reading an inventory', () => {
  it('keeps the answer\'s own products: a well-formed inventory is not copied', async () => {
    const body = { items: [product(1), product(2)], groups: [{ ...product(3), children: [product(4)] }], categories: [{ id: 1, name: 'A' }], country: 'BR' };
    const read = await readInventory(body);
    expect(read).toBe(body);
    expect(read?.items[1]).toBe(body.items[1]);
    expect(read?.groups[0].children?.[0]).toBe(body.groups[0].children[0]);
  });

  it('copies only the products it had to change', async () => {
    const body = { items: [product(1), { ...product(2), price: '4' }, 'junk'] };
    const read = await readInventory(body);
    expect(read?.items).toEqual([product(1), { ...product(2), price: 4 }]);
    expect(read?.items[0]).toBe(body.items[0]);
    expect(body.items[1]).toEqual({ ...product(2), price: '4' });
  });

  it('reads a long list of products in slices, with the same result', async () => {
    const body = { items: Array.from({ length: 3000 }, (_, index) => product(index)), groups: [] };
    let pauses = 0;
    const read = await readInventory(body, { due: () => true, pause: async () => void (pauses += 1) });
    expect(read?.items).toHaveLength(3000);
    expect(pauses).toBeGreaterThan(5);
  });

  it.each([[''], [null], [undefined]])('reads an empty answer %p as none', async (body) => {
    await expect(readInventory(body)).resolves.toBeNull();
  });
});

describe('the one-pass check of a product as sent', () => {
  const sent = { ...product(1), imageUrl: '/a.png', externalUrl: undefined, children: null };
  const changes: [string, unknown][] = [
    ['id', undefined], ['id', 'p-1'], ['id', Number.NaN], ['id', {}],
    ['description', undefined], ['description', 5],
    ['imageUrl', null], ['imageUrl', 3],
    ['price', undefined], ['price', '2.50'], ['price', null], ['price', Number.POSITIVE_INFINITY],
    ['quantity', '7'], ['quantity', undefined],
    ['availability', 1], ['categoryId', undefined], ['categoryId', 'c'], ['categoryId', true],
    ['hasVariablePrice', 'yes'], ['barCode', 789], ['barCode', undefined],
    ['externalUrl', 'https://shop.example'], ['externalUrl', null],
    ['children', []], ['children', [product(2)]], ['children', 'x'],
    ['taxInfo', { code: 'hst', totalValue: 0.3 }], ['taxInfo', null],
  ];

  it.each(changes)('reads %s = %p as the shape does', (member, given) => {
    const value = { ...sent, [member]: given };
    const byShape = (() => {
      try {
        return readProductByShape(value);
      } catch (failure) {
        return failure;
      }
    })();
    if (byShape instanceof Error) expect(() => readInventoryItem(value)).toThrow(byShape.message);
    else expect(readInventoryItem(value)).toEqual(byShape);
  });

  it('gives a product as sent back as it came', () => {
    expect(readInventoryItem(sent)).toBe(sent);
    expect(readProductByShape(sent)).toBe(sent);
  });
});
