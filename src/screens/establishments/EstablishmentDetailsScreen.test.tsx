import { act, fireEvent, screen as rendered, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { openChat } from '../../platform/chat';
import { openExternalAddress } from '../../platform/externalLinks';
import { secureStorage } from '../../platform/secureStorage';
import { checkForUpdate, fetchUpdate, reloadApp } from '../../platform/updates';
import type { LoggedUser } from '../../services/records/account';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { addToCartList, createAppStore, getCartList, restoreCarts, selectCart, selectStoreInventory, type CartRecord } from '../../store';
import { fakeCamera } from '../../testing/fakeCamera';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { CHEESE, GIFT, inventory, JUICE, product, SNACKS, STORE, WATER } from '../../testing/catalogueFixture';
import { onFakeTime } from '../../testing/screenTime';
import { EstablishmentDetailsScreen } from './EstablishmentDetailsScreen';
import { knownStores, storePairOf } from '../../services/knownStores';

onFakeTime();

jest.mock('../../platform/camera', () => jest.requireActual('../../testing/fakeCamera'));
jest.mock('../../platform/barcodeDecoder', () => jest.requireActual('../../testing/fakeCamera'));
jest.mock('../../platform/chat', () => ({ openChat: jest.fn() }));
jest.mock('../../platform/externalLinks', () => ({ openExternalAddress: jest.fn(), openAppLink: jest.fn(), canOpen: jest.fn() }));
jest.mock('../../platform/updates', () => ({ getUpdateChannel: () => undefined, checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reloadApp: jest.fn() }));

const INVENTORY = '/pointOfSale/:id/inventory';
const UNLOCK = '/pointOfSale/:id/unlock';
const AGE = '/ageVerification';
const DEFAULT_NOTIFICATION = '/userNotifications/default/:id';
const ANA: LoggedUser = { firstName: 'Ana', email: 'ana@demo.yorvanta.test' };
const SOL_STORE = { pointOfSaleLocalId: 1, tenantId: 'sol-br' };
// The store the favourites' answer named.
knownStores.note([STORE]);

let backend: FakeBackend;

function show(options: { body?: EstablishmentInventory; store?: ReturnType<typeof createAppStore>; user?: LoggedUser; establishment?: Establishment } = {}) {
  if (options.body) backend.on('GET', INVENTORY, { body: options.body });
  return renderScreen(<EstablishmentDetailsScreen />, {
    routeName: 'EstablishmentDetails',
    params: storePairOf(options.establishment ?? STORE),
    below: [{ name: 'EstablishmentList' }],
    context: { loggedUser: options.user ?? ANA },
    store: options.store,
  });
}

async function shown(body: EstablishmentInventory = inventory(), more: Omit<Parameters<typeof show>[0], 'body'> = {}) {
  const view = show({ body, ...more });
  await rendered.findAllByTestId('product-row');
  return view;
}

const rowLabels = () => rendered.queryAllByTestId('product-row').map((row) => row.props.accessibilityLabel as string);
const lines = (view: ReturnType<typeof show>) =>
  getCartList(view.store.getState()).map(({ id, cartType, quantity, price, barCode }) => ({ id, cartType, quantity, price, barCode }));
const tapRow = (name: string) => fireEvent.press(rendered.getByRole('button', { name: new RegExp(`^${name}`) }));
const confirmDialog = () => fireEvent.press(rendered.getByRole('button', { name: 'Confirm' }));
const line = (item: typeof WATER, extra: Partial<CartRecord> = {}): CartRecord => ({ ...item, ...SOL_STORE, cartType: 0, ...extra });

beforeEach(async () => {
  jest.clearAllMocks();
  fakeCamera.reset();
  backend = installFakeHttp();
  backend.on('GET', DEFAULT_NOTIFICATION, { status: 200 });
  jest.mocked(openChat).mockResolvedValue(true);
  jest.mocked(openExternalAddress).mockResolvedValue(true);
  jest.mocked(checkForUpdate).mockResolvedValue(false);
  jest.mocked(fetchUpdate).mockResolvedValue(false);
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

describe('loading the store', () => {
  it('loads the inventory with the session and tenant, caches it with the store pair and shows the store list', async () => {
    const view = await shown();

    const [request] = backend.requestsTo('GET', INVENTORY);
    expect(request.path).toBe('/pointOfSale/1/inventory');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
    expect(backend.header(request, 'Authorization')).toBe('session-1');
    // Items then groups, those taken from the shelves; stock and prices as the store shows them (a group has no stock).
    expect(rowLabels()).toEqual([
      'Água mineral, 24 unit(s), R$ 3.50',
      'Suco de agua de coco, 10 unit(s), R$ 7.25',
      'Queijo minas, 10 unit(s), Variable price',
      'Kit lanche, R$ 5.00',
    ]);
    expect(selectStoreInventory(view.store.getState(), SOL_STORE)).toMatchObject(SOL_STORE);
  });

  it.each([
    ['hidden stock', { stockDisplayDisabled: true }, 'Água mineral, R$ 3.50'],
    ['hidden prices', { showPrices: false }, 'Água mineral, 24 unit(s)'],
  ])('follows the store settings: %s', async (_case, settings, first) => {
    await shown(inventory(settings));
    expect(rowLabels()[0]).toBe(first);
  });

  it('a failed load ends the loading view: after the alert the screen says so and loads again on request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', INVENTORY, { status: 503, body: 'Try later' });
    show();

    expect(await rendered.findByText('Try later')).toBeOnTheScreen();
    fireEvent.press(rendered.getByText('OK'));
    expect(await rendered.findByText('The products could not be loaded.')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EstablishmentService/getEstablishmentInventory] answer 503'));

    backend.on('GET', INVENTORY, { body: inventory() });
    fireEvent.press(rendered.getByRole('button', { name: 'Try again' }));
    expect(await rendered.findByText('Água mineral')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', INVENTORY)).toHaveLength(2);
  });

  it('goes back at once when the store lacks an identifier', async () => {
    const view = show({ establishment: { pointOfSaleLocalId: 1 } as Establishment });
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(backend.requestsTo('GET', INVENTORY)).toHaveLength(0);
  });
});

describe('tabs, search and categories', () => {
  it('shows Legal age only in Brazil', async () => {
    await shown(inventory({ country: 'CA' }));
    expect(rendered.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Products', 'Open door', 'Order']);
  });

  it('greys the Order tab when nothing can be ordered, and a tap on it does nothing', async () => {
    await shown(inventory({ items: [WATER], groups: [] }));
    const order = rendered.getByRole('tab', { name: 'Order, not available' });
    expect(order).toBeDisabled();
    expect(order).not.toBeSelected();
    expect(rowLabels()).toEqual(['Água mineral, 24 unit(s), R$ 3.50']);
  });

  it('the order list shows what can be ordered, with prices and signs, without stock or the SCAN pill', async () => {
    await shown();
    expect(rendered.getByRole('button', { name: 'Scan a product barcode' })).toBeOnTheScreen();

    fireEvent.press(rendered.getByRole('tab', { name: 'Order' }));

    expect(rendered.getByRole('tab', { name: 'Order' })).toBeSelected();
    expect(rowLabels()).toEqual(['Suco de agua de coco, R$ 7.25', 'Bolo de cenoura, R$ 30.00', 'Cesta presente']);
    expect(rendered.queryByRole('button', { name: 'Scan a product barcode' })).toBeNull();
    fireEvent.press(rendered.getByRole('tab', { name: 'Products' }));
    expect(rowLabels()).toHaveLength(4);
  });

  it('searches in capitals without folding accents, keeps the search across the category and the tabs', async () => {
    await shown();
    const search = rendered.getByLabelText('Search products');

    fireEvent.changeText(search, 'AGUA');
    expect(rowLabels()).toEqual(['Suco de agua de coco, 10 unit(s), R$ 7.25']);
    fireEvent.press(rendered.getByRole('tab', { name: 'Order' }));
    expect(rowLabels()).toEqual(['Suco de agua de coco, R$ 7.25']);

    fireEvent.changeText(search, '');
    fireEvent.press(rendered.getByTestId('category-picker'));
    expect(rendered.getAllByRole('menuitem')).toHaveLength(4);
    ['All', 'Bebidas', 'Padaria', '-'].forEach((name) => expect(rendered.getByRole('menuitem', { name })).toBeOnTheScreen());
    fireEvent.press(rendered.getByRole('menuitem', { name: 'Padaria' }));
    expect(rowLabels()).toEqual(['Suco de agua de coco, R$ 7.25', 'Bolo de cenoura, R$ 30.00']);
  });
});

describe('choosing products', () => {
  it('a tap opens the quantity dialog at 1; confirming adds the line and opens the purchase cart', async () => {
    const view = await shown();

    tapRow('Água mineral');
    expect(rendered.getByLabelText('Quantity: Água mineral: 1')).toBeOnTheScreen();
    fireEvent.press(rendered.getByRole('button', { name: 'One more: Água mineral' }));
    confirmDialog();

    expect(lines(view)).toEqual([{ id: 1, cartType: 0, quantity: 2, price: 3.5, barCode: WATER.barCode }]);
    expect(getCartList(view.store.getState())[0]).toMatchObject(SOL_STORE);
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentCart'));
    expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE), cartType: 0 });
  });

  it('a product in both lists goes to the order cart from the order list, starting from its line there', async () => {
    const store = createAppStore();
    store.dispatch(addToCartList(line(JUICE, { cartType: 1, quantity: 3 })));
    const view = await shown(inventory(), { store });

    // A screen reader hears what is in the list's own cart: the order cart here, nothing in the store list.
    expect(rowLabels()[1]).toBe('Suco de agua de coco, 10 unit(s), R$ 7.25');
    fireEvent.press(rendered.getByRole('tab', { name: 'Order' }));
    expect(rowLabels()[0]).toBe('Suco de agua de coco, R$ 7.25, 3 in the cart');
    tapRow('Suco de agua de coco');
    expect(rendered.getByLabelText('Quantity: Suco de agua de coco: 3')).toBeOnTheScreen();
    fireEvent.press(rendered.getByRole('button', { name: 'One more: Suco de agua de coco' }));
    confirmDialog();

    expect(lines(view)).toEqual([{ id: 2, cartType: 1, quantity: 4, price: 7.25, barCode: JUICE.barCode }]);
    await waitFor(() => expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE), cartType: 1 }));
  });

  it('confirming 0 for a product in the cart removes its line and the catalogue stays', async () => {
    const store = createAppStore();
    store.dispatch(addToCartList(line(WATER, { quantity: 1 })));
    const view = await shown(inventory(), { store });

    tapRow('Água mineral');
    fireEvent.press(rendered.getByRole('button', { name: 'One less: Água mineral' }));
    confirmDialog();

    expect(lines(view)).toEqual([]);
    expect(view.currentRouteName()).toBe('EstablishmentDetails');
  });

  it.each([
    ['12,50', 12.5],
    ['7abc', 7],
  ])('a variable-price product takes the typed price %s', async (typed, price) => {
    const view = await shown();
    tapRow('Queijo minas');
    fireEvent.changeText(rendered.getByLabelText('Price'), typed);
    confirmDialog();
    expect(lines(view)).toEqual([{ id: 4, cartType: 0, quantity: 1, price, barCode: CHEESE.barCode }]);
  });

  it.each([',50', '', '-5', '1e999'])('refuses the typed price "%s": alert, dialog closed, cart unchanged', async (typed) => {
    const view = await shown();
    tapRow('Queijo minas');
    fireEvent.changeText(rendered.getByLabelText('Price'), typed);
    confirmDialog();

    expect(await rendered.findByText('The inserted price is invalid')).toBeOnTheScreen();
    expect(rendered.queryByTestId('quantity-dialog')).toBeNull();
    expect(lines(view)).toEqual([]);
    expect(view.currentRouteName()).toBe('EstablishmentDetails');
  });

  it('without manual checkout a plain product does nothing, and a group still opens its dialog', async () => {
    const store = createAppStore();
    store.dispatch(addToCartList(line(product(12, 'Castanhas', { price: 8.5 }), { quantity: 2 })));
    const view = await shown(inventory({ manualCheckoutEnabled: false }), { store });

    tapRow('Água mineral');
    expect(rendered.queryByTestId('quantity-dialog')).toBeNull();

    tapRow('Kit lanche');
    expect(rendered.getByLabelText('Quantity: Biscoito: 0')).toBeOnTheScreen();
    expect(rendered.getByLabelText('Quantity: Castanhas: 2')).toBeOnTheScreen();
    fireEvent.press(rendered.getByRole('button', { name: 'One more: Biscoito' }));
    fireEvent.press(rendered.getByRole('button', { name: 'One less: Castanhas' }));
    fireEvent.press(rendered.getByRole('button', { name: 'One less: Castanhas' }));
    confirmDialog();

    expect(lines(view)).toEqual([{ id: 11, cartType: 0, quantity: 1, price: 2, barCode: '7890000000011' }]);
    await waitFor(() => expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE), cartType: 0 }));
  });

  it('a group confirmed without changes opens the purchase cart; a variable-price child is refused alone', async () => {
    const group = { ...SNACKS, children: [product(11, 'Biscoito'), product(13, 'Queijo ralado', { hasVariablePrice: true })] };
    const view = await shown(inventory({ groups: [group] }));

    tapRow('Kit lanche');
    fireEvent.press(rendered.getByRole('button', { name: 'One more: Biscoito' }));
    fireEvent.press(rendered.getByRole('button', { name: 'One more: Queijo ralado' }));
    confirmDialog();

    expect(await rendered.findByText('The inserted price is invalid')).toBeOnTheScreen();
    expect(lines(view)).toEqual([{ id: 11, cartType: 0, quantity: 1, price: 5, barCode: '7890000000011' }]);
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentCart'));
  });

  it('in the order list a group is chosen like a plain product and becomes one order line', async () => {
    const view = await shown(inventory({ groups: [{ ...SNACKS, availability: 'Order' }] }));
    fireEvent.press(rendered.getByRole('tab', { name: 'Order' }));
    tapRow('Kit lanche');
    confirmDialog();
    expect(lines(view)).toEqual([{ id: 10, cartType: 1, quantity: 1, price: 5, barCode: SNACKS.barCode }]);
  });

  it('a product with an address opens it from either list and never reaches a cart', async () => {
    const view = await shown(inventory({ items: [{ ...WATER, externalUrl: 'https://example.test/agua' }, GIFT] }));
    tapRow('Água mineral');
    fireEvent.press(rendered.getByRole('tab', { name: 'Order' }));
    tapRow('Cesta presente');

    expect(jest.mocked(openExternalAddress).mock.calls).toEqual([['https://example.test/agua'], ['https://example.test/cesta']]);
    expect(rendered.queryByTestId('quantity-dialog')).toBeNull();
    expect(lines(view)).toEqual([]);
  });
});

