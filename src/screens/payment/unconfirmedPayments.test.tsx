/*
 * Drives the payment screen against a fake backend to check how payments and card additions that
 * got no answer are recovered. The payment tests put unconfirmed entries in the phone's journal
 * with `noted`, build a screen with `open`, then let `pay` choose the card, give its code and
 * finish; the card tests fill in the add-card form instead. What is checked is the requests that
 * reached the backend, the route and outcome shown, the cart and what remains in the journal. The
 * journal has to be filled before `pay`, because the screen looks for earlier payments when the
 * purchase is finished.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import { unconfirmedJournal, type UnconfirmedOperation } from '../../services/checkoutStorage';
import type { DiscountCalculation } from '../../services/records/discount';
import type { Establishment } from '../../services/records/establishment';
import type { PaymentItem } from '../../services/records/payment';
import type { Order } from '../../services/records/order';
import { seedOrder } from './orderFixture';
import { addToCartList, applyDiscounts, createAppStore, selectCartLines, type CartRecord } from '../../store';
import { cartLine } from '../../testing/cartLines';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { EstablishmentPaymentScreen } from './EstablishmentPaymentScreen';
import { knownStores, storePairOf } from '../../services/knownStores';
import { inventoryRead } from '../../testing/backendCache';

// Journal entry ids and new attempt ids come from `secureRandomUuid`, so paying needs a working
// random source under Jest; the web implementation provides it.
jest.mock('../../platform/secureRandom', () => jest.requireActual('../../platform/secureRandom.web'));
// The tests find buttons and fields by their English texts, and one expects `R$ 2.00` with a
// decimal point, so the device language is fixed.
jest.mock('../../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

// Payments whose outcome was not known, as the payment screen meets them again: in the same run or
// after a restart (the journal is on the phone), with the cart as it is now.

const SHOP: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 11, brand: 'Corner Fridge', local: 'Lobby' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const ANA = { firstName: 'Ana', email: 'ana@example.com' };
/**
 * Must equal the key the screen derives from `ANA`; under any other key the screen would read a
 * different journal and miss the entries noted here.
 */
const ACCOUNT = 'email:ana@example.com';
/**
 * Ends in 1111 like the card added in the last tests, so only the expiry, 2029-05 against 2030-12,
 * tells the two apart.
 */
const SAVED = { uuid: 'card-1', holderName: 'ANA SOUZA', lastDigits: '1111', expirationDate: '2029-05-01T00:00:00.000Z' };
/**
 * Two at 3.50 make 7.00, the same lines and the same 700 cents that `earlierWater` records.
 */
const WATER = cartLine(SHOP, { id: 1, description: 'Water', quantity: 2, price: 3.5 });
const CHOCOLATE = cartLine(SHOP, { id: 9, description: 'Chocolate', quantity: 1, price: 10.99 });

/**
 * A discount answer that takes nothing off: for the water, 2 x 3.50 gives 7.00 both as
 * `totalPrice` and as `discountedPrice`.
 */
const answerFor = (lines: CartRecord[]): DiscountCalculation => ({
  products: lines.map((line) => ({ productId: line.id, quantity: line.quantity, priceUnit: line.price, totalPrice: line.price * line.quantity, discountPrice: 0, discountedPrice: line.price * line.quantity })),
  usedDiscountProducts: [],
});

/** The water payment sent 30 s ago whose outcome is unknown: two waters, R$ 7.00. */
const earlierWater = (sentAgoMs = 30_000): UnconfirmedOperation => ({
  id: 'entry-1',
  kind: 'purchase',
  store: { pointOfSaleLocalId: 11, tenantId: 'tenant-1' },
  sentAt: Date.now() - sentAgoMs,
  cartUuid: 'cart-1',
  lines: [{ productId: 1, quantity: 2 }],
  amountCents: 700,
});

/**
 * `totalPrice` is in currency units, not cents, so 7 here corresponds to 700 in the journal. The
 * default age of 20 s places the purchase after `earlierWater`, sent 30 s ago, so it can be what
 * that payment made.
 */
const purchaseOf = (uuid: string, totalPrice: number, agoMs = 20_000) => ({ uuid, totalPrice, dateCreated: new Date(Date.now() - agoMs).toISOString(), currency: 'BRL', pointOfSale: SHOP });

let backend: FakeBackend;

