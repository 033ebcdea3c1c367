import { devBackend } from './harness';

// Discounts, coupons and purchases: the amounts the app sends are checked against our own.

const backend = devBackend();
const VISA_OK = '5eed0003-0000-4000-8000-000000000001';
const VISA_DECLINED = '5eed0003-0000-4000-8000-000000000002';
const ORDER_AVAILABLE = '5eed0001-0000-4000-8000-000000000003';
const ORDER_OPENED = '5eed0001-0000-4000-8000-000000000001';
let ana: string;
let cartSerial = 0;

beforeEach(async () => {
  backend.state.reset();
  ana = await backend.login();
});

// 3 colas (buy 3 pay 2) and a coffee (10 % off) at Mercadinho Sol Aurora: 45.60 listed, 36.91 after discounts.
const SOL_CART = [
  { productId: 1002, quantity: 3, priceUnit: 5.9 },
  { productId: 1007, quantity: 1, priceUnit: 27.9 },
];

async function discountsFor(tenant: string, pointOfSaleId: number, products: typeof SOL_CART, token = ana) {
  return (await backend.call('POST', '/Discounts/calculate/', { token, tenant, body: { pointOfSaleId, products } })).body;
}

/** The purchase request the payment screen builds for a cart, from the backend's own discount answer. */
async function cartPurchase(tenant: string, pointOfSaleId: number, products: typeof SOL_CART, options: { tax?: number; currency?: string; token?: string } = {}) {
  const calculation = await discountsFor(tenant, pointOfSaleId, products, options.token);
  const tax = options.tax ?? 0;
  const lines = calculation.products.reduce((total: number, line: { discountedPrice: number }) => total + line.discountedPrice, 0);
  cartSerial += 1;
  return {
    cardUuid: VISA_OK as string | null,
    cardSecurityCode: '123' as string | null,
    pointOfSaleId,
    taxPrice: tax,
    totalPrice: products.reduce((total, line) => total + line.priceUnit * line.quantity, 0) + tax,
    paymentAmount: lines + tax,
    discountsProductIds: calculation.usedDiscountProducts,
    discountCode: null as string | null,
    discountCouponId: null as string | null,
    discountCouponValue: 0,
    currency: options.currency ?? 'BRL',
    items: calculation.products.map((line: { productId: number; quantity: number; priceUnit: number; discountedPrice: number }) => ({
      productId: line.productId,
      quantity: line.quantity,
      pricePerUnit: line.priceUnit,
      discountedPrice: line.discountedPrice,
      barcode: '7891000100201',
    })),
    cartUuid: `cart-${cartSerial}`,
  };
}

const pay = (tenant: string, body: unknown, token = ana) => backend.call('POST', '/purchases', { token, tenant, body });

it('applies the store\'s automatic discounts line by line', async () => {
  expect(await discountsFor('sol-br', 1, [...SOL_CART, { productId: 1001, quantity: 2, priceUnit: 3.5 }])).toEqual({
    products: [
      { productId: 1002, quantity: 3, priceUnit: 5.9, totalPrice: 17.7, discountPrice: 5.9, discountedPrice: 11.8, discountId: 'auto-sol-cola-3x2' },
      { productId: 1007, quantity: 1, priceUnit: 27.9, totalPrice: 27.9, discountPrice: 2.79, discountedPrice: 25.11, discountId: 'auto-sol-cafe-10' },
      { productId: 1001, quantity: 2, priceUnit: 3.5, totalPrice: 7, discountPrice: 0, discountedPrice: 7, discountId: null },
    ],
    usedDiscountProducts: ['auto-sol-cola-3x2', 'auto-sol-cafe-10'],
  });
});

describe('coupons', () => {
  it.each([
    ['FIX5', { discountType: 'Fixed', discountValue: 5, isValid: true }],
    ['fix5', { discountId: 'coupon-fix5' }],
    ['10%OFF', { discountType: 'Percentage', discountValue: 10 }],
    ['BIG50', { discountMinThreshold: 200 }],
    ['OLD20', { isValid: false }],
  ])('checks %s', async (code, expected) => {
    const answer = await backend.call('PUT', `/discounts/code/${encodeURIComponent(code)}`, { token: ana, tenant: 'sol-br', body: { posId: 1 } });
    expect(answer.body).toMatchObject(expected);
  });

  it('refuses an unknown coupon with a text', async () => {
    const answer = await backend.call('PUT', '/discounts/code/NOPE%2F1', { token: ana, tenant: 'sol-br', body: { posId: 1 } });
    expect(answer).toMatchObject({ status: 404, body: 'This coupon does not exist. Check the code.' });
  });

  it.each([
    ['no coupon', null, 36.91],
    ['a fixed coupon', 'coupon-fix5', 31.91],
    ['a percentage coupon, rounded to the cent', 'coupon-10off', 33.22],
    ['a coupon whose minimum is not reached', 'coupon-big50', 36.91],
    ['a coupon no longer valid', 'coupon-old20', 36.91],
  ])('takes a payment with %s', async (_case, couponId, due) => {
    const request = await cartPurchase('sol-br', 1, SOL_CART);
    const answer = await pay('sol-br', { ...request, discountCouponId: couponId, paymentAmount: due, discountCouponValue: Math.round((36.91 - due) * 100) / 100 });
    expect(answer.body).toMatchObject({ status: 'Ok' });
  });
});

