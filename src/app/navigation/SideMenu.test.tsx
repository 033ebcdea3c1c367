import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import type { LoggedUser } from '../../services/records/account';
import type { Establishment } from '../../services/records/establishment';
import { installFakeHttp } from '../../testing/fakeHttp';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { buildConfig } from '../../config/buildConfig';
import { StartScreen } from '../StartScreen';
import { BackButton } from './BackButton';
import { MenuButton } from './MenuButton';
import { knownStores, storePairOf } from '../../services/knownStores';
import { openedPushes } from '../../services/openedPushes';

jest.mock('../../platform/push', () => ({ addPushTapListener: () => () => undefined, ensureDefaultChannel: () => undefined, getLaunchPushTap: async () => undefined }));
jest.mock('../../platform/links', () => ({ addLinkListener: () => () => undefined, getLaunchLink: async () => undefined, markLaunchLinkHandled: () => undefined }));
jest.mock('../../platform/updates', () => ({
  getUpdateChannel: () => undefined,
  checkForUpdate: async () => false,
  fetchUpdate: async () => false,
  reloadApp: async () => undefined,
}));

const SHOP: Establishment = { tenantId: 't1', pointOfSaleLocalId: 1, brand: 'Shop A' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const ANA = { firstName: 'Ana', country: 'BR' };

function drawerState(view: RenderedScreen): NavigationState | undefined {
  const appStack = view.navigationRef.current?.getRootState()?.routes.find(({ name }) => name === 'AppStack');
  return appStack?.state as NavigationState | undefined;
}

type DrawerHistory = { history?: { type: string; status?: string }[] };

const drawerIsOpen = (view: RenderedScreen) =>
  ((drawerState(view) as DrawerHistory | undefined)?.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');

/** A store screen over the list, with the side menu in its drawer. */
function showWithMenu(loggedUser?: LoggedUser) {
  return renderScreen(<MenuButton />, {
    routeName: 'NotificationDetails',
    params: { pushKey: openedPushes.keep({ title: 'Sale' }) },
    below: [{ name: 'EstablishmentList' }, { name: 'EstablishmentDetails', params: { ...storePairOf(SHOP) } }],
    context: { loggedUser },
    sideMenu: true,
  });
}

describe('side menu', () => {
  it('shows the user name, the rows and the version', () => {
    showWithMenu(ANA);

    for (const text of ['Ana', 'Locations', 'My orders', 'My purchases', 'My account', 'Logout']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByText(`Version ${buildConfig.version}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['Locations', 'EstablishmentList', ['EstablishmentList']],
    ['My orders', 'OrderList', ['EstablishmentList', 'EstablishmentDetails', 'NotificationDetails', 'OrderList']],
    ['My purchases', 'PurchaseList', ['EstablishmentList', 'EstablishmentDetails', 'NotificationDetails', 'PurchaseList']],
    ['My account', 'AccountDetails', ['EstablishmentList', 'EstablishmentDetails', 'NotificationDetails', 'AccountDetails']],
  ])('"%s" goes to %s and closes the menu', (text, route, stack) => {
    const view = showWithMenu(ANA);
    fireEvent.press(screen.getByLabelText('menu'));
    expect(drawerIsOpen(view)).toBe(true);

    fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));

    expect(view.currentRouteName()).toBe(route);
    const appStack = drawerState(view)?.routes[0].state as NavigationState;
    expect(appStack.routes.map(({ name }) => name)).toEqual(stack);
    expect(drawerIsOpen(view)).toBe(false);
  });

  it('shows an empty name row when no user is known', () => {
    showWithMenu(undefined);
    expect(screen.queryByText('Ana', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Logout', { includeHiddenElements: true })).toBeTruthy();
  });

  it('logs out to the login screen after a session restored at start-up, keeping nothing of the session', async () => {
    const backend = installFakeHttp();
    backend.on('POST', '/account/refreshV2', { body: { token: 'fresh', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    backend.on('GET', '/userDocuments', { body: {} });
    await keyValueStorage.setItem('loggedUser', JSON.stringify(ANA));
    await secureStorage.setItem('token', JSON.stringify('old'));
    const view = renderScreen(<StartScreen />, { routeName: 'Start', sideMenu: true });
    await waitFor(() => expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    // The sign-in stack was never shown.
    expect(view.rootRouteNames()).toEqual(['Start', 'AppStack']);
    expect(await keyValueStorage.getItem('tokenExpiration')).not.toBeNull();

    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(view.context().loggedUser).toBeUndefined();
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(await keyValueStorage.getItem('tokenExpiration')).toBeNull();
    expect(drawerIsOpen(view)).toBe(false);
  });
});

describe('header buttons', () => {
  it('the menu button opens the side menu', () => {
    const view = renderScreen(<MenuButton />, { routeName: 'EstablishmentList' });
    fireEvent.press(screen.getByLabelText('menu'));
    expect(view.navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(drawerIsOpen(view)).toBe(true);
  });

  it('the back button goes one screen back', () => {
    const view = renderScreen(<BackButton />, { routeName: 'EstablishmentAdd', below: [{ name: 'EstablishmentList' }] });
    fireEvent.press(screen.getByLabelText('back'));
    expect(view.currentRouteName()).toBe('EstablishmentList');
  });

  it('the back button in login mode goes to the login screen, never one screen back', () => {
    const view = renderScreen(
      <>
        <Text>visitor store</Text>
        <BackButton isOpen />
      </>,
      { routeName: 'OpenEstablishmentDetails', params: { ...storePairOf(SHOP) }, below: [{ name: 'OpenEstablishmentScan' }] },
    );

    fireEvent.press(screen.getByLabelText('back'));

    expect(view.currentRouteName()).toBe('Login');
    expect(view.rootRouteNames()).toEqual(['Start', 'OpenAppStack', 'AuthStack']);
  });
});
