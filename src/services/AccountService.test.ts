import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { captureFailureLog, loggedTags } from '../testing/failureLog';
import { accountService } from './AccountService';
import type { AccountUpdate, EmailRegistration } from './records/account';

const STORED_TOKEN = 'stored-session';

const registration: EmailRegistration = {
  firstName: 'Ana',
  lastName: 'Lima',
  email: ' Ana@Mail.com',
  cpf: null,
  phone: '11987654321',
  password: 'secret-1',
  addressPostalCode: null,
  addressState: null,
  addressStreet: null,
  addressNumber: null,
  addressComplement: null,
  addressNeighborhood: null,
  addressCity: null,
  dateOfBirth: '1990-04-02',
  culture: 'pt-BR',
  country: 'BR',
  phoneCountryCode: '+55',
  userAcceptedDocuments: { useTerms: true, privacyPolicy: false },
};

const update: AccountUpdate = {
  firstName: 'Ana',
  lastName: 'Lima',
  cpf: '12345678901',
  phone: null,
  dateOfBirth: null,
  culture: 'pt-BR',
  country: 'BR',
  phoneCountryCode: '+55',
  email: 'ana@mail.com',
  appName: 'Shop',
};

async function storedJson(storage: typeof keyValueStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify(STORED_TOKEN));
});

describe('requests', () => {
  it.each([
    ['register', () => accountService.register(registration), 'POST', '/account/register', registration, false],
    ['login', () => accountService.login({ email: 'a@b.c', password: 'pw' }), 'POST', '/account/login', { email: 'a@b.c', password: 'pw' }, false],
    ['loginGoogle', () => accountService.loginGoogle('Bearer g-1'), 'POST', '/account/loginGoogle', { accessToken: 'Bearer g-1' }, false],
    ['getAccount', () => accountService.getAccount(), 'GET', '/account/registration', undefined, true],
    ['save', () => accountService.save(update), 'PUT', '/account/registration', update, true],
    [
      'sendForgotPassword',
      () => accountService.sendForgotPassword('a@b.c'),
      'POST',
      '/account/passwordReset',
      { email: 'a@b.c', appSlug: buildConfig.slug, appName: buildConfig.displayName, inAppPasswordReset: true },
      false,
    ],
    [
      'setNewPassword',
      () => accountService.setNewPassword('u-9', 'c0de', 'new-pw'),
      'POST',
      '/account/newPassword',
      { userId: 'u-9', code: 'c0de', password: 'new-pw' },
      false,
    ],
    [
      'sendEmailConfirmation',
      () => accountService.sendEmailConfirmation('a@b.c'),
      'POST',
      '/account/sendEmailConfirmation',
      { email: 'a@b.c', appSlug: buildConfig.slug, appName: buildConfig.displayName },
      false,
    ],
    ['deleteAccount', () => accountService.deleteAccount(), 'DELETE', '/account/delete', undefined, true],
  ] as const)('%s sends %s %s', async (_name, call, method, path, body, authenticated) => {
    backend.on(method, path, { status: 200, body: { firstName: 'Ana' } });

    await call();

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(API_URL + path);
    // Field order matters to the backend's contract, so compare the JSON text.
    expect(request.body === undefined ? undefined : JSON.stringify(request.body)).toBe(
      body === undefined ? undefined : JSON.stringify(body),
    );
    expect(backend.header(request, 'Authorization')).toBe(authenticated ? STORED_TOKEN : undefined);
    expect(backend.header(request, 'Yorvanta-Tenant')).toBeUndefined();
    expect(backend.header(request, 'Yorvanta-Slug')).toBe(buildConfig.slug);
  });

  it.each([
    ['save', () => accountService.save(update)],
    ['sendForgotPassword', () => accountService.sendForgotPassword('a@b.c')],
    ['setNewPassword', () => accountService.setNewPassword('u', 'c', 'p')],
    ['sendEmailConfirmation', () => accountService.sendEmailConfirmation('a@b.c')],
    ['deleteAccount', () => accountService.deleteAccount()],
  ])('%s gives true for a success without body', async (_name, call) => {
    backend.on('POST', '/account/:op', { status: 200 }).on('PUT', '/account/:op', { status: 204 }).on('DELETE', '/account/:op', { status: 200 });

    await expect(call()).resolves.toBe(true);
    expect(currentAlerts()).toHaveLength(0);
  });

  it('register gives the answer whatever its body', async () => {
    backend.on('POST', '/account/register', { status: 201, body: 'created' });

    await expect(accountService.register(registration)).resolves.toEqual({ status: 201, body: 'created' });
  });
});

