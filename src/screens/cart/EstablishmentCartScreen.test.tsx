import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { secureStorage } from '../../platform/secureStorage';
import type { DiscountedProduct } from '../../services/records/discount';
import type { Establishment } from '../../services/records/establishment';
import { addToCartList, createAppStore, removePointOfSaleOfCartList, selectAppliedDiscounts, selectCartLines, type AppStore, type CartRecord, type CartType } from '../../store';
import { cartLine } from '../../testing/cartLines';
import { installFakeHttp, type FakeAnswer, type FakeBackend, type RecordedRequest } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { openChat } from '../../platform/chat';
import { EstablishmentCartScreen } from './EstablishmentCartScreen';
import { knownStores, storePairOf } from '../../services/knownStores';
import { inventoryRead } from '../../testing/backendCache';

jest.mock('../../platform/secureRandom', () => jest.requireActual('../../platform/secureRandom.web'));
jest.mock('../../platform/chat', () => ({ openChat: jest.fn(async () => true) }));

/** The app's language and the money separators both follow the device locale. */

const SHOP: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 11, brand: 'Corner Fridge', local: 'Lobby' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const DISCOUNTS = '/Discounts/calculate/';
const ORDERS = '/orders';

function line(id: number, description: string, quantity: number, price: number, extra: Partial<CartRecord> = {}): CartRecord {
  return cartLine(SHOP, { id, description, quantity, price, ...extra });
}

const WATER = line(1, 'Water', 3, 10);
const JUICE = line(2, 'Juice', 1, 4.5);
const CHIPS = line(3, 'Chips', 2, 6);

/** What the backend answers for these lines: each at full price, except the given discounted totals. */
function calculation(lines: CartRecord[], discounted: Record<number, number> = {}, used: unknown = ['d-3for2']): FakeAnswer {
  const products: DiscountedProduct[] = lines.map((cartLine) => {
    const totalPrice = cartLine.quantity * cartLine.price;
    const discountedPrice = discounted[Number(cartLine.id)] ?? totalPrice;
    return {
      productId: cartLine.id,
      quantity: cartLine.quantity,
      priceUnit: cartLine.price,
      totalPrice,
      discountPrice: totalPrice - discountedPrice,
      discountedPrice,
      discountId: discountedPrice === totalPrice ? null : 'd-3for2',
    } as DiscountedProduct;
  });
  return { body: { products, usedDiscountProducts: used } };
}

/** Answers the calculation from the products of the request itself, at full price. */
const echoCalculation = (request: RecordedRequest): FakeAnswer => {
  const { products } = request.body as { products: { productId: number; quantity: number; priceUnit: number }[] };
  return {
    body: {
      products: products.map((p) => ({ ...p, totalPrice: p.quantity * p.priceUnit, discountPrice: 0, discountedPrice: p.quantity * p.priceUnit })),
      usedDiscountProducts: [],
    },
  };
};

let backend: FakeBackend;

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

/** A store holding the lines and, unless the country is null, the store's inventory. */
function storeWith(lines: CartRecord[], country: string | null = 'BR', whatsAppNumber?: string): AppStore {
  const store = createAppStore();
  if (country !== null) store.dispatch(inventoryRead({ items: [], groups: [], country, whatsAppNumber, pointOfSaleLocalId: SHOP.pointOfSaleLocalId, tenantId: SHOP.tenantId }));
  for (const record of lines) store.dispatch(addToCartList(record));
  return store;
}

function show(store: AppStore, cartType: CartType = 0) {
  return renderScreen(<EstablishmentCartScreen />, {
    routeName: 'EstablishmentCart',
    params: { ...storePairOf(SHOP), cartType },
    below: [{ name: 'EstablishmentDetails', params: { ...storePairOf(SHOP) } }],
    store,
    context: { loggedUser: { firstName: 'Ana', id: 'user-ana' } },
  });
}

/** Answers that wait until the test lets each one go, in any order. */
function heldAnswers() {
  const waiting: (() => void)[] = [];
  return {
    respond(answer: (request: RecordedRequest) => FakeAnswer) {
      backend.on('POST', DISCOUNTS, (request) => new Promise<FakeAnswer>((resolve) => waiting.push(() => resolve(answer(request)))));
    },
    release: async (index: number) => {
      await waitFor(() => expect(waiting[index]).toBeDefined());
      await act(async () => waiting[index]());
    },
  };
}

