import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { openChat } from '../../platform/chat';
import { currentAlerts } from '../../platform/alerts.web';
import { secureStorage } from '../../platform/secureStorage';
import type { DiscountCalculation } from '../../services/records/discount';
import type { Establishment } from '../../services/records/establishment';
import type { PaymentItem } from '../../services/records/payment';
import { seedOrder } from './orderFixture';
import { addToCartList, applyDiscounts, createAppStore, selectStoreInventory, selectCart, selectCartLines, type AppStore, type CartRecord } from '../../store';
import { cartLine } from '../../testing/cartLines';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { chatMessage, EstablishmentPaymentScreen } from './EstablishmentPaymentScreen';
import { knownStores, storePairOf } from '../../services/knownStores';
import { inventoryRead } from '../../testing/backendCache';

jest.mock('../../platform/secureRandom', () => jest.requireActual('../../platform/secureRandom.web'));
jest.mock('../../platform/chat', () => ({ openChat: jest.fn(async () => true) }));


const SHOP: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 11, brand: 'Corner Fridge', local: 'Lobby' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const CARD_NUMBER = '4111111111111111';
const SAVED = { uuid: 'card-1', holderName: 'ANA SOUZA', lastDigits: '1111', brand: 'Visa', expirationDate: '2029-05-01T00:00:00.000Z' };
const OTHER = { uuid: 'card-2', holderName: 'ANA SOUZA', lastDigits: '0002', expirationDate: '2028-11-30T23:30:00-03:00' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The purchase cart: three waters for the price of two, and a juice.
const WATER = cartLine(SHOP, { id: 1, description: 'Water', quantity: 3, price: 10, barCode: '7891' });
const JUICE = cartLine(SHOP, { id: 2, description: 'Juice', quantity: 1, price: 4.5, barCode: '7892' });
const ANSWER: DiscountCalculation = {
  products: [
    { productId: 1, quantity: 3, priceUnit: 10, totalPrice: 30, discountPrice: 10, discountedPrice: 20, discountId: 'd-3for2' },
    { productId: 2, quantity: 1, priceUnit: 4.5, totalPrice: 4.5, discountPrice: 0, discountedPrice: 4.5 },
  ],
  usedDiscountProducts: ['d-3for2'],
};
const ORDER = { uuid: 'order-5', status: 'Available', dateCreated: '2030-01-01T10:00:00Z', pointOfSale: SHOP };

let backend: FakeBackend;

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

function storeWith(country: string | undefined, extra: Record<string, unknown>, lines: CartRecord[]): AppStore {
  const store = createAppStore();
  if (country !== 'none') {
    store.dispatch(inventoryRead({ items: [], groups: [], country, ...extra, tenantId: SHOP.tenantId, pointOfSaleLocalId: SHOP.pointOfSaleLocalId }));
  }
  for (const line of lines) store.dispatch(addToCartList(line));
  // The same water in the order cart, which no payment touches.
  store.dispatch(addToCartList({ ...WATER, cartType: 1 }));
  return store;
}

interface OpenOptions {
  /** An order's lines; without them the purchase cart is paid. */
  order?: PaymentItem[];
  /** The order's total, which its lines must charge; null: none. */
  orderTotal?: number | null;
  lines?: CartRecord[];
  answer?: DiscountCalculation;
  country?: string;
  inventory?: Record<string, unknown>;
  cards?: unknown;
  loggedUser?: { firstName?: string; email?: string; id?: string };
}

function open({ order, orderTotal = 7, lines = [WATER, JUICE], answer = ANSWER, country = 'BR', inventory = {}, cards = { items: [SAVED], paymentProcessor: 'Cielo' }, loggedUser = { firstName: 'Ana', id: 'user-ana' } }: OpenOptions = {}) {
  // null: the test sets the card list answer itself.
  if (cards !== null) backend.on('GET', '/cards', { body: cards });
  const store = storeWith(country, inventory, lines);
  // An order as its screens read it; a cart with the discount answer it went to payment with.
  if (order) seedOrder(store, { ...ORDER, totalPrice: orderTotal ?? undefined }, order);
  else store.dispatch(applyDiscounts(SHOP, answer));
  const params = order ? { ...storePairOf(SHOP), orderId: ORDER.uuid } : { ...storePairOf(SHOP), cartType: 0 as const };
  return renderScreen(<EstablishmentPaymentScreen />, {
    routeName: 'EstablishmentPayment',
    params,
    below: [{ name: 'EstablishmentList' }, { name: 'EstablishmentCart', params: { ...storePairOf(SHOP), cartType: 0 } }],
    store,
    context: { loggedUser },
  });
}

const purchaseBody = () => backend.requestsTo('POST', '/purchases')[0]?.body as Record<string, unknown> | undefined;

async function typeSecurityCode(code: string, row = /card ending 1111/) {
  fireEvent.press(await screen.findByRole('radio', { name: row }));
  const dialog = await screen.findByTestId('security-code-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('CVC'), code);
  fireEvent.press(within(dialog).getByText('CONFIRM'));
}

describe('saved cards', () => {
  it("lists the store's cards with holder, last digits and the UTC expiry", async () => {
    open({ cards: { items: [SAVED, OTHER], paymentProcessor: 'Cielo' } });

    expect(await screen.findByText('**** **** **** 1111')).toBeTruthy();
    expect(screen.getByText('05/2029')).toBeTruthy();
    // 23:30 at -03:00 is already the first of December in UTC.
    expect(screen.getByText('12/2028')).toBeTruthy();
    // Radios named by what they show, in words rather than asterisks, with the brand where it is known; none chosen yet.
    expect(screen.getAllByRole('radio', { checked: false }).map((row) => row.props.accessibilityLabel)).toEqual([
      'ANA SOUZA, Visa card ending 1111, expires 05/2029',
      'ANA SOUZA, card ending 0002, expires 12/2028',
    ]);
    expect(screen.getAllByTestId('card-brand')).toHaveLength(1);
    const [request] = backend.requestsTo('GET', '/cards');
    expect(request.query).toBe('pointOfSaleId=11');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-1');
  });

  it('asks for the code of a tapped card, refuses a short one and takes a cleaned one', async () => {
    open();

    await typeSecurityCode('12');
    expect(await screen.findByText('CVC is invalid')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('card-selected')).toBeNull();

    await typeSecurityCode('12-3');
    await waitFor(() => expect(screen.queryByTestId('security-code-dialog')).toBeNull());
    expect(screen.getByRole('radio', { name: /card ending 1111/, checked: true })).toBeTruthy();
  });

  it('closing the code dialog leaves no card selected', async () => {
    open();
    fireEvent.press(await screen.findByRole('radio', { name: /card ending 1111/ }));
    fireEvent.press(within(await screen.findByTestId('security-code-dialog')).getByLabelText('Close'));

    await waitFor(() => expect(screen.queryByTestId('security-code-dialog')).toBeNull());
    expect(screen.queryByTestId('card-selected')).toBeNull();
  });

  it('removes a card after Yes and reloads the list', async () => {
    open();
    backend.on('DELETE', '/cards/:uuid', { status: 204 });
    fireEvent.press(await screen.findByLabelText('Remove the card ending in 1111'));
    expect(currentAlerts().at(-1)?.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    backend.on('GET', '/cards', { body: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('The card was removed from your payment methods')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    const [removal] = backend.requestsTo('DELETE', '/cards/:uuid');
    expect(removal.path).toBe('/cards/card-1');
    expect(backend.header(removal, 'Yorvanta-Tenant')).toBe('tenant-1');
    await waitFor(() => expect(backend.requestsTo('GET', '/cards')).toHaveLength(2));
    expect(await screen.findByText('No saved cards for this store yet.')).toBeTruthy();
  });

  it('goes back when the card list fails, after its alert', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/cards', { status: 500, body: 'Down' });
    const rendered = open({ cards: null });

    await waitFor(() => expect(rendered.currentRouteName()).toBe('EstablishmentCart'));
    expect(currentAlerts()).toEqual([expect.objectContaining({ message: 'Down' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('PaymentService/getCardList'));
  });

  it('stays without cards when the list has no body, and finishing opens the form', async () => {
    backend.on('GET', '/cards', { status: 200 });
    const rendered = open({ cards: null });

    expect(await screen.findByText('No saved cards for this store yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    expect(await screen.findByText('NEW CARD')).toBeTruthy();
    expect(rendered.currentRouteName()).toBe('EstablishmentPayment');
    expect(currentAlerts()).toHaveLength(0);
  });

  it('tells to select a card when there are cards but none has a code', async () => {
    open();
    await screen.findByText('**** **** **** 1111');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    expect(await screen.findByText('To confirm you need to select a card above')).toBeTruthy();
    expect(backend.requestsTo('POST', '/purchases')).toHaveLength(0);
  });
});

describe('purchase', () => {
  it('pays a cart with the saved card: the request field by field, the cart emptied, the outcome shown', async () => {
    backend.on('POST', '/purchases', { body: { status: 'Ok', errorMessage: null, errorCode: null } });
    const rendered = open();

    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    const cartUuid = purchaseBody()?.cartUuid;
    expect(cartUuid).toMatch(UUID);
    expect(JSON.stringify(purchaseBody())).toBe(
      JSON.stringify({
        cardUuid: 'card-1',
        cardSecurityCode: '123',
        pointOfSaleId: 11,
        taxPrice: 0,
        totalPrice: 34.5,
        paymentAmount: 24.5,
        discountsProductIds: ['d-3for2'],
        discountCode: null,
        discountCouponId: null,
        discountCouponValue: 0,
        currency: 'BRL',
        items: [
          { productId: 1, quantity: 3, pricePerUnit: 10, discountedPrice: 20, barcode: '7891' },
          { productId: 2, quantity: 1, pricePerUnit: 4.5, discountedPrice: 4.5, barcode: '7892' },
        ],
        cartUuid,
      }),
    );
    expect(backend.header(backend.requestsTo('POST', '/purchases')[0], 'Yorvanta-Tenant')).toBe('tenant-1');
    expect(rendered.navigation.navigate).toHaveBeenCalledWith('StatusFeedback', {
      outcome: { kind: 'paid', amountCents: 2450, receipt: { sentAt: expect.any(Number), amountCents: 2450 } },
      ...storePairOf(SHOP),
    });
    // The purchase cart is emptied; the order cart stays.
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(0);
    expect(selectCartLines(rendered.store.getState(), SHOP, 1)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 'PaymentError', errorMessage: 'Card declined', errorCode: '05' }, { kind: 'refused', errorMessage: 'Card declined', errorCode: '05' }],
    ['another failure', { status: 'ProcessorUnavailable', errorMessage: 'Processor down', errorCode: '96' }, { kind: 'failed', errorMessage: 'Processor down', errorCode: '96' }],
  ])('shows %s and keeps the cart', async (_case, body, outcome) => {
    backend.on('POST', '/purchases', { body });
    const rendered = open();

    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect(rendered.navigation.navigate).toHaveBeenCalledWith('StatusFeedback', { outcome, ...storePairOf(SHOP) });
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(2);
  });

  it('stays with its state after a failed request, and a second press sends again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', '/purchases', { status: 500, body: 'Try later' });
    const rendered = open();
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    expect(await screen.findByText('Try later')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('FINISH PURCHASE'));

    await waitFor(() => expect(backend.requestsTo('POST', '/purchases')).toHaveLength(2));
    expect(rendered.currentRouteName()).toBe('EstablishmentPayment');
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).not.toContain('"123"');
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(2);
  });

  it('sends one purchase for a double press, showing the busy text meanwhile', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    backend.on('POST', '/purchases', () => new Promise((resolve) => (answer = resolve)));
    open();
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    expect(await screen.findByText('Processing payment')).toBeTruthy();
    expect(screen.queryByText('FINISH PURCHASE')).toBeNull();
    answer({ body: { status: 'PaymentError', errorMessage: 'No', errorCode: '05' } });
    await waitFor(() => expect(backend.requestsTo('POST', '/purchases')).toHaveLength(1));
  });

  it("pays an order at its lines' unit prices, with OrderId and without the cart's members", async () => {
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    const orderLines: PaymentItem[] = [
      { productId: 'p-1', quantity: 2, pricePerUnit: 3.5, barcode: '111', taxPerUnit: 0.455, OrderId: 'order-5' },
      { productId: 'p-2', quantity: 1, pricePerUnit: 1.25, barcode: '222', taxPerUnit: 0, OrderId: 'order-5' },
    ];
    const rendered = open({ order: orderLines, orderTotal: 9.16, country: 'CA' });

    expect(await screen.findByText('$ 8.25')).toBeTruthy();
    expect(screen.getByText('$ 0.91')).toBeTruthy();
    expect(within(screen.getByTestId('amount-due')).getByText('$ 9.16')).toBeTruthy();
    await typeSecurityCode('321');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect(JSON.stringify(purchaseBody())).toBe(
      JSON.stringify({
        cardUuid: 'card-1',
        cardSecurityCode: '321',
        pointOfSaleId: 11,
        taxPrice: 0.91,
        paymentAmount: 9.16,
        discountCode: null,
        discountCouponId: null,
        discountCouponValue: 0,
        currency: 'CAD',
        items: [
          { productId: 'p-1', quantity: 2, pricePerUnit: 3.5, barcode: '111' },
          { productId: 'p-2', quantity: 1, pricePerUnit: 1.25, barcode: '222' },
        ],
        OrderId: 'order-5',
      }),
    );
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(0);
  });

  it('tells the outcome the receipt of the purchase named, as plain data', async () => {
    backend.on('POST', '/purchases', { body: { status: 'Ok', uuid: 'purchase-3' } });
    const rendered = open({ inventory: { whatsAppNumber: '5511999990000' }, loggedUser: { firstName: 'Ana', email: 'ana@example.com' } });
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));
    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));

    const [, params] = rendered.navigation.navigate.mock.calls.at(-1) as [string, { outcome: { receipt: unknown } }];
    expect(params.outcome.receipt).toEqual({ purchaseUuid: 'purchase-3', sentAt: expect.any(Number), amountCents: 2450 });
    // The outcome travels as plain data: nothing is lost in a copy.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(openChat).not.toHaveBeenCalled();
  });

  it.each([
    ['en-US', 'Hello, my name is Ana. I am at  Centro of Shop and I would like to leave a comment.'],
    ['pt-BR', 'Olá, me chamo Ana. Estou na loja Centro de Shop e gostaria de deixar um comentário.'],
  ] as const)('the chat message without e-mail in %s', (tag, text) => {
    speak(tag);
    expect(chatMessage({ firstName: 'Ana' }, { tenantId: 1, pointOfSaleLocalId: 2, brand: 'Shop', local: 'Centro' })).toBe(text);
  });

  it('goes back without a store', async () => {
    const rendered = renderScreen(<EstablishmentPaymentScreen />, {
      routeName: 'EstablishmentPayment',
      params: undefined as never,
      below: [{ name: 'EstablishmentList' }],
    });

    await waitFor(() => expect(rendered.currentRouteName()).toBe('EstablishmentList'));
    expect(backend.requests).toHaveLength(0);
  });

  it('pays no cart whose lines no longer fit the discount answer it was opened with', async () => {
    open({ lines: [{ ...WATER, quantity: 4 }, JUICE] });

    expect(await screen.findByText(/The items to pay could not be read/)).toBeTruthy();
    expect(screen.queryByText('FINISH PURCHASE')).toBeNull();
  });

  it.each<[string, PaymentItem[], number | null]>([
    ['lines it cannot price', [{ productId: 1, quantity: 1, pricePerUnit: 'ten' as never, taxPerUnit: 0, OrderId: 'order-5' }], 10],
    // A line repeated in the details: the order's total counts it once.
    ['lines that charge more than the order total', [0, 1].map(() => ({ productId: 'p-1', quantity: 2, pricePerUnit: 3.5, taxPerUnit: 0, OrderId: 'order-5' })), 7],
    ["an order's lines with the tax of a store outside Brazil left out of its total", [{ productId: 'p-1', quantity: 2, pricePerUnit: 3.5, taxPerUnit: 0.455, OrderId: 'order-5' }], 7],
    ['an order without a total', [{ productId: 'p-1', quantity: 2, pricePerUnit: 3.5, taxPerUnit: 0, OrderId: 'order-5' }], null],
  ])('refuses %s', async (_case, order, orderTotal) => {
    open({ order, orderTotal, country: 'CA' });

    expect(await screen.findByText(/The items to pay could not be read/)).toBeTruthy();
    expect(screen.queryByText('FINISH PURCHASE')).toBeNull();
  });
});

