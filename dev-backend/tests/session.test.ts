import { EXCHANGE_GRACE_MS } from '../state/sessions';
import { devBackend } from './harness';

// Tokens, their exchange, and the links that stand in for e-mails.

let now = Date.UTC(2026, 0, 10, 12, 0, 0);
const backend = devBackend({ clock: () => now, linkPrefix: 'http://localhost:8081/' });

const lastLink = async () => {
  const links = (await backend.control('GET', '/links')).body;
  return links[links.length - 1];
};

beforeEach(() => backend.state.reset());

describe('refreshV2', () => {
  it('exchanges a valid token for a new one; the old one stops working after a short grace', async () => {
    const old = await backend.login('carla@demo.yorvanta.test');
    const refreshed = await backend.call('POST', '/account/refreshV2', { token: old, body: {}, headers: {} });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body).toEqual({ token: expect.any(String), userAcceptedDocuments: { useTerms: false, privacyPolicy: true } });
    expect(refreshed.body.token).not.toBe(old);

    // A second request that also found the token due may still refresh with it.
    expect((await backend.call('POST', '/account/refreshV2', { token: old, body: {} })).status).toBe(200);
    now += EXCHANGE_GRACE_MS;
    expect((await backend.call('GET', '/orders', { token: old })).status).toBe(401);
    expect((await backend.call('GET', '/orders', { token: refreshed.body.token })).status).toBe(200);
  });

  it('refuses to refresh an unknown token', async () => {
    expect((await backend.call('POST', '/account/refreshV2', { token: 'x', body: {} })).status).toBe(401);
  });
});

describe('registration and the confirmation link', () => {
  const form = {
    firstName: 'Rita',
    lastName: 'Moura',
    email: 'rita@example.com ',
    cpf: null,
    phone: '11912345678',
    password: 'segredo123',
    addressPostalCode: null,
    dateOfBirth: null,
    culture: 'pt-BR',
    country: 'BR',
    phoneCountryCode: '55',
    userAcceptedDocuments: { useTerms: true, privacyPolicy: true },
  };

  it('gives a ConfirmEmail link whose code signs in once, confirms the address and is refused after its exchange', async () => {
    expect((await backend.call('POST', '/account/register', { body: form })).status).toBe(200);
    expect((await backend.call('POST', '/account/sendEmailConfirmation', { body: { email: 'rita@example.com', appSlug: 'yorvanta', appName: 'Yorvanta' } })).status).toBe(204);
    const link = await lastLink();
    expect(link.url).toMatch(/^http:\/\/localhost:8081\/ConfirmEmail\?code=[\w-]+&firstName=Rita&lastName=Moura&email=rita%40example.com&country=BR/);
    const { code } = link.params;

    const account = await backend.call('GET', '/account/registration', { token: code });
    expect(account.body).toMatchObject({ email: 'rita@example.com', emailConfirmed: true });
    const exchanged = await backend.call('POST', '/account/refreshV2', { token: code, body: {} });
    expect(exchanged.status).toBe(200);
    expect((await backend.call('GET', '/orders', { token: code })).status).toBe(401);
    expect((await backend.call('GET', '/orders', { token: exchanged.body.token })).status).toBe(200);
  });

  it.each([
    ['an address already registered', { email: 'ANA@demo.yorvanta.test' }, 'email'],
    ['a password of seven characters', { email: 'new@example.com', password: 'seven77' }, 'password'],
    ['an address without domain', { email: 'rita@' }, 'email'],
    ['terms not accepted', { email: 'new@example.com', userAcceptedDocuments: { useTerms: false, privacyPolicy: true } }, 'userAcceptedDocuments'],
    ['a date that is no day', { email: 'new@example.com', dateOfBirth: '1990-02-30' }, 'dateOfBirth'],
  ])('refuses %s', async (_case, change, field) => {
    const answer = await backend.call('POST', '/account/register', { body: { ...form, ...change } });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('password reset link', () => {
  const ask = (email: string) =>
    backend.call('POST', '/account/passwordReset', { body: { email, appSlug: 'yorvanta', appName: 'Yorvanta', inAppPasswordReset: true } });

  it('answers alike for unknown addresses and makes no link for them', async () => {
    expect((await ask('nobody@example.com')).status).toBe(204);
    expect((await backend.control('GET', '/links')).body).toEqual([]);
  });

  it('sets a new password once with the code and user of the ChangePassword link, ending old sessions', async () => {
    const oldSession = await backend.login('liam@demo.yorvanta.test');
    expect((await ask('liam@demo.yorvanta.test')).status).toBe(204);
    const link = await lastLink();
    expect(link.url).toBe(`http://localhost:8081/ChangePassword?code=${link.params.code}&userId=user-liam`);
    const change = { userId: link.params.userId, code: link.params.code, password: 'maple-syrup' };

    expect((await backend.call('POST', '/account/newPassword', { body: change })).status).toBe(204);
    expect((await backend.call('POST', '/account/newPassword', { body: change })).body).toMatch(/already been used/);
    expect((await backend.call('GET', '/orders', { token: oldSession })).status).toBe(401);
    await expect(backend.login('liam@demo.yorvanta.test', 'maple-syrup')).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['another user', { userId: 'user-ana' }, /invalid/],
    ['a short password', { password: 'short' }, { errors: { password: ['The password must have at least 8 characters.'] } }],
  ])('refuses the code for %s', async (_case, change, expected) => {
    await ask('liam@demo.yorvanta.test');
    const { params } = await lastLink();
    const answer = await backend.call('POST', '/account/newPassword', { body: { userId: params.userId, code: params.code, password: 'long-enough', ...change } });
    expect(answer.status).toBe(400);
    if (expected instanceof RegExp) expect(answer.body).toMatch(expected);
    else expect(answer.body).toEqual(expected);
  });
});

describe('account', () => {
  it('keeps earlier acceptances when the acceptance screen sends false for a document it did not show', async () => {
    const token = await backend.login('carla@demo.yorvanta.test');
    expect((await backend.call('POST', '/userDocuments', { token, body: { useTerms: true, privacyPolicy: false } })).status).toBe(204);
    const refreshed = await backend.call('POST', '/account/refreshV2', { token, body: {} });
    expect(refreshed.body.userAcceptedDocuments).toEqual({ useTerms: true, privacyPolicy: true });
  });

  it('saves the account update; a new address needs confirming again', async () => {
    const token = await backend.login('ana@demo.yorvanta.test');
    const update = { firstName: 'Ana', lastName: 'Souza Lima', cpf: null, phone: '5125550100', dateOfBirth: null, culture: 'en-US', country: 'US', phoneCountryCode: '1', email: 'ana.lima@example.com', appName: 'Yorvanta' };
    expect((await backend.call('PUT', '/account/registration', { token, body: update })).status).toBe(200);
    const account = (await backend.call('GET', '/account/registration', { token })).body;
    expect(account).toMatchObject({ lastName: 'Souza Lima', cpf: '', dateOfBirth: '', country: 'US', email: 'ana.lima@example.com', emailConfirmed: false });
  });

  it('deletes the account: its sessions and sign-in end', async () => {
    const token = await backend.login('bruno@demo.yorvanta.test');
    expect((await backend.call('DELETE', '/account/delete', { token })).status).toBe(204);
    expect((await backend.call('GET', '/account/registration', { token })).status).toBe(401);
    await expect(backend.login('bruno@demo.yorvanta.test')).rejects.toThrow(/400/);
  });
});
