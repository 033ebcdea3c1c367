import type { Order, OrderContent } from '../services/records/order';
import type { Card, Purchase } from '../services/records/payment';
import {
  chargedBy,
  entryOfDetails,
  clueOfNewCard,
  clueOfSavedCard,
  LANDING_WINDOW_MS,
  orderCandidates,
  orderEntry,
  ordersMadeBy,
  purchaseEntry,
  resolveCard,
  resolveOrder,
  resolvePurchase,
  twinCards,
  withSettled,
  type AccountJournal,
  type UnconfirmedOperation,
} from './unconfirmed';

const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };
const OTHER_TENANT = { pointOfSaleLocalId: 11, tenantId: 'tenant-2' };
const SENT_AT = Date.parse('2030-01-01T12:00:00Z');
const at = (offsetSeconds: number) => new Date(SENT_AT + offsetSeconds * 1000).toISOString();
const NOTHING_SETTLED: Pick<AccountJournal, 'settled'> = { settled: [] };

const waterAttempt = purchaseEntry({ id: 'e-1', store: SHOP, sentAt: SENT_AT, cartUuid: 'cart-1', lines: [{ productId: 1, quantity: 2 }], amountCents: 700 });
// The same attempt paid again after a coupon and a chocolate: other lines, another amount.
const changedAttempt = purchaseEntry({
  id: 'e-2',
  store: SHOP,
  sentAt: SENT_AT + 30_000,
  cartUuid: 'cart-1',
  lines: [{ productId: 1, quantity: 2 }, { productId: 9, quantity: 1 }],
  amountCents: 1299,
});

const purchase = (uuid: string, totalPrice: number, dateCreated: string, pointOfSale: typeof SHOP = SHOP): Purchase => ({ uuid, totalPrice, dateCreated, pointOfSale });

describe('an unconfirmed purchase among the account purchases', () => {
  it.each<[string, Purchase[], Pick<AccountJournal, 'settled'>, string | undefined]>([
    ['this store, since it was sent, for its amount', [purchase('p-1', 7, at(5))], NOTHING_SETTLED, 'p-1'],
    ['dated a little before it was sent (the clocks differ)', [purchase('p-1', 7, at(-50))], NOTHING_SETTLED, 'p-1'],
    ['made well before it was sent', [purchase('p-1', 7, at(-120))], NOTHING_SETTLED, undefined],
    ['for another amount', [purchase('p-1', 7.01, at(5))], NOTHING_SETTLED, undefined],
    ["the same local store of another tenant", [purchase('p-1', 7, at(5), OTHER_TENANT)], NOTHING_SETTLED, undefined],
    ['a purchase the account is known to have made', [purchase('p-1', 7, at(5))], { settled: [{ recordId: 'p-1', at: SENT_AT }] }, undefined],
    ['the newest that fits, among others', [purchase('p-3', 3.5, at(9)), purchase('p-2', 7, at(8)), purchase('p-1', 7, at(5))], NOTHING_SETTLED, 'p-2'],
  ])('is found when it is %s', (_case, purchases, journal, found) => {
    const resolution = resolvePurchase([waterAttempt], purchases, journal, SENT_AT + 60_000);
    expect(resolution.kind === 'found' ? resolution.record.uuid : undefined).toBe(found);
  });

  it('is the one a paid answer named, whatever its amount', () => {
    const named = { ...waterAttempt, answeredUuid: 'p-9' };
    const resolution = resolvePurchase([named], [purchase('p-1', 7, at(5)), purchase('p-9', 12.99, at(6))], NOTHING_SETTLED, SENT_AT);
    expect(resolution).toMatchObject({ kind: 'found', record: { uuid: 'p-9' } });
  });

  it('covers the earliest attempt that fits: attempts under one id are charged once', () => {
    const resolution = resolvePurchase([waterAttempt, changedAttempt], [purchase('p-1', 12.99, at(40))], NOTHING_SETTLED, SENT_AT);
    expect(resolution).toMatchObject({ kind: 'found', entry: { id: 'e-2' } });
  });

  it('two attempts of one amount for other lines: the purchase is found, and its own lines tell which it covered', () => {
    const water = purchaseEntry({ id: 'e-1', store: SHOP, sentAt: SENT_AT, cartUuid: 'cart-1', lines: [{ productId: 1, quantity: 1, cents: 350, description: 'Water' }], amountCents: 350 });
    // Chocolate and crisps with a coupon of 5: R$ 3.50 too.
    const snacks = purchaseEntry({
      id: 'e-2',
      store: SHOP,
      sentAt: SENT_AT + 20_000,
      cartUuid: 'cart-1',
      lines: [{ productId: 1, quantity: 1, cents: 350, description: 'Water' }, { productId: 3, quantity: 2, cents: 500, description: 'Crisps' }],
      amountCents: 350,
    });
    const resolution = resolvePurchase([water, snacks], [purchase('p-1', 3.5, at(25))], NOTHING_SETTLED, SENT_AT);
    expect(resolution).toMatchObject({ kind: 'ambiguous', record: { uuid: 'p-1' }, entries: [water, snacks] });

    const line = (description: string, quantity: number, totalPrice: number) => ({ product: { description }, quantity, totalPrice });
    expect(entryOfDetails([water, snacks], { items: [line('Crisps', 2, 5), line('Water', 1, 3.5)] })).toBe(snacks);
    expect(entryOfDetails([water, snacks], { items: [line('Water', 1, 3.5)] })).toBe(water);
    expect(entryOfDetails([water, snacks], { items: [line('Water', 2, 7)] })).toBeUndefined();
  });

  it('not found, may still arrive within the landing window, and never after it', () => {
    const resolution = resolvePurchase([waterAttempt, changedAttempt], [], NOTHING_SETTLED, SENT_AT + LANDING_WINDOW_MS + 10_000);
    expect(resolution).toEqual({ kind: 'notFound', lost: [waterAttempt], landing: [changedAttempt] });
  });
});

