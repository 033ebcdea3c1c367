import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { paymentService as service } from './PaymentService';
import { isHeldRefusal, UNANSWERED } from './unanswered';
import type { NewCard, PurchaseRequest } from './records/payment';

const TOKEN = 'session-1';
const CARD_NUMBER = '4111111111111111';

const newCard: NewCard = {
  securityCode: '123',
  pointOfSaleId: 41,
  cardNumber: CARD_NUMBER,
  cardHolder: 'ANA SOUZA',
  cardBrand: 'Visa',
  cardExpirationDate: '2030-12-01',
  encryptedCard: 'ZW5jcnlwdGVk',
};

const cartPurchase: PurchaseRequest = {
  cardUuid: 'card-1',
  cardSecurityCode: '123',
  pointOfSaleId: 41,
  taxPrice: 0,
  totalPrice: 30,
  paymentAmount: 20,
  discountsProductIds: ['d-1'],
  discountCode: null,
  discountCouponId: null,
  discountCouponValue: 0,
  currency: 'BRL',
  items: [{ productId: 'p-1', quantity: 3, pricePerUnit: 10, discountedPrice: 20, barcode: '789' }],
  cartUuid: 'c0ffee00-0000-4000-8000-000000000000',
};

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify(TOKEN));
});

/** The body's member names in the order they were written. */
function writtenOrder(index = 0): string[] {
  return Object.keys(backend.requests[index].body as object);
}

describe('requests', () => {
  it.each([
    ['getCardList', () => service.getCardList('tenant-7', 41), 'GET', '/cards?pointOfSaleId=41', undefined, 'tenant-7'],
    ['createCardPagSeguro', () => service.createCardPagSeguro('tenant-7', newCard), 'POST', '/cards', newCard, 'tenant-7'],
    ['deleteCard', () => service.deleteCard('tenant-7', 'card-1'), 'DELETE', '/cards/card-1', undefined, 'tenant-7'],
    ['createPurchase', () => service.createPurchase('tenant-7', cartPurchase), 'POST', '/purchases', cartPurchase, 'tenant-7'],
    ['getPurchaseList', () => service.getPurchaseList(2), 'GET', '/purchases?page=2', undefined, undefined],
    ['getPurchaseDetails', () => service.getPurchaseDetails('tenant-7', 'pu-9'), 'GET', '/purchases/pu-9', undefined, 'tenant-7'],
    ['checkDiscount', () => service.checkDiscount('OFF10', 41, 'tenant-7'), 'PUT', '/discounts/code/OFF10', { posId: 41 }, 'tenant-7'],
  ] as const)('%s sends %s %s', async (_name, call, method, address, body, tenant) => {
    backend.on(method, address.split('?')[0], { status: 200 });

    await call();

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(API_URL + address);
    expect(JSON.stringify(request.body)).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe(tenant);
    expect(backend.header(request, 'Authorization')).toBe(TOKEN);
    expect(backend.header(request, 'Yorvanta-Slug')).toBe(buildConfig.slug);
  });

  it('a Cielo card goes to the tokenization without the encrypted text, in field order', async () => {
    backend.on('POST', '/cards/tokenization', { body: { uuid: 'card-2' } });

    await service.createCardCielo('tenant-7', newCard);

    expect(backend.requests[0].url).toBe(`${API_URL}/cards/tokenization`);
    expect(writtenOrder()).toEqual(['securityCode', 'pointOfSaleId', 'cardNumber', 'cardHolder', 'cardBrand', 'cardExpirationDate']);
    expect(backend.header(backend.requests[0], 'Yorvanta-Tenant')).toBe('tenant-7');
  });

  it('a PagSeguro card whose encryption failed is sent without the encrypted text', async () => {
    backend.on('POST', '/cards', { body: { uuid: 'card-2' } });
    const { encryptedCard: _left, ...plain } = newCard;

    await service.createCardPagSeguro('t', plain);

    expect(writtenOrder()).toEqual(['securityCode', 'pointOfSaleId', 'cardNumber', 'cardHolder', 'cardBrand', 'cardExpirationDate']);
  });

  it.each(['a/b', 'x?y=1', '50%', 'ção #', '..%2F'])('the coupon %p stays inside its one path segment', async (code) => {
    backend.on('PUT', '/discounts/code/:code', { body: { isValid: true } });

    await service.checkDiscount(code, 41, 't');

    const [request] = backend.requests;
    expect(request.query).toBe('');
    const segments = request.path.split('/');
    expect(segments.slice(0, -1)).toEqual(['', 'discounts', 'code']);
    expect(decodeURIComponent(segments[segments.length - 1])).toBe(code);
  });

  it.each(['.', '..'])('the coupon %p is never sent, since it would climb the address', async (code) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(service.checkDiscount(code, 41, 't')).resolves.toBe(false);

    expect(backend.requests).toHaveLength(0);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('PaymentService/checkDiscount'));
  });
});

