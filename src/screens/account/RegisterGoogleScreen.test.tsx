/*
 * Drives the Google registration form against a fake backend, from the kept registration to the
 * signed-in app. Default answers for three requests are installed before each test, and a test
 * that needs a failure sets its own answer for the same path before showing the form. The form is
 * then filled in through its labels and submitted, and the checks look at the requests, alerts,
 * route and app context. A successful run sends the registration first and the Google sign-in
 * second, then ends on the establishment list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentAlerts } from '../../platform/alerts.web';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { googleRegistrations } from '../../services/googleRegistrations';
import { RegisterGoogleScreen } from './RegisterGoogleScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

// The device is Canadian while the profile says pt-BR, so the culture 'pt-BR' expected in the
// request shows that the profile's locale is sent, not the device's.
jest.mock('../../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-CA' }));
jest.mock('../../platform/externalLinks', () => ({ openExternalAddress: jest.fn(async () => true) }));

const secureStorage = (jest.requireMock('../../platform/secureStorage') as { secureStorage: { getItem(key: string): Promise<string | null> } })
  .secureStorage;

const PROFILE = {
  firstName: 'Ana',
  lastName: 'Lima',
  email: 'ana@gmail.com',
  imageUrl: 'https://img.example/ana.png',
  googleId: 'g-1',
  locale: 'pt-BR',
};
/**
 * An answer with mobileUserInfo counts as signed in; one with googleUserInfo instead, used further
 * down, leaves the user on the form.
 */
const SIGNED_IN = { mobileUserInfo: { token: 'session-g', country: 'BR', firstName: 'Ana' } };

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeHttp();
  backend.on('GET', '/userDocuments', { body: { useTermsLink: 'https://t', privacyPolicyLink: 'https://p' } });
  backend.on('POST', '/account/register', { body: '' });
  backend.on('POST', '/account/loginGoogle', { body: SIGNED_IN });
});

/**
 * The profile and token go into googleRegistrations, and the route carries just what keep returns,
 * which the screen hands to find.
 */
