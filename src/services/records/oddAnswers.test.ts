// Answers that are well-formed JSON but odd: numbers too long for a number, below zero, lists of many
// unreadable rows, a body's own "__proto__" member. Each reader turns them into what the app can use.
import { cardList, purchasePage } from './payment';
import { readEstablishment, readEstablishmentList, readInventory, readInventoryItem } from './establishment';
import { readNotificationList, readUnreadCount } from './notification';
import { orderContent, orderList } from './order';
import { readSignIn } from './account';
import { MalformedAnswerError } from './answerShape';

// Every slice of a long reading is due at once, and every pause is counted.
const mockPauses = { count: 0 };
// `due` is true at each look and `pause` resolves without waiting, so a sliced read pauses before
// each block of 64 elements but the first, whatever the speed of the machine. Jest lifts this call
// above the imports, which is why the outer counter it uses must have a name that begins with
// `mock`.
jest.mock('../../platform/workSlices', () => ({
  startWorkSlices: () => ({ due: () => true, pause: async () => void (mockPauses.count += 1) }),
}));

// Failures built while rows are read (a dropped row needs none).
const mockBuilt = { count: 0 };
// The rest of the module stays real. read.ts takes its error class from here, so the failures that
// `fail` and `placed` build are counted.
jest.mock('./answerShape', () => {
  const actual = jest.requireActual('./answerShape');
  class CountedMalformedAnswerError extends actual.MalformedAnswerError {
    constructor(what: string, place?: string) {
      super(what, place);
      // The kit's one shared failure is built as it loads, before this counter exists.
      if (mockBuilt) mockBuilt.count += 1;
    }

    /**
     * Wrapping the placed failure again keeps it an instance of the counted class. `placed` in
     * read.ts checks that class with instanceof and passes other failures on unchanged, so the
     * outer steps would be missing from the place.
     */
    within(step: string) {
      const placed = super.within(step);
      return new CountedMalformedAnswerError(placed.what, placed.place);
    }
  }
  return { ...actual, MalformedAnswerError: CountedMalformedAnswerError };
});

/**
 * 309 nines is just under 1e309, above the largest double of about 1.8e308, so Number gives
 * Infinity; 308 nines would still be finite.
 */
const DIGITS_309 = '9'.repeat(309);
/**
 * The slice tests expect `product(1)` back equal to itself, so a default value that the reader
 * alters would break them. `changes` is spread last and wins.
 */
const product = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  description: `P ${id}`,
  price: 2.5,
  quantity: 3,
  availability: 'Local',
  categoryId: 1,
  hasVariablePrice: false,
  barCode: `${id}`,
  ...changes,
});

// Both counters last for the whole file and refusing cases build failures too, so the test that
// expects zero built failures depends on this reset.
beforeEach(() => {
  mockPauses.count = 0;
  mockBuilt.count = 0;
});

describe('numbers in answers', () => {
  // A price has no fallback: one that cannot be read fails the product, unlike the stock count and
  // tax in the next table, which fall back to 0.
  it.each([
    ['a price of 309 digits (Infinity)', { price: DIGITS_309 }],
    ['a price of 30,000 digits and an "x"', { price: '9'.repeat(30_000) + 'x' }],
    ['a price below zero', { price: -1 }],
    ['a price text below zero', { price: '-0.5' }],
  ])('leave out a product with %s', (_case, changes) => {
    expect(() => readInventoryItem(product(1, changes))).toThrow('price');
  });

  it.each([
    ['a numeric text', { price: ' 12.50 ', quantity: '7' }, { price: 12.5, quantity: 7 }],
    ['a stock count below zero, as today', { quantity: -2 }, { quantity: -2 }],
    ['a stock count of 309 digits, as none', { quantity: DIGITS_309 }, { quantity: 0 }],
    ['a tax of 309 digits, as none', { taxInfo: { code: 'hst', totalValue: DIGITS_309 } }, { taxInfo: { code: 'hst', totalValue: 0 } }],
  ])('read %s', (_case, changes, read) => {
    expect(readInventoryItem(product(1, changes))).toMatchObject(read);
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
  ])('read an unread count of %p', (body, count) => {
    expect(readUnreadCount(body)).toBe(count);
  });

  // The text "1e3" is refused although Number would read it as 1000.
  it.each([[DIGITS_309], [-1], ['-1'], [Number.POSITIVE_INFINITY], ['1e3'], ['12x']])('refuse an unread count of %p', (body) => {
    expect(() => readUnreadCount(body)).toThrow(MalformedAnswerError);
  });

  // The totals and the page count are `lenient(nonNegative(number))`: the failure for -3 is caught
  // inside `lenient`, which gives undefined, so the member is left out and its record stays.
  it.each([
    ['an order total', async () => (await orderList({ items: [{ uuid: 'o', totalPrice: -3 }] }))?.[0].totalPrice],
    ['a purchase total', async () => (await purchasePage({ items: [{ uuid: 'p', totalPrice: -3 }] }))?.items[0].totalPrice],
    ['a page count', async () => (await purchasePage({ items: [], totalPages: -1 }))?.totalPages],
  ])('read %s below zero as absent', async (_case, read) => {
    await expect(read()).resolves.toBeUndefined();
  });
});

