import {
  entityId,
  lenient,
  list,
  listSkippingBad,
  MalformedAnswerError,
  number,
  numeric,
  object,
  optional,
  orEmpty,
  readListSkippingBadInSlices,
  text,
  withDefault,
} from './read';

const store = object({
  tenantId: entityId,
  pointOfSaleLocalId: entityId,
  brand: lenient(text),
  tags: withDefault(list(text), []),
  rating: optional(number),
});

describe('record readers', () => {
  it('reads a record, keeps unnamed members, drops absent ones', () => {
    expect(store({ tenantId: 't1', pointOfSaleLocalId: 7, brand: 'Ana', extra: { a: 1 }, rating: null })).toEqual({
      tenantId: 't1',
      pointOfSaleLocalId: 7,
      brand: 'Ana',
      tags: [],
      extra: { a: 1 },
    });
  });

  it.each([
    ['not an object', 'x', 'not an object'],
    ['a list', [], 'not an object'],
    ['missing identifier', { tenantId: 't1' }, 'pointOfSaleLocalId: not an identifier'],
    ['identifier of the wrong type', { tenantId: true, pointOfSaleLocalId: 1 }, 'tenantId: not an identifier'],
    ['NaN as a number', { tenantId: 1, pointOfSaleLocalId: 1, rating: NaN }, 'rating: not a number'],
    ['numeric text as a number', { tenantId: 1, pointOfSaleLocalId: 1, rating: '4' }, 'rating: not a number'],
  ])('refuses %s, naming the place', (_name, body, message) => {
    expect(() => store(body)).toThrow(MalformedAnswerError);
    expect(() => store(body)).toThrow(message);
  });

  it('lets a lenient or defaulted member of the wrong type read as absent', () => {
    expect(store({ tenantId: 1, pointOfSaleLocalId: 2, brand: 5, tags: 'x' })).toEqual({ tenantId: 1, pointOfSaleLocalId: 2, tags: [] });
  });

  it('reads lists strictly or skipping bad rows', () => {
    expect(() => list(store)([{ tenantId: 1, pointOfSaleLocalId: 2 }, null], 'items')).toThrow('items[1]: not an object');
    expect(listSkippingBad(store)([{ tenantId: 1, pointOfSaleLocalId: 2 }, null, 'x'])).toEqual([{ tenantId: 1, pointOfSaleLocalId: 2, tags: [] }]);
  });

  it.each([[''], [null], [undefined]])('reads an empty body %p as null', (body) => {
    expect(orEmpty(store)(body)).toBeNull();
  });
});

describe('a number or a text that is nothing but a decimal number', () => {
  it.each([
    [4, 4],
    ['12.5', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['7.', 7],
  ])('reads %p as %p', (value, read) => {
    expect(numeric(value)).toBe(read);
  });

  // Each of these starts or ends like a decimal number, and JavaScript's Number would take it whole.
  it.each([
    ['an exponent after the digits', '12.5e3'],
    ['a hexadecimal number', '0x1F'],
    ['a binary number', '0b11'],
    ['a leading plus', '+5'],
    ['a number and a word', '12 units'],
    ['a comma for the point', '12,5'],
    ['too long for a number', '9'.repeat(400)],
    ['an empty text', ''],
    ['Infinity', 'Infinity'],
  ])('refuses %s (%p)', (_case, value) => {
    expect(() => numeric(value, 'price')).toThrow('price: not a number');
  });
});

describe('reading without copying', () => {
  it('gives a record whose members all read as themselves back as it came, lists too', () => {
    const row = { tenantId: 't1', pointOfSaleLocalId: 7, brand: 'Ana', tags: ['a'], extra: 1 };
    const rows = [row, { ...row, pointOfSaleLocalId: 8 }];
    expect(store(row)).toBe(row);
    expect(list(store)(rows)).toBe(rows);
    expect(listSkippingBad(store)(rows)).toBe(rows);
  });

  it('copies a record that needed a change, and leaves what it read as it was', () => {
    const row = { tenantId: 't1', pointOfSaleLocalId: 7, brand: 5, rating: null };
    const rows = [{ tenantId: 't0', pointOfSaleLocalId: 1, tags: [] }, row, 'bad'];
    const before = JSON.stringify(rows);
    const read = listSkippingBad(store)(rows);
    expect(read).toEqual([rows[0], { tenantId: 't1', pointOfSaleLocalId: 7, tags: [] }]);
    expect(read[0]).toBe(rows[0]);
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('names the place of a failure deep inside, built only once it failed', () => {
    const deep = object({ items: list(object({ price: number })) });
    expect(() => deep({ items: [{ price: 1 }, { price: 'x' }] }, 'body')).toThrow('malformed answer: body.items[1].price: not a number');
    expect(() => deep({ items: [{ price: 1 }, 5] })).toThrow('malformed answer: items[1]: not an object');
  });
});

describe('a long list read in slices', () => {
  const row = (id: number) => ({ tenantId: 't', pointOfSaleLocalId: id, tags: [] });

  it('pauses whenever a slice is due, and reads the same as at once', async () => {
    const rows = [...Array.from({ length: 2000 }, (_, id) => row(id)), null, { ...row(5000), brand: 3 }];
    let pauses = 0;
    const read = await readListSkippingBadInSlices(store, rows, { due: () => true, pause: async () => void (pauses += 1) });
    expect(read).toEqual(listSkippingBad(store)(rows));
    expect(read[0]).toBe(rows[0]);
    expect(pauses).toBeGreaterThanOrEqual(7);
  });

  it('does not pause while the slice is not due, and gives the list itself when nothing changed', async () => {
    const rows = Array.from({ length: 1000 }, (_, id) => row(id));
    const pause = jest.fn(async () => undefined);
    await expect(readListSkippingBadInSlices(store, rows, { due: () => false, pause })).resolves.toBe(rows);
    expect(pause).not.toHaveBeenCalled();
  });

  it('refuses what is no list', async () => {
    await expect(readListSkippingBadInSlices(store, { a: 1 }, { due: () => false, pause: async () => undefined }, 'items')).rejects.toThrow('items: not a list');
  });
});
