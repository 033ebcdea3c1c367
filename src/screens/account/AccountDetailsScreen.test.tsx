import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildConfig } from '../../config/buildConfig';
import { currentAlerts } from '../../platform/alerts.web';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import type { AccountRecord } from '../../services/records/account';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { AccountDetailsScreen } from './AccountDetailsScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

jest.mock('../../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-CA' }));

const BRAZILIAN: AccountRecord = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@example.com',
  emailConfirmed: true,
  dateOfBirth: '1990-03-25',
  cpf: '12345678901',
  phone: '11987654321',
  country: 'BR',
  id: 'account-7',
};

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
  await keyValueStorage.setItem('loggedUser', JSON.stringify({ firstName: 'Ana', country: 'BR' }));
});

async function open(record: unknown = BRAZILIAN, originCountry = 'BR') {
  backend.on('GET', '/account/registration', { status: 200, body: record });
  backend.on('PUT', '/account/registration', { status: 200 });
  const rendered = renderScreen(<AccountDetailsScreen />, {
    routeName: 'AccountDetails',
    below: [{ name: 'EstablishmentList' }],
    context: { loggedUser: { firstName: 'Ana', country: originCountry }, originCountry },
  });
  await screen.findByText('Save');
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByText('Save'));

function chooseCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
  fireEvent.press(screen.getByText(name));
}

async function savedBody(): Promise<Record<string, unknown>> {
  await waitFor(() => expect(backend.requestsTo('PUT', '/account/registration')).toHaveLength(1));
  return backend.requestsTo('PUT', '/account/registration')[0].body as Record<string, unknown>;
}

