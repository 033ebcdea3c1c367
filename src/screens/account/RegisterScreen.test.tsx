/*
 * Exercises the e-mail registration form against a fake backend: starting country, validation,
 * sending and the links to the legal documents. The device locale, catalogue language, address
 * opener and backend answers are shared state that is set again before each test, so a test may
 * change them freely. The helpers build on one another: show the form, wait for its links, choose
 * a country, then fill the fields from a complete set of values that a test varies. The checks
 * then look at requests, alerts, log tags, the route and what the fields still hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage, t } from '../../i18n/catalogue';
import { currentAlerts } from '../../platform/alerts.web';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterScreen } from './RegisterScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with 'mock'. The value is read on each call, so useDevice can change
 * it between tests.
 */
let mockLocale = 'en-CA';
jest.mock('../../platform/locale', () => ({ getDeviceLocaleTag: () => mockLocale }));

const mockOpenAddress = jest.fn();
// The arrow function puts off reading mockOpenAddress until an address is opened. Passing the mock
// directly would read the constant when the factory runs, which can be before it is initialised.
jest.mock('../../platform/externalLinks', () => ({ openExternalAddress: (address: string) => mockOpenAddress(address) }));

const LINKS = { useTermsLink: 'https://docs.example/terms', privacyPolicyLink: 'https://docs.example/privacy' };

let backend: FakeBackend;

/**
 * The locale and the catalogue language are set together, because the mock changes just the
 * locale. 'pt-BR' gives 'pt'; a tag that does not start with 'pt' gives 'en'.
 */
function useDevice(locale: string) {
  mockLocale = locale;
  setCurrentLanguage(locale.startsWith('pt') ? 'pt' : 'en');
}

beforeEach(() => {
  useDevice('en-CA');
  // mockReset drops the recorded calls and also the result, so the successful result has to be set
  // again. Without this, the false set by one link test would carry over.
  mockOpenAddress.mockReset().mockResolvedValue(true);
  backend = installFakeHttp();
  backend.on('GET', '/userDocuments', { body: LINKS });
  backend.on('POST', '/account/register', { body: '' });
  backend.on('POST', '/account/sendEmailConfirmation', { body: '' });
});

/**
 * The login route lies below so that a successful registration has a screen to return to.
 */