describe('lists that leave bad rows out', () => {
  const BAD_ROWS = 1000;
  // Half the rows fail as no object, the other half as objects without a readable identifier.
  const bad = Array.from({ length: BAD_ROWS }, (_, index) => (index % 2 === 0 ? null : { id: {} }));
  const store = { tenantId: 't', pointOfSaleLocalId: 1 };

  it.each([
    ['favourites', () => readEstablishmentList({ items: [...bad, store] }), [store]],
    ['cards', async () => (await cardList({ items: [...bad, { uuid: 'c' }] }))?.items, [{ uuid: 'c' }]],
    ['purchases', async () => (await purchasePage({ items: [...bad, { uuid: 'p' }] }))?.items, [{ uuid: 'p' }]],
    ['orders', () => orderList({ items: [...bad, { uuid: 'o' }] }), [{ uuid: 'o' }]],
    // A notification needs no member, so only rows that are no object are left out.
    ['notifications', () => readNotificationList([...bad.map(() => 7), { title: 'T' }]), [{ title: 'T' }]],
    ['categories', async () => (await readInventory({ items: [], categories: [...bad, { id: 1, name: 'A' }] }))?.categories, [{ id: 1, name: 'A' }]],
    ["a group's products", async () => (await readInventory({ groups: [product(9, { children: [...bad, product(1)] })] }))?.groups[0].children, [product(1)]],
    [
      "the products of a group's group",
      async () => (await readInventory({ groups: [product(9, { children: [product(8, { children: [...bad, product(1)] })] })] }))?.groups[0].children?.[0].children,
      [product(1)],
    ],
  ])('read %s in slices, building no failure for a row left out', async (_case, read, rows) => {
    await expect(read()).resolves.toEqual(rows);
    // With 1001 rows, blocks start at 0, 64, ... 960, which makes 15 pauses; the bound of 10
    // leaves room for another block size.
    expect(mockPauses.count).toBeGreaterThanOrEqual(BAD_ROWS / 100);
    // `readOrDrop` raises `dropping` around each row, so `fail` throws the one shared failure
    // instead of building its own.
    expect(mockBuilt.count).toBe(0);
  });

  it('still names the place of a failure that is not dropped', async () => {
    await expect(readEstablishmentList({ items: 'x' })).rejects.toThrow('items: not a list');
    // The place grows from the inside out: the line's reader adds `price`, the list puts `[0]`
    // before it, and the details reader adds `items`.
    expect(() => orderContent({ items: [{ product: { id: 1 }, quantity: 1, price: 'x' }] })).toThrow('items[0].price: not a number');
  });
});

describe('a body with its own "__proto__" member', () => {
  // JSON.parse makes "__proto__" an own member, whereas an object literal with that key would set
  // the prototype, so the bodies have to start as text.
  const body = (json: string) => JSON.parse(json) as Record<string, unknown>;
  const POLLUTED = '"__proto__":{"polluted":true,"token":"sess-x"}';

  // Each body needs some change, because a reader returns an unchanged body as it came and the
  // copying under test would not run.
  it.each([
    ['a store read with a change', () => readEstablishment(body(`{${POLLUTED},"tenantId":"t","pointOfSaleLocalId":1,"brand":5}`))],
    ['a product without catalogue price', () => readInventoryItem(body(`{${POLLUTED},"id":1,"hasVariablePrice":true}`))],
    ['a sign-in without its token', () => readSignIn(body(`{${POLLUTED},"token":"sess-1","firstName":"Ana"}`)).user],
    ['a card list with a row left out', async () => cardList(body(`{${POLLUTED},"items":[null,{"uuid":"c"}]}`))],
    ['an inventory with a product mended', async () => readInventory(body(`{${POLLUTED},"items":[{"id":1,"price":"2"}]}`))],
  ])('keeps it a member of %s, never its prototype', async (_case, read) => {
    const record = (await read()) as Record<string, unknown>;

    // Copying "__proto__" by plain assignment would put the parsed object here as the prototype,
    // and `polluted` would then be found by inheritance.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(true);
    expect(record.polluted).toBeUndefined();
    // A fresh object shows that Object.prototype itself was not written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
