import { act, fireEvent, screen as rendered, waitFor, within } from '@testing-library/react-native';

import type { Establishment } from '../../services/records/establishment';
import { createAppStore, getCartList, selectStoreInventory } from '../../store';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { CAKE, inventory, JUICE, STORE, WATER } from '../../testing/catalogueFixture';
import { onFakeTime } from '../../testing/screenTime';
import { knownStores, storePairOf } from '../../services/knownStores';
import { OpenEstablishmentDetailsScreen } from './OpenEstablishmentDetailsScreen';
import { inventoryRead } from '../../testing/backendCache';

onFakeTime();

const INVENTORY = '/pointOfSale/:id/inventory/anonymous';
const SIGN_IN = 'You need to sign in to peform this operation';
// The store the scanned sticker's answer named.
knownStores.note([STORE]);

let backend: FakeBackend;

function show(establishment: Establishment = STORE, store = createAppStore()) {
  return renderScreen(<OpenEstablishmentDetailsScreen />, {
    routeName: 'OpenEstablishmentDetails',
    params: storePairOf(establishment),
    below: [{ name: 'OpenEstablishmentScan' }],
    store,
  });
}

const rowLabels = () => rendered.queryAllByTestId('product-row').map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  backend = installFakeHttp();
});

describe('the visitor catalogue', () => {
  it('loads the inventory without a session, caches it with the store pair and lists every item with its stock', async () => {
    // Stock hidden and prices shown by the store: a visitor sees stock and no prices.
    backend.on('GET', INVENTORY, { body: inventory({ stockDisplayDisabled: true, showPrices: true }) });
    const view = show();

    expect(await rendered.findByText('Água mineral')).toBeOnTheScreen();
    const [request] = backend.requestsTo('GET', INVENTORY);
    expect(request.path).toBe('/pointOfSale/1/inventory/anonymous');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
    expect(backend.header(request, 'Authorization')).toBeUndefined();
    // Items only, order-only ones included, groups left out.
    expect(rowLabels()).toEqual([
      'Água mineral, 24 unit(s)',
      'Suco de agua de coco, 10 unit(s)',
      'Bolo de cenoura, 10 unit(s)',
      'Queijo minas, 10 unit(s)',
      'Cesta presente, 10 unit(s)',
    ]);
    expect(rendered.queryByText('R$ 3.50')).toBeNull();
    expect(rendered.queryByText('Kit lanche')).toBeNull();
    // Kept for the run, as a visitor's.
    expect(selectStoreInventory(view.store.getState(), { pointOfSaleLocalId: 1, tenantId: 'sol-br' })).toMatchObject({ pointOfSaleLocalId: 1, tenantId: 'sol-br' });
  });

  it('uses a cached inventory without asking the backend', async () => {
    const store = createAppStore();
    store.dispatch(inventoryRead({ ...inventory({ items: [CAKE] }), pointOfSaleLocalId: 1, tenantId: 'sol-br' }, { visitor: true }));
    show(STORE, store);

    expect(await rendered.findByText('Bolo de cenoura')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('searches in any case without folding accents, and filters by category', async () => {
    backend.on('GET', INVENTORY, { body: inventory() });
    show();
    await rendered.findByText('Água mineral');

    fireEvent.changeText(rendered.getByLabelText('Search products'), 'AGUA');
    expect(rowLabels()).toEqual(['Suco de agua de coco, 10 unit(s)']);

    fireEvent.changeText(rendered.getByLabelText('Search products'), 'água');
    expect(rowLabels()).toEqual(['Água mineral, 24 unit(s)']);

    fireEvent.changeText(rendered.getByLabelText('Search products'), 'agua mineral');
    expect(rowLabels()).toEqual([]);
    expect(rendered.getByText('No products to show here.')).toBeOnTheScreen();

    fireEvent.changeText(rendered.getByLabelText('Search products'), '');
    expect(rendered.queryByText('No products to show here.')).toBeNull();
    fireEvent.press(rendered.getByTestId('category-picker'));
    fireEvent.press(rendered.getByRole('menuitem', { name: 'Padaria' }));
    expect(rowLabels()).toEqual(['Suco de agua de coco, 10 unit(s)', 'Bolo de cenoura, 10 unit(s)']);
  });

  it.each(['Products', 'Open door', 'Order', 'Legal age'])('the %s tab tells the visitor to sign in, in any country', async (tab) => {
    backend.on('GET', INVENTORY, { body: inventory({ country: 'CA' }) });
    show();
    await rendered.findByText('Água mineral');

    fireEvent.press(rendered.getByRole('tab', { name: tab }));

    expect(await rendered.findByText(SIGN_IN)).toBeOnTheScreen();
    expect(rendered.getByText('Oops')).toBeOnTheScreen();
    fireEvent.press(rendered.getByText('OK'));
    expect(backend.requests).toHaveLength(1);
  });

  it('a tap on a product changes nothing', async () => {
    backend.on('GET', INVENTORY, { body: inventory({ items: [WATER, JUICE] }) });
    const view = show();
    await rendered.findByText('Água mineral');

    // The rows are no actions at all: nothing to tap, no cart, no dialog.
    expect(rendered.queryAllByRole('button', { name: /Água mineral/ })).toHaveLength(0);
    expect(rendered.getAllByTestId('product-row').every((row) => row.props.onClick === undefined && !row.props.accessibilityRole)).toBe(true);
    expect(getCartList(view.store.getState())).toEqual([]);
    expect(view.currentRouteName()).toBe('OpenEstablishmentDetails');
  });

  it('without categories shows no picker, and keeps the search field', async () => {
    backend.on('GET', INVENTORY, { body: inventory({ categories: undefined }) });
    show();
    await rendered.findByText('Água mineral');

    expect(rendered.queryByTestId('category-picker')).toBeNull();
    expect(rendered.getByLabelText('Search products')).toBeOnTheScreen();
  });
});

describe('a failed visitor load', () => {
  it('after the alert says the products could not be loaded, and loads them on "Try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', INVENTORY, { status: 500, body: 'Server down' });
    show();

    expect(await rendered.findByText('Server down')).toBeOnTheScreen();
    fireEvent.press(rendered.getByText('OK'));
    expect(await rendered.findByText('The products could not be loaded.')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EstablishmentService/getAnonymousEstablishmentInventory] answer 500'));

    backend.on('GET', INVENTORY, { body: inventory() });
    fireEvent.press(rendered.getByRole('button', { name: 'Try again' }));
    expect(await rendered.findByText('Água mineral')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', INVENTORY)).toHaveLength(2);
    expect(rendered.queryByText('The products could not be loaded.')).toBeNull();
  });

  it('shows the loading view while the inventory is on its way', async () => {
    let answer = () => {};
    backend.on('GET', INVENTORY, () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve({ body: inventory() }))));
    show();
    expect(await rendered.findByTestId('screen-loader')).toBeOnTheScreen();
    expect(within(rendered.getByTestId('catalogue-list')).queryAllByTestId('product-row')).toHaveLength(0);

    act(answer);
    expect(await rendered.findByText('Água mineral')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
  });

  it('goes back at once when the store lacks an identifier', async () => {
    const view = show({ tenantId: 'sol-br' } as Establishment);
    await waitFor(() => expect(view.currentRouteName()).toBe('OpenEstablishmentScan'));
    expect(backend.requests).toHaveLength(0);
  });
});
