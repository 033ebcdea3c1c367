import { readTypedPrice } from './typedPrice';

describe('reading a typed price', () => {
  it.each([
    // The examples the catalogue must follow.
    ['12,50', 12.5],
    ['12.50', 12.5],
    [',50', undefined],
    ['0', 0],
    ['1.234,5', 1.234],
    ['7abc', 7],
    // Reading rules around them.
    ['  3,5 ', 3.5],
    ['.5', 0.5],
    ['+2', 2],
    ['2e1', 20],
    ['5.', 5],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['R$ 5', undefined],
    ['-0', 0],
    // A price that would lower or break a total is refused like an unreadable one.
    ['-5', undefined],
    ['-0,01', undefined],
    ['1e999', undefined],
    ['Infinity', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (typed, price) => {
    const read = readTypedPrice(typed);
    expect(read).toEqual(price === undefined ? { valid: false } : { valid: true, price });
    if (read.valid) expect(Object.is(read.price, -0)).toBe(false);
  });
});