// A new fake backend for each test keeps request counts and handlers from leaking into the next.
// The saved card is listed by default; tests that need another list register their own handler.
beforeEach(async () => {
  backend = installFakeHttp();
  backend.on('GET', '/cards', { body: { items: [SAVED], paymentProcessor: 'Cielo' } });
  // Signs the customer in. The value is distinctive so that a test can check it never ends up in
  // the journal.
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

/**
 * Replaces the journal's entries and keeps its other fields, such as the settled purchases.
 */
const noted = (...entries: UnconfirmedOperation[]) => unconfirmedJournal.update(ACCOUNT, (journal) => ({ ...journal, entries }));

/** The payment screen of a run whose purchase cart holds these lines. */
type Paid = { cartType: 0; discounts: DiscountCalculation } | { order: Order; items: PaymentItem[] };

/**
 * Creates a new app store on each call, so nothing in memory survives from before: only what is on
 * the phone links the screen to an earlier payment, as after a restart. Without a second argument
 * it pays the cart, with no discounts.
 */
function open(lines: CartRecord[], paid: Paid = { cartType: 0, discounts: answerFor(lines) }) {
  const store = createAppStore();
  // The purchase takes its currency name from the store's inventory, so that is put in place as if
  // already read.
  store.dispatch(inventoryRead({ items: [], groups: [], country: 'BR', tenantId: SHOP.tenantId, pointOfSaleLocalId: SHOP.pointOfSaleLocalId }));
  for (const line of lines) store.dispatch(addToCartList(line));
  // An order is seeded with its own items; a cart needs a discount calculation for its lines
  // instead.
  if ('order' in paid) seedOrder(store, paid.order, paid.items);
  else store.dispatch(applyDiscounts(SHOP, paid.discounts));
  // The routes below give the screen somewhere to go back to, which it does when the card list
  // fails.
  return renderScreen(<EstablishmentPaymentScreen />, {
    routeName: 'EstablishmentPayment',
    params: 'order' in paid ? { ...storePairOf(SHOP), orderId: paid.order.uuid } : { ...storePairOf(SHOP), cartType: 0 },
    below: [{ name: 'EstablishmentList' }, { name: 'EstablishmentCart', params: { ...storePairOf(SHOP), cartType: 0 } }],
    store,
    context: { loggedUser: ANA },
  });
}

/**
 * The order matters: choosing the card opens the code dialog, and finishing without a confirmed
 * code would only raise an alert when the amount needs a card.
 */
async function pay() {
  fireEvent.press(await screen.findByRole('radio', { name: /\*{4} 1111/ }));
  const dialog = await screen.findByTestId('security-code-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('CVC'), '123');
  fireEvent.press(within(dialog).getByText('CONFIRM'));
  fireEvent.press(screen.getByText('FINISH PURCHASE'));
}

/**
 * Reads the outcome from the current route's params, so it is meaningful only once the route is
 * `StatusFeedback`; the tests wait for that first.
 */
const outcome = (rendered: ReturnType<typeof open>) => (rendered.currentRoute()?.params as { outcome: { kind: string; amountCents?: number; receipt?: unknown } }).outcome;

describe('a cart paid again while an earlier payment is unconfirmed', () => {
  // The cart is now worth 7.00 + 10.99 = 17.99, but the look before sending finds the 7.00
  // purchase, so the attempt ends there.
  it('after a restart, with a chocolate added: the water found paid shows with its own amount and leaves the cart; nothing is sent', async () => {
    await noted(earlierWater());
    backend.on('GET', '/purchases', { body: { items: [purchaseOf('p-water', 7)], totalPages: 1 } });
    const rendered = open([WATER, CHOCOLATE]);
    await pay();

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    // The 700 comes from the found purchase's `totalPrice` of 7, not from the 17.99 the cart now
    // amounts to.
    expect(outcome(rendered)).toMatchObject({ kind: 'paid', amountCents: 700, receipt: { purchaseUuid: 'p-water' } });
    expect(backend.requestsTo('POST', '/purchases')).toHaveLength(0);
    // Only the lines noted with the earlier payment, two of product 1, are taken off; the
    // chocolate is still to be paid.
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toEqual([CHOCOLATE]);
    const journal = await unconfirmedJournal.read(ACCOUNT);
    expect(journal.entries).toEqual([]);
    // Settling removes the entry and keeps the purchase's id among the settled ones.
    expect(journal.settled.map((record) => record.recordId)).toEqual(['p-water']);
  });

  it('not found: notes the new payment on the phone before sending it, under the earlier attempt id, and never its card data', async () => {
    await noted(earlierWater());
    backend.on('GET', '/purchases', { body: { items: [], totalPages: 1 } });
    let journalWhenSent = '';
    // Reads the raw storage while the request is being answered, which proves the entry was
    // written before the payment left the phone.
    backend.on('POST', '/purchases', async () => {
      journalWhenSent = (await keyValueStorage.getItem('unconfirmedOperations')) ?? '';
      return { body: { status: 'Ok', uuid: 'p-2' } };
    });
    const rendered = open([WATER]);
    await pay();

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect((backend.requestsTo('POST', '/purchases')[0].body as { cartUuid: string }).cartUuid).toBe('cart-1');
    const sent = JSON.parse(journalWhenSent) as { entries: UnconfirmedOperation[] }[];
    // Both entries share the attempt id `cart-1`, so the backend can charge just one of them. The
    // seeded entry has no card; the new one carries the last digits and the expiry cut to year and
    // month, from 2029-05-01 to `2029-05`.
    expect(sent[0].entries.map((entry) => [entry.cartUuid, entry.amountCents, entry.card])).toEqual([
      ['cart-1', 700, undefined],
      ['cart-1', 700, { lastDigits: '1111', expiry: '2029-05' }],
    ]);
    // Nothing but what recognises the payment: no security code, token or card text.
    expect(new Set(sent[0].entries.flatMap((entry) => Object.keys(entry)))).toEqual(new Set(['id', 'kind', 'store', 'sentAt', 'cartUuid', 'lines', 'amountCents', 'card']));
    expect(journalWhenSent).not.toContain('session-1');
    // The same lines and amount as the earlier one: what was charged needs no reading.
    expect(outcome(rendered)).toMatchObject({ kind: 'paid', amountCents: 700 });
    // The single reading is the look before sending. Whichever of the two attempts was charged,
    // the amount is 700, so no second one follows the answer.
    expect(backend.requestsTo('GET', '/purchases')).toHaveLength(1);
    // One paid answer clears both entries, since they stand for the same attempt.
    expect((await unconfirmedJournal.read(ACCOUNT)).entries).toEqual([]);
  });

  it("a coupon applied since: the backend answers with the earlier charge of R$ 7.00, and that is what is named", async () => {
    await noted(earlierWater());
    backend.on('PUT', '/discounts/code/:code', { body: { discountId: 'coupon-fix5', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 0 } });
    // Looked for before sending: not there yet. After the answer: the earlier attempt's charge.
    const pages: FakeAnswer[] = [{ body: { items: [], totalPages: 1 } }, { body: { items: [purchaseOf('p-water', 7, 1000)], totalPages: 1 } }];
    // The first reading gets the empty page and the second the page with the purchase; a third
    // would get a 500 instead of repeating an answer.
    backend.on('GET', '/purchases', () => pages.shift() ?? { status: 500 });
    backend.on('POST', '/purchases', { body: { status: 'Ok', uuid: 'p-water' } });
    const rendered = open([WATER]);
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'FIX5');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));
    // 7.00 less the fixed coupon of 5.00. Waiting for it ensures the coupon is in effect before
    // paying.
    expect(await screen.findByText('R$ 2.00')).toBeTruthy();
    await pay();

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    // The request asks for 2.00 under the earlier id, yet the answer names `p-water`, charged
    // 7.00. Showing the requested amount would therefore tell the customer the wrong figure.
    expect(backend.requestsTo('POST', '/purchases')[0].body).toMatchObject({ paymentAmount: 2, cartUuid: 'cart-1' });
    expect(outcome(rendered)).toMatchObject({ kind: 'paid', amountCents: 700 });
    // The earlier entry's two waters are all the cart holds, so it ends up empty.
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toEqual([]);
  });

  it('the purchases cannot be read: nothing is sent, and trying again reads them again', async () => {
    await noted(earlierWater());
    // An answer without a body does not count as an empty list: taking it for one would send a
    // payment that may already have been made.
    backend.on('GET', '/purchases', { status: 200 });
    const rendered = open([WATER]);
    await pay();

    expect(await screen.findByText('Payment not checked')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/purchases')).toHaveLength(0);
    backend.on('GET', '/purchases', { body: { items: [purchaseOf('p-water', 7)], totalPages: 1 } });
    // Trying again runs the whole sending again with the card and code still selected, starting
    // with a new look at the purchases.
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect(backend.requestsTo('GET', '/purchases')).toHaveLength(2);
    expect(backend.requestsTo('POST', '/purchases')).toHaveLength(0);
  });

  it('an earlier payment sent long ago and not among the purchases never arrived: a new attempt goes', async () => {
    // Six minutes old instead of 30 s: with the same empty purchase list, the 30 s entry above
    // still lends its attempt id, while this one no longer does.
    await noted(earlierWater(6 * 60_000));
    backend.on('GET', '/purchases', { body: { items: [], totalPages: 1 } });
    backend.on('POST', '/purchases', { body: { status: 'Ok', uuid: 'p-2' } });
    const rendered = open([WATER]);
    await pay();

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect((backend.requestsTo('POST', '/purchases')[0].body as { cartUuid: string }).cartUuid).not.toBe('cart-1');
  });
});

describe('an order paid again after an unconfirmed payment of it', () => {
  // 2 x 3.50 gives the order's total of 7, which is the 700 cents noted for its earlier payment.
  const LINES: PaymentItem[] = [{ productId: 'p-1', quantity: 2, pricePerUnit: 3.5, taxPerUnit: 0, OrderId: 'order-5' }];
  const ORDER = { uuid: 'order-5', status: 'Available', totalPrice: 7, pointOfSale: SHOP };

  it('reads the order first, after a restart too: paid, it shows as paid and nothing is sent', async () => {
    await noted({ id: 'entry-2', kind: 'orderPayment', store: { pointOfSaleLocalId: 11, tenantId: 'tenant-1' }, sentAt: Date.now() - 30_000, orderId: 'order-5', amountCents: 700 });
    // An order is recognised by its own details, through `paid`, and not by searching the
    // account's purchases.
    backend.on('GET', '/orders/:uuid', { body: { items: [{ product: { id: 'p-1' }, quantity: 2, price: 3.5 }], paid: true } });
    const rendered = open([], { order: ORDER, items: LINES });
    await pay();

    // A paid order leads to its own screen rather than to the outcome screen a cart payment ends
    // on.
    await waitFor(() => expect(rendered.currentRouteName()).toBe('OrderDetails'));
    expect(backend.requestsTo('POST', '/purchases')).toHaveLength(0);
    expect((await unconfirmedJournal.read(ACCOUNT)).entries).toEqual([]);
  });
});

describe('a card added again', () => {
  // Same holder and last digits as `SAVED`, with another expiry. It has no uuid because the
  // backend assigns it; the tests add one where the card is listed.
  const NEW_CARD = { holderName: 'ANA SOUZA', lastDigits: '1111', expirationDate: '2030-12-01T00:00:00.000Z' };

  // Expects the form to be open already. `1230` is read as month 12 of year 30, matching the
  // expiry 2030-12 of `NEW_CARD`.
  async function addCard() {
    fireEvent.changeText(screen.getByLabelText('Card number'), '4111111111111111');
    fireEvent.changeText(screen.getByLabelText('Name in card'), 'ana souza');
    fireEvent.changeText(screen.getByLabelText('Expiration date'), '1230');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));
  }

  it('whose first addition got no answer is looked for in the list, found there, and not saved twice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The request goes out and gets no answer, so whether the card was saved cannot be known and
    // the addition stays in the journal.
    backend.noConnection('POST', '/cards/tokenization');
    open([WATER]);
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    await addCard();

    expect(await screen.findByText('Card not confirmed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const [entry] = (await unconfirmedJournal.read(ACCOUNT)).entries;
    // The last digits and expiry are enough to recognise the card in a later list; the full number
    // must not reach the phone's storage.
    expect(entry).toMatchObject({ kind: 'card', card: { lastDigits: '1111', expiry: '2030-12' } });
    expect(JSON.stringify(entry)).not.toContain('4111111111111111');

    // The addition arrived after all; the form still holds the card.
    backend.on('GET', '/cards', { body: { items: [SAVED, { ...NEW_CARD, uuid: 'card-new' }], paymentProcessor: 'Cielo' } });
    // Nothing is typed again: the form was kept, and this press looks in the list before sending
    // anything.
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('Your card has been successfully added')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Still the one unanswered request, so the second press sent none.
    expect(backend.requestsTo('POST', '/cards/tokenization')).toHaveLength(1);
    // The card found is also chosen for paying; `12/2030` distinguishes it from the saved card
    // with the same digits.
    expect(await screen.findByRole('radio', { name: /\*{4} 1111.*12\/2030/, checked: true })).toBeOnTheScreen();
    expect((await unconfirmedJournal.read(ACCOUNT)).entries).toEqual([]);
  });

  it('saved twice by one addition (the request sent again by the network) keeps one card and never a card saved before', async () => {
    backend.on('POST', '/cards/tokenization', { body: { uuid: 'card-new' } });
    open([WATER]);
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    // The twins differ only in uuid. The addition was answered with `card-new`, which makes
    // `card-twin` the one to remove.
    const twice = [SAVED, { ...NEW_CARD, uuid: 'card-twin' }, { ...NEW_CARD, uuid: 'card-new' }];
    // The list changes once the addition has been posted, so the card present before it can be
    // told from the two that appear after it.
    backend.on('GET', '/cards', () => ({ body: { items: backend.requestsTo('POST', '/cards/tokenization').length > 0 ? twice : [SAVED], paymentProcessor: 'Cielo' } }));
    backend.on('DELETE', '/cards/:uuid', { status: 204 });
    await addCard();

    expect(await screen.findByText('Your card has been successfully added')).toBeOnTheScreen();
    expect(backend.requestsTo('DELETE', '/cards/:uuid').map((request) => request.path)).toEqual(['/cards/card-twin']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Two cards ending in 1111 remain: the one saved earlier and `card-new`.
    expect(await screen.findAllByRole('radio', { name: /\*{4} 1111/ })).toHaveLength(2);
  });
});
