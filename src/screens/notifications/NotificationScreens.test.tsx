import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppText } from '../../components';
import { setCurrentLanguage } from '../../i18n/catalogue';
import { secureStorage } from '../../platform/secureStorage';
import type { Establishment } from '../../services/records/establishment';
import type { NotificationRecord } from '../../services/records/notification';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';
import { NotificationListScreen } from './NotificationListScreen';
import { knownStores, storePairOf } from '../../services/knownStores';
import { openedPushes } from '../../services/openedPushes';
import { createAppStore } from '../../store';
import { backendApi } from '../../store/backendApi';

const SHOP: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 'pos-11', brand: 'Corner Fridge', local: 'Lobby' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const LIST = '/userNotifications/pos-11';

const PROMO: NotificationRecord = { id: 5, title: 'New coffee', body: 'Try the new blend today', status: 'Unread', data: { imageUrl: 'https://img/coffee.png' } };
const OLD: NotificationRecord = { id: 6, title: 'Closed on Sunday', body: 'See you Monday', status: 'Read' };

let backend: FakeBackend;

beforeEach(async () => {
  setCurrentLanguage('en');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

describe('notification list', () => {
  const showList = () =>
    renderScreen(<NotificationListScreen />, {
      routeName: 'NotificationList',
      params: { ...storePairOf(SHOP) },
      below: [{ name: 'EstablishmentDetails', params: { ...storePairOf(SHOP) } }],
      context: { loggedUser: { firstName: 'Ana' } },
    });

  it('lists the store notifications in the order received, a dot on the unread ones', async () => {
    backend.on('GET', LIST, { body: [PROMO, OLD, { id: 7, title: 'No status' }] });
    showList();

    const promo = await screen.findByLabelText('New coffee, Try the new blend today, unread');
    expect(within(promo).getByText('New coffee').props.children).toBe(' New coffee ');
    expect(within(promo).getByText('Try the new blend today').props.numberOfLines).toBe(2);
    expect(within(promo).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Closed on Sunday, See you Monday, read')).queryByTestId('unread-dot')).toBeNull();
    expect(within(screen.getByLabelText('No status, unread')).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/, (un)?read$/).map((card) => card.props.accessibilityLabel)).toEqual([
      'New coffee, Try the new blend today, unread',
      'Closed on Sunday, See you Monday, read',
      'No status, unread',
    ]);

    const [request] = backend.requestsTo('GET', LIST);
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-1');
    expect(backend.header(request, 'Authorization')).toBe('session-1');
  });

  it('opens a notification with its store and reloads on the way back', async () => {
    let answer = [PROMO];
    backend.on('GET', LIST, () => ({ body: answer }));
    const rendered = showList();

    fireEvent.press(await screen.findByLabelText('New coffee, Try the new blend today, unread'));
    expect(rendered.navigation.navigate).toHaveBeenCalledWith('NotificationDetails', { ...storePairOf(SHOP), notificationId: 5, index: 0 });
    expect(rendered.currentRouteName()).toBe('NotificationDetails');

    answer = [{ ...PROMO, status: 'Read' }];
    act(() => rendered.navigationRef.current?.goBack());

    expect(await screen.findByLabelText('New coffee, Try the new blend today, read')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', LIST)).toHaveLength(2);
  });

  it('after a failed load shows the alert and lists nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', LIST, { status: 500, body: 'down' });
    showList();

    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotificationService/getNotifications'));
    expect(screen.queryByLabelText(/, (un)?read$/)).toBeNull();
  });

  it('speaks Portuguese to screen readers', async () => {
    setCurrentLanguage('pt');
    backend.on('GET', LIST, { body: [PROMO, OLD] });
    showList();
    expect(await screen.findByLabelText('New coffee, Try the new blend today, não lida')).toBeOnTheScreen();
    expect(screen.getByLabelText('Closed on Sunday, See you Monday, lida')).toBeOnTheScreen();
  });
});

describe('notification details', () => {
  const READ = '/userNotifications/:id/read';
  // One of the store's list as the list read it, the store's default notification as the store read it, or a push tapped.
  const showDetails = async (notification: NotificationRecord, from: 'listed' | 'storeDefault' | 'push' = 'push') => {
    const store = createAppStore();
    const pair = storePairOf(SHOP);
    if (from === 'listed') store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'notifications', arg: pair, value: [OLD, notification] }]));
    if (from === 'storeDefault') store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'defaultNotification', arg: pair, value: notification }]));
    return renderScreen(<NotificationDetailsScreen />, {
      routeName: 'NotificationDetails',
      params:
        from === 'listed'
          ? { ...pair, notificationId: notification.id ?? undefined, index: 1 }
          : from === 'storeDefault'
            ? { ...pair, storeDefault: true }
            : { pushKey: openedPushes.keep(notification) },
      context: { loggedUser: { firstName: 'Ana' } },
      store,
    });
  };

  it('shows the square picture, the title and the body, and marks an unread one as read once', async () => {
    backend.on('PUT', READ, { status: 204 });
    const rendered = await showDetails(PROMO, 'listed');

    const square = screen.getByTestId('notification-picture');
    expect(square).toHaveStyle({ width: '100%', aspectRatio: 1 });
    expect(within(square).getByTestId('notification-image').props.source).toEqual({ uri: 'https://img/coffee.png' });
    expect(screen.getByText('New coffee')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Try the new blend today')).toBeOnTheScreen();
    await act(async () => {});

    // Drawn again with the same notification: no second marking.
    act(() => rendered.navigationRef.current?.dispatch(CommonActions.setParams({ index: 1 })));
    await act(async () => {});
    const marks = backend.requestsTo('PUT', READ);
    expect(marks).toHaveLength(1);
    expect(marks[0].path).toBe('/userNotifications/5/read');
    expect(marks[0].body).toEqual({});
    expect(backend.header(marks[0], 'Yorvanta-Tenant')).toBe('tenant-1');
  });

  it.each([
    ['one already read', OLD, 'listed'],
    ['a push', { title: 'Flash sale', body: 'Half price', data: { imageUrl: 'https://img/sale.png' } }, 'push'],
    ['the default notification of a store', { ...PROMO }, 'storeDefault'],
  ] as const)('marks nothing for %s', async (_case, notification, from) => {
    backend.on('PUT', READ, { status: 204 });
    await showDetails(notification, from);

    expect(screen.getByText(notification.title as string)).toBeOnTheScreen();
    await act(async () => {});
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['data without a picture address: an empty square', { title: 'T', body: 'B', data: {} }, 'square'],
    ['no data: no square', { title: 'T', body: 'B' }, 'none'],
  ])('%s', async (_case, notification, expected) => {
    await showDetails(notification);
    const square = screen.queryByTestId('notification-picture');
    if (expected === 'none') expect(square).toBeNull();
    else {
      expect(square).toHaveStyle({ aspectRatio: 1 });
      expect(screen.queryByTestId('notification-image')).toBeNull();
    }
  });

  it('shows the title alone when the body is empty', async () => {
    await showDetails({ title: 'Only a title', body: '' });
    expect(screen.getByText('Only a title')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(AppText).map((text) => text.props.children)).toEqual(['Only a title']);
  });

  it('a failed marking is not told to the customer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('PUT', READ, { status: 500, body: 'down' });
    await showDetails(PROMO, 'listed');
    await act(async () => {});
    await act(async () => {});

    expect(backend.requestsTo('PUT', READ)).toHaveLength(1);
    expect(screen.queryByText('Oops')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotificationService/setReadNotifications'));
  });
});
