import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currentAlerts } from '../platform/alerts.web';
import { keyValueStorage } from '../platform/keyValueStorage';
import { addLinkListener, getLaunchLink, markLaunchLinkHandled } from '../platform/links';
import { addPushTapListener, ensureDefaultChannel, getLaunchPushTap, type PushContent } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { checkForUpdate, fetchUpdate, reloadApp } from '../platform/updates';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { useApplicationContext } from '../context/ApplicationContext';
import { buildConfig } from '../config/buildConfig';
import { addToCartList } from '../store/actions';
import type { CartRecord } from '../store/cartRecord';
import { getCartList } from '../store/selectors';
import { StartScreen } from './StartScreen';
import { captureFailureLog, loggedTags } from '../testing/failureLog';
import { openedPushes } from '../services/openedPushes';

jest.mock('../platform/push', () => ({ addPushTapListener: jest.fn(), ensureDefaultChannel: jest.fn(), getLaunchPushTap: jest.fn() }));
jest.mock('../platform/links', () => ({ addLinkListener: jest.fn(), getLaunchLink: jest.fn(), markLaunchLinkHandled: jest.fn() }));
jest.mock('../platform/updates', () => ({
  getUpdateChannel: () => undefined,
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));

const STORED_USER = { firstName: 'Ana', country: 'PT', email: 'ana@example.com' };
const LINKS = { useTermsLink: 'https://docs.example/terms', privacyPolicyLink: 'https://docs.example/privacy' };
const REFRESH = '/account/refreshV2';
const DOCUMENTS = '/userDocuments';

// The build's prefix is empty under jest; a build without one has no links at all.
buildConfig.linkPrefix = 'yorvanta://';

let backend: FakeBackend;
let tapListener: (content: PushContent) => void;
let linkListener: (url: string) => void;

beforeEach(() => {
  backend = installFakeHttp();
  backend.on('GET', DOCUMENTS, { body: LINKS });
  jest.mocked(addPushTapListener).mockImplementation((listener) => {
    tapListener = listener;
    return () => undefined;
  });
  jest.mocked(getLaunchPushTap).mockResolvedValue(undefined);
  jest.mocked(addLinkListener).mockImplementation((listener) => {
    linkListener = listener;
    return () => undefined;
  });
  jest.mocked(getLaunchLink).mockResolvedValue(undefined);
  jest.mocked(checkForUpdate).mockResolvedValue(false);
  jest.mocked(fetchUpdate).mockResolvedValue(false);
});

async function storeSession(user: object = STORED_USER) {
  await keyValueStorage.setItem('loggedUser', JSON.stringify(user));
  await secureStorage.setItem('token', JSON.stringify('stored-token'));
}

function start() {
  return renderScreen(<StartScreen />, { routeName: 'Start' });
}

function alertTitles() {
  return currentAlerts().map(({ title }) => title);
}

const link = (pathAndQuery: string) => `${buildConfig.linkPrefix}${pathAndQuery}`;

describe('routing decision', () => {
  it('shows the splash, then the login screen on a first launch', async () => {
    const view = start();
    expect(screen.getByLabelText('splash')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('AuthStack', { screen: 'Login' });
    expect(backend.requests).toHaveLength(0);
  });

  it('restores a stored user: refresh, context, then the establishment list', async () => {
    await storeSession();
    backend.on('POST', REFRESH, { body: { token: 'fresh-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    const view = start();

    await waitFor(() => expect(backend.requestsTo('GET', DOCUMENTS)).toHaveLength(1));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledTimes(3));
    // The context change (user, then country) and the end of the restore all name the list.
    expect(new Set(view.navigation.navigate.mock.calls.map((call) => JSON.stringify(call)))).toEqual(
      new Set([JSON.stringify(['AppStack', { screen: 'EstablishmentList' }])]),
    );
    expect(view.currentRouteName()).toBe('EstablishmentList');
    expect(view.context().loggedUser).toEqual(STORED_USER);
    expect(view.context().originCountry).toBe('PT');
    // Refreshed whatever the stored expiry says, with the stored token.
    expect(backend.header(backend.requestsTo('POST', REFRESH)[0], 'Authorization')).toBe('stored-token');
    expect(await secureStorage.getItem('token')).toBe(JSON.stringify('fresh-token'));
    expect(currentAlerts()).toEqual([]);
  });

  it('shows the establishment list, then the acceptance screen above it, when a document is not accepted', async () => {
    await storeSession();
    backend.on('POST', REFRESH, { body: { token: 'fresh-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: false } } });
    const view = start();

    await waitFor(() => expect(view.currentRouteName()).toBe('AcceptTerms'));
    expect(view.navigation.navigate.mock.calls).toEqual([
      ['AppStack', { screen: 'EstablishmentList' }],
      ['AppStack', { screen: 'EstablishmentList' }],
      ['AcceptTerms', { privacyPolicy: LINKS.privacyPolicyLink, useTerms: undefined }],
    ]);
    expect(view.rootRouteNames()).toEqual(['Start', 'AppStack', 'AcceptTerms']);
  });

  it('without network reports the refresh and the documents failures in one alert, then shows the acceptance screen without links', async () => {
    const log = captureFailureLog();
    await storeSession();
    backend.noConnection('POST', REFRESH).noConnection('GET', DOCUMENTS);
    const view = start();

    await waitFor(() => expect(view.currentRouteName()).toBe('AcceptTerms'));
    // Two identical alerts queued together show once; both failures reach the log.
    expect(alertTitles()).toEqual(['Oops']);
    expect(view.currentRoute()?.params).toEqual({ privacyPolicy: undefined, useTerms: undefined });
    expect(view.context().loggedUser).toEqual(STORED_USER);
    // The old token stays for the next try.
    expect(await secureStorage.getItem('token')).toBe(JSON.stringify('stored-token'));
    expect(loggedTags(log)).toEqual(['SessionService/refreshToken', 'UserDocumentsService/getDocuments']);
  });

  it("a session the backend ended while the app was away opens the sign-in screen and says so; the account's kept carts stay", async () => {
    const log = captureFailureLog();
    await storeSession();
    await keyValueStorage.setItem('carts', JSON.stringify({ account: 'email:ana@example.com', savedAt: Date.now(), carts: [] }));
    backend.on('POST', REFRESH, { status: 401, body: 'Your session has expired. Please sign in again.' });
    const view = start();

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    await waitFor(() => expect(alertTitles()).toEqual(['Session expired']));
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeOnTheScreen();
    expect(view.context().loggedUser).toBeUndefined();
    expect(backend.requestsTo('GET', DOCUMENTS)).toHaveLength(0);
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(await keyValueStorage.getItem('carts')).not.toBeNull();
    expect(loggedTags(log)).toEqual(['SessionService/refreshToken']);
  });

  it('does not run again when a context field is set to the value it holds', async () => {
    let setters: ReturnType<typeof useApplicationContext> | undefined;
    function SameValueSetter() {
      setters = useApplicationContext();
      return null;
    }
    const view = renderScreen(
      <>
        <StartScreen />
        <SameValueSetter />
      </>,
      { routeName: 'Start', context: { loggedUser: STORED_USER, originCountry: 'PT' } },
    );
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);

    await act(async () => {
      setters?.setLoggedUser(view.context().loggedUser);
      setters?.setOriginCountry('PT');
    });
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);

    await act(async () => setters?.setOriginCountry('BR'));
    expect(view.navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('brings up the login screen when the user is cleared', async () => {
    await storeSession();
    backend.on('POST', REFRESH, { body: { token: 'fresh-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    function Logout() {
      const { unsetLoggedUser } = useApplicationContext();
      return (
        <Pressable onPress={() => void unsetLoggedUser()}>
          <Text>log out</Text>
        </Pressable>
      );
    }
    const view = renderScreen(
      <>
        <StartScreen />
        <Logout />
      </>,
      { routeName: 'Start' },
    );
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledTimes(3));

    fireEvent.press(screen.getByText('log out', { includeHiddenElements: true }));
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('AuthStack', { screen: 'Login' });
  });
});

describe('carts and the account that signs in', () => {
  const LINE: CartRecord = {
    id: 5, description: 'Water', price: 2, quantity: 1, availability: 'Local', categoryId: 1, hasVariablePrice: false, barCode: '7891',
    pointOfSaleLocalId: 3, tenantId: 't1', cartType: 0,
  };

  it.each([
    ['the same account signs in again: its carts are there', { firstName: 'Ana', email: 'ana@example.com' }, [LINE]],
    ['another account signs in: the carts are emptied first', { firstName: 'Bruno', email: 'bruno@example.com' }, []],
  ])('%s', async (_case, nextUser, expected) => {
    let setters: ReturnType<typeof useApplicationContext> | undefined;
    function Setter() {
      setters = useApplicationContext();
      return null;
    }
    const view = renderScreen(
      <>
        <StartScreen />
        <Setter />
      </>,
      { routeName: 'Start', context: { loggedUser: STORED_USER } },
    );
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    act(() => void view.store.dispatch(addToCartList(LINE)));

    await act(async () => setters?.setLoggedUser(undefined));
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(getCartList(view.store.getState())).toEqual([LINE]);

    await act(async () => setters?.setLoggedUser(nextUser));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(getCartList(view.store.getState())).toEqual(expected);
  });
});

describe('push taps', () => {
  it('open the notification details inside the app stack, also without a signed-in user', async () => {
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    act(() => tapListener({ title: 'Sale', body: 'Half price', data: { imageUrl: 'https://img/sale.png' } }));
    expect(view.currentRouteName()).toBe('NotificationDetails');
    // The route names the push by a key; its texts wait beside it.
    const { pushKey } = view.currentRoute()?.params as { pushKey: string };
    expect(openedPushes.find(pushKey)).toEqual({ title: 'Sale', body: 'Half price', data: { imageUrl: 'https://img/sale.png' } });
    expect(view.rootRouteNames().at(-1)).toBe('AppStack');
  });

  it('open the details for the tap that launched the app', async () => {
    jest.mocked(getLaunchPushTap).mockResolvedValue({ title: 'Hello', body: 'World' });
    const view = start();
    await waitFor(() =>
      expect(view.navigation.navigate).toHaveBeenLastCalledWith('AppStack', {
        screen: 'NotificationDetails',
        params: { pushKey: expect.any(String) },
      }),
    );
    const { pushKey } = view.currentRoute()?.params as { pushKey: string };
    expect(openedPushes.find(pushKey)).toEqual({ title: 'Hello', body: 'World', data: undefined });
    expect(view.currentRouteName()).toBe('NotificationDetails');
  });
});

describe('links', () => {
  it.each([
    ['ChangePassword without userId', 'ChangePassword?code=abc'],
    ['ChangePassword with an empty code', 'ChangePassword?code=&userId=7'],
    ['ConfirmEmail with an empty firstName', 'ConfirmEmail?code=abc&firstName=&country=BR'],
    ['ConfirmEmail without code', 'ConfirmEmail?firstName=Ana'],
    ['another path', 'Somewhere?code=abc&userId=7'],
  ])('%s does nothing', async (_case, pathAndQuery) => {
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    await act(async () => linkListener(link(pathAndQuery)));
    expect(view.currentRouteName()).toBe('Login');
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
    expect(view.context().loggedUser).toBeUndefined();
  });

  it('opens the new-password screen with every query parameter of the link', async () => {
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    act(() => linkListener(link('ChangePassword?code=a%2Bb&userId=7&lang=pt')));
    expect(view.currentRouteName()).toBe('ChangePassword');
    expect(view.currentRoute()?.params).toEqual({ queryParams: { code: 'a+b', userId: '7', lang: 'pt' } });
  });

  it('handles the link that launched the app once, then clears it', async () => {
    jest.mocked(getLaunchLink).mockResolvedValue(link('ChangePassword?code=abc&userId=7'));
    const view = start();

    await waitFor(() => expect(markLaunchLinkHandled).toHaveBeenCalledTimes(1));
    // After the first decision, so the login screen does not cover it.
    expect(view.navigation.navigate.mock.calls).toEqual([
      ['AuthStack', { screen: 'Login' }],
      ['AuthStack', { screen: 'ChangePassword', params: { queryParams: { code: 'abc', userId: '7' } } }],
    ]);
    expect(view.currentRouteName()).toBe('ChangePassword');
  });

  const ETHAN = { id: 'user-ethan', firstName: 'Ethan', lastName: 'Brooks', email: 'ethan@example.com', country: 'US', emailConfirmed: true };
  // The link names someone else, with a right-to-left override in the name.
  const FORGED_LINK = 'ConfirmEmail?code=link-code&firstName=Ana%E2%80%AE&lastName=Souza&email=ana%40example.com&country=BR&id=user-ana';

  function answerLinkSession() {
    backend.on('POST', REFRESH, { body: { token: 'confirmed-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    backend.on('GET', '/account/registration', { body: ETHAN });
  }

  it("signs a confirmation link's account in as the backend names it, never as the link does", async () => {
    answerLinkSession();
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    await act(async () => linkListener(link(FORGED_LINK)));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));

    expect(backend.header(backend.requestsTo('POST', REFRESH)[0], 'Authorization')).toBe('link-code');
    // The account is read with the new session, before anything is shown.
    expect(backend.header(backend.requestsTo('GET', '/account/registration')[0], 'Authorization')).toBe('confirmed-token');
    expect(view.context().loggedUser).toMatchObject({ id: 'user-ethan', firstName: 'Ethan', email: 'ethan@example.com', country: 'US' });
    expect(JSON.stringify(view.context().loggedUser)).not.toMatch(/Ana|Souza|user-ana/);
    expect(view.context().originCountry).toBe('US');
    expect(await secureStorage.getItem('token')).toBe(JSON.stringify('confirmed-token'));
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });

  it.each([
    ['No', 'keeps the account signed in', 'Bruno', 'stored-token'],
    ['Yes', 'signs it out and the link in', 'Ethan', 'confirmed-token'],
  ])('asks before a link signs another account in, with the e-mail the backend gives; %s %s', async (answer, _what, shown, token) => {
    await storeSession({ firstName: 'Bruno', country: 'BR', email: 'bruno@example.com' });
    const view = start();
    backend.on('POST', REFRESH, { body: { token: 'stored-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    answerLinkSession();

    await act(async () => linkListener(link(FORGED_LINK)));
    await waitFor(() => expect(alertTitles()).toEqual(['Switch account?']));
    expect(currentAlerts()[0]?.message).toBe('This link signs you in as ethan@example.com');
    fireEvent.press(screen.getByText(answer));

    await waitFor(() => expect(view.context().loggedUser).toMatchObject({ firstName: shown }));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(await secureStorage.getItem('token')).toBe(JSON.stringify(token));
    // Signed in by the link, Bruno's stored user is gone, so nothing restores him later.
    expect(await keyValueStorage.getItem('loggedUser')).toEqual(answer === 'No' ? expect.stringContaining('Bruno') : null);
  });

  it('asks nothing when the link is for the account signed in', async () => {
    await storeSession({ firstName: 'Ethan', country: 'US', email: 'Ethan@Example.com' });
    backend.on('POST', REFRESH, { body: { token: 'stored-token', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    answerLinkSession();

    await act(async () => linkListener(link(FORGED_LINK)));
    await waitFor(() => expect(secureStorage.getItem('token')).resolves.toBe(JSON.stringify('confirmed-token')));
    expect(currentAlerts()).toEqual([]);
    expect(view.context().loggedUser).toMatchObject({ id: 'user-ethan', firstName: 'Ethan' });
  });

  it('names the notification channel in the app language as it starts', async () => {
    jest.mocked(ensureDefaultChannel).mockClear();
    start();
    await waitFor(() => expect(ensureDefaultChannel).toHaveBeenCalledWith('Store notifications'));
    expect(ensureDefaultChannel).toHaveBeenCalledTimes(1);
  });

  it('ignores a link under another prefix, whatever path it carries', async () => {
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    await act(async () => linkListener('https://evil.example/--/ChangePassword?code=abc&userId=7'));
    expect(view.currentRouteName()).toBe('Login');
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('stays signed out when the backend cannot tell whose the confirmation session is', async () => {
    const log = captureFailureLog();
    backend.on('POST', REFRESH, { body: { token: 'confirmed-token' } });
    backend.on('GET', '/account/registration', { status: 500, body: 'Server is down' });
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    await act(async () => linkListener(link('ConfirmEmail?code=link-code&firstName=Ana&country=BR')));
    await waitFor(() => expect(currentAlerts().map((alert) => alert.message)).toEqual(['Server is down']));
    expect(view.context().loggedUser).toBeUndefined();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(loggedTags(log)).toEqual(['AccountService/getAccount']);
  });

  it('stays signed out when the backend refuses the confirmation code', async () => {
    const log = captureFailureLog();
    backend.on('POST', REFRESH, { status: 401, body: { errors: { token: ['Invalid code'] } } });
    const view = start();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));

    await act(async () => linkListener(link('ConfirmEmail?code=forged&firstName=Eve&country=BR')));
    await waitFor(() => expect(alertTitles()).toEqual(['Oops']));
    expect(currentAlerts()[0]?.message).toBe('Invalid code');
    expect(view.currentRouteName()).toBe('Login');
    expect(view.context().loggedUser).toBeUndefined();
    expect(view.context().originCountry).toBeUndefined();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(loggedTags(log)).toEqual(['SessionService/refreshToken']);
  });
});

describe('update check', () => {
  it('offers a downloaded newer version in an alert whose only button restarts the app', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    jest.mocked(fetchUpdate).mockResolvedValue(true);
    start();

    expect(await screen.findByText('New version available')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A new version of this app is ready to launch. Click in OK to restart the app and use it with the latest version',
      ),
    ).toBeOnTheScreen();
    expect(currentAlerts()[0].buttons.map(({ text }) => text)).toEqual(['OK']);
    expect(reloadApp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no newer version', false, true],
    ['a download that fails', true, false],
  ])('shows nothing for %s', async (_case, available, downloaded) => {
    jest.mocked(checkForUpdate).mockResolvedValue(available);
    jest.mocked(fetchUpdate).mockResolvedValue(downloaded);
    const view = start();

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(currentAlerts()).toEqual([]);
  });
});
