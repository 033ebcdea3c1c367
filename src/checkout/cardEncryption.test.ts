import { constants, generateKeyPairSync, privateDecrypt, randomBytes, type KeyObject } from 'node:crypto';

import { encryptCard, INVALID_PUBLIC_KEY, readPublicKey } from './cardEncryption';

jest.mock('../platform/secureRandom', () => ({
  secureRandomBytes: (count: number) => new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count)),
}));

function keyPair(bits: number) {
  return generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: 65537 });
}

const big = keyPair(2048);
const other = keyPair(3072);

function forms(publicKey: KeyObject): [string, string][] {
  const spkiPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const pkcs1Pem = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const spkiDer = publicKey.export({ type: 'spki', format: 'der' });
  const pkcs1Der = publicKey.export({ type: 'pkcs1', format: 'der' });
  return [
    ['SPKI PEM', spkiPem],
    ['PKCS#1 PEM', pkcs1Pem],
    ['SPKI bare base64', spkiDer.toString('base64')],
    ['PKCS#1 bare base64 over lines', pkcs1Der.toString('base64').replace(/(.{64})/g, '$1\n')],
    ['SPKI hex DER', spkiDer.toString('hex')],
    ['PKCS#1 hex DER, upper case with blanks', pkcs1Der.toString('hex').toUpperCase().replace(/(..)/g, '$1 ')],
  ];
}

/** Raw RSA with the private key, then the PKCS#1 v1.5 block checked byte by byte. */
function decrypt(privateKey: KeyObject, base64: string): string {
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(base64, 'base64'));
  expect(block[0]).toBe(0);
  expect(block[1]).toBe(2);
  const separator = block.indexOf(0, 2);
  // At least eight padding bytes, none of them zero.
  expect(separator).toBeGreaterThanOrEqual(10);
  return block.subarray(separator + 1).toString('utf8');
}

const HOLDERS = ['ANA SOUZA', 'JOÃO CONCEIÇÃO', 'ÉLODIE LEFÈVRE-ÇA', 'MØLLER ÅSE', 'X'.repeat(50), 'ZOË ÑANDÚ  '];
const NUMBERS = ['4111111111111111', '5555555555554444', '378282246310005', '30569309025904', '6362970000457013'];

describe('card encryption', () => {
  const keys = [
    ...forms(big.publicKey).map(([form, text]) => [form, text, big.privateKey] as const),
    ...forms(other.publicKey).slice(0, 2).map(([form, text]) => [`3072-bit ${form}`, text, other.privateKey] as const),
  ];

  it.each(keys)('reads the key as %s', (_form, text) => {
    expect(readPublicKey(text)).toBeDefined();
  });

  it('gives exactly the payload back for 1,000 varied cards under keys in every form', () => {
    let checked = 0;
    for (let index = 0; index < 1000; index += 1) {
      const [, keyText, privateKey] = keys[index % keys.length];
      const holder = HOLDERS[index % HOLDERS.length];
      const number = NUMBERS[index % NUMBERS.length];
      const cvc = index % 3 === 0 ? String(1000 + (index % 9000)) : String(100 + (index % 900));
      const month = String((index % 12) + 1).padStart(2, '0');
      const year = String(26 + (index % 10));
      const time = 1767225600000 + index * 7919;

      const result = encryptCard(keyText, holder, number, month, year, cvc, { now: () => time });

      expect(result.hasErrors).toBe(false);
      expect(result.errors).toEqual([]);
      expect(decrypt(privateKey, result.encryptedCard!)).toBe(`${number};${cvc};${month};20${year};${holder};${time}`);
      checked += 1;
    }
    expect(checked).toBe(1000);
  });

  it('writes as many bytes as the modulus, in base64', () => {
    const { encryptedCard } = encryptCard(forms(big.publicKey)[0][1], 'ANA', NUMBERS[0], '05', '27', '123');

    expect(encryptedCard).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(encryptedCard!, 'base64')).toHaveLength(256);
  });

  it('puts the time of encryption in milliseconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);

    const { encryptedCard } = encryptCard(forms(big.publicKey)[0][1], 'ANA', NUMBERS[0], '05', '27', '123');

    expect(decrypt(big.privateKey, encryptedCard!).split(';')[5]).toBe('1767225600123');
  });

  it('gives two different texts for one card at one instant', () => {
    const encrypt = () => encryptCard(forms(big.publicKey)[0][1], 'ANA', NUMBERS[0], '05', '27', '123', { now: () => 1 }).encryptedCard;

    expect(encrypt()).not.toBe(encrypt());
  });

  it('never calls Math.random, taking its padding from the secure source', () => {
    const random = jest.spyOn(Math, 'random');
    const secure = jest.fn((count: number) => new Uint8Array(randomBytes(count)));

    for (const [, text] of forms(big.publicKey)) {
      expect(encryptCard(text, 'ANA', NUMBERS[0], '05', '27', '123', { randomBytes: secure }).hasErrors).toBe(false);
    }

    expect(random).not.toHaveBeenCalled();
    expect(secure).toHaveBeenCalled();
  });

  it('draws again for padding bytes that come out zero', () => {
    let calls = 0;
    // The first draw is all zeros: none of it may end up in the padding.
    const source = (count: number) => (calls++ === 0 ? new Uint8Array(count) : new Uint8Array(randomBytes(count)));

    const { encryptedCard } = encryptCard(forms(big.publicKey)[0][1], 'ANA', NUMBERS[0], '05', '27', '123', { randomBytes: source, now: () => 5 });

    expect(calls).toBeGreaterThan(1);
    expect(decrypt(big.privateKey, encryptedCard!)).toBe(`${NUMBERS[0]};123;05;2027;ANA;5`);
  });

  const small = keyPair(512);
  const notRsa = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const spkiPem = forms(big.publicKey)[0][1];

  it.each([
    ['no key', undefined],
    ['an empty text', ''],
    ['blanks', '  \n '],
    ['words', 'not a key at all'],
    ['base64 that is no DER', Buffer.from('hello there, friend').toString('base64')],
    ['hex that is no DER', 'deadbeef'],
    ['an odd count of hex digits', 'abc'],
    ['a cut PEM', spkiPem.slice(0, 120) + '\n-----END PUBLIC KEY-----'],
    ['a key with trailing bytes', Buffer.concat([big.publicKey.export({ type: 'spki', format: 'der' }), Buffer.from([0])]).toString('base64')],
    ['an elliptic-curve key', notRsa],
    ['a key too small for the card', small.publicKey.export({ type: 'spki', format: 'pem' }).toString()],
  ])('ends in INVALID_PUBLIC_KEY for %s', (_case, keyText) => {
    expect(encryptCard(keyText, 'JOÃO CONCEIÇÃO DA SILVA SAURO', NUMBERS[0], '05', '27', '1234')).toEqual({
      errors: [INVALID_PUBLIC_KEY],
      encryptedCard: null,
      hasErrors: true,
    });
  });
});