describe('failures', () => {
  it.each([
    ['register', () => accountService.register(registration), 'AccountService/register'],
    ['login', () => accountService.login({ email: 'a@b.c', password: 'pw' }), 'AccountService/login'],
    ['getAccount', () => accountService.getAccount(), 'AccountService/getAccount'],
    ['save', () => accountService.save(update), 'AccountService/save'],
    ['sendForgotPassword', () => accountService.sendForgotPassword('a@b.c'), 'AccountService/sendForgotPassword'],
    ['setNewPassword', () => accountService.setNewPassword('u', 'c', 'p'), 'AccountService/setNewPassword'],
    ['sendEmailConfirmation', () => accountService.sendEmailConfirmation('a@b.c'), 'AccountService/sendEmailConfirmation'],
    ['deleteAccount', () => accountService.deleteAccount(), 'AccountService/delete'],
  ])("%s shows the backend's messages and gives false", async (_name, call, tag) => {
    const log = captureFailureLog();
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
      backend.on(method, '/account/:op', { status: 400, body: { errors: { Email: ['Taken', 'Invalid'], Phone: ['Short'] } } });
    }

    await expect(call()).resolves.toBe(false);

    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Taken\nInvalid\nShort' })]);
    expect(loggedTags(log)).toEqual([tag]);
  });

  it('a time-out ends in the general alert and false', async () => {
    const log = captureFailureLog();
    jest.useFakeTimers();
    try {
      backend.noAnswer('PUT', '/account/registration');
      const result = accountService.save(update);
      await jest.advanceTimersByTimeAsync(20000);

      await expect(result).resolves.toBe(false);
      expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[AccountService\/save\] RequestError \(timeout\)/));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an error status', { status: 401, body: 'no such account' }],
    ['a success without a body', { status: 200 }],
  ])('loginGoogle shows nothing after %s and gives no result', async (_case, answer) => {
    backend.on('POST', '/account/loginGoogle', answer);

    await expect(accountService.loginGoogle('Bearer g')).resolves.toBeUndefined();
    expect(currentAlerts()).toHaveLength(0);
  });

  it.each([
    [
      'a profile to register, missing texts read as empty',
      { googleUserInfo: { firstName: 'Ana', email: 'ana@gmail.com', googleId: 'g-7', lastName: 5 } },
      { profile: { firstName: 'Ana', lastName: '', email: 'ana@gmail.com', imageUrl: '', googleId: 'g-7', locale: '' } },
    ],
    [
      'a known user, the token taken out of the record',
      { mobileUserInfo: { token: 'sess-9', firstName: 'Ana', country: 'BR' } },
      { signedIn: { token: 'sess-9', user: { firstName: 'Ana', country: 'BR' } } },
    ],
    ['a known user without a token: nothing to sign in with', { mobileUserInfo: { firstName: 'Ana', token: '' } }, {}],
    ['records of the wrong shape', { mobileUserInfo: 'Ana', googleUserInfo: [1] }, {}],
  ])('loginGoogle reads %s', async (_case, body, expected) => {
    backend.on('POST', '/account/loginGoogle', { body });

    await expect(accountService.loginGoogle('Bearer g')).resolves.toEqual(expected);
    expect(currentAlerts()).toHaveLength(0);
  });
});