function showRegister() {
  return renderScreen(<RegisterScreen />, { routeName: 'Register', below: [{ name: 'Login' }] });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The label is matched by its start, so the lookup does not depend on any text after 'Country'.
 * Names must be in the current language: 'Brazil' works here because the default device is
 * English.
 */
function chooseCountry(name: string) {
  fireEvent.press(screen.getByLabelText(/^Country/));
  fireEvent.press(screen.getByText(name));
}

function tick(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

const TERMS = 'I have read and accept the Terms of Use';
const PRIVACY = 'I have read and accept the Privacy Policy';

/**
 * The three optional-looking texts, birthDate, document and phone, may be empty to mean that fill
 * leaves the field alone.
 */
interface FormValues {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  birthDate: string;
  document: string;
  phone: string;
  password: string;
  password2: string;
  terms: boolean;
  privacy: boolean;
}

/**
 * Both e-mails end in a space on purpose: the pair must match exactly and the space is expected in
 * the request. The phone has ten digits, the area code 11 and eight more, and the birth date is
 * typed day first.
 */
const VALID_BRAZIL: FormValues = {
  firstName: 'Ana',
  lastName: 'Lima',
  email: 'ana@example.com ',
  emailConfirmation: 'ana@example.com ',
  birthDate: '31121990',
  document: '12345678901',
  phone: '1198765432',
  password: 'secret-1',
  password2: 'secret-1',
  terms: true,
  privacy: true,
};

/**
 * Needs a freshly shown form with its country already chosen, since ticking is a press that would
 * untick a box already ticked. Empty values are skipped, which matters for the document: with
 * Canada the field is not there and getByLabelText would throw.
 */
function fill(values: FormValues) {
  type('First name', values.firstName);
  type('Last name', values.lastName);
  type('Email', values.email);
  type('E-mail confirmation', values.emailConfirmation);
  if (values.birthDate) type('Date of birth', values.birthDate);
  if (values.document) type('Document', values.document);
  if (values.phone) type('Phone', values.phone);
  type('Password', values.password);
  type('Confirm your password', values.password2);
  if (values.terms) tick(TERMS);
  if (values.privacy) tick(PRIVACY);
}

/** The form once the document links it fetches on showing have come. */
async function showLoadedRegister() {
  const view = showRegister();
  await waitFor(() => expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1));
  // The answer reaches the form a moment after the request.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return view;
}

async function showBrazilForm() {
  const view = await showLoadedRegister();
  chooseCountry('Brazil');
  return view;
}

describe('country', () => {
  // The starting country does not simply follow the region of the tag: en-US starts with Canada.
  // Brazil shows the document field from the start and Canada does not.
  it.each([
    ['pt-BR', 'Brasil', true],
    ['en-US', 'Canada', false],
  ])('a %s device starts with %s', async (locale, country, documentShown) => {
    useDevice(locale);
    await showLoadedRegister();
    // The label goes through t because the first row runs in Portuguese, where the English labels
    // used elsewhere would not be found.
    expect(screen.getByLabelText(new RegExp(`^${t('common.data.country')}`))).toHaveTextContent(country);
    expect(screen.queryByLabelText(t('common.data.document')) !== null).toBe(documentShown);
  });

  it('shows the document field for the United States', async () => {
    await showLoadedRegister();
    expect(screen.queryByLabelText('Document')).toBeNull();
    chooseCountry('United States');
    expect(screen.getByLabelText('Document')).toBeTruthy();
  });

  it('clears the document, phone and birth date and follows the new conventions', async () => {
    await showLoadedRegister();
    chooseCountry('Brazil');
    type('Date of birth', '31121990');
    type('Document', '12345678901');
    type('Phone', '11987654321');
    // The same digits are typed for both countries' masks to work on: with Brazil 11987654321
    // becomes (11) 98765-4321, and after the change to the United States ten digits are grouped
    // 3-3-4.
    expect(screen.getByText('Date of birth (dd/mm/aaaa)')).toBeTruthy();
    expect(screen.getByLabelText('Date of birth').props.value).toBe('31/12/1990');
    expect(screen.getByLabelText('Document').props.value).toBe('123.456.789-01');
    expect(screen.getByLabelText('Phone').props.value).toBe('(11) 98765-4321');

    chooseCountry('United States');
    expect(screen.getByText('Date of birth (MM/DD/YYYY)')).toBeTruthy();
    // Old values must go because they would be read by other rules: 31/12/1990 has no meaning
    // where the month comes first.
    expect(screen.getByLabelText('Date of birth').props.value).toBe('');
    expect(screen.getByLabelText('Document').props.value).toBe('');
    expect(screen.getByLabelText('Phone').props.value).toBe('');
    type('Phone', '4165550199');
    expect(screen.getByLabelText('Phone').props.value).toBe('(416) 555-0199');
  });
});

describe('validation', () => {
  // Each row spoils a complete Brazilian form. Problems with required fields are gathered into one
  // message, one per line, whereas with both boxes unticked just the terms are named. The e-mail
  // comparison is exact, so a capital letter or a lost trailing space counts as different.
  // 31021990 has the right length but names 31 February.
  it.each<[string, Partial<FormValues>, string, string]>([
    ['a malformed e-mail', { email: 'ana@example', emailConfirmation: 'ana@example' }, 'Invalid e-mail', 'You have entered an invalid email, please check it '],
    ['a confirmation in other capitals', { emailConfirmation: 'Ana@example.com ' }, 'Invalid e-mail', 'You have entered a different e-mail in the email confirmation field'],
    ['a confirmation without the trailing space', { emailConfirmation: 'ana@example.com' }, 'Invalid e-mail', 'You have entered a different e-mail in the email confirmation field'],
    [
      'a short name, no phone and a seven-character password',
      { firstName: 'Al', phone: '', password: 'secret1', password2: 'secret1' },
      'Required fields',
      'First name\nPhone\nThe password must contains at least 8 characters',
    ],
    ['a Brazilian phone of nine digits', { phone: '119876543' }, 'Required fields', 'Phone'],
    ['an impossible birth date', { birthDate: '31021990' }, 'Date of birth', 'Please enter a complete, valid date of birth or leave the field empty'],
    ['different passwords', { password2: 'secret-2' }, 'Password confirmation', 'Passwords mismatch'],
    ['both boxes unticked', { terms: false, privacy: false }, '', 'You must accept our Terms os use in order to use our services'],
    ['the privacy box unticked', { privacy: false }, '', 'You must accept our Privacy Policy in order to use our services'],
  ])('%s: one alert and nothing sent', async (_case, changes, title, message) => {
    await showBrazilForm();
    // The row's changes are spread last so that they win over the valid values.
    fill({ ...VALID_BRAZIL, ...changes });
    fireEvent.press(screen.getByText('Sign up'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentAlerts()).toHaveLength(1);
    // An empty title is left to the alert's own default.
    if (title) expect(currentAlerts()[0].title).toBe(title);
    expect(backend.requestsTo('POST', '/account/register')).toEqual([]);
  });
});

describe('registration', () => {
  it('sends the request in its order, asks for the confirmation e-mail and returns to the login', async () => {
    const view = await showBrazilForm();
    fill(VALID_BRAZIL);
    fireEvent.press(screen.getByText('Sign up'));

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    const [sent] = backend.requestsTo('POST', '/account/register');
    // The culture comes from the device, en-CA, although the chosen country is Brazil. The
    // document travels as cpf in plain digits, without the dots and dash shown in the field, and
    // address parts the form does not ask for are sent as null.
    const expected = {
      firstName: 'Ana',
      lastName: 'Lima',
      email: 'ana@example.com ',
      cpf: '12345678901',
      phone: '1198765432',
      password: 'secret-1',
      addressPostalCode: null,
      addressState: null,
      addressStreet: null,
      addressNumber: null,
      addressComplement: null,
      addressNeighborhood: null,
      addressCity: null,
      dateOfBirth: '1990-12-31',
      culture: 'en-CA',
      country: 'BR',
      phoneCountryCode: '55',
      userAcceptedDocuments: { useTerms: true, privacyPolicy: true },
    };
    expect(sent.body).toEqual(expected);
    // Comparing the key lists checks the order, which toEqual does not.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(expected));
    expect(backend.requestsTo('POST', '/account/sendEmailConfirmation')[0].body).toMatchObject({ email: 'ana@example.com ' });
    expect(currentAlerts()).toEqual([
      expect.objectContaining({
        title: 'Welcome!',
        message: 'You were registered successfully. Follow the instructions in the confirmation email sent to you in order to use the app ',
      }),
    ]);
  });

  it('takes a Portuguese phone of nine digits and sends empty optional fields as null', async () => {
    const view = showRegister();
    chooseCountry('Portugal');
    // Nine digits are a full number in Portugal, whereas the Brazilian form refuses nine. The
    // spaces in 912 345 678 belong to the display; the request carries the bare digits.
    fill({ ...VALID_BRAZIL, birthDate: '', document: '', phone: '912345678' });
    expect(screen.getByLabelText('Phone').props.value).toBe('912 345 678');
    fireEvent.press(screen.getByText('Sign up'));

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(backend.requestsTo('POST', '/account/register')[0].body).toMatchObject({
      cpf: null,
      phone: '912345678',
      dateOfBirth: null,
      country: 'PT',
      phoneCountryCode: '351',
    });
  });

  it('keeps every value when the backend refuses the registration', async () => {
    const log = captureFailureLog();
    // Replaces the default answer for this path; the message under errors is what the alert is
    // expected to show.
    backend.on('POST', '/account/register', { status: 400, body: { errors: { email: ['E-mail already registered'] } } });
    const view = await showBrazilForm();
    fill(VALID_BRAZIL);
    fireEvent.press(screen.getByText('Sign up'));

    expect(await screen.findByText('E-mail already registered')).toBeTruthy();
    expect(currentAlerts()[0].title).toBe('Oops');
    // The confirmation e-mail is requested only after an accepted registration, so a refusal must
    // leave this list empty.
    expect(backend.requestsTo('POST', '/account/sendEmailConfirmation')).toEqual([]);
    expect(view.currentRouteName()).toBe('Register');
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com ');
    // With ten digits the Brazilian mask groups 2-4-4, against 2-5-4 for eleven.
    expect(screen.getByLabelText('Phone').props.value).toBe('(11) 9876-5432');
    expect(screen.getByLabelText('Password').props.value).toBe('secret-1');
    expect(loggedTags(log)).toEqual(['AccountService/register']);
  });

  it('stays with a cleared form when the confirmation e-mail fails', async () => {
    const log = captureFailureLog();
    // The registration itself still succeeds here. The account therefore exists when the alert
    // appears, and the log names just the e-mail request.
    backend.noConnection('POST', '/account/sendEmailConfirmation');
    const view = await showBrazilForm();
    fill(VALID_BRAZIL);
    fireEvent.press(screen.getByText('Sign up'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(view.currentRouteName()).toBe('Register');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // Clearing empties the texts but leaves the agreement boxes as they were, so a test that fills
    // the form again would have to leave them alone.
    expect(screen.getByRole('checkbox', { name: TERMS })).toBeChecked();
    expect(loggedTags(log)).toEqual(['AccountService/sendEmailConfirmation']);
  });
});

describe('document links', () => {
  it('opens the fetched addresses', async () => {
    await showBrazilForm();
    fireEvent.press(screen.getByText('Click here to read our Terms of Use'));
    fireEvent.press(screen.getByText('Click here to read our Privacy Policy'));
    // Comparing the full list of calls checks the order as well, and that nothing else was opened.
    expect(mockOpenAddress.mock.calls).toEqual([[LINKS.useTermsLink], [LINKS.privacyPolicyLink]]);
  });

  it('shows the general error alert when an address cannot be opened', async () => {
    await showBrazilForm();
    // Set after the form is shown and before the press, since the opener reports failure through
    // its result and not by throwing.
    mockOpenAddress.mockResolvedValue(false);
    fireEvent.press(screen.getByText('Click here to read our Terms of Use'));
    await waitFor(() => expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]));
  });

  it('does nothing without fetched addresses, after the fetch alert', async () => {
    const log = captureFailureLog();
    backend.noConnection('GET', '/userDocuments');
    showRegister();
    // Waiting for the alert makes sure the fetch has already failed when the link is pressed;
    // otherwise the press could come while the request is still running.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Click here to read our Terms of Use'));
    expect(mockOpenAddress).not.toHaveBeenCalled();
    expect(loggedTags(log)).toEqual(['UserDocumentsService/getDocuments']);
  });
});