describe('what a paid answer charged', () => {
  it('is the amount all its attempts asked, without reading anything', () => {
    const again = { ...waterAttempt, id: 'e-3', sentAt: SENT_AT + 40_000 };
    expect(chargedBy([waterAttempt], again, 'p-1', undefined, NOTHING_SETTLED)).toEqual({ known: true, amountCents: 700, covered: again });
  });

  it('is not known while attempts differ and the purchase is not read', () => {
    expect(chargedBy([waterAttempt], changedAttempt, 'p-1', undefined, NOTHING_SETTLED)).toEqual({ known: false });
  });

  it.each<[string, Purchase[], number | undefined, string | undefined]>([
    ['the earlier charge, answered again', [purchase('p-1', 7, at(2))], 700, 'e-1'],
    ["the retry's own charge", [purchase('p-1', 12.99, at(31))], 1299, 'e-2'],
  ])('is the named purchase own amount: %s', (_case, purchases, amountCents, covered) => {
    const charged = chargedBy([waterAttempt], changedAttempt, 'p-1', purchases, NOTHING_SETTLED);
    expect(charged).toMatchObject({ known: true, amountCents });
    expect('covered' in charged && charged.covered.id).toBe(covered);
  });

  it('without a name, is the store purchase since the first attempt for one of their amounts', () => {
    const charged = chargedBy([waterAttempt], changedAttempt, undefined, [purchase('p-2', 3.5, at(50)), purchase('p-1', 7, at(3))], NOTHING_SETTLED);
    expect(charged).toMatchObject({ known: true, amountCents: 700, covered: { id: 'e-1' } });
  });
});

