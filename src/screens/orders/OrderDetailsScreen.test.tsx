import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStorage } from '../../platform/secureStorage';
import { installFakeHttp, type FakeAnswer, type FakeBackend, type FakeResponder } from '../../testing/fakeHttp';
import type { Order } from '../../services/records/order';
import { createAppStore } from '../../store';
import { backendApi } from '../../store/backendApi';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { onFakeTime, settle } from '../../testing/screenTime';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { storePairOf } from '../../services/knownStores';



const SOL = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora', logoUrl: 'https://img/sol.png' };
const ORDER = { uuid: 'order-7', dateCreated: '2026-03-10T12:00:00.000Z', status: 'AVAILABLE', totalPrice: 32.23, pointOfSale: SOL };

const LINES = [
  { product: { id: 1003, description: 'Café torrado 500 g', barCode: '7891000100103', imageUrl: 'https://img/cafe.png' }, quantity: 2, price: 12.5 },
  { product: { id: 'np-7', description: 'Leite integral', barCode: '7891000200207' }, quantity: 1, price: 6.4, taxInfo: { code: 'HST', totalValue: 0.83 } },
];

let backend: FakeBackend;

onFakeTime();

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

// The order as the list below read it.
function show(order: Record<string, unknown> = ORDER, answer: FakeAnswer | FakeResponder = { body: { items: LINES, paid: false } }, store = createAppStore()) {
  store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'orderList', arg: undefined, value: [order as Order] }]));
  backend.on('GET', '/orders/:uuid', answer);
  return renderScreen(<OrderDetailsScreen />, {
    routeName: 'OrderDetails',
    params: { orderId: typeof order.uuid === 'string' ? order.uuid : 'order-8' },
    store,
    below: [{ name: 'OrderList' }],
    context: { loggedUser: { firstName: 'Ana' }, originCountry: 'BR' },
  });
}

describe('the order details', () => {
  it('asks for the order under its store and shows its header and lines', async () => {
    show();

    expect(await screen.findByText('Café torrado 500 g')).toBeOnTheScreen();
    expect(screen.getByText('Mercadinho Sol')).toBeOnTheScreen();
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
    expect(screen.getByText('R$ 32.23')).toBeOnTheScreen();
    expect(screen.getByText('2 unit(s)')).toBeOnTheScreen();
    expect(screen.getByText('R$ 12.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Leite integral, 1 unit(s), R$ 6.40')).toBeOnTheScreen();
    const [request] = backend.requestsTo('GET', '/orders/:uuid');
    expect(request.path).toBe('/orders/order-7');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
  });

  it('reads in Portuguese with the Brazilian money format', async () => {
    speak('pt-BR');
    show();
    expect(await screen.findByText('2 unidade(s)')).toBeOnTheScreen();
    expect(screen.getByText('R$ 12,50')).toBeOnTheScreen();
    expect(screen.getByText('PAGAR ENCOMENDA')).toBeOnTheScreen();
  });

  it.each([
    ['AVAILABLE', false, true],
    ['Available', true, false],
    ['Confirmed', false, true],
    ['Opened', false, false],
    ['Cancelled', false, false],
  ])('with status %p and paid %p offers the payment: %p', async (status, paid, offered) => {
    show({ ...ORDER, status }, { body: { items: LINES, paid } });
    await screen.findByText('Café torrado 500 g');
    expect(screen.queryByText('PAY ORDER') !== null).toBe(offered);
  });

  it('opens the payment of the order by its id after a search (the payment reads every line)', async () => {
    const rendered = show();
    await screen.findByText('Café torrado 500 g');

    fireEvent.changeText(screen.getByLabelText('Search'), 'LEITE');
    await settle();
    expect(screen.queryByText('Café torrado 500 g')).toBeNull();
    expect(screen.getByText('Leite integral')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('PAY ORDER'));

    expect(rendered.navigation.navigate).toHaveBeenCalledWith('AppStack', {
      screen: 'EstablishmentPayment',
      params: { ...storePairOf(SOL), orderId: 'order-7' },
    });
    expect(rendered.currentRouteName()).toBe('EstablishmentPayment');
  });

  it('keeps the loader and offers no payment when the details fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    show(ORDER, { status: 404, body: 'Order not found' });

    expect(await screen.findByText('Order not found')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(screen.queryByText('PAY ORDER')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OrderService/getOrderDetails]'));
    warn.mockRestore();
  });

  it('shows an order without lines with no payment to make', async () => {
    show(ORDER, { body: { items: [], paid: false } });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('screen-loader')).toBeNull());
    expect(screen.queryByText('PAY ORDER')).toBeNull();
  });

  it('refuses a line it cannot price rather than pay a wrong amount', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    show(ORDER, { body: { items: [...LINES, { product: { id: 9 }, quantity: 1, price: 'free' }], paid: false } });

    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(screen.queryByText('PAY ORDER')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OrderService/getOrderDetails]'));
    warn.mockRestore();
  });

  it.each([
    ['a negative price', { price: -6.4 }],
    ['a negative quantity', { quantity: -1 }],
    ['a fractional quantity', { quantity: 0.5 }],
  ])('shows an order with %s as unreadable, with no amount and no payment', async (_case, change) => {
    show({ ...ORDER, totalPrice: -1 }, { body: { items: [LINES[0], { ...LINES[1], ...change }], paid: false } });

    expect(await screen.findByText(/The items of this order could not be read/)).toBeOnTheScreen();
    expect(screen.queryByText('Leite integral')).toBeNull();
    expect(screen.queryByText(/R\$ -/)).toBeNull();
    expect(screen.queryByText('PAY ORDER')).toBeNull();
  });

  it.each([
    ['a line repeated', [...LINES, LINES[0]]],
    ['a unit price changed', [LINES[0], { ...LINES[1], price: 16.4 }]],
    ['a line left out', [LINES[0]]],
  ])('shows an order whose lines do not add up to its total, %s, as unreadable, with no payment', async (_case, items) => {
    show(ORDER, { body: { items, paid: false } });

    expect(await screen.findByText(/The items of this order could not be read/)).toBeOnTheScreen();
    expect(screen.getByText('R$ 32.23')).toBeOnTheScreen();
    expect(screen.queryByText('PAY ORDER')).toBeNull();
  });

  it('shows at once the details a payment read as paid, before its own answer', async () => {
    const store = createAppStore();
    store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'orderDetails', arg: { tenantId: 'sol-br', id: 'order-7' }, value: { items: LINES, paid: true } }]));
    let answerNow: (answer: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => {
      answerNow = resolve;
    });
    const rendered = show(ORDER, () => held, store);

    expect(await screen.findByText('Comprado')).toBeOnTheScreen();
    expect(screen.getByText('Café torrado 500 g')).toBeOnTheScreen();
    expect(screen.queryByText('PAY ORDER')).toBeNull();
    expect(rendered.currentRouteName()).toBe('OrderDetails');
    answerNow({ body: { items: LINES, paid: true } });
    await waitFor(() => expect(backend.requestsTo('GET', '/orders/:uuid')).toHaveLength(1));
    await settle();
  });

  it.each([
    ['without store', { uuid: 'order-8', status: 'Available' }],
    ['whose store has no operator', { uuid: 'order-8', status: 'Available', pointOfSale: { brand: 'Shop' } }],
    ['that is not an order', { status: 'Available', pointOfSale: SOL }],
  ])('closes at once for an order %s, asking nothing', async (_, order) => {
    const rendered = show(order);
    await waitFor(() => expect(rendered.currentRouteName()).toBe('OrderList'));
    expect(rendered.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(backend.requests).toEqual([]);
  });
});
