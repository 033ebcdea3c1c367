import forge from 'node-forge';

import { devBackend } from './harness';

// Saving cards the way a processor would take them.

let now = Date.UTC(2026, 0, 10, 12, 0, 0);
const backend = devBackend({ clock: () => now });
let token: string;

/** What the app does with the processor's key: RSA PKCS#1 v1.5 over UTF-8, base64 out. */
function encryptLikeTheApp(keyText: string, payload: string): string {
  const key = keyText.includes('BEGIN')
    ? forge.pki.publicKeyFromPem(keyText)
    : forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(keyText)));
  return forge.util.encode64((key as forge.pki.rsa.PublicKey).encrypt(forge.util.encodeUtf8(payload), 'RSAES-PKCS1-V1_5'));
}

const card = { securityCode: '123', cardNumber: '4111111111111111', cardHolder: 'JOÃO DA SILVA', cardBrand: 'Visa', cardExpirationDate: '2030-12-01' };
const payloadOf = (fields: typeof card, millis = now) =>
  `${fields.cardNumber};${fields.securityCode};12;2030;${fields.cardHolder};${millis}`;

async function keyOf(tenant: string | number, pointOfSaleId: string | number): Promise<string> {
  return (await backend.call('GET', `/cards?pointOfSaleId=${pointOfSaleId}`, { token, tenant })).body.additionalInformation;
}

beforeAll(async () => {
  token = await backend.login('liam@demo.yorvanta.test');
});

describe('PagSeguro', () => {
  it.each([
    ['bare base64 SubjectPublicKeyInfo', 'sol-br', 1],
    ['PEM PKCS#1', 7702, 'austin-01'],
  ])('saves a card encrypted under the key given as %s, and lists it without its number', async (_form, tenant, pointOfSaleId) => {
    const encryptedCard = encryptLikeTheApp(await keyOf(tenant, pointOfSaleId), payloadOf(card));
    const saved = await backend.call('POST', '/cards', { token, tenant, body: { ...card, pointOfSaleId, encryptedCard } });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ uuid: expect.any(String), lastDigits: '1111', holderName: 'JOÃO DA SILVA', expirationDate: '2030-12-01T00:00:00.000Z' });
    const listed = (await backend.call('GET', `/cards?pointOfSaleId=${pointOfSaleId}`, { token, tenant })).body.items;
    expect(listed).toContainEqual(saved.body);
    expect(JSON.stringify(backend.state.cards)).not.toContain('4111111111111111');
  });

  it.each([
    ['no encrypted card', () => undefined, /not encrypted/],
    ['text that is not ours', () => forge.util.encode64('x'.repeat(256)), /could not read/],
    ['another security code inside', (key: string) => encryptLikeTheApp(key, payloadOf({ ...card, securityCode: '999' })), /does not match/],
    ['the time in seconds instead of milliseconds', (key: string) => encryptLikeTheApp(key, payloadOf(card, Math.floor(now / 1000))), /time stamp/],
    ['a two-digit year', (key: string) => encryptLikeTheApp(key, `${card.cardNumber};123;12;30;${card.cardHolder};${now}`), /could not read/],
  ])('refuses %s', async (_case, encrypt, message) => {
    const encryptedCard = encrypt(await keyOf('sol-br', 1));
    const answer = await backend.call('POST', '/cards', { token, tenant: 'sol-br', body: { ...card, pointOfSaleId: 1, encryptedCard } });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.encryptedCard[0]).toMatch(message);
  });

  it('refuses a Cielo store', async () => {
    const answer = await backend.call('POST', '/cards', { token, tenant: 'northern-ca', body: { ...card, pointOfSaleId: 1, encryptedCard: 'x' } });
    expect(answer).toMatchObject({ status: 400, body: 'This store does not take cards through PagSeguro.' });
  });
});

describe('Cielo', () => {
  it('tokenizes a plain card', async () => {
    const answer = await backend.call('POST', '/cards/tokenization', { token, tenant: 'northern-ca', body: { ...card, cardNumber: '5105105105105100', pointOfSaleId: 1 } });
    expect(answer.body).toMatchObject({ uuid: expect.any(String), lastDigits: '5100' });
  });

  it.each([
    ['a card with encryptedCard', { encryptedCard: 'abc' }, 'encryptedCard'],
    ['a number that fails the Luhn check', { cardNumber: '4111111111111112' }, 'cardNumber'],
    ['an expired card', { cardExpirationDate: '2025-12-01' }, 'cardExpirationDate'],
    ['an expiry that is not the first of a month', { cardExpirationDate: '2030-13-01' }, 'cardExpirationDate'],
    ['a two-digit security code', { securityCode: '12' }, 'securityCode'],
  ])('refuses %s', async (_case, change, field) => {
    const answer = await backend.call('POST', '/cards/tokenization', { token, tenant: 'northern-ca', body: { ...card, pointOfSaleId: 1, ...change } });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

it('deletes only a card of the tenant named in the header', async () => {
  const [saved] = (await backend.call('GET', '/cards?pointOfSaleId=1', { token, tenant: 'northern-ca' })).body.items;
  expect((await backend.call('DELETE', `/cards/${saved.uuid}`, { token, tenant: 'sol-br' })).status).toBe(404);
  expect((await backend.call('DELETE', `/cards/${saved.uuid}`, { token, tenant: 'northern-ca' })).status).toBe(204);
  const left = (await backend.call('GET', '/cards?pointOfSaleId=1', { token, tenant: 'northern-ca' })).body.items;
  expect(left.map((entry: { uuid: string }) => entry.uuid)).not.toContain(saved.uuid);
});
