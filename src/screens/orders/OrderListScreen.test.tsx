import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { secureStorage } from '../../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { daysAgo } from '../../testing/dates';
import { onFakeTime, settle } from '../../testing/screenTime';
import { OrderListScreen } from './OrderListScreen';



const SOL = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora' };
const BOM_DIA = { tenantId: 'bomdia-br', pointOfSaleLocalId: 1, brand: 'Empório Bom Dia', local: 'Centro' };

const ORDERS = [
  { uuid: 'o-1', dateCreated: daysAgo(1), status: 'Opened', totalPrice: 10, pointOfSale: SOL },
  { uuid: 'o-2', dateCreated: daysAgo(3), status: 'available', totalPrice: 20, pointOfSale: BOM_DIA },
  { uuid: 'o-3', dateCreated: daysAgo(12), status: 'Cancelled', totalPrice: 30, pointOfSale: SOL },
  { uuid: 'o-4', dateCreated: daysAgo(40), status: 'Shipped', totalPrice: 40, pointOfSale: BOM_DIA },
  // Bad records: no store, a date that does not read, no status.
  { uuid: 'o-5', dateCreated: 'someday', totalPrice: 50 },
  { uuid: 'o-6', dateCreated: daysAgo(2), pointOfSale: SOL },
];

let backend: FakeBackend;

onFakeTime();

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

function show() {
  return renderScreen(<OrderListScreen />, { routeName: 'OrderList', context: { loggedUser: { firstName: 'Ana' }, originCountry: 'BR' } });
}

/** The rows' accessible names, top to bottom. */
function rows(): string[] {
  const list = screen.queryByTestId('order-list');
  return list ? within(list).queryAllByRole('button').map((row) => row.props.accessibilityLabel as string) : [];
}

async function choosePeriod(label: string) {
  fireEvent.press(screen.getByLabelText(/^Show: /));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  await settle();
}

describe('the order list', () => {
  it('asks for the orders without a store and shows each with its status label', async () => {
    backend.on('GET', '/orders', { body: { items: ORDERS } });
    show();

    expect(await screen.findByText('Disponível')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Aberto')).toBeOnTheScreen();
    expect(screen.getByText('Cancelado')).toBeOnTheScreen();
    expect(rows()).toHaveLength(6);
    expect(rows()[0]).toMatch(/^Mercadinho Sol, Aurora, \d\d\/\d\d\/\d{4} \d\d:\d\d, Aberto$/);
    // A status not in the table shows an empty label; a record without store or date still lists.
    expect(rows()[3]).toMatch(/^Empório Bom Dia, Centro, [\d/: ]+$/);
    expect(rows()[4]).toBe('Order');
    const [request] = backend.requestsTo('GET', '/orders');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBeUndefined();
    expect(screen.queryByText('You did not order anything yet!')).toBeNull();
  });

  it.each([
    ['en-US', 'You did not order anything yet!'],
    ['pt-BR', 'Você não fez nenhuma encomenda até agora!'],
  ] as const)('says so when there are no orders (%s)', async (tag, text) => {
    speak(tag);
    backend.on('GET', '/orders', { body: { items: [] } });
    show();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  it.each([
    ['a failed load', { status: 500, body: 'down' }, true],
    ['an answer without body', { status: 200 }, false],
  ])('stays on the loader after %s', async (_, answer, alerts) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/orders', answer);
    show();

    expect(await screen.findByTestId('screen-loader')).toBeOnTheScreen();
    if (alerts) {
      expect(await screen.findByText('down')).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OrderService/getOrderList]'));
    }
    expect(rows()).toEqual([]);
    expect(screen.queryByText('You did not order anything yet!')).toBeNull();
    warn.mockRestore();
  });

  it('filters by period and store brand, always from every order', async () => {
    backend.on('GET', '/orders', { body: { items: ORDERS } });
    show();
    await screen.findByText('Disponível');

    await choosePeriod('Last week');
    expect(rows().map((row) => row.split(',')[0])).toEqual(['Mercadinho Sol', 'Empório Bom Dia', 'Mercadinho Sol']);

    fireEvent.changeText(screen.getByLabelText('Search'), 'BOM');

    await settle();
    expect(rows().map((row) => row.split(',')[0])).toEqual(['Empório Bom Dia']);

    await choosePeriod('All');
    expect(rows().map((row) => row.split(',')[0])).toEqual(['Empório Bom Dia', 'Empório Bom Dia']);

    fireEvent.changeText(screen.getByLabelText('Search'), '');

    await settle();
    expect(rows()).toHaveLength(6);
    expect(backend.requestsTo('GET', '/orders')).toHaveLength(1);
  });

  it('opens the details of the order tapped', async () => {
    backend.on('GET', '/orders', { body: { items: ORDERS } });
    const rendered = show();
    fireEvent.press(await screen.findByLabelText(/^Empório Bom Dia, Centro, .*, Disponível$/));
    await settle();

    expect(rendered.navigation.navigate).toHaveBeenCalledWith('AppStack', {
      screen: 'OrderDetails',
      params: { orderId: 'o-2' },
    });
    expect(rendered.currentRouteName()).toBe('OrderDetails');
    expect(within(screen.getByTestId('stub-OrderDetails')).getByText('OrderDetails')).toBeOnTheScreen();
  });
});