function showForm() {
  return renderScreen(<RegisterGoogleScreen />, {
    routeName: 'RegisterGoogle',
    params: { registration: googleRegistrations.keep({ profile: PROFILE, accessToken: 'google-1' }) },
    below: [{ name: 'Login' }],
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const TERMS = 'I have read and accept the Terms of Use';
const PRIVACY = 'I have read and accept the Privacy Policy';

/**
 * The country comes first, since the phone and date are read by its conventions. The date is typed
 * day first, so 31121990 is sent as 1990-12-31; the document is left untouched and goes out as
 * null.
 */
function completeBrazilianDetails() {
  fireEvent.press(screen.getByLabelText(/^Country/));
  fireEvent.press(screen.getByText('Brazil'));
  type('Phone', '11987654321');
  type('Date of birth', '31121990');
}

it('starts from the Google profile', async () => {
  showForm();
  await waitFor(() => expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1));
  // A zero-delay timer inside act lets the answer with the links settle into state before the
  // field values are read.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByLabelText('First name').props.value).toBe('Ana');
  expect(screen.getByLabelText('Last name').props.value).toBe('Lima');
  expect(screen.getByLabelText('Email').props.value).toBe('ana@gmail.com');
  expect(screen.queryByLabelText('E-mail confirmation')).toBeNull();
  expect(screen.queryByLabelText('Password')).toBeNull();
});

// Both boxes start unticked, so a row named for one box ticks the other. The first two rows tick
// neither and still get the field's message, which shows that the fields are checked before the
// boxes. 'An' is too short, while 'Ana' passes in the two box rows.
it.each<[string, () => void, string]>([
  ['a name edited to two letters', () => type('First name', 'An'), 'First name'],
  ['an empty phone', () => type('Phone', ''), 'Phone'],
  ['the terms box unticked', () => fireEvent.press(screen.getByRole('checkbox', { name: PRIVACY })), 'You must accept our Terms os use in order to use our services'],
  ['the privacy box unticked', () => fireEvent.press(screen.getByRole('checkbox', { name: TERMS })), 'You must accept our Privacy Policy in order to use our services'],
])('%s: one alert and nothing sent', async (_case, arrange, message) => {
  showForm();
  completeBrazilianDetails();
  arrange();
  fireEvent.press(screen.getByText('Sign up'));

  expect(await screen.findByText(message)).toBeTruthy();
  expect(currentAlerts()).toHaveLength(1);
  expect(backend.requestsTo('POST', '/account/register')).toEqual([]);
});

it('registers with the profile, not the edited names, and signs in at once', async () => {
  const view = showForm();
  completeBrazilianDetails();
  // 'Anabela' is long enough to pass validation, yet the request below must still carry 'Ana' from
  // the profile.
  type('First name', 'Anabela');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  fireEvent.press(screen.getByRole('checkbox', { name: PRIVACY }));
  fireEvent.press(screen.getByText('Sign up'));

  await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
  const [sent] = backend.requestsTo('POST', '/account/register');
  const expected = {
    cpf: null,
    phone: '11987654321',
    dateOfBirth: '1990-12-31',
    userAcceptedDocuments: { useTerms: true, privacyPolicy: true },
    country: 'BR',
    phoneCountryCode: '55',
    culture: 'pt-BR',
    firstName: 'Ana',
    lastName: 'Lima',
    email: 'ana@gmail.com',
    image: 'https://img.example/ana.png',
    googleId: 'g-1',
    googleToken: 'Bearer google-1',
  };
  expect(sent.body).toEqual(expected);
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(sent.body as object)).toEqual(Object.keys(expected));
  expect(backend.requestsTo('POST', '/account/loginGoogle')[0].body).toEqual({ accessToken: 'Bearer google-1' });
  expect(view.context().loggedUser).toMatchObject({ firstName: 'Ana', country: 'BR' });
  expect(view.context().originCountry).toBe('BR');
  // The token is stored as JSON text, hence the inner quotes.
  expect(await secureStorage.getItem('token')).toBe('"session-g"');
});

// The boolean tells whether the registration itself fails, and so whether one alert and one log
// entry are expected.
it.each<[string, (b: FakeBackend) => void, boolean]>([
  ['a refused registration whose sign-in finds no account', (b) => {
    b.on('POST', '/account/register', { status: 400, body: { errors: { googleId: ['Google account already used'] } } });
    b.on('POST', '/account/loginGoogle', { body: { googleUserInfo: PROFILE } });
  }, true],
  ['a failed sign-in', (b) => b.noConnection('POST', '/account/loginGoogle'), false],
])('after %s stays on the form', async (_case, arrange, registrationAlert) => {
  const log = captureFailureLog();
  arrange(backend);
  const view = showForm();
  completeBrazilianDetails();
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  fireEvent.press(screen.getByRole('checkbox', { name: PRIVACY }));
  fireEvent.press(screen.getByText('Sign up'));

  await waitFor(() => expect(backend.requestsTo('POST', '/account/loginGoogle')).toHaveLength(1));
  // The loader goes once the whole action has ended, so the checks below for absent alerts and log
  // entries are not made too early.
  await waitFor(() => expect(screen.queryByTestId('screen-loader')).toBeNull());
  expect(currentAlerts().map((alert) => alert.message)).toEqual(registrationAlert ? ['Google account already used'] : []);
  expect(view.currentRouteName()).toBe('RegisterGoogle');
  expect(view.context().loggedUser).toBeUndefined();
  expect(screen.getByLabelText('Phone').props.value).toBe('(11) 98765-4321');
  // The Google sign-in reports nothing; a refused registration does.
  expect(loggedTags(log)).toEqual(registrationAlert ? ['AccountService/register'] : []);
});