describe('purchase checks', () => {
  it.each([
    ['an amount a cent short', { paymentAmount: 36.9 }, 'paymentAmount'],
    ['a coupon value without coupon', { discountCouponValue: 1 }, 'discountCouponValue'],
    ['a price lower than the shelf', { items: [{ productId: 1007, quantity: 1, pricePerUnit: 20, discountedPrice: 18 }] }, 'items[0].pricePerUnit'],
    ['a stale discount', { items: [{ productId: 1007, quantity: 1, pricePerUnit: 27.9, discountedPrice: 27.9 }] }, 'items[0].discountedPrice'],
    ['another currency', { currency: 'USD' }, 'currency'],
    ['no card for an amount due', { cardUuid: null }, 'cardUuid'],
    ['a card of another tenant', { cardUuid: '5eed0003-0000-4000-8000-000000000003' }, 'cardUuid'],
    ['a one-digit security code', { cardSecurityCode: '1' }, 'cardSecurityCode'],
    ['an order id on a cart', { OrderId: ORDER_AVAILABLE }, ['totalPrice', 'discountsProductIds', 'cartUuid']],
    ['no cart uuid', { cartUuid: undefined }, 'cartUuid'],
  ])('refuses %s', async (_case, change, field) => {
    const answer = await pay('sol-br', { ...(await cartPurchase('sol-br', 1, SOL_CART)), ...change });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual([field].flat());
  });

  it('refuses a Canadian cart whose tax was left out', async () => {
    const liam = await backend.login('liam@demo.yorvanta.test');
    const cookies = [{ productId: 'np-003' as unknown as number, quantity: 2, priceUnit: 10 }];
    const right = await cartPurchase('northern-ca', 1, cookies, { tax: 2.6, currency: 'CAD', token: liam });
    expect(right).toMatchObject({ totalPrice: 22.6, paymentAmount: 20.6 });
    const withoutTax = await pay('northern-ca', { ...right, cardUuid: '5eed0003-0000-4000-8000-000000000004', taxPrice: 0, totalPrice: 20, paymentAmount: 18 }, liam);
    expect(withoutTax.body.errors).toHaveProperty('totalPrice');
    const paid = await pay('northern-ca', { ...right, cardUuid: '5eed0003-0000-4000-8000-000000000004' }, liam);
    expect(paid.body.status).toBe('Ok');
  });
});

describe('outcomes by test card', () => {
  async function cieloCard(number: string) {
    const body = { securityCode: '123', pointOfSaleId: 1, cardNumber: number, cardHolder: 'ANA SOUZA', cardBrand: 'Visa', cardExpirationDate: '2031-01-01' };
    return (await backend.call('POST', '/cards/tokenization', { token: ana, tenant: 'bomdia-br', body })).body.uuid as string;
  }
  const bomDiaCart = [{ productId: 3002, quantity: 2, priceUnit: 3.99 }];

  it.each([
    ['4111111111111111', '123', { status: 'Ok', uuid: expect.any(String), errorMessage: null, errorCode: null }],
    ['4000000000000002', '123', { status: 'PaymentError', errorMessage: 'The card issuer declined the payment. Try another card.', errorCode: '05' }],
    ['5105105105105100', '123', { status: 'PaymentError', errorCode: '51' }],
    ['4000000000000119', '123', { status: 'ProcessorUnavailable', errorCode: '96' }],
    ['5555555555554444', '000', { status: 'PaymentError', errorCode: 'N7' }],
  ])('card %s with code %s', async (number, securityCode, expected) => {
    const request = await cartPurchase('bomdia-br', 1, bomDiaCart);
    const answer = await pay('bomdia-br', { ...request, cardUuid: await cieloCard(number), cardSecurityCode: securityCode });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(expect.objectContaining(expected));
  });

  it('answers in Portuguese for a Portuguese device', async () => {
    const request = await cartPurchase('sol-br', 1, SOL_CART);
    const answer = await backend.call('POST', '/purchases', { token: ana, tenant: 'sol-br', language: 'pt-BR', body: { ...request, cardUuid: VISA_DECLINED } });
    expect(answer.body.errorMessage).toBe('O emissor do cartão recusou o pagamento. Tente outro cartão.');
  });
});

it('charges a cart once, however often it is sent, and lists the purchase first', async () => {
  const request = await cartPurchase('sol-br', 1, SOL_CART);
  const first = await pay('sol-br', request);
  const again = await pay('sol-br', request);
  expect(again.body).toEqual(first.body);
  const history = (await backend.call('GET', '/purchases?page=1', { token: ana })).body;
  expect(history.items[0]).toMatchObject({ uuid: first.body.uuid, totalPrice: 36.91, currency: 'BRL' });
  expect(history.items[1].uuid).not.toBe(first.body.uuid);
});

describe('paying an order', () => {
  const orderPayment = (OrderId: string, paymentAmount: number) => ({
    cardUuid: VISA_OK,
    cardSecurityCode: '321',
    pointOfSaleId: 1,
    taxPrice: 0,
    paymentAmount,
    discountCode: null,
    discountCouponId: null,
    discountCouponValue: 0,
    currency: 'BRL',
    items: [{ productId: 2201, quantity: 1, pricePerUnit: 65, barcode: '7891000220104' }],
    OrderId,
  });

  it('pays an available order at its own prices and marks it paid', async () => {
    const answer = await pay('sol-br', orderPayment(ORDER_AVAILABLE, 112.7));
    expect(answer.body.status).toBe('Ok');
    expect((await backend.call('GET', `/orders/${ORDER_AVAILABLE}`, { token: ana, tenant: 'sol-br' })).body.paid).toBe(true);
    expect((await pay('sol-br', orderPayment(ORDER_AVAILABLE, 112.7))).body).toEqual({ errors: { OrderId: ['This order has already been paid.'] } });
  });

  it.each([
    ['an open order', ORDER_OPENED, 101.4, 'OrderId'],
    ['an amount that is not the order\'s', ORDER_AVAILABLE, 65, 'paymentAmount'],
  ])('refuses %s', async (_case, orderId, amount, field) => {
    const answer = await pay('sol-br', orderPayment(orderId, amount));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});
