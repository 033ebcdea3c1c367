import { entityId, lenient, list, listSkippingBad, MalformedAnswerError, number, object, optional, orEmpty, text, withDefault } from './read';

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
