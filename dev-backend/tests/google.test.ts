import { isAllowedRedirect } from '../routes/fakeGoogle';
import { devBackend } from './harness';

// The Google path offline: the fake authorization page, its redirect, userinfo and loginGoogle.

const backend = devBackend();
const ANA = 'fake-google-access-token-ana';
const SOFIA = 'fake-google-access-token-sofia';

beforeEach(() => backend.state.reset());

describe('fake authorization page', () => {
  const redirect = 'http://localhost:8081/oauthredirect';

  it('lists every fake profile as a link that returns its token to the redirect address with the state', async () => {
    const page = await backend.app.request(`/fake-google/authorize?client_id=web&response_type=token&state=s%201&redirect_uri=${encodeURIComponent(redirect)}`);
    const html = await page.text();
    const links = [...html.matchAll(/href="(\/fake-google\/authorize\/choose\?[^"]+)"/g)].map((match) => match[1].replace(/&#38;/g, '&'));
    expect(links).toHaveLength(3);

    const chosen = await backend.app.request(links[0]);
    expect(chosen.status).toBe(302);
    const location = new URL(chosen.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe(redirect);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(Object.fromEntries(fragment)).toMatchObject({ access_token: ANA, token_type: 'Bearer', state: 's 1' });
  });

  it.each([
    ['http://localhost:8081/x', true],
    ['http://192.168.0.12:8081/x', true],
    ['exp://192.168.0.12:8081/--/oauthredirect', true],
    ['yorvanta://oauthredirect', true],
    ['https://attacker.example/steal', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('sends tokens to %s: %s', (address, allowed) => {
    expect(isAllowedRedirect(address)).toBe(allowed);
  });

  it('refuses to send a token to a foreign site', async () => {
    const page = await backend.app.request(`/fake-google/authorize?response_type=token&redirect_uri=${encodeURIComponent('https://attacker.example/')}`);
    expect(page.status).toBe(400);
  });

  it('serves the profile for a fake token', async () => {
    const answer = await backend.app.request('/fake-google/userinfo', { headers: { Authorization: `Bearer ${SOFIA}` } });
    expect(await answer.json()).toMatchObject({ email: 'sofia.google@demo.yorvanta.test', given_name: 'Sofia', family_name: 'Almeida', name: 'Sofia Almeida', picture: expect.stringMatching(/\.png$/) });
    expect((await backend.app.request('/fake-google/userinfo', { headers: { Authorization: SOFIA } })).status).toBe(401);
  });
});

describe('loginGoogle', () => {
  it('signs a known profile in', async () => {
    const answer = await backend.call('POST', '/account/loginGoogle', { body: { accessToken: `Bearer ${ANA}` } });
    expect(answer.body.mobileUserInfo).toMatchObject({ token: expect.any(String), firstName: 'Ana', country: 'BR' });
    expect((await backend.call('GET', '/orders', { token: answer.body.mobileUserInfo.token })).status).toBe(200);
  });

  it('sends an unknown profile to registration, and signs it in once registered with Google', async () => {
    const first = await backend.call('POST', '/account/loginGoogle', { body: { accessToken: `Bearer ${SOFIA}` } });
    const profile = first.body.googleUserInfo;
    expect(profile).toEqual({ firstName: 'Sofia', lastName: 'Almeida', email: 'sofia.google@demo.yorvanta.test', imageUrl: expect.stringMatching(/^http:/), googleId: '110000000000000000002', locale: 'pt-BR' });

    const registration = {
      cpf: '52998224725',
      phone: '11912345678',
      dateOfBirth: '1992-03-04',
      userAcceptedDocuments: { useTerms: true, privacyPolicy: true },
      country: 'BR',
      phoneCountryCode: '55',
      culture: profile.locale,
      firstName: 'So',
      lastName: profile.lastName,
      email: profile.email,
      image: profile.imageUrl,
      googleId: profile.googleId,
      googleToken: `Bearer ${SOFIA}`,
    };
    expect((await backend.call('POST', '/account/register', { body: registration })).status).toBe(200);
    const second = await backend.call('POST', '/account/loginGoogle', { body: { accessToken: `Bearer ${SOFIA}` } });
    // The name comes from Google, not from the edited form.
    expect(second.body.mobileUserInfo).toMatchObject({ firstName: 'Sofia', emailConfirmed: true });
  });

  it.each([
    ['without "Bearer "', SOFIA, 400],
    ['with a token Google never issued', 'Bearer forged', 401],
  ])('refuses an access token %s', async (_case, accessToken, status) => {
    expect((await backend.call('POST', '/account/loginGoogle', { body: { accessToken } })).status).toBe(status);
  });

  it('refuses a Google registration whose token belongs to another profile', async () => {
    const answer = await backend.call('POST', '/account/register', {
      body: { cpf: null, phone: '1', dateOfBirth: null, userAcceptedDocuments: { useTerms: true, privacyPolicy: true }, country: 'BR', phoneCountryCode: '55', culture: 'pt-BR', googleId: '110000000000000000003', googleToken: `Bearer ${SOFIA}` },
    });
    expect(answer).toMatchObject({ status: 400, body: { errors: { googleId: [expect.any(String)] } } });
  });
});
