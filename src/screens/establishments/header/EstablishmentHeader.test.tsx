import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setCurrentLanguage } from '../../../i18n/catalogue';
import { secureStorage } from '../../../platform/secureStorage';
import type { Establishment } from '../../../services/records/establishment';
import { addToCartList, createAppStore, removeFromCartList, type CartType } from '../../../store';
import { cartLine } from '../../../testing/cartLines';
import { installFakeHttp, type FakeBackend } from '../../../testing/fakeHttp';
import { renderScreen } from '../../../testing/renderScreen';
import { Text } from 'react-native';
import { knownStores, storePairOf } from '../../../services/knownStores';

const SHOP: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 11, brand: 'Corner Fridge', local: 'Lobby', logoUrl: 'https://img/logo.png' };
// Same local id, another tenant: a different store.
const OTHER: Establishment = { tenantId: 'tenant-2', pointOfSaleLocalId: 11, brand: 'Elsewhere', local: 'Hall' };
// The stores the favourites' answer named.
knownStores.note([SHOP, OTHER]);

const COUNT = '/userNotifications/quantity/11';

const line = (store: Establishment, id: number, cartType: CartType, quantity = 1) => cartLine(store, { id, quantity }, cartType);

let backend: FakeBackend;

beforeEach(async () => {
  setCurrentLanguage('en');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

function showCatalogue(options: { store?: ReturnType<typeof createAppStore>; signedIn?: boolean; routeName?: 'EstablishmentDetails' | 'OpenEstablishmentDetails' } = {}) {
  const { store = createAppStore(), signedIn = true, routeName = 'EstablishmentDetails' } = options;
  return renderScreen(<Text>catalogue</Text>, {
    routeName,
    params: { ...storePairOf(SHOP) },
    headers: true,
    store,
    context: signedIn ? { loggedUser: { firstName: 'Ana' } } : {},
  });
}

const badgeOf = (label: string) => within(screen.getByLabelText(new RegExp(`^${label}, `))).queryByTestId('count-badge');

describe('store header', () => {
  it('shows logo, brand and place, counts lines (not units) of this store only, and the unread count', async () => {
    backend.on('GET', COUNT, { body: 12 });
    const store = createAppStore();
    for (const record of [line(SHOP, 1, 0, 5), line(SHOP, 2, 0), line(SHOP, 1, 1), line(OTHER, 3, 0)]) store.dispatch(addToCartList(record));
    showCatalogue({ store });

    expect(await screen.findByLabelText('Notifications, 12 unread')).toBeOnTheScreen();
    expect(screen.getByText('Corner Fridge')).toBeOnTheScreen();
    expect(screen.getByText('Lobby')).toBeOnTheScreen();
    expect(screen.getByLabelText('Logo of Corner Fridge').props.source).toEqual({ uri: 'https://img/logo.png' });
    expect(within(badgeOf('Purchase cart')!).getByText('2')).toBeOnTheScreen();
    expect(within(badgeOf('Order cart')!).getByText('1')).toBeOnTheScreen();
    expect(within(badgeOf('Notifications')!).getByText('12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Purchase cart: 2 items')).toBeOnTheScreen();
    // One line is said in the singular.
    expect(screen.getByLabelText('Order cart, 1 item')).toBeOnTheScreen();

    const [request] = backend.requestsTo('GET', COUNT);
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-1');
    expect(backend.header(request, 'Authorization')).toBe('session-1');
  });

  it('shows no badge for a count of 0 and follows the cart as lines leave it', async () => {
    backend.on('GET', COUNT, { body: 0 });
    const store = createAppStore();
    store.dispatch(addToCartList(line(SHOP, 1, 0)));
    showCatalogue({ store });

    expect(await screen.findByLabelText('Notifications, 0 unread')).toBeOnTheScreen();
    expect(badgeOf('Purchase cart')).not.toBeNull();
    expect(badgeOf('Order cart')).toBeNull();
    expect(badgeOf('Notifications')).toBeNull();

    act(() => store.dispatch(removeFromCartList(line(SHOP, 1, 0))));
    expect(badgeOf('Purchase cart')).toBeNull();
    expect(screen.getByLabelText('Purchase cart, 0 items')).toBeOnTheScreen();
  });

  it('after a failed count shows the alert and no bell badge', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', COUNT, { status: 500, body: 'down' });
    showCatalogue();

    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(badgeOf('Notifications')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotificationService/getNotificationCount'));
  });

  it.each([
    ['nobody is signed in', { signedIn: false }, 3],
    ['a visitor looks at the store', { signedIn: false, routeName: 'OpenEstablishmentDetails' as const }, 0],
  ])('asks for no unread count when %s', async (_case, options, icons) => {
    backend.on('GET', COUNT, { body: 4 });
    showCatalogue(options);

    expect(await screen.findByText('Corner Fridge')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /(cart|Notifications), / })).toHaveLength(icons);
    await act(async () => {});
    expect(backend.requestsTo('GET', COUNT)).toHaveLength(0);
  });

  it.each([
    ['Purchase cart', 'EstablishmentCart', { ...storePairOf(SHOP), cartType: 0 }],
    ['Order cart', 'EstablishmentCart', { ...storePairOf(SHOP), cartType: 1 }],
    ['Notifications', 'NotificationList', { ...storePairOf(SHOP) }],
  ])('%s opens %s', async (label, route, params) => {
    backend.on('GET', COUNT, { body: 0 });
    const rendered = showCatalogue();
    await screen.findByLabelText('Notifications, 0 unread');

    fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, `)));

    expect(rendered.navigation.navigate).toHaveBeenCalledWith(route, params);
    expect(rendered.currentRouteName()).toBe(route);
  });

  it('asks again for the unread count each time the store screen comes back into view', async () => {
    let unread = 3;
    backend.on('GET', COUNT, () => ({ body: unread }));
    const rendered = showCatalogue();
    expect(await screen.findByLabelText('Notifications, 3 unread')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Notifications, 3 unread'));
    expect(rendered.currentRouteName()).toBe('NotificationList');
    unread = 1;
    act(() => rendered.navigationRef.current?.goBack());

    expect(await screen.findByLabelText('Notifications, 1 unread')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', COUNT)).toHaveLength(2);
  });

  it('speaks Portuguese, one line in the singular', async () => {
    setCurrentLanguage('pt');
    backend.on('GET', COUNT, { body: 2 });
    const store = createAppStore();
    store.dispatch(addToCartList(line(SHOP, 1, 1)));
    showCatalogue({ store });
    expect(await screen.findByLabelText('Notificações, 2 não lidas')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carrinho de compra, 0 itens')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carrinho de encomenda, 1 item')).toBeOnTheScreen();
  });
});