describe('door, age release and barcodes', () => {
  async function scanWith(tab: 'Open door' | 'Legal age' | 'SCAN', code: string, how: 'camera' | 'typed' = 'camera', symbology = 'ean13') {
    if (tab === 'SCAN') fireEvent.press(rendered.getByRole('button', { name: 'Scan a product barcode' }));
    else fireEvent.press(rendered.getByRole('tab', { name: tab }));
    await rendered.findByTestId('camera-picture');
    if (how === 'camera') {
      fakeCamera.scan(code, symbology);
    } else {
      fireEvent.press(rendered.getByRole('button', { name: 'Type the code' }));
      fireEvent.changeText(rendered.getByLabelText('Code'), code);
      fireEvent.press(rendered.getByRole('button', { name: 'Send' }));
    }
  }

  it.each(['camera', 'typed'] as const)('opens the door with the code (%s) and says so', async (how) => {
    backend.on('POST', UNLOCK, { body: { opened: true } });
    await shown();

    await scanWith('Open door', ' YV-DOOR #1&x ', how);

    expect(await rendered.findByText('Open the door gently')).toBeOnTheScreen();
    expect(rendered.getByText('Success!')).toBeOnTheScreen();
    const [request] = backend.requestsTo('POST', UNLOCK);
    expect(request.path).toBe('/pointOfSale/1/unlock');
    expect(request.body).toEqual({ code: ' YV-DOOR #1&x ' });
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
    expect(rendered.getAllByTestId('product-row')).toHaveLength(4);
    expect(rendered.getByTestId('store-action-status')).toHaveTextContent('The door is open');
  });

  it('each door attempt has its own status: open, then only sent for a door that answers nothing, then not opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const status = () => rendered.getByTestId('store-action-status');
    backend.on('POST', UNLOCK, { body: { opened: true } });
    await shown();
    expect(rendered.queryByText('The door is open')).toBeNull();
    await scanWith('Open door', 'YV-DOOR-SOL-AURORA-MAIN');
    await waitFor(() => expect(status()).toHaveTextContent('The door is open'));
    fireEvent.press(rendered.getByText('OK'));

    // No body: no message, and the earlier door's state is not repeated.
    backend.on('POST', UNLOCK, { status: 200 });
    await scanWith('Open door', 'YV-DOOR-SOL-AURORA-FRIDGE');
    await waitFor(() => expect(backend.requestsTo('POST', UNLOCK)).toHaveLength(2));
    await act(async () => {});
    expect(rendered.queryByText('Success!')).toBeNull();
    expect(status()).toHaveTextContent('Code sent to the door');

    backend.on('POST', UNLOCK, { status: 400, body: 'Unknown door' });
    await scanWith('Open door', 'OTHER');
    expect(await rendered.findByText('Unknown door')).toBeOnTheScreen();
    expect(status()).toHaveTextContent('The door did not open');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EstablishmentService/unlockDoor'));
  });

  it('releases the age-restricted products with the terminal code', async () => {
    backend.on('POST', AGE, { status: 200 });
    await shown();

    await scanWith('Legal age', 'YV-TERMINAL-SOL-AURORA-01');

    expect(await rendered.findByText('The restricted produts are now released at the payment terminal')).toBeOnTheScreen();
    const [request] = backend.requestsTo('POST', AGE);
    expect(request.body).toEqual({ pointOfSaleId: 1, code: 'YV-TERMINAL-SOL-AURORA-01' });
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
  });

  it('the close icon brings the list back without a request', async () => {
    await shown();
    fireEvent.press(rendered.getByRole('tab', { name: 'Open door' }));
    expect(await rendered.findByText('Scan the QR Code of the door')).toBeOnTheScreen();
    fireEvent.press(rendered.getByRole('button', { name: 'Close the scanner' }));
    expect(rendered.getAllByTestId('product-row')).toHaveLength(4);
    expect(backend.requestsTo('POST', UNLOCK)).toHaveLength(0);
  });

  it('a scanned product goes into the purchase cart, one unit more when it is there already', async () => {
    const view = await shown();

    await scanWith('SCAN', '7891000315507');
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentCart'));
    expect(lines(view)).toEqual([{ id: 1, cartType: 0, quantity: 1, price: 3.5, barCode: '7891000315507' }]);

    await act(async () => view.navigationRef.current?.goBack());
    await scanWith('SCAN', '7891000315507', 'typed');
    await waitFor(() => expect(lines(view)[0].quantity).toBe(2));
    await waitFor(() => expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE), cartType: 0 }));
  });

  it('tells a screen reader what a scan put into the cart, and nothing of an unknown code but its alert', async () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = await shown();

    await scanWith('SCAN', '7891000315507');
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentCart'));
    expect(told.mock.calls).toEqual([['Água mineral: added to the cart']]);
    await act(async () => view.navigationRef.current?.goBack());
    await scanWith('SCAN', '0000', 'typed');
    expect(await rendered.findByText('Product not found (0000)')).toBeOnTheScreen();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('two price-embedded labels of one product give one line at the second label price', async () => {
    const view = await shown();

    await scanWith('SCAN', '2000010012343');
    await waitFor(() => expect(lines(view)).toEqual([{ id: 4, cartType: 0, quantity: 1, price: 12.34, barCode: '2000010012343' }]));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentCart'));
    await act(async () => view.navigationRef.current?.goBack());
    await scanWith('SCAN', '2000010005007');

    await waitFor(() => expect(lines(view)).toEqual([{ id: 4, cartType: 0, quantity: 2, price: 5, barCode: '2000010005007' }]));
  });

  it.each(['0000', 'not a barcode at all & #', ''.padEnd(40, '9')])('an unknown code "%s" gives the alert with the code; the cart is unchanged', async (code) => {
    const view = await shown();
    await scanWith('SCAN', code, 'typed');
    expect(await rendered.findByText(`Product not found (${code})`)).toBeOnTheScreen();
    expect(lines(view)).toEqual([]);
    expect(view.currentRouteName()).toBe('EstablishmentDetails');
  });

  // The store lists the gum by its UPC-A; its UPC-E label reads 04252614.
  it.each([
    ['read as a UPC-E', 'camera', 'upc_e', true],
    ['typed from the label', 'typed', undefined, true],
    ['read as another symbology', 'camera', 'ean8', false],
  ] as const)('a UPC-E label\'s text %s finds the product listed by its UPC-A: %p', async (_case, how, symbology, found) => {
    const view = await shown(inventory({ items: [WATER, product(6, 'Goma de mascar', { barCode: '042100005264' })] }));

    await scanWith('SCAN', '04252614', how, symbology);

    if (found) await waitFor(() => expect(lines(view)).toEqual([{ id: 6, cartType: 0, quantity: 1, price: 5, barCode: '042100005264' }]));
    else expect(await rendered.findByText('Product not found (04252614)')).toBeOnTheScreen();
  });

  it('offers no SCAN pill in a store without barcode checkout', async () => {
    await shown(inventory({ barcodeCheckoutEnabled: false }));
    expect(rendered.queryByRole('button', { name: 'Scan a product barcode' })).toBeNull();
  });
});