describe('a payment whose outcome is unknown', () => {
  const UNCONFIRMED = { kind: 'unconfirmed' };

  async function payOnce(rendered: ReturnType<typeof open>) {
    fireEvent.press(await screen.findByText('FINISH PURCHASE'));
    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    act(() => rendered.navigationRef.current?.goBack());
  }

  it.each<[string, (backend: FakeBackend) => void]>([
    ['no answer', (fake) => fake.noConnection('POST', '/purchases')],
    ['an answer without body', (fake) => fake.on('POST', '/purchases', { status: 200 })],
  ])('after %s says it could not be confirmed, keeps the cart, and pays again under the same attempt', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer(backend);
    // The purchases read before paying again hold none of it.
    backend.on('GET', '/purchases', { body: { items: [], totalPages: 1 } });
    const rendered = open();
    await typeSecurityCode('123');
    await payOnce(rendered);

    expect(rendered.navigation.navigate).toHaveBeenCalledWith('StatusFeedback', { outcome: UNCONFIRMED, ...storePairOf(SHOP) });
    expect(currentAlerts()).toHaveLength(0);
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(2);

    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    await payOnce(rendered);
    const [first, second] = backend.requestsTo('POST', '/purchases').map((request) => (request.body as { cartUuid: string }).cartUuid);
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
    expect(backend.requestsTo('GET', '/purchases')).toHaveLength(1);
    expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(0);
  });

  it('a refusal ends the attempt: the next payment is a new one', async () => {
    backend.on('POST', '/purchases', { body: { status: 'PaymentError', errorMessage: 'Card declined', errorCode: '05' } });
    const rendered = open();
    await typeSecurityCode('123');
    await payOnce(rendered);
    expect(selectCart(rendered.store.getState(), SHOP, 0)?.cartUuid).toBeUndefined();

    await payOnce(rendered);
    const [first, second] = backend.requestsTo('POST', '/purchases').map((request) => (request.body as { cartUuid: string }).cartUuid);
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
  });

  describe('of an order', () => {
    const LINES: PaymentItem[] = [{ productId: 'p-1', quantity: 2, pricePerUnit: 3.5, barcode: '111', taxPerUnit: 0, OrderId: 'order-5' }];
    const DETAILS = { items: [{ product: { id: 'p-1', description: 'Coffee' }, quantity: 2, price: 3.5 }] };

    it.each<[string, (backend: FakeBackend) => void]>([
      ['no answer came', (fake) => fake.noConnection('POST', '/purchases')],
      ['it was refused as paid already', (fake) => fake.on('POST', '/purchases', { status: 400, body: { errors: { OrderId: ['This order has already been paid.'] } } })],
    ])('reads the order again when %s, and shows it paid once it is', async (_case, answer) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      answer(backend);
      backend.on('GET', '/orders/:uuid', { body: { ...DETAILS, paid: true } });
      const rendered = open({ order: LINES });
      await typeSecurityCode('123');
      fireEvent.press(screen.getByText('FINISH PURCHASE'));

      await waitFor(() => expect(rendered.navigation.navigate).toHaveBeenCalledWith('OrderDetails', { orderId: 'order-5' }));
      expect(backend.requestsTo('GET', '/orders/:uuid')[0].path).toBe('/orders/order-5');
      expect(currentAlerts()).toHaveLength(0);
      // As after a paid answer: the store's purchase cart is emptied.
      expect(selectCartLines(rendered.store.getState(), SHOP, 0)).toHaveLength(0);
    });

    it('tells of the refusal when the order is not paid, and of an unknown outcome as such', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      backend.on('POST', '/purchases', { status: 400, body: 'The order is not ready' });
      backend.on('GET', '/orders/:uuid', { body: { ...DETAILS, paid: false } });
      const rendered = open({ order: LINES });
      await typeSecurityCode('123');
      fireEvent.press(screen.getByText('FINISH PURCHASE'));
      expect(await screen.findByText('The order is not ready')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));

      backend.noConnection('POST', '/purchases');
      fireEvent.press(screen.getByText('FINISH PURCHASE'));
      await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
      expect(rendered.navigation.navigate).toHaveBeenLastCalledWith('StatusFeedback', { outcome: UNCONFIRMED, ...storePairOf(SHOP) });
      expect(backend.requestsTo('GET', '/orders/:uuid')).toHaveLength(2);
    });
  });
});