describe('results', () => {
  it.each([
    ['no body', { status: 200 }, null],
    ['no items', { body: { paymentProcessor: 'Cielo' } }, { items: [], paymentProcessor: 'Cielo' }],
    [
      'a card without identifier among good ones',
      {
        body: {
          items: [{ holderName: 'X' }, { uuid: 'c-1', holderName: 'ANA', lastDigits: 1111, expirationDate: '2030-12-01T00:00:00Z' }],
          paymentProcessor: 'PagSeguro',
          additionalInformation: 'KEY',
        },
      },
      {
        items: [{ uuid: 'c-1', holderName: 'ANA', lastDigits: '1111', expirationDate: '2030-12-01T00:00:00Z' }],
        paymentProcessor: 'PagSeguro',
        additionalInformation: 'KEY',
      },
    ],
    ['a processor that is not a text', { body: { items: [], paymentProcessor: 3 } }, { items: [] }],
  ])('the card list with %s', async (_case, answer, expected) => {
    backend.on('GET', '/cards', answer);

    await expect(service.getCardList('t', 1)).resolves.toEqual(expected);
  });

  it.each([
    ['createCardPagSeguro', '/cards', () => service.createCardPagSeguro('t', newCard)],
    ['createCardCielo', '/cards/tokenization', () => service.createCardCielo('t', newCard)],
  ] as const)('%s gives the saved card, or null without body', async (_name, path, call) => {
    backend.on('POST', path, { body: { uuid: 'card-9', holderName: 'ANA' } });
    await expect(call()).resolves.toEqual({ uuid: 'card-9', holderName: 'ANA' });

    backend.on('POST', path, { status: 201 });
    await expect(call()).resolves.toBeNull();
  });

  it.each([{ status: 204 }, { status: 200, body: { removed: true } }])('a card removal gives true for %j', async (answer) => {
    backend.on('DELETE', '/cards/:uuid', answer);

    await expect(service.deleteCard('t', 'c')).resolves.toBe(true);
  });

  it.each([
    ['paid', { status: 'Ok', errorMessage: null, errorCode: null }, { status: 'Ok' }],
    ['paid, naming the purchase', { status: 'Ok', uuid: 'p-9', errorMessage: null }, { status: 'Ok', uuid: 'p-9' }],
    ['paid, naming it unreadably', { status: 'Ok', uuid: { id: 9 } }, { status: 'Ok' }],
    ['refused', { status: 'PaymentError', errorMessage: 'Declined', errorCode: '05' }, { status: 'PaymentError', errorMessage: 'Declined', errorCode: '05' }],
    ['with a numeric code', { status: 'Other', errorMessage: 'Down', errorCode: 96 }, { status: 'Other', errorMessage: 'Down', errorCode: '96' }],
    ['without status', { errorMessage: 'What' }, { status: '', errorMessage: 'What' }],
  ])('a purchase %s', async (_case, body, expected) => {
    backend.on('POST', '/purchases', { body });

    await expect(service.createPurchase('t', cartPurchase)).resolves.toEqual(expected);
  });

  it('a purchase answer without body gives null', async () => {
    backend.on('POST', '/purchases', { status: 200 });

    await expect(service.createPurchase('t', cartPurchase)).resolves.toBeNull();
  });

  it('a purchase page keeps the readable purchases and tolerates a missing store', async () => {
    backend.on('GET', '/purchases', {
      body: {
        items: [
          { uuid: 'p-1', date: '2026-01-02T10:00:00Z', currency: 'BRL', totalPrice: 12.5, pointOfSale: { tenantId: 't', brand: 'Shop' } },
          { date: 'no uuid' },
          { uuid: 'p-2', totalPrice: '12' },
        ],
        totalPages: 3,
      },
    });

    await expect(service.getPurchaseList(1)).resolves.toEqual({
      items: [
        { uuid: 'p-1', date: '2026-01-02T10:00:00Z', currency: 'BRL', totalPrice: 12.5, pointOfSale: { tenantId: 't', brand: 'Shop' } },
        { uuid: 'p-2' },
      ],
      totalPages: 3,
    });
  });

  it.each([
    ['no body', { status: 200 }, null],
    ['no items, no tax', { body: { invoiceUrl: '' } }, { items: [], invoiceUrl: '', taxPrice: 0 }],
    [
      'a line without product',
      { body: { items: [{ quantity: 1, totalPrice: 3 }], taxPrice: 0.4 } },
      { items: [{ quantity: 1, totalPrice: 3 }], taxPrice: 0.4 },
    ],
  ])('purchase details with %s', async (_case, answer, expected) => {
    backend.on('GET', '/purchases/:uuid', answer);

    await expect(service.getPurchaseDetails('t', 'p')).resolves.toEqual(expected);
  });

  it.each([
    ['no body', { status: 200 }, null],
    [
      'a fixed coupon',
      { body: { discountId: 'd-1', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 10 } },
      { discountId: 'd-1', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 10 },
    ],
    ['no validity nor threshold', { body: { discountId: 'd-2', discountType: 'Percentage' } }, { discountId: 'd-2', isValid: false, discountType: 'Percentage', discountMinThreshold: 0 }],
    ['an odd type and value', { body: { isValid: true, discountType: 7, discountValue: '5' } }, { isValid: true, discountMinThreshold: 0 }],
  ])('a coupon answer with %s', async (_case, answer, expected) => {
    backend.on('PUT', '/discounts/code/:code', answer);

    await expect(service.checkDiscount('C', 1, 't')).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  const calls = [
    ['getCardList', () => service.getCardList('t', 1)],
    ['createCardPagSeguro', () => service.createCardPagSeguro('t', newCard)],
    ['createCardCielo', () => service.createCardCielo('t', newCard)],
    ['deleteCard', () => service.deleteCard('t', 'c')],
    ['createPurchase', () => service.createPurchase('t', cartPurchase)],
    ['getPurchaseList', () => service.getPurchaseList(1)],
    ['getPurchaseDetails', () => service.getPurchaseDetails('t', 'p')],
    ['checkDiscount', () => service.checkDiscount('C', 1, 't')],
  ] as const;

  function refuseEverything() {
    for (const [method, path] of [
      ['GET', '/cards'],
      ['POST', '/cards'],
      ['POST', '/cards/tokenization'],
      ['DELETE', '/cards/:uuid'],
      ['POST', '/purchases'],
      ['GET', '/purchases'],
      ['GET', '/purchases/:uuid'],
      ['PUT', '/discounts/code/:code'],
    ] as const) {
      backend.on(method, path, { status: 422, body: { errors: { card: ['Card refused'] } } });
    }
  }

  it.each(calls)("%s shows the backend's text under its tag and gives false, logging no card data", async (name, call) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    refuseEverything();

    await expect(call()).resolves.toBe(false);

    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Card refused' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`PaymentService/${name}`));
    const logged = warn.mock.calls.flat().join(' ');
    for (const secret of [CARD_NUMBER, 'ZW5jcnlwdGVk', 'ANA SOUZA']) expect(logged).not.toContain(secret);
  });

  it.each([
    ['getCardList', '/cards', 'GET', () => service.getCardList('t', 1), [1, 2]],
    ['getCardList', '/cards', 'GET', () => service.getCardList('t', 1), { items: { uuid: 'c' } }],
    ['getPurchaseList', '/purchases', 'GET', () => service.getPurchaseList(1), { items: 'none' }],
    ['getPurchaseDetails', '/purchases/:uuid', 'GET', () => service.getPurchaseDetails('t', 'p'), { items: [{ quantity: 'two', totalPrice: 1 }] }],
    ['createPurchase', '/purchases', 'POST', () => service.createPurchase('t', cartPurchase), 'Ok'],
    ['checkDiscount', '/discounts/code/:code', 'PUT', () => service.checkDiscount('C', 1, 't'), [true]],
  ] as const)('a malformed %s answer is reported and gives false', async (name, path, method, call, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on(method, path, { body });

    await expect(call()).resolves.toBe(false);

    expect(currentAlerts()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`PaymentService/${name}`));
  });

  it('no connection gives false with the general text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.noConnection('GET', '/cards');

    await expect(service.getCardList('t', 1)).resolves.toBe(false);

    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(warn).toHaveBeenCalled();
  });

  it('a purchase without an answer is unanswered, not a failure: no alert, only the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.noConnection('POST', '/purchases');

    await expect(service.createPurchase('t', cartPurchase)).resolves.toBe(UNANSWERED);

    expect(currentAlerts()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[PaymentService/createPurchase] no answer'));
  });

  it('a refusal held for the caller shows its alert only when reported', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', '/purchases', { status: 400, body: 'This order has already been paid.' });

    const held = await service.createPurchase('t', cartPurchase, true);
    expect(isHeldRefusal(held)).toBe(true);
    expect(currentAlerts()).toHaveLength(0);
    if (isHeldRefusal(held)) held.report();
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'This order has already been paid.' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('PaymentService/createPurchase'));
  });
});
