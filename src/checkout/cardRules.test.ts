import { cardBrandName, UNKNOWN_BRAND } from './cardBrand';
import { cardExpirationDate, cardFormProblems, cleanCardField, emptyCardForm, splitExpiry, type CardForm } from './cardForm';
import { newCardFor } from './newCard';
import { cleanSecurityCode } from './securityCode';

jest.mock('../platform/secureRandom', () => ({
  secureRandomBytes: (count: number) => new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count)),
}));

const full: CardForm = { number: '4111111111111111', name: 'ANA SOUZA', expiry: '12/30', cvc: '123', focused: 'cvc' };
const NUMBER = { key: 'common.data.cardNumber' };
const NAME = { key: 'common.data.nameInCard' };
const EXPIRY = { key: 'common.data.expirationDate' };
const CVC = { text: 'CVC' };

describe('cleaning while typing', () => {
  it.each([
    ['number', '4111 1111-1111 1111 99', '4111111111111111'],
    ['number', ' 4111-1111-1111-1111 ', '4111111111111111'],
    ['number', 'abc', ''],
    ['name', 'ana souza', 'ANA SOUZA'],
    ['name', 'é'.repeat(60), 'É'.repeat(50)],
    ['expiry', '1230', '12/30'],
    ['expiry', '12/3', '123'],
    ['expiry', '123099', '12/30'],
    // A four-digit year, typed or pasted, is read by its last two digits.
    ['expiry', '12/2030', '12/30'],
    ['expiry', '122030', '12/30'],
    ['expiry', '12 / 2030', '12/30'],
    ['expiry', '05/20301', '05/30'],
    // Still being typed: kept as it is.
    ['expiry', '12/203', '12/203'],
    ['expiry', '12/20', '12/20'],
    ['cvc', '12a34 5', '1234'],
  ] as const)('%s: %p keeps %p', (field, typed, kept) => {
    expect(cleanCardField(field, typed)).toBe(kept);
  });

  it('starts empty with the focus on the name', () => {
    expect(emptyCardForm()).toEqual({ number: '', name: '', expiry: '', cvc: '', focused: 'name' });
  });
});

describe('form check', () => {
  it.each([
    ['a full form', full, []],
    ['no number and a four-letter name', { ...full, number: '', name: 'JOÃO' }, [NUMBER, NAME]],
    ['an empty form', emptyCardForm(), [NUMBER, NAME, EXPIRY, CVC]],
    ['a 13-digit number', { ...full, number: '4111111111111' }, [NUMBER]],
    ['a 14-digit number', { ...full, number: '30569309025904' }, []],
    ['three expiry digits', { ...full, expiry: cleanCardField('expiry', '123') }, [EXPIRY]],
    ['a four-digit year half typed', { ...full, expiry: cleanCardField('expiry', '12/203') }, [EXPIRY]],
    ['a two-digit code', { ...full, cvc: '12' }, [CVC]],
    ['month 13, unchecked', { ...full, expiry: '13/30' }, []],
  ])('%s', (_case, form, labels) => {
    expect(cardFormProblems(form)).toEqual(labels);
  });
});

describe('expiry', () => {
  it('splits the typed month twelve of thirty into the date and the encryption year', () => {
    const expiry = cleanCardField('expiry', '1230');
    expect(splitExpiry(expiry)).toEqual({ month: '12', year: '30' });
    expect(cardExpirationDate(expiry)).toBe('2030-12-01');
  });

  it('reads a pasted four-digit year as the same date and encryption year', () => {
    const expiry = cleanCardField('expiry', '12/2030');
    expect(cardExpirationDate(expiry)).toBe('2030-12-01');
    expect(splitExpiry(expiry).year).toBe('30');
  });

  it('keeps a leading zero of the month', () => {
    expect(cardExpirationDate('05/27')).toBe('2027-05-01');
  });
});

describe('brand', () => {
  it.each([
    ['4111111111111111', 'Visa'],
    ['5555555555554444', 'Master'],
    ['2223000048400011', 'Master'],
    ['6011111111111117', 'Discover'],
    ['378282246310005', 'Amex'],
    ['3530111333300000', 'JCB'],
    ['30569309025904', 'Diners'],
    ['6362970000457013', 'Elo'],
    ['6062825624254001', UNKNOWN_BRAND],
    // "40" begins Visa, Elo and other numbers alike: too short to tell.
    ['40', UNKNOWN_BRAND],
    ['4000000000000002', 'Visa'],
    ['4011780000000000', 'Elo'],
    ['1234567890123456', UNKNOWN_BRAND],
    ['', UNKNOWN_BRAND],
  ])('%p is %p', (number, brand) => {
    expect(cardBrandName(number)).toBe(brand);
  });
});

describe('new card', () => {
  const store = { pointOfSaleLocalId: 41 };
  const { generateKeyPairSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const key = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const plainCard = {
    securityCode: '123',
    pointOfSaleId: 41,
    cardNumber: '4111111111111111',
    cardHolder: 'ANA SOUZA',
    cardBrand: 'Visa',
    cardExpirationDate: '2030-12-01',
  };

  it('a Cielo store gets the plain card in field order, never encrypted', () => {
    const outcome = newCardFor(full, store, { paymentProcessor: 'Cielo', additionalInformation: key });

    expect(outcome).toEqual({ kind: 'send', processor: 'Cielo', card: plainCard, encryptionFailed: false });
    expect(Object.keys(outcome.kind === 'send' ? outcome.card : {})).toEqual(Object.keys(plainCard));
  });

  it('a PagSeguro store gets the card with its encrypted text last', () => {
    const outcome = newCardFor(full, store, { paymentProcessor: 'PagSeguro', additionalInformation: key });

    expect(outcome).toEqual({
      kind: 'send',
      processor: 'PagSeguro',
      card: { ...plainCard, encryptedCard: expect.stringMatching(/^[A-Za-z0-9+/]{340,}={0,2}$/) },
      encryptionFailed: false,
    });
    expect(Object.keys(outcome.kind === 'send' ? outcome.card : {}).pop()).toBe('encryptedCard');
  });

  it.each([undefined, '', 'garbage'])('a PagSeguro store with the key %p still sends the card, without the text', (additionalInformation) => {
    expect(newCardFor(full, store, { paymentProcessor: 'PagSeguro', additionalInformation })).toEqual({
      kind: 'send',
      processor: 'PagSeguro',
      card: plainCard,
      encryptionFailed: true,
    });
  });

  it.each([undefined, {}, { paymentProcessor: 'pagseguro' }, { paymentProcessor: 'CIELO' }, { paymentProcessor: 'Stripe' }])(
    'the processor data %j means no processor',
    (data) => {
      expect(newCardFor(full, store, data)).toEqual({ kind: 'noProcessor' });
    },
  );

  it('an incomplete form is refused before anything else', () => {
    expect(newCardFor({ ...full, cvc: '' }, store, undefined)).toEqual({ kind: 'incomplete', labels: [CVC] });
  });

  it('an unknown brand is still sent', () => {
    const outcome = newCardFor({ ...full, number: '1234567890123456' }, store, { paymentProcessor: 'Cielo' });

    expect(outcome).toMatchObject({ kind: 'send', card: { cardBrand: UNKNOWN_BRAND } });
  });
});

describe('security code of a saved card', () => {
  it.each([
    ['123', '123'],
    ['1234', '1234'],
    ['12-3', '123'],
    [' 9 8 7 ', '987'],
    ['12', null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('%p gives %p', (typed, code) => {
    expect(cleanSecurityCode(typed)).toBe(code);
  });
});