describe('totals and coupons', () => {
  it.each([
    ['en-US', 'What you are paying for', ['Water, 3 unit(s), R$ 30.00', 'Juice, 1 unit(s), R$ 4.50'], 'Automatic discounts', 'R$ -10.00', 'R$ 24.50'],
    ['pt-BR', 'O que você está pagando', ['Water, 3 unidade(s), R$ 30,00', 'Juice, 1 unidade(s), R$ 4,50'], 'Descontos automáticos', 'R$ -10,00', 'R$ 24,50'],
  ] as const)('lists what a cart pays for in %s, and what its automatic discounts took, above the total', async (tag, heading, rows, discount, taken, due) => {
    speak(tag);
    open();
    const lines = await screen.findByTestId('charged-lines');

    expect(within(lines).getByRole('header', { name: heading })).toBeTruthy();
    expect(within(lines).getAllByLabelText(/\(s\)/).map((row) => row.props.accessibilityLabel.replace(/\u00A0/g, ' '))).toEqual(rows);
    expect(within(within(lines).getByTestId('automatic-discounts')).getByText(discount)).toBeTruthy();
    expect(within(lines).getByText(taken)).toBeTruthy();
    expect(screen.getByTestId('amount-due')).toHaveTextContent(due);
  });

  it("lists an order's lines by name, with no discount row", async () => {
    open({
      order: [
        { productId: 'p-1', quantity: 2, pricePerUnit: 3.5, taxPerUnit: 0, OrderId: 'order-5', description: 'Bread' },
        { productId: 'p-2', quantity: 1, pricePerUnit: 1.25, taxPerUnit: 0, OrderId: 'order-5', description: 'Milk' },
      ],
      orderTotal: 8.25,
    });
    const lines = await screen.findByTestId('charged-lines');

    expect(within(lines).getAllByLabelText(/\(s\)/).map((row) => row.props.accessibilityLabel.replace(/\u00A0/g, ' '))).toEqual(['Bread, 2 unit(s), R$ 7.00', 'Milk, 1 unit(s), R$ 1.25']);
    expect(within(lines).queryByTestId('automatic-discounts')).toBeNull();
  });

  it('shows Subtotal and HST in Canada, even at 0, and neither in Brazil', async () => {
    open({ country: 'CA' });
    expect(await screen.findByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('HST')).toBeTruthy();
    expect(screen.getByText('$ 0.00')).toBeTruthy();
    screen.unmount();

    open({ country: 'BR' });
    await screen.findByText('**** **** **** 1111');
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText('HST')).toBeNull();
  });

  it("loads the store's inventory when it is not there yet, then charges its HST in its currency", async () => {
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    const held: (() => void)[] = [];
    backend.on('GET', '/pointOfSale/:id/inventory', () => new Promise((resolve) => held.push(() => resolve({ body: { items: [], groups: [], country: 'CA' } }))));
    const taxed = { ...JUICE, taxInfo: { code: 'hst', totalValue: 0.59 } };
    const rendered = open({ country: 'none', lines: [WATER, taxed] });

    expect(await screen.findByTestId('screen-loader')).toBeTruthy();
    expect(screen.queryByText('FINISH PURCHASE')).toBeNull();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(backend.requestsTo('GET', '/pointOfSale/:id/inventory')[0].path).toBe('/pointOfSale/11/inventory');
    await act(async () => held[0]());

    expect(within(await screen.findByTestId('amount-due')).getByText('$ 25.09')).toBeTruthy();
    expect(screen.getByText('HST')).toBeTruthy();
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));
    await waitFor(() => expect(purchaseBody()).toMatchObject({ currency: 'CAD', taxPrice: 0.59, totalPrice: 35.09, paymentAmount: 25.09 }));
    // Loaded into the run's cache, as the catalogue does.
    expect(selectStoreInventory(rendered.store.getState(), SHOP)).toMatchObject({ country: 'CA' });
  });

  it('offers to try again when the inventory does not load, and pays nothing meanwhile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/pointOfSale/:id/inventory', { status: 503, body: 'Store busy' });
    open({ country: 'none' });

    expect(await screen.findByText("The store's details could not be loaded.")).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('FINISH PURCHASE')).toBeNull();
    backend.on('GET', '/pointOfSale/:id/inventory', { body: { items: [], groups: [], country: 'BR' } });
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));

    expect(within(await screen.findByTestId('amount-due')).getByText('R$ 24.50')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('getEstablishmentInventory'));
  });

  it('applies a fixed coupon: struck total, then the amount due, and the coupon sent', async () => {
    backend.on('PUT', '/discounts/code/:code', { body: { discountId: 'coupon-fix5', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 0 } });
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'FIX5');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));

    expect(await screen.findByTestId('total-before-coupon')).toHaveTextContent('R$ 24.50');
    expect(screen.getByTestId('total-before-coupon')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 19.50');
    expect(currentAlerts()).toHaveLength(0);
    const [check] = backend.requestsTo('PUT', '/discounts/code/:code');
    expect([check.path, check.body, backend.header(check, 'Yorvanta-Tenant')]).toEqual(['/discounts/code/FIX5', { posId: 11 }, 'tenant-1']);

    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));
    await waitFor(() =>
      expect(purchaseBody()).toMatchObject({ paymentAmount: 19.5, discountCode: 'FIX5', discountCouponId: 'coupon-fix5', discountCouponValue: 5 }),
    );
  });

  it('a 100 % coupon needs no card: the purchase goes without one', async () => {
    backend.on('PUT', '/discounts/code/:code', { body: { discountId: 'c-all', isValid: true, discountType: 'Percentage', discountValue: 100, discountMinThreshold: 0 } });
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'ALL');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));
    await waitFor(() => expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 0.00'));
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(purchaseBody()).toMatchObject({ cardUuid: null, cardSecurityCode: null, paymentAmount: 0, discountCouponValue: 24.5 }));
  });

  it.each([
    ['below its threshold', { discountId: 'c-big', isValid: true, discountType: 'Fixed', discountValue: 50, discountMinThreshold: 200 }, 'Discount minimum valaue not reached'],
    ['no longer valid', { discountId: 'c-old', isValid: false, discountType: 'Percentage', discountValue: 20, discountMinThreshold: 0 }, 'Coupon is not valid anymore'],
    ['of an unknown kind', { discountId: 'c-odd', isValid: true, discountType: 'Gift', discountValue: 20, discountMinThreshold: 0 }, 'Coupon is not valid anymore'],
    ['without a kind', { discountId: 'c-none', isValid: true, discountValue: 20 }, 'Coupon is not valid anymore'],
  ])('a coupon %s says why and leaves the amount, still naming the coupon', async (_case, body, message) => {
    backend.on('PUT', '/discounts/code/:code', { body });
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'CODE');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Discount not applied')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('total-before-coupon')).toBeNull();
    expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 24.50');

    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));
    await waitFor(() => expect(purchaseBody()).toMatchObject({ paymentAmount: 24.5, discountCouponId: body.discountId, discountCouponValue: 0 }));
  });

  it('after a coupon took effect and a later check fails, shows the amount twice, the first struck', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('PUT', '/discounts/code/:code', { body: { discountId: 'c', isValid: true, discountType: 'Percentage', discountValue: 10, discountMinThreshold: 0 } });
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), '10%OFF');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));
    await waitFor(() => expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 22.05'));
    expect(backend.requestsTo('PUT', '/discounts/code/:code')[0].path).toBe('/discounts/code/10%25OFF');

    backend.on('PUT', '/discounts/code/:code', { status: 404, body: 'Unknown coupon' });
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));
    expect(await screen.findByText('Unknown coupon')).toBeTruthy();

    expect(screen.getByTestId('total-before-coupon')).toHaveTextContent('R$ 24.50');
    expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 24.50');
    expect(warn).toHaveBeenCalled();
  });

  it('takes the coupon off when the field is edited, until it is applied again; the text is still sent', async () => {
    backend.on('PUT', '/discounts/code/:code', { body: { discountId: 'coupon-fix5', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 0 } });
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'FIX5');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));
    await waitFor(() => expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 19.50'));

    fireEvent.changeText(screen.getByLabelText('Discount coupon'), 'BIG50');
    expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 24.50');
    expect(screen.queryByTestId('total-before-coupon')).toBeNull();
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(purchaseBody()).toMatchObject({ paymentAmount: 24.5, discountCode: 'BIG50', discountCouponId: null, discountCouponValue: 0 }));
  });

  it('refuses a code holding half a character with the coupon message, sending nothing', async () => {
    open();
    fireEvent.changeText(await screen.findByLabelText('Discount coupon'), 'AB\uD83D');
    fireEvent.press(screen.getByText('APPLY DISCOUNT'));

    expect(await screen.findByText('This code cannot be a coupon: please check what was typed.')).toBeTruthy();
    expect(screen.getByText('Discount not applied')).toBeTruthy();
    expect(backend.requestsTo('PUT', '/discounts/code/:code')).toHaveLength(0);
  });

  it('sends a coupon typed but never applied, and no check for an empty field', async () => {
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    open();
    fireEvent.press(await screen.findByText('APPLY DISCOUNT'));
    expect(backend.requestsTo('PUT', '/discounts/code/:code')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Discount coupon'), 'LATER');
    await typeSecurityCode('123');
    fireEvent.press(screen.getByText('FINISH PURCHASE'));

    await waitFor(() => expect(purchaseBody()).toMatchObject({ discountCode: 'LATER', discountCouponId: null, discountCouponValue: 0 }));
  });
});