describe('AccountDetailsScreen', () => {
  describe('loading', () => {
    it('shows a Brazilian account in Brazilian formats, with the document field', async () => {
      await open();
      expect(valueOf('First name')).toBe('Ana');
      expect(valueOf('Last name')).toBe('Souza');
      expect(valueOf('Date of birth')).toBe('25/03/1990');
      expect(valueOf('Document')).toBe('123.456.789-01');
      expect(valueOf('Phone')).toBe('(11) 98765-4321');
      expect(valueOf('Email')).toBe('ana@example.com');
      expect(screen.getByRole('button', { name: /^Country/ })).toHaveTextContent('Brazil');
      expect(backend.header(backend.requestsTo('GET', '/account/registration')[0], 'Authorization')).toBe('session-1');
    });

    it('shows a confirmed e-mail without notice or confirmation button', async () => {
      await open();
      expect(screen.getByText('Email')).toBeTruthy();
      expect(screen.queryByText(/Your email is not confirmed/)).toBeNull();
      expect(screen.queryByText('Send confirmation email')).toBeNull();
    });

    it('shows an account without birth date with an empty date field', async () => {
      await open({ ...BRAZILIAN, dateOfBirth: '' });
      expect(valueOf('Date of birth')).toBe('');
    });

    it('hides the document field for a customer from outside Brazil', async () => {
      await open({ ...BRAZILIAN, country: 'US', phone: '2125550123' }, 'US');
      expect(screen.queryByLabelText('Document')).toBeNull();
      expect(valueOf('Date of birth')).toBe('03/25/1990');
      expect(valueOf('Phone')).toBe('(212) 555-0123');
    });

    it.each([
      ['the backend fails', () => backend.on('GET', '/account/registration', { status: 500, body: 'Registration unavailable' }), 'Registration unavailable'],
      ['the answer has no account', () => backend.on('GET', '/account/registration', { status: 200 }), undefined],
      ['the answer is a list', () => backend.on('GET', '/account/registration', { status: 200, body: [BRAZILIAN] }), 'Something went wrong'],
    ])('closes the screen when %s', async (_case, arrange, message) => {
      const log = captureFailureLog();
      arrange();
      const rendered = renderScreen(<AccountDetailsScreen />, {
        routeName: 'AccountDetails',
        below: [{ name: 'EstablishmentList' }],
        context: { originCountry: 'BR' },
      });
      await waitFor(() => expect(rendered.currentRouteName()).toBe('EstablishmentList'));
      expect(currentAlerts().map((alert) => alert.message)).toEqual(message === undefined ? [] : [message]);
      expect(loggedTags(log)).toEqual(message === undefined ? [] : ['AccountService/getAccount']);
    });
  });

  describe('saving', () => {
    it('sends the account update in its order and stays on the screen', async () => {
      const rendered = await open();
      save();

      const body = await savedBody();
      expect(Object.entries(body)).toEqual([
        ['firstName', 'Ana'],
        ['lastName', 'Souza'],
        ['cpf', '12345678901'],
        ['phone', '11987654321'],
        ['dateOfBirth', '1990-03-25'],
        ['culture', 'en-CA'],
        ['country', 'BR'],
        ['phoneCountryCode', '55'],
        ['email', 'ana@example.com'],
        ['appName', buildConfig.displayName],
      ]);
      expect(await screen.findByText('Success!')).toBeTruthy();
      expect(
        screen.getByText('Your account was updated! If you changed the email address, make sure you received the confirmation email.'),
      ).toBeTruthy();
      expect(rendered.currentRouteName()).toBe('AccountDetails');
      expect(rendered.context().originCountry).toBe('BR');
    });

    it('sends an empty birth date and document as null', async () => {
      await open();
      type('Date of birth', '');
      type('Document', '');
      save();
      expect(await savedBody()).toMatchObject({ dateOfBirth: null, cpf: null });
    });

    it('after choosing another country, clears its fields, masks the phone at once and the date only after saving', async () => {
      const rendered = await open();
      chooseCountry('Canada');

      expect(valueOf('Date of birth')).toBe('');
      expect(valueOf('Phone')).toBe('');
      expect(screen.queryByLabelText('Document')).toBeNull();
      expect(valueOf('Email')).toBe('ana@example.com');
      expect(valueOf('First name')).toBe('Ana');

      type('Phone', '4165550123');
      expect(valueOf('Phone')).toBe('(416) 555-0123');
      type('Date of birth', '25031990');
      expect(valueOf('Date of birth')).toBe('25/03/1990');
      save();

      expect(await savedBody()).toMatchObject({
        country: 'CA',
        phoneCountryCode: '1',
        phone: '4165550123',
        cpf: null,
        dateOfBirth: '1990-03-25',
      });
      await screen.findByText('Success!');
      expect(rendered.context().originCountry).toBe('CA');
      type('Date of birth', '19900325');
      expect(valueOf('Date of birth')).toBe('1990-03-25');
    });

    it('shows the document field again for a country other than Canada', async () => {
      await open({ ...BRAZILIAN, country: 'CA', phone: '4165550123', cpf: '' }, 'CA');
      expect(screen.queryByLabelText('Document')).toBeNull();
      chooseCountry('United States');
      expect(screen.getByLabelText('Document')).toBeTruthy();
    });

    it('accepts a nine-digit phone for Portugal', async () => {
      await open({ ...BRAZILIAN, country: 'PT', phone: '912345678', cpf: '' }, 'PT');
      expect(valueOf('Phone')).toBe('912 345 678');
      save();
      expect(await savedBody()).toMatchObject({ phone: '912345678', phoneCountryCode: '351', country: 'PT' });
    });

    it.each<[string, Record<string, string>, string]>([
      ['a two-letter first name', { 'First name': 'Al' }, 'First name'],
      ['a date of nine characters', { 'Date of birth': '25/03/199' }, 'Date of birth'],
      ['a short phone', { Phone: '1198765' }, 'Phone'],
      ['a five-character e-mail', { Email: 'a@b.c' }, 'Email'],
      ['every rule broken, listed in order', { 'First name': '', 'Last name': 'So', 'Date of birth': '2', Phone: '', Email: '' }, 'First name\nLast name\nDate of birth\nPhone\nEmail'],
    ])('lists %s under "Required fields" and sends nothing', async (_case, changes, names) => {
      await open();
      Object.entries(changes).forEach(([label, text]) => type(label, text));
      save();

      await screen.findByText('Required fields');
      expect(currentAlerts()[0].message).toBe(names);
      expect(backend.requestsTo('PUT', '/account/registration')).toHaveLength(0);
    });

    it('refuses a birth date that is not a real date', async () => {
      await open();
      type('Date of birth', '31022000');
      save();

      expect(await screen.findByText('Please enter a complete, valid date of birth or leave the field empty')).toBeTruthy();
      expect(backend.requestsTo('PUT', '/account/registration')).toHaveLength(0);
    });

    it('keeps the edited form and the origin country when the backend refuses the update', async () => {
      const log = captureFailureLog();
      const rendered = await open();
      backend.on('PUT', '/account/registration', { status: 400, body: { errors: { email: ['E-mail already in use'] } } });
      chooseCountry('United States');
      type('Phone', '2125550123');
      type('Email', 'ana@elsewhere.com');
      save();

      expect(await screen.findByText('E-mail already in use')).toBeTruthy();
      expect(valueOf('Email')).toBe('ana@elsewhere.com');
      expect(valueOf('Phone')).toBe('(212) 555-0123');
      expect(rendered.context().originCountry).toBe('BR');
      expect(loggedTags(log)).toEqual(['AccountService/save']);
    });
  });

  describe('e-mail confirmation', () => {
    it('sends the confirmation for the e-mail now in the field and says so in a title-only alert', async () => {
      backend.on('POST', '/account/sendEmailConfirmation', { status: 200 });
      await open({ ...BRAZILIAN, emailConfirmed: false });
      expect(screen.getByText(/Your email is not confirmed/)).toBeTruthy();
      type('Email', 'ana@new.example.com');
      fireEvent.press(screen.getByText('Send confirmation email'));

      await screen.findByText('Confirmation email sent!');
      expect(currentAlerts()).toEqual([{ title: 'Confirmation email sent!', buttons: [{ text: 'OK' }] }]);
      expect(backend.requestsTo('POST', '/account/sendEmailConfirmation').map((request) => request.body)).toEqual([
        { email: 'ana@new.example.com', appSlug: buildConfig.slug, appName: buildConfig.displayName },
      ]);
    });

    it('shows only the service alert when the confirmation fails', async () => {
      const log = captureFailureLog();
      backend.noConnection('POST', '/account/sendEmailConfirmation');
      await open({ ...BRAZILIAN, emailConfirmed: false });
      fireEvent.press(screen.getByText('Send confirmation email'));

      await screen.findByText('Something went wrong');
      expect(currentAlerts().map((alert) => alert.title)).toEqual(['Oops']);
      expect(loggedTags(log)).toEqual(['AccountService/sendEmailConfirmation']);
    });
  });

  describe('odd account records', () => {
    it.each([
      ['names that are not texts', { firstName: { first: 'Ana' }, lastName: ['Silva'] }, { 'First name': '', 'Last name': '' }],
      ['a country that is an object', { country: { code: 'BR' } }, { 'First name': 'Ana' }],
      ['a birth date that is a number', { dateOfBirth: 19900101 }, { 'Date of birth': '' }],
      ['a document and phone that are lists', { cpf: ['1'], phone: [55] }, { Phone: '' }],
      ['an e-mail that is null', { email: null }, { Email: '' }],
    ])('shows the form for %s, leaving those fields empty', async (_case, change, values) => {
      await open({ ...BRAZILIAN, ...change });
      for (const [label, value] of Object.entries(values)) expect(valueOf(label)).toBe(value);
    });
  });

  describe('deletion', () => {
    it('does nothing when the question is cancelled', async () => {
      const rendered = await open();
      fireEvent.press(screen.getByText('Delete my account'));
      expect(await screen.findByText('Do you want to delete your account?')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      // The answered question ends the action.
      await act(async () => undefined);

      expect(backend.requestsTo('DELETE', '/account/delete')).toHaveLength(0);
      expect(rendered.currentRouteName()).toBe('AccountDetails');
      expect(rendered.context().loggedUser).toBeDefined();
    });

    it.each([
      ['the backend deletes it', 200],
      ['the backend fails', 500],
    ])('signs out and shows Login when %s', async (_case, status) => {
      const log = captureFailureLog();
      backend.on('DELETE', '/account/delete', { status });
      const rendered = await open();
      fireEvent.press(screen.getByText('Delete my account'));
      fireEvent.press(await screen.findByText('Yes'));

      await waitFor(() => expect(rendered.currentRouteName()).toBe('Login'));
      const [request] = backend.requestsTo('DELETE', '/account/delete');
      expect(backend.header(request, 'Authorization')).toBe('session-1');
      expect(rendered.context().loggedUser).toBeUndefined();
      expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
      expect(await secureStorage.getItem('token')).toBeNull();
      expect(loggedTags(log)).toEqual(status === 200 ? [] : ['AccountService/delete']);
    });

    it('asks once and sends one deletion for a double tap', async () => {
      backend.on('DELETE', '/account/delete', { status: 200 });
      const rendered = await open();
      fireEvent.press(screen.getByText('Delete my account'));
      fireEvent.press(screen.getByText('Delete my account'));
      expect(await screen.findByText('Do you want to delete your account?')).toBeTruthy();
      expect(currentAlerts()).toHaveLength(1);

      fireEvent.press(await screen.findByText('Yes'));
      await waitFor(() => expect(rendered.currentRouteName()).toBe('Login'));
      expect(backend.requestsTo('DELETE', '/account/delete')).toHaveLength(1);
      expect(currentAlerts()).toEqual([]);
    });
  });
});