describe('orders', () => {
  const order = (uuid: string, dateCreated: string, pointOfSale: typeof SHOP = SHOP): Order => ({ uuid, dateCreated, pointOfSale });
  const content = (lines: [string, number][]): OrderContent => ({ paid: false, items: lines.map(([id, quantity]) => ({ product: { id }, quantity, price: 1 })) });
  const sent = orderEntry({ id: 'o-1', store: SHOP, sentAt: SENT_AT, lines: [{ productId: 'a', quantity: 2 }, { productId: 'b', quantity: 1 }] });

  it("looks at this store's orders since the first was sent, allowing a minute for the clocks", () => {
    const orders = [order('late-clock', at(-30)), order('other-tenant', at(5), OTHER_TENANT), order('new', at(5)), order('old', at(-600))];
    expect(orderCandidates(orders, [sent, { ...sent, id: 'o-2', sentAt: SENT_AT + 60_000 }]).map((found) => found.uuid)).toEqual(['late-clock', 'new']);
  });

  it.each<[string, [string, number][], boolean]>([
    ['the same lines in another order', [['b', 1], ['a', 2]], true],
    ['another quantity', [['a', 1], ['b', 1]], false],
    ['a line more', [['a', 2], ['b', 1], ['c', 1]], false],
  ])('an order with %s is the one sent: %p', (_case, lines, found) => {
    const resolution = resolveOrder([sent], [{ order: order('x', at(5)), content: content(lines) }], SENT_AT);
    expect(resolution.kind).toBe(found ? 'found' : 'notFound');
  });

  it('two orders of the same lines made between the sending and its answer are twins; an earlier one is not', () => {
    const read = [
      { order: order('twin-2', at(3)), content: content([['a', 2], ['b', 1]]) },
      { order: order('twin-1', at(2)), content: content([['b', 1], ['a', 2]]) },
      { order: order('other', at(2)), content: content([['a', 1]]) },
      { order: order('before', at(-300)), content: content([['a', 2], ['b', 1]]) },
    ];
    expect(ordersMadeBy(sent, SENT_AT + 4_000, read).map((found) => found.uuid)).toEqual(['twin-2', 'twin-1']);
  });
});

describe('cards', () => {
  const clue = clueOfNewCard({ cardNumber: '4111111111111111', cardExpirationDate: '2030-12-01' });
  const saved = (uuid: string, lastDigits: string, expirationDate: string): Card => ({ uuid, lastDigits, expirationDate });

  it('knows a saved card by its last digits and the month of its expiry in UTC', () => {
    expect(clueOfSavedCard(saved('c', '1111', '2030-11-30T23:30:00-03:00'))).toEqual(clue);
    const pending: UnconfirmedOperation[] = [{ id: 'k-1', kind: 'card', store: SHOP, sentAt: SENT_AT, card: clue }];
    expect(resolveCard(pending, [saved('c-0', '1111', '2031-12-01T00:00:00Z')], SENT_AT).kind).toBe('notFound');
    expect(resolveCard(pending, [saved('c-0', '0002', '2030-12-01T00:00:00Z'), saved('c-1', '1111', '2030-12-01T00:00:00Z')], SENT_AT)).toMatchObject({ kind: 'found', record: { uuid: 'c-1' } });
  });

  it.each<[string, string | undefined, string[]]>([
    ['the answered one', 'c-3', ['c-2']],
    ['the first, when the answer named none', undefined, ['c-3']],
  ])('keeps %s of the cards one addition saved twice, and never one saved before', (_case, kept, twins) => {
    const before = [saved('c-1', '1111', '2030-12-01T00:00:00Z')];
    const after = [...before, saved('c-2', '1111', '2030-12-01T00:00:00Z'), saved('c-3', '1111', '2030-12-01T00:00:00Z'), saved('c-4', '0002', '2030-12-01T00:00:00Z')];
    expect(twinCards(before, after, clue, kept).map((card) => card.uuid)).toEqual(twins);
  });
});

it('notes a settled purchase once', () => {
  const journal: AccountJournal = { account: 'a', entries: [], settled: [] };
  expect(withSettled(withSettled(journal, 'p-1', 1), 'p-1', 2).settled).toEqual([{ recordId: 'p-1', at: 1 }]);
});