/** Taps a line and gives back the quantity dialog that opens for it. */
async function openDialogOf(description: string) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${description}, .*, Change quantity$`)));
  return screen.findByTestId('quantity-dialog');
}

const confirmPurchase = () => screen.getByRole('button', { name: 'CONFIRM PURCHASE' });
const lineOf = (id: number) => screen.getByTestId(`cart-line-${id}`);

describe('a purchase cart', () => {
  it('asks for the discounts of its lines and shows the 3-for-2 struck through', async () => {
    backend.on('POST', DISCOUNTS, calculation([WATER, JUICE], { 1: 20 }));
    show(storeWith([WATER, JUICE]));

    expect(await screen.findByText('Total amount with discount: R$ 20.00')).toBeOnTheScreen();
    expect(within(lineOf(1)).getByText('Water')).toBeOnTheScreen();
    expect(within(lineOf(1)).getByText('3 unit(s)')).toBeOnTheScreen();
    expect(within(lineOf(2)).getByText('Total amout: R$ 4.50')).toBeOnTheScreen();
    const total = screen.getByText('R$ 34.50');
    expect(total).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('R$ 24.50')).toBeOnTheScreen();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText('HST')).toBeNull();

    const [request] = backend.requestsTo('POST', DISCOUNTS);
    expect(request.body).toEqual({
      pointOfSaleId: 11,
      products: [
        { productId: 1, quantity: 3, priceUnit: 10 },
        { productId: 2, quantity: 1, priceUnit: 4.5 },
      ],
    });
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-1');
    expect(backend.header(request, 'Authorization')).toBe('session-1');
  });

  it('shows Subtotal, HST and Total in a Canadian store, with the tax code beside the product', async () => {
    const taxed = line(5, 'Sandwich', 2, 10, { taxInfo: { code: 'hst', totalValue: 1.3 } });
    backend.on('POST', DISCOUNTS, calculation([taxed]));
    show(storeWith([taxed], 'CA'));

    expect(await screen.findByText('Total amout: $ 20.00')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('$ 20.00')).toBeOnTheScreen();
    expect(screen.getByText('HST')).toBeOnTheScreen();
    expect(screen.getByText('$ 2.60')).toBeOnTheScreen();
    expect(screen.getByText('$ 22.60')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(lineOf(5)).getByText(' (hst)')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('names each line by what it shows, then what a tap does; no amount wraps apart from its symbol', async () => {
    const taxed = line(5, 'Sandwich', 2, 10, { taxInfo: { code: 'hst', totalValue: 1.3 } });
    backend.on('POST', DISCOUNTS, calculation([WATER, taxed], { 1: 20 }));
    show(storeWith([WATER, taxed], 'CA'));

    await screen.findByText('Total amount with discount: $ 20.00');
    expect(screen.getByRole('button', { name: 'Water, 3 unit(s), Total amount with discount: $ 20.00, Change quantity' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sandwich (hst), 2 unit(s), Total amout: $ 20.00, Change quantity' })).toBeOnTheScreen();
    const asWritten = { normalizer: (text: string) => text };
    expect(within(lineOf(1)).getByText('Total amount with discount: $\u00A020.00', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('$\u00A042.60', asWritten)).toBeOnTheScreen();
  });

  it('builds only the lines in view of a long cart, with its totals after the last', async () => {
    const many = Array.from({ length: 80 }, (_, index) => line(100 + index, `Product ${index}`, 1, 1));
    backend.on('POST', DISCOUNTS, echoCalculation);
    show(storeWith(many));

    expect(await screen.findByRole('button', { name: 'CONFIRM PURCHASE' })).toBeOnTheScreen();
    const built = screen.queryAllByTestId(/^cart-line-/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(many.length);
    expect(screen.getByText('R$ 80.00')).toBeOnTheScreen();
  });

  it('shows no symbol and no tax while the store inventory is not cached', async () => {
    const taxed = line(5, 'Sandwich', 2, 10, { taxInfo: { code: 'HST', totalValue: 1.3 } });
    backend.on('POST', DISCOUNTS, calculation([WATER, taxed], { 1: 20 }));
    show(storeWith([WATER, taxed], null));

    expect(await screen.findByText('Total amount with discount: 20.00')).toBeOnTheScreen();
    expect(within(lineOf(5)).getByText('Total amout: 20.00')).toBeOnTheScreen();
    expect(screen.queryByText('HST')).toBeNull();
    expect(screen.queryByText(' (HST)')).toBeNull();
    expect(screen.getByText('50.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('40.00')).toBeOnTheScreen();
  });

  it('hands payment the store and the discount answer; the lines stay in the cart store', async () => {
    const labelled = line(7, 'Cheese', 1, 12.34, { barCode: '2001234012344', hasVariablePrice: true, taxInfo: { code: 'HST', totalValue: 0.5 } });
    backend.on('POST', DISCOUNTS, calculation([WATER, labelled], { 1: 20 }, [{ id: 'd-3for2' }]));
    const rendered = show(storeWith([WATER, labelled], 'CA'));

    fireEvent.press(await screen.findByRole('button', { name: 'CONFIRM PURCHASE' }));

    expect(rendered.currentRouteName()).toBe('EstablishmentPayment');
    expect(rendered.currentRoute()?.params).toEqual({ ...storePairOf(SHOP), cartType: 0 });
    expect(selectAppliedDiscounts(rendered.store.getState(), SHOP)).toEqual({
      products: [expect.objectContaining({ productId: 1, discountedPrice: 20 }), expect.objectContaining({ productId: 7, discountedPrice: 12.34 })],
      usedDiscountProducts: [{ id: 'd-3for2' }],
    });
  });

  it.each<[string, Partial<DiscountedProduct>]>([
    ['a product the cart does not hold', { productId: 99 }],
    ['another quantity', { quantity: 2 }],
    ['a negative amount', { discountedPrice: -5 }],
    ['an amount above the line', { discountedPrice: 31 }],
  ])('takes an answer with %s as a failed calculation', async (_case, change) => {
    const [first, ...others] = (calculation([WATER, JUICE]).body as { products: DiscountedProduct[] }).products;
    backend.on('POST', DISCOUNTS, { body: { products: [{ ...first, ...change }, ...others], usedDiscountProducts: [] } });
    const rendered = show(storeWith([WATER, JUICE]));

    expect(await screen.findByText("The store's discounts did not match this cart. Please calculate them again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'CALCULATE DISCOUNTS AGAIN' })).toBeOnTheScreen();
    expect(screen.queryByText(/-5\.00|31\.00/)).toBeNull();
    expect(screen.getByText('R$ 34.50')).toBeOnTheScreen();
    expect(rendered.currentRouteName()).toBe('EstablishmentCart');
  });
});

describe('discount answers and the purchase button', () => {
  it('keeps the purchase button busy until the answer has arrived', async () => {
    const held = heldAnswers();
    held.respond(() => calculation([WATER]));
    const rendered = show(storeWith([WATER]));

    const busy = await screen.findByRole('button', { name: 'Calculating discounts' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('button-busy')).toBeOnTheScreen();
    expect(screen.getByText('Total amout: R$ ')).toBeOnTheScreen();
    expect(rendered.currentRouteName()).toBe('EstablishmentCart');

    await held.release(0);
    expect(confirmPurchase()).toBeEnabled();
  });

  it('applies only the answer to the latest request, whatever order the answers arrive in', async () => {
    const held = heldAnswers();
    held.respond(echoCalculation);
    const store = storeWith([WATER, JUICE, CHIPS]);
    const rendered = show(store);
    await screen.findByRole('button', { name: 'Calculating discounts' });

    // Two removals one after the other, each with its own calculation.
    for (const description of ['Juice', 'Chips']) {
      fireEvent.press(screen.getByLabelText(`Remove from cart: ${description}`));
      fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    }
    await waitFor(() => expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(3));
    const requests = backend.requestsTo('POST', DISCOUNTS).map((request) => (request.body as { products: { productId: number }[] }).products.map((p) => p.productId));
    expect(requests).toEqual([[1, 2, 3], [1, 3], [1]]);

    await held.release(2);
    expect(screen.getByText('Total amout: R$ 30.00')).toBeOnTheScreen();
    // The older answers arrive late: they hold removed products and are dropped.
    await held.release(0);
    await held.release(1);
    expect(screen.getByText('R$ 30.00')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 46.50')).toBeNull();

    fireEvent.press(confirmPurchase());
    // The payment reads the answer the cart showed from the store.
    expect(rendered.currentRoute()?.params).toEqual({ ...storePairOf(SHOP), cartType: 0 });
    expect(selectAppliedDiscounts(rendered.store.getState(), SHOP)?.products.map((product) => product.productId)).toEqual([1]);
  });

  it('asks again when the lines change from another screen, and waits for that answer to pay', async () => {
    const held = heldAnswers();
    held.respond(echoCalculation);
    const store = storeWith([WATER]);
    const rendered = show(store);
    await held.release(0);
    expect(confirmPurchase()).toBeEnabled();

    act(() => store.dispatch(addToCartList(JUICE)));

    expect(screen.getByRole('button', { name: 'Calculating discounts' })).toBeDisabled();
    await waitFor(() => expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(2));
    await held.release(1);
    fireEvent.press(confirmPurchase());
    expect(selectAppliedDiscounts(rendered.store.getState(), SHOP)?.products.map((product) => product.productId)).toEqual([1, 2]);
  });

  it('after a failed calculation offers it again, and pays once it succeeds', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', DISCOUNTS, { status: 500, body: 'down' });
    const rendered = show(storeWith([WATER]));

    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DiscountsService/getDiscounts'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'CONFIRM PURCHASE' })).toBeNull();

    backend.on('POST', DISCOUNTS, calculation([WATER], { 1: 20 }));
    fireEvent.press(screen.getByRole('button', { name: 'CALCULATE DISCOUNTS AGAIN' }));
    expect(await screen.findByText('Total amount with discount: R$ 20.00')).toBeOnTheScreen();
    fireEvent.press(confirmPurchase());
    expect(rendered.currentRouteName()).toBe('EstablishmentPayment');
    expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(2);
  });

  it('keeps the discounts it had when a later calculation fails, but no longer pays with them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', DISCOUNTS, calculation([WATER, JUICE], { 1: 20 }));
    show(storeWith([WATER, JUICE]));
    await screen.findByText('Total amount with discount: R$ 20.00');

    backend.on('POST', DISCOUNTS, { status: 503, body: 'busy' });
    fireEvent.press(screen.getByLabelText('Remove from cart: Juice'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalled();
    expect(screen.getByText('Total amount with discount: R$ 20.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CALCULATE DISCOUNTS AGAIN' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'CONFIRM PURCHASE' })).toBeNull();
  });
});

describe('changing the lines', () => {
  it('asks before removing a line; "No" keeps it', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    const store = storeWith([WATER, JUICE]);
    show(store);
    await screen.findByText('Total amout: R$ 4.50');

    fireEvent.press(screen.getByLabelText('Remove from cart: Juice'));
    expect(await screen.findByText('Remove from cart')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure do you want to delete Juice?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));

    expect(screen.getByText('Juice')).toBeOnTheScreen();
    expect(selectCartLines(store.getState(), SHOP, 0)).toHaveLength(2);
    expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(1);
  });

  it('changes a quantity through the dialog and asks for the discounts again', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    const store = storeWith([WATER, JUICE]);
    show(store);
    await screen.findByText('Total amout: R$ 4.50');

    const dialog = await openDialogOf('Juice');
    expect(within(dialog).getByText('Juice')).toBeOnTheScreen();
    expect(within(dialog).getByLabelText('Quantity: Juice: 1')).toBeOnTheScreen();
    expect(within(dialog).queryByLabelText('Price')).toBeNull();
    fireEvent.press(within(dialog).getByLabelText('One more: Juice'));
    fireEvent.press(within(dialog).getByLabelText('One more: Juice'));
    fireEvent.press(within(dialog).getByRole('button', { name: /CONFIRM/i }));

    expect(await screen.findByText('Total amout: R$ 13.50')).toBeOnTheScreen();
    expect(within(lineOf(2)).getByText('3 unit(s)')).toBeOnTheScreen();
    expect(selectCartLines(store.getState(), SHOP, 0).map((cartLine) => [cartLine.id, cartLine.quantity, cartLine.price])).toEqual([
      [1, 3, 10],
      [2, 3, 4.5],
    ]);
    const sent = backend.requestsTo('POST', DISCOUNTS).map((request) => request.body);
    // On opening, on opening the dialog, on its closing.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual({ pointOfSaleId: 11, products: [{ productId: 1, quantity: 3, priceUnit: 10 }, { productId: 2, quantity: 3, priceUnit: 4.5 }] });
  });

  it('removes a line confirmed at 0 in the dialog without asking', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    const store = storeWith([WATER, JUICE]);
    show(store);
    await screen.findByText('Total amout: R$ 4.50');

    const dialog = await openDialogOf('Juice');
    fireEvent.press(within(dialog).getByLabelText('One less: Juice'));
    fireEvent.press(within(dialog).getByRole('button', { name: /CONFIRM/i }));

    expect(await screen.findByText('R$ 30.00')).toBeOnTheScreen();
    expect(screen.queryByText('Juice')).toBeNull();
    expect(screen.queryByText('Remove from cart')).toBeNull();
    expect(selectCartLines(store.getState(), SHOP, 0).map((cartLine) => cartLine.id)).toEqual([1]);
  });

  it.each([
    [0 as CartType, 'en-US', 'You did not add any item yet in the cart.', 'KEEP SHOPPING'],
    [1 as CartType, 'en-US', 'You did not add any item yet in the order.', 'KEEP SHOPPING'],
    [0 as CartType, 'pt-BR', 'Você ainda não adicionou nenhum item no carrinho.', 'CONTINUAR COMPRANDO'],
  ] as const)('an empty cart of type %s in %s says so, offers only the way back to the store and asks for no discounts', async (cartType, tag, text, keepShopping) => {
    speak(tag);
    backend.on('POST', DISCOUNTS, { body: { products: [], usedDiscountProducts: [] } });
    const rendered = show(storeWith([]), cartType);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The side menu's closed drawer keeps its own button.
    const buttons = screen.queryAllByRole('button').filter((button) => !['Close drawer', 'Fechar o menu lateral'].includes(button.props.accessibilityLabel));
    expect(buttons.map((button) => screen.getByRole('button', { name: keepShopping }) === button)).toEqual([true]);
    expect(screen.queryByText('Total')).toBeNull();
    await act(async () => {});
    expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: keepShopping }));
    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
  });

  it('asks nothing once its last line is gone (a paid cart under the outcome)', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    const store = storeWith([WATER]);
    show(store);
    await screen.findByText('Total amout: R$ 30.00');

    act(() => store.dispatch(removePointOfSaleOfCartList(SHOP.pointOfSaleLocalId, SHOP.tenantId, 0)));

    expect(await screen.findByText('You did not add any item yet in the cart.')).toBeOnTheScreen();
    await act(async () => {});
    expect(backend.requestsTo('POST', DISCOUNTS)).toHaveLength(1);
  });
});

describe('an order cart', () => {
  const ORDER_WATER = { ...WATER, cartType: 1 as CartType };
  const ORDER_JUICE = { ...JUICE, cartType: 1 as CartType };

  it('sends the order once however often it is pressed, then empties the order cart and shows the orders', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    backend.on('GET', ORDERS, { body: { items: [] } });
    let release = () => {};
    backend.on('POST', ORDERS, () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ status: 201 }))));
    const store = storeWith([ORDER_WATER, WATER, ORDER_JUICE]);
    const rendered = show(store, 1);

    await screen.findByRole('button', { name: 'CONFIRM ORDER' });
    // Two taps within one frame, before the button can show that it is busy.
    const { onPress } = screen.UNSAFE_getByProps({ accessibilityLabel: 'CONFIRM ORDER' }).props as { onPress: () => void };
    await act(async () => {
      onPress();
      onPress();
    });
    expect(screen.getByRole('button', { name: 'Sending the order' })).toBeDisabled();
    await act(async () => release());

    const orders = backend.requestsTo('POST', ORDERS);
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toEqual({ pointOfSaleId: 11, items: [{ productId: 1, quantity: 3 }, { productId: 2, quantity: 1 }] });
    expect(backend.header(orders[0], 'Yorvanta-Tenant')).toBe('tenant-1');
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(screen.getByText('Your order was successfully finished')).toBeOnTheScreen();
    expect(rendered.currentRouteName()).toBe('OrderList');
    expect(selectCartLines(store.getState(), SHOP, 1)).toHaveLength(0);
    expect(selectCartLines(store.getState(), SHOP, 0)).toEqual([WATER]);
  });

  it('keeps the cart and the screen when the order fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', DISCOUNTS, echoCalculation);
    backend.on('POST', ORDERS, { status: 400, body: { errors: { items: ['Product out of stock'] } } });
    const store = storeWith([ORDER_WATER]);
    const rendered = show(store, 1);

    fireEvent.press(await screen.findByRole('button', { name: 'CONFIRM ORDER' }));

    expect(await screen.findByText('Product out of stock')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('OrderService/createOrder'));
    expect(rendered.currentRouteName()).toBe('EstablishmentCart');
    expect(selectCartLines(store.getState(), SHOP, 1)).toEqual([ORDER_WATER]);
    expect(screen.getByRole('button', { name: 'CONFIRM ORDER' })).toBeEnabled();
  });

  describe('when an order goes unanswered', () => {
    const orderOfStore = (uuid: string, pointOfSale: object = SHOP) => ({ uuid, dateCreated: new Date().toISOString(), status: 'Opened', pointOfSale });
    const sentLines = { items: [{ product: { id: 1 }, quantity: 3, price: 10 }], paid: false };

    async function sendUnanswered(store: AppStore) {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      backend.on('POST', DISCOUNTS, echoCalculation);
      backend.noConnection('POST', ORDERS);
      const rendered = show(store, 1);
      fireEvent.press(await screen.findByRole('button', { name: 'CONFIRM ORDER' }));
      expect(await screen.findByText('Order not confirmed')).toBeOnTheScreen();
      expect(screen.getByText(/we will first check whether it arrived/)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      return rendered;
    }

    it('keeps the cart and, pressed again, finds the order it made instead of sending a second', async () => {
      const store = storeWith([ORDER_WATER]);
      const rendered = await sendUnanswered(store);
      expect(selectCartLines(store.getState(), SHOP, 1)).toEqual([ORDER_WATER]);
      expect(rendered.currentRouteName()).toBe('EstablishmentCart');

      backend.on('GET', ORDERS, { body: { items: [orderOfStore('other-store', { ...SHOP, tenantId: 'tenant-2' }), orderOfStore('made')] } });
      backend.on('GET', '/orders/:uuid', (request) => (request.path === '/orders/made' ? { body: sentLines } : { status: 404, body: 'no' }));
      fireEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));

      expect(await screen.findByText(/Your earlier order had arrived: it is in My orders/)).toBeOnTheScreen();
      expect(rendered.currentRouteName()).toBe('OrderList');
      expect(backend.requestsTo('POST', ORDERS)).toHaveLength(1);
      expect(backend.requestsTo('GET', '/orders/:uuid').map((request) => request.path)).toEqual(['/orders/made']);
      expect(backend.header(backend.requestsTo('GET', ORDERS)[0], 'Yorvanta-Tenant')).toBeUndefined();
      expect(selectCartLines(store.getState(), SHOP, 1)).toHaveLength(0);
    });

    it.each([
      ['no order of the store since', [], undefined],
      ['an order with other products', ['made'], { items: [{ product: { id: 2 }, quantity: 3, price: 10 }], paid: false }],
    ])('sends again when there is %s', async (_case, uuids, details) => {
      const store = storeWith([ORDER_WATER]);
      const rendered = await sendUnanswered(store);
      backend.on('GET', ORDERS, { body: { items: uuids.map((uuid) => orderOfStore(uuid)) } });
      backend.on('GET', '/orders/:uuid', { body: details });
      backend.on('POST', ORDERS, { status: 201 });
      fireEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));

      expect(await screen.findByText('Your order was successfully finished')).toBeOnTheScreen();
      expect(backend.requestsTo('POST', ORDERS)).toHaveLength(2);
      expect(rendered.currentRouteName()).toBe('OrderList');
      // My orders is read once more after the answer, for a twin of the order.
      await waitFor(() => expect(backend.requestsTo('GET', ORDERS)).toHaveLength(2));
    });

    it('looks for it after a restart too, also when the cart changed: the lines it covered leave the cart', async () => {
      const first = storeWith([ORDER_WATER]);
      await sendUnanswered(first);
      screen.unmount();

      // The next run: the cart came back from the phone, and a juice was added since.
      backend.on('GET', ORDERS, { body: { items: [orderOfStore('made')] } });
      backend.on('GET', '/orders/:uuid', { body: sentLines });
      const next = storeWith([ORDER_WATER, ORDER_JUICE]);
      const rendered = show(next, 1);
      fireEvent.press(await screen.findByRole('button', { name: 'CONFIRM ORDER' }));

      expect(await screen.findByText(/Your earlier order had arrived/)).toBeOnTheScreen();
      expect(rendered.currentRouteName()).toBe('OrderList');
      expect(backend.requestsTo('POST', ORDERS)).toHaveLength(1);
      expect(selectCartLines(next.getState(), SHOP, 1)).toEqual([ORDER_JUICE]);
    });

    it.each([
      ['fails', { status: 503, body: 'Orders are busy' }, 'Orders are busy'],
      ['comes without body', { status: 200 }, /We could not check whether your order arrived/],
    ])('sends nothing while the order list %s', async (_case, answer, message) => {
      const store = storeWith([ORDER_WATER]);
      await sendUnanswered(store);
      backend.on('GET', ORDERS, answer);
      fireEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(backend.requestsTo('POST', ORDERS)).toHaveLength(1);
      expect(selectCartLines(store.getState(), SHOP, 1)).toEqual([ORDER_WATER]);
    });
  });

  it('an answered order that the network sent twice is shown as a twin, with the store chat to cancel it', async () => {
    backend.on('POST', DISCOUNTS, echoCalculation);
    backend.on('POST', ORDERS, { status: 201 });
    const twin = (uuid: string) => ({ uuid, dateCreated: new Date().toISOString(), status: 'Opened', pointOfSale: SHOP });
    backend.on('GET', ORDERS, { body: { items: [twin('o-2'), twin('o-1')] } });
    backend.on('GET', '/orders/:uuid', { body: { items: [{ product: { id: 1 }, quantity: 3, price: 10 }], paid: false } });
    show(storeWith([ORDER_WATER], 'BR', '5511999990000'), 1);
    fireEvent.press(await screen.findByRole('button', { name: 'CONFIRM ORDER' }));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));

    expect(await screen.findByText('Order received twice')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CHAT WITH THE STORE' }));
    expect(openChat).toHaveBeenCalledWith('5511999990000', 'Hello, my name is Ana. My order at Corner Fridge Lobby arrived twice: could you please cancel one of them?');
    expect(backend.requestsTo('POST', ORDERS)).toHaveLength(1);
  });

  it('speaks Portuguese and asks before removing from the order', async () => {
    speak('pt-BR');
    backend.on('POST', DISCOUNTS, echoCalculation);
    show(storeWith([ORDER_WATER]), 1);

    expect(await screen.findByText('Valor total: R$ 30,00')).toBeOnTheScreen();
    expect(screen.getByText('3 unidade(s)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FINALIZAR COMPRA' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONTINUAR COMPRANDO' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Removendo da Encomenda: Water'));
    expect(await screen.findByText('Você tem certeza de que quer remover Water?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sim' })).toBeOnTheScreen();
  });
});

it('keep shopping goes back to the store', async () => {
  backend.on('POST', DISCOUNTS, echoCalculation);
  const rendered = show(storeWith([WATER]));
  fireEvent.press(await screen.findByRole('button', { name: 'KEEP SHOPPING' }));
  expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
});
