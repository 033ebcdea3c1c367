import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { BrandThemeProvider, DEFAULT_PROFILE } from '../../config/brands';
import { buildConfig, offersGoogleSignIn } from '../../config/buildConfig';
import { getDeviceOs } from '../../platform/device';
import { currentAlerts } from '../../platform/alerts.web';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';
import { googleRegistrations } from '../../services/googleRegistrations';

const mockGoogleSignIn = jest.fn<Promise<{ accessToken: string } | null>, []>();
jest.mock('../../platform/googleSignIn', () => ({
  useGoogleSignIn: () => ({ ready: true, signIn: () => mockGoogleSignIn() }),
}));

const secureStorage = (jest.requireMock('../../platform/secureStorage') as { secureStorage: { getItem(key: string): Promise<string | null> } })
  .secureStorage;

const ACCEPTED = { useTerms: true, privacyPolicy: true };
const LINKS = { useTermsLink: 'https://docs.example/terms', privacyPolicyLink: 'https://docs.example/privacy' };

let backend: FakeBackend;

beforeEach(() => {
  mockGoogleSignIn.mockReset();
  backend = installFakeHttp();
  backend.on('GET', '/userDocuments', { body: LINKS });
});

function showLogin(profile = DEFAULT_PROFILE) {
  return renderScreen(
    <BrandThemeProvider profile={profile}>
      <LoginScreen />
    </BrandThemeProvider>,
    { routeName: 'Login' },
  );
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function alertTexts() {
  return currentAlerts().map(({ title, message }) => ({ title, message }));
}

describe('e-mail sign-in', () => {
  it.each([
    ['nothing typed', undefined, undefined],
    ['only a password', undefined, 'secret'],
    ['only an e-mail', 'ana@example.com', undefined],
    ['an erased e-mail', '', 'secret'],
  ])('with %s shows the form alert and sends nothing', async (_case, email, password) => {
    showLogin();
    if (email !== undefined) {
      type('Email', 'a');
      type('Email', email);
    }
    if (password !== undefined) type('Password', password);
    fireEvent.press(screen.getByText('Sign in'));

    expect(await screen.findByText('Please enter your email address and password')).toBeTruthy();
    expect(alertTexts()).toEqual([{ title: 'Oops', message: 'Please enter your email address and password' }]);
    expect(backend.requests).toEqual([]);
  });

  it('sends the texts exactly as typed and opens the establishment list when nothing is pending', async () => {
    backend.on('POST', '/account/login', { body: { token: 'session-1', country: 'BR', firstName: 'Ana', userAcceptedDocuments: ACCEPTED } });
    const view = showLogin();
    type('Email', ' Ana@Example.com');
    type('Password', '   ');
    fireEvent.press(screen.getByText('Sign in'));

    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(backend.requestsTo('POST', '/account/login')[0].body).toEqual({ email: ' Ana@Example.com', password: '   ' });
    expect(view.context().loggedUser).toMatchObject({ firstName: 'Ana', email: ' Ana@Example.com' });
    expect(view.context().originCountry).toBe('BR');
    // The documents are checked even when everything is accepted.
    expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1);
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('AppStack', { screen: 'EstablishmentList' });
    expect(await secureStorage.getItem('token')).toBe('"session-1"');
  });

  it('opens the terms screen with the pending addresses', async () => {
    backend.on('POST', '/account/login', { body: { token: 't', country: 'CA', userAcceptedDocuments: { useTerms: true, privacyPolicy: false } } });
    const view = showLogin();
    type('Email', 'ana@example.com');
    type('Password', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    await waitFor(() => expect(view.currentRouteName()).toBe('AcceptTerms'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('AcceptTerms', {
      privacyPolicy: LINKS.privacyPolicyLink,
      useTerms: undefined,
    });
  });

  it.each([
    ['an error answer', (b: FakeBackend) => b.on('POST', '/account/login', { status: 400, body: { errors: { login: ['Wrong e-mail or password'] } } }), 'Wrong e-mail or password'],
    ['no connection', (b: FakeBackend) => b.noConnection('POST', '/account/login'), 'Something went wrong'],
    ['a success without body', (b: FakeBackend) => b.on('POST', '/account/login', { status: 200 }), 'Something went wrong'],
  ])('after %s shows the alert and keeps what was typed', async (_case, arrange, message) => {
    const log = captureFailureLog();
    arrange(backend);
    const view = showLogin();
    type('Email', 'ana@example.com');
    type('Password', 'secret');
    fireEvent.press(screen.getByText('Sign in'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(alertTexts()).toEqual([{ title: 'Oops', message }]);
    expect(view.currentRouteName()).toBe('Login');
    expect(view.context().loggedUser).toBeUndefined();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(loggedTags(log)).toEqual(['AccountService/login']);
  });

  it('sends once when the send key follows the button while the sign-in runs', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    backend.on('POST', '/account/login', () => new Promise((resolve) => (answer = resolve)));
    const view = showLogin();
    type('Email', 'ana@example.com');
    type('Password', 'secret');
    fireEvent.press(screen.getByText('Sign in'));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(backend.requestsTo('POST', '/account/login')).toHaveLength(1));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();

    await act(async () => answer({ body: { token: 't', country: 'BR', userAcceptedDocuments: ACCEPTED } }));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(backend.requestsTo('POST', '/account/login')).toHaveLength(1);
  });
});

describe('links', () => {
  it.each([
    ['a typed e-mail', 'ana@example.com', { email: 'ana@example.com' }],
    ['an untouched field', undefined, undefined],
  ])('the recovery line passes %s', async (_case, email, params) => {
    const view = showLogin();
    if (email !== undefined) type('Email', email);
    fireEvent.press(screen.getByText('Forgot password?'));

    await waitFor(() => expect(view.currentRouteName()).toBe('ForgotPassword'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('ForgotPassword', params);
    expect(view.currentRoute()?.params).toEqual(params);
  });

  it.each([
    ["Don't have an account yet?", 'Register'],
    ['Continue without registration', 'OpenEstablishmentScan'],
  ])('%s opens %s', async (text, route) => {
    const view = showLogin();
    fireEvent.press(screen.getByText(text, { exact: false }));
    await waitFor(() => expect(view.currentRouteName()).toBe(route));
  });
});

describe('password field and footer', () => {
  it('shows and hides the password with the eye', () => {
    showLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('hides the footer while the keyboard is shown', () => {
    showLogin();
    expect(screen.getByText('DEVELOPED BY', { exact: false })).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByText('DEVELOPED BY', { exact: false })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('DEVELOPED BY', { exact: false })).toBeTruthy();
  });

  it('never shows the footer for a brand that disables it', () => {
    showLogin({ ...DEFAULT_PROFILE, loginStyle: { ...DEFAULT_PROFILE.loginStyle, showPoweredBy: false } });
    expect(screen.queryByText('DEVELOPED BY', { exact: false })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.queryByText('DEVELOPED BY', { exact: false })).toBeNull();
  });
});

describe('Google sign-in', () => {
  // The sign-in itself, wherever it is offered (on iOS only for a brand with a private sign-in as well).
  beforeEach(() => {
    jest.replaceProperty(buildConfig, 'googleSignInOnIos', true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([false, true])('is offered as the platform and the brand say (private sign-in: %p)', (googleSignInOnIos) => {
    jest.replaceProperty(buildConfig, 'googleSignInOnIos', googleSignInOnIos);
    showLogin();

    const shown = screen.queryByText('Login with Google') !== null;
    expect(shown).toBe(offersGoogleSignIn(getDeviceOs(), { googleSignInOnIos }));
    // The iOS run of this file hides it without the setting; the Android run always shows it.
    if (getDeviceOs() === 'ios') expect(shown).toBe(googleSignInOnIos);
    else expect(shown).toBe(true);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });

  const PROFILE = { firstName: 'Ana', lastName: 'Lima', email: 'ana@gmail.com', imageUrl: 'https://img/a.png', googleId: 'g-1', locale: 'pt-BR' };

  it('opens the Google registration for an account the backend does not know', async () => {
    mockGoogleSignIn.mockResolvedValue({ accessToken: 'google-1' });
    backend.on('POST', '/account/loginGoogle', { body: { googleUserInfo: PROFILE } });
    const view = showLogin();
    fireEvent.press(screen.getByText('Login with Google'));

    await waitFor(() => expect(view.currentRouteName()).toBe('RegisterGoogle'));
    expect(backend.requestsTo('POST', '/account/loginGoogle')[0].body).toEqual({ accessToken: 'Bearer google-1' });
    // The route names the registration; its profile and token wait beside it, out of the navigation state.
    const { registration } = view.currentRoute()?.params as { registration: string };
    expect(googleRegistrations.find(registration)).toEqual({ profile: PROFILE, accessToken: 'google-1' });
  });

  it('signs a known account in without the terms check and keeps only the token on the phone', async () => {
    mockGoogleSignIn.mockResolvedValue({ accessToken: 'google-1' });
    backend.on('POST', '/account/loginGoogle', {
      body: { mobileUserInfo: { token: 'session-g', country: 'US', firstName: 'Ana', userAcceptedDocuments: { useTerms: false, privacyPolicy: false } } },
    });
    const view = showLogin();
    fireEvent.press(screen.getByText('Login with Google'));

    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(view.context().loggedUser).toMatchObject({ firstName: 'Ana', country: 'US' });
    expect(view.context().originCountry).toBe('US');
    expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(0);
    expect(await secureStorage.getItem('token')).toBe('"session-g"');
    const keyValueStorage = (jest.requireMock('../../platform/keyValueStorage') as { keyValueStorage: { getItem(key: string): Promise<string | null> } })
      .keyValueStorage;
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
  });

  it.each([
    ['a cancelled prompt', null, false],
    ['a failed backend sign-in', { accessToken: 'google-1' }, true],
  ])('after %s stays without a message', async (_case, promptResult, callsBackend) => {
    mockGoogleSignIn.mockResolvedValue(promptResult);
    backend.on('POST', '/account/loginGoogle', { status: 500, body: 'down' });
    const view = showLogin();
    fireEvent.press(screen.getByText('Login with Google'));

    await waitFor(() => expect(mockGoogleSignIn).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(backend.requestsTo('POST', '/account/loginGoogle')).toHaveLength(callsBackend ? 1 : 0));
    await waitFor(() => expect(screen.queryByTestId('screen-loader')).toBeNull());
    expect(currentAlerts()).toEqual([]);
    expect(view.currentRouteName()).toBe('Login');
  });

  it('repeats the backend sign-in with the held token, and prompts again once that retry fails too', async () => {
    mockGoogleSignIn.mockResolvedValue({ accessToken: 'google-1' });
    backend.on('POST', '/account/loginGoogle', { status: 500, body: 'down' });
    const view = showLogin();
    const press = async (backendCalls: number) => {
      fireEvent.press(screen.getByText('Login with Google'));
      await waitFor(() => expect(backend.requestsTo('POST', '/account/loginGoogle')).toHaveLength(backendCalls));
      await waitFor(() => expect(screen.queryByTestId('screen-loader')).toBeNull());
    };

    await press(1);
    await press(2);
    expect(mockGoogleSignIn).toHaveBeenCalledTimes(1);
    expect(backend.requestsTo('POST', '/account/loginGoogle').map((request) => request.body)).toEqual([
      { accessToken: 'Bearer google-1' },
      { accessToken: 'Bearer google-1' },
    ]);

    mockGoogleSignIn.mockResolvedValue({ accessToken: 'google-2' });
    backend.on('POST', '/account/loginGoogle', { body: { googleUserInfo: PROFILE } });
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(view.currentRouteName()).toBe('RegisterGoogle'));
    expect(mockGoogleSignIn).toHaveBeenCalledTimes(2);
    const { registration } = view.currentRoute()?.params as { registration: string };
    expect(googleRegistrations.find(registration)?.accessToken).toBe('google-2');
  });
});