describe('contacting the store', () => {
  const NAME = 'Hello, my name is Ana';
  const PLACE = '. I am at  Aurora of Mercadinho Sol and I would like to talk with the Customer Service.';

  it.each([
    ['with an e-mail address', ANA, `${NAME}, I am using the email ana@demo.yorvanta.test on the app${PLACE}`],
    ['without an e-mail address', { firstName: 'Ana' }, `${NAME}${PLACE}`],
  ])('the chat button opens the prepared message %s', async (_case, user, message) => {
    await shown(inventory({ whatsAppNumber: '5511987654321', contactUrl: 'https://example.test/contact' }), { user });
    expect(rendered.queryByRole('button', { name: "The store's contact page" })).toBeNull();

    fireEvent.press(rendered.getByRole('button', { name: 'Chat with the store' }));

    expect(openChat).toHaveBeenCalledWith('5511987654321', message);
    expect(openExternalAddress).not.toHaveBeenCalled();
  });

  it('without a chat number the contact page opens; without either there is no button', async () => {
    const view = await shown(inventory({ contactUrl: 'https://example.test/contact' }));
    fireEvent.press(rendered.getByRole('button', { name: "The store's contact page" }));
    expect(openExternalAddress).toHaveBeenCalledWith('https://example.test/contact');
    view.unmount();

    await shown(inventory());
    expect(rendered.queryByRole('button', { name: 'Chat with the store' })).toBeNull();
    expect(rendered.queryByRole('button', { name: "The store's contact page" })).toBeNull();
  });
});