describe('adding a card', () => {
  const keyPair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey = keyPair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

  async function fillForm(number = CARD_NUMBER, name = 'ana souza', expiry = '1230', cvc = '123') {
    fireEvent.changeText(screen.getByLabelText('Card number'), number);
    fireEvent.changeText(screen.getByLabelText('Name in card'), name);
    fireEvent.changeText(screen.getByLabelText('Expiration date'), expiry);
    fireEvent(screen.getByLabelText('CVC'), 'focus');
    fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
  }

  it('a tokenising store: the plain card, selected with its code after saving, then paid without a dialog', async () => {
    backend.on('POST', '/cards/tokenization', { body: { uuid: 'card-new', holderName: 'ANA SOUZA', lastDigits: '1111' } });
    backend.on('POST', '/purchases', { body: { status: 'Ok' } });
    const rendered = open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    expect(currentAlerts()).toHaveLength(0);

    await fillForm();
    expect(screen.getByTestId('card-picture-back')).toBeTruthy();
    expect(screen.getByTestId('card-picture-cvc')).toHaveTextContent('123');
    backend.on('GET', '/cards', { body: { items: [{ ...SAVED, uuid: 'card-new' }], paymentProcessor: 'Cielo' } });
    fireEvent(screen.getByLabelText('CVC'), 'submitEditing');

    expect(await screen.findByText('Your card has been successfully added')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(JSON.stringify(backend.requestsTo('POST', '/cards/tokenization')[0].body)).toBe(
      JSON.stringify({ securityCode: '123', pointOfSaleId: 11, cardNumber: CARD_NUMBER, cardHolder: 'ANA SOUZA', cardBrand: 'Visa', cardExpirationDate: '2030-12-01' }),
    );
    expect(await screen.findByRole('radio', { name: /card ending 1111/, checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('FINISH PURCHASE'));
    await waitFor(() => expect(rendered.currentRouteName()).toBe('StatusFeedback'));
    expect(purchaseBody()).toMatchObject({ cardUuid: 'card-new', cardSecurityCode: '123' });
    // Nothing of the card travels in the navigation.
    expect(JSON.stringify(rendered.navigation.navigate.mock.calls)).not.toMatch(/4111111111111111|"123"|ANA SOUZA/);
  });

  it('an encrypting store: the verification alert first, then the card with its encrypted text, which decrypts to the payload', async () => {
    backend.on('POST', '/cards', { body: { uuid: 'card-new' } });
    open({ cards: { items: [], paymentProcessor: 'PagSeguro', additionalInformation: publicKey } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    expect(await screen.findByText('Charge verification')).toBeTruthy();
    expect(screen.queryByText('NEW CARD')).toBeNull();
    fireEvent.press(screen.getByText('OK'));

    await fillForm('5555 5555 5555 4444', 'joão conceição', '05/27', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('Your card has been successfully added')).toBeTruthy();
    const body = backend.requestsTo('POST', '/cards')[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['securityCode', 'pointOfSaleId', 'cardNumber', 'cardHolder', 'cardBrand', 'cardExpirationDate', 'encryptedCard']);
    expect(body).toMatchObject({ cardNumber: '5555555555554444', cardHolder: 'JOÃO CONCEIÇÃO', cardBrand: 'Master', cardExpirationDate: '2027-05-01' });
    const block = privateDecrypt({ key: keyPair.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(body.encryptedCard, 'base64'));
    const payload = block.subarray(block.indexOf(0, 2) + 1).toString('utf8');
    expect(payload).toMatch(/^5555555555554444;1234;05;2027;JOÃO CONCEIÇÃO;\d{13}$/);
  });

  it('an encrypting store without a usable key: the Error alert, then the card goes without encrypted text', async () => {
    backend.on('POST', '/cards', { body: { uuid: 'card-new' } });
    open({ cards: { items: [], paymentProcessor: 'PagSeguro', additionalInformation: 'not a key' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    fireEvent.press(await screen.findByText('OK'));
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('Could not encrypt card data')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await waitFor(() => expect(backend.requestsTo('POST', '/cards')).toHaveLength(1));
    expect(backend.requestsTo('POST', '/cards')[0].body).not.toHaveProperty('encryptedCard');
  });

  /** A paste as the phone and the browser make it: the input takes no more than its longest text. */
  function paste(label: string, text: string) {
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, text.slice(0, (input.props as { maxLength?: number }).maxLength ?? text.length));
  }

  it.each([
    ['blanks', '4111 1111 1111 1111', '12/2030'],
    ['dashes', '4111-1111-1111-1111', '122030'],
  ])('a number pasted with %s and an expiry with its four-digit year keep every digit', async (_case, number, expiry) => {
    backend.on('POST', '/cards/tokenization', { body: { uuid: 'card-new' } });
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    paste('Card number', number);
    paste('Name in card', 'Ana Souza');
    paste('Expiration date', expiry);
    paste('CVC', '123');

    expect(screen.getByLabelText('Card number').props.value).toBe(CARD_NUMBER);
    expect(screen.getByLabelText('Expiration date').props.value).toBe('12/30');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));
    expect(await screen.findByText('Your card has been successfully added')).toBeTruthy();
    expect(backend.requestsTo('POST', '/cards/tokenization')[0].body).toMatchObject({ cardNumber: CARD_NUMBER, cardExpirationDate: '2030-12-01' });
  });

  it('an expiry typed key by key with a four-digit year reads that year; half typed, it is refused', async () => {
    const user = userEvent.setup();
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    const expiry = screen.getByLabelText('Expiration date');

    await user.type(expiry, '12/203');
    expect(expiry.props.value).toBe('12/203');
    fireEvent.changeText(screen.getByLabelText('Card number'), CARD_NUMBER);
    fireEvent.changeText(screen.getByLabelText('Name in card'), 'Ana Souza');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));
    expect(await screen.findByText('Required fields')).toBeTruthy();
    expect(currentAlerts()[0].message).toBe('Expiration date');
    fireEvent.press(screen.getByText('OK'));

    await user.type(expiry, '0');
    expect(expiry.props.value).toBe('12/30');
  });

  it('lists the missing fields in order, sends nothing and keeps what was typed', async () => {
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    fireEvent.changeText(screen.getByLabelText('Name in card'), 'joão');
    fireEvent.changeText(screen.getByLabelText('Expiration date'), '1230');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('Required fields')).toBeTruthy();
    expect(currentAlerts()[0].message).toBe('Card number\nName in card');
    expect(backend.requestsTo('POST', '/cards/tokenization')).toHaveLength(0);
    expect(screen.getByLabelText('Name in card').props.value).toBe('JOÃO');
  });

  it.each([{ items: [] }, { items: [], paymentProcessor: 'cielo' }])('a store whose processor is %j sends nothing', async (cards) => {
    open({ cards });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('No payment processor configured.')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('a refused card keeps the form and logs none of it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', '/cards/tokenization', { status: 400, body: { errors: { cardNumber: ['Invalid card number'] } } });
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    await fillForm('4111111111111112');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CARD' }));

    expect(await screen.findByText('Invalid card number')).toBeTruthy();
    expect(screen.getByLabelText('Card number').props.value).toBe('4111111111111112');
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/4111111111111112|ANA SOUZA/);
  });

  it('Cancel hides the form and keeps what was typed', async () => {
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    fireEvent.press(await screen.findByLabelText('ADD CARD'));
    fireEvent.changeText(screen.getByLabelText('Card number'), '4111');
    expect(screen.getByTestId('card-picture-number')).toHaveTextContent('4111 •••• •••• ••••');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(await screen.findByText('FINISH PURCHASE')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('ADD CARD'));
    expect(screen.getByLabelText('Card number').props.value).toBe('4111');
  });

  it('speaks Portuguese', async () => {
    speak('pt-BR');
    open({ cards: { items: [], paymentProcessor: 'Cielo' } });
    expect(await screen.findByText('FINALIZAR COMPRA')).toBeTruthy();
    expect(screen.getByText('Tem algum cupom de desconto?')).toBeTruthy();
    expect(screen.getByTestId('amount-due')).toHaveTextContent('R$ 24,50');
  });
});