describe('login', () => {
  const answer = { token: 'session-2', country: 'BR', firstName: 'Ana', email: 'server@mail.com', userAcceptedDocuments: { useTerms: true, privacyPolicy: true }, extra: 7 };

  it('keeps the e-mail as typed, stores the token apart and the user without it', async () => {
    backend.on('POST', '/account/login', { body: answer });

    const user = await accountService.login({ email: ' Ana@Mail.COM', password: 'pw' });

    const { token: _token, ...withoutToken } = answer;
    expect(user).toEqual({ ...withoutToken, email: ' Ana@Mail.COM' });
    expect(backend.requests[0].body).toEqual({ email: ' Ana@Mail.COM', password: 'pw' });
    expect(await storedJson(secureStorage, 'token')).toBe('session-2');
    expect(await storedJson(keyValueStorage, 'tokenExpiration')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await storedJson(keyValueStorage, 'loggedUser')).toEqual({ ...withoutToken, email: ' Ana@Mail.COM' });
    expect(await keyValueStorage.getItem('loggedUser')).not.toContain('session-2');
  });

  it('replaces the token but keeps an earlier stored user', async () => {
    const earlier = { firstName: 'Bea', country: 'PT', email: 'bea@mail.com' };
    await keyValueStorage.setItem('loggedUser', JSON.stringify(earlier));
    backend.on('POST', '/account/login', { body: answer });

    await accountService.login({ email: 'ana@mail.com', password: 'pw' });

    expect(await storedJson(secureStorage, 'token')).toBe('session-2');
    expect(await storedJson(keyValueStorage, 'loggedUser')).toEqual(earlier);
  });

  it.each([
    ['no body', { status: 200 }],
    ['a text body', { status: 200, body: 'welcome' }],
    ['a list body', { status: 200, body: [answer] }],
  ])('an answer with %s is a failure: general alert, false, nothing stored', async (_case, reply) => {
    const log = captureFailureLog();
    backend.on('POST', '/account/login', reply);

    await expect(accountService.login({ email: 'a@b.c', password: 'pw' })).resolves.toBe(false);

    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[AccountService/login] MalformedAnswerError'));
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(await storedJson(secureStorage, 'token')).toBe(STORED_TOKEN);
  });

  it.each([
    ['an empty object', {}],
    ['a deep object', { mobileUser: { session: { token: 'sess-9' } } }],
    ['a "__proto__" member', JSON.parse('{"__proto__":{"token":"sess-9","firstName":"Ana"}}')],
    ['a token with a line break', { token: 'sess-9\nX: 1', firstName: 'Ana' }],
    ['a token with "€"', { token: 'sess-€', firstName: 'Ana' }],
  ])('takes a success answer with %s and no usable token for a failed sign-in: its alert, nothing stored', async (_case, body) => {
    const log = captureFailureLog();
    backend.on('POST', '/account/login', { body });

    await expect(accountService.login({ email: 'a@b.c', password: 'pw' })).resolves.toBe(false);
    expect(currentAlerts().map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'Oops', message: 'Something went wrong' }]);
    expect(loggedTags(log)).toEqual(['AccountService/login']);
    expect(await storedJson(secureStorage, 'token')).toBe(STORED_TOKEN);
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
  });
});

describe('stored user', () => {
  it('setLoggedUser writes only when no user is stored, and never the token', async () => {
    await accountService.setLoggedUser({ firstName: 'Ana', token: 'secret-token' });
    await accountService.setLoggedUser({ firstName: 'Bea' });

    await expect(accountService.getLoggedUser()).resolves.toEqual({ firstName: 'Ana' });
    expect(await keyValueStorage.getItem('loggedUser')).not.toContain('secret-token');
  });

  it.each([
    ['nothing stored', null],
    ['a stored text', JSON.stringify('Ana')],
  ])('getLoggedUser gives no user for %s', async (_case, text) => {
    if (text !== null) await keyValueStorage.setItem('loggedUser', text);

    await expect(accountService.getLoggedUser()).resolves.toBeUndefined();
  });
});

describe('getAccount', () => {
  it('gives the record', async () => {
    const record = { firstName: 'Ana', lastName: 'Lima', email: 'a@b.c', emailConfirmed: true, dateOfBirth: '', cpf: '1', phone: '2', country: 'BR' };
    backend.on('GET', '/account/registration', { body: record });

    await expect(accountService.getAccount()).resolves.toEqual(record);
  });

  it('reads members of the wrong type as empty, so the form can still be corrected', async () => {
    backend.on('GET', '/account/registration', { body: { firstName: null, cpf: 12345678901, emailConfirmed: 'yes', country: 'BR' } });

    await expect(accountService.getAccount()).resolves.toEqual({
      firstName: '', lastName: '', email: '', emailConfirmed: false, dateOfBirth: '', cpf: '12345678901', phone: '', country: 'BR',
    });
  });

  it.each([
    ['a list', [{ firstName: 'Ana' }]],
    ['a text', 'Ana'],
  ])('ends a malformed answer (%s) in the alert and false', async (_case, body) => {
    const log = captureFailureLog();
    backend.on('GET', '/account/registration', { body });

    await expect(accountService.getAccount()).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[AccountService/getAccount] MalformedAnswerError'));
  });

  it('gives no value, and no alert, when the answer has no body', async () => {
    backend.on('GET', '/account/registration', { status: 200 });

    await expect(accountService.getAccount()).resolves.toBeUndefined();
    expect(currentAlerts()).toHaveLength(0);
  });
});