describe('on entry', () => {
  it('reads a cart brought back from the phone against the inventory: what is gone leaves, what is re-priced says so', async () => {
    const store = createAppStore();
    const kept = [line(WATER, { price: 3, quantity: 2 }), line(CHEESE, { price: 12.34, quantity: 1, barCode: '2000010012343' }), line(product(99, 'Pão de queijo', { price: 2, quantity: 1 }))];
    store.dispatch(restoreCarts([{ ...SOL_STORE, cartType: 0, lines: kept }]));
    const view = await shown(inventory(), { store });

    expect(await rendered.findByText('Your cart was updated')).toBeOnTheScreen();
    expect(rendered.getByText('Água mineral: the price is now R$ 3.50\nPão de queijo: no longer sold here, taken out of the cart')).toBeOnTheScreen();
    // A label's own price stands.
    expect(lines(view)).toEqual([
      { id: 1, cartType: 0, quantity: 2, price: 3.5, barCode: WATER.barCode },
      { id: 4, cartType: 0, quantity: 1, price: 12.34, barCode: '2000010012343' },
    ]);
    expect(selectCart(view.store.getState(), SOL_STORE, 0)?.restored).toBeUndefined();
  });

  it("asks for the scanners' decoder while the store is looked at, before any scanner opens", async () => {
    await shown();

    await waitFor(() => expect(fakeCamera.decoderRequests).toBe(1));
    expect(fakeCamera.camerasOn).toBe(0);
  });

  it("opens the store's default notification once, as the store's own (not one to mark as read)", async () => {
    const notification = { id: 7, title: 'Bem-vindo', body: 'Ofertas da semana' };
    backend.on('GET', DEFAULT_NOTIFICATION, { body: notification });
    const view = show({ body: inventory() });

    await waitFor(() => expect(view.currentRouteName()).toBe('NotificationDetails'));
    expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE), storeDefault: true });
    expect(backend.requestsTo('GET', DEFAULT_NOTIFICATION)).toHaveLength(1);
    const [request] = backend.requestsTo('GET', DEFAULT_NOTIFICATION);
    expect(request.path).toBe('/userNotifications/default/1');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('sol-br');
  });

  it('offers a new version when one is available, downloads it either way and restarts on OK', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    await shown();

    expect(await rendered.findByText('New version available')).toBeOnTheScreen();
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    fireEvent.press(rendered.getByText('OK'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('says nothing when no version is available, and still downloads', async () => {
    let answered = () => {};
    jest.mocked(fetchUpdate).mockImplementation(() => new Promise((resolve) => (answered = () => resolve(false))));
    await shown();
    await act(async () => answered());
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(rendered.queryByText('New version available')).toBeNull();
  });
});

