import { readInventory } from './establishment';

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
