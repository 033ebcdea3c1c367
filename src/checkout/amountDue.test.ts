import type { DiscountCoupon } from '../services/records/discount';
import { automaticDiscountCents, paymentAmounts } from './amountDue';
import { couponCodeProblem, couponRefusal } from './coupon';
import type { PaymentLine } from './paymentLines';
import { purchaseRequestFor } from './purchaseRequest';

/** A line at a unit price in cents; a cart line counts its discounted total, an order line (discounted null) its price times quantity. */
const line = (unitCents: number, quantity: number, extra: Partial<PaymentLine> = {}): PaymentLine => ({
  productId: `p-${unitCents}`,
  quantity,
  unitCents,
  discountedCents: unitCents * quantity,
  barcode: '789',
  taxPerUnit: 0,
  ...extra,
});
const orderLine = (unitCents: number, quantity: number, extra: Partial<PaymentLine> = {}) => line(unitCents, quantity, { discountedCents: undefined, OrderId: 'o', ...extra });
const fixed = (value: number, threshold = 0): DiscountCoupon => ({ discountId: 'c-f', isValid: true, discountType: 'Fixed', discountValue: value, discountMinThreshold: threshold });
const percent = (value: number, threshold = 0): DiscountCoupon => ({ discountId: 'c-p', isValid: true, discountType: 'Percentage', discountValue: value, discountMinThreshold: threshold });

describe('amounts, in cents', () => {
  it.each<[string, PaymentLine[], boolean, DiscountCoupon | undefined, number, number, number, boolean]>([
    // case, lines, HST applies, coupon, lines, HST, due, coupon in effect
    ['no coupon', [line(1000, 2)], false, undefined, 2000, 0, 2000, false],
    ['discounted cart lines', [line(1000, 3, { discountedCents: 2000 })], false, undefined, 2000, 0, 2000, false],
    ['a fixed coupon', [line(1000, 2)], false, fixed(5), 2000, 0, 1500, true],
    ['a percentage coupon', [line(1000, 2)], false, percent(10), 2000, 0, 1800, true],
    ['50 % of 2.01: the half cent goes up', [line(201, 1)], false, percent(50), 201, 0, 101, true],
    ['15 % off 0.10 leaves 0.085: up to 0.09', [line(10, 1)], false, percent(15), 10, 0, 9, true],
    ['33.3 % off 10.00', [line(1000, 1)], false, percent(33.3), 1000, 0, 667, true],
    ['half a cent off, rounded back up', [line(100, 1)], false, fixed(0.005), 100, 0, 100, true],
    ['the threshold met exactly', [line(10000, 2)], false, fixed(50, 200), 20000, 0, 15000, true],
    ['the threshold missed by a cent', [line(199, 1)], false, fixed(0.5, 2), 199, 0, 199, false],
    ['a coupon no longer valid', [line(1000, 2)], false, { ...percent(20), isValid: false }, 2000, 0, 2000, false],
    ['100 %', [line(1000, 2)], false, percent(100), 2000, 0, 0, true],
    ['a fixed coupon as large as the amount', [line(1000, 2)], false, fixed(20), 2000, 0, 0, true],
    ['an oversized fixed coupon', [line(1000, 2)], false, fixed(500), 2000, 0, 0, true],
    ['an oversized percentage', [line(1000, 2)], false, percent(150), 2000, 0, 0, true],
    ['HST in Canada', [line(250, 2, { taxPerUnit: 0.33 }), line(400, 1, { taxPerUnit: 0.52 })], true, undefined, 900, 118, 1018, false],
    ['HST before the coupon', [line(1000, 1, { taxPerUnit: 1.3 })], true, percent(10), 1000, 130, 1017, true],
    ['a unit tax finer than a cent, summed before rounding', [orderLine(350, 2, { taxPerUnit: 0.455 }), orderLine(100, 1, { taxPerUnit: 0.455 })], true, undefined, 800, 137, 937, false],
    ['tax ignored in Brazil', [line(1000, 1, { taxPerUnit: 1.3 })], false, undefined, 1000, 0, 1000, false],
    ['order lines without discounted total', [orderLine(350, 2), orderLine(125, 4)], false, undefined, 1200, 0, 1200, false],
    ['order lines with HST and a coupon', [orderLine(350, 2, { taxPerUnit: 0.455 })], true, fixed(2), 700, 91, 591, true],
    ['an unknown coupon kind', [line(1000, 2)], false, { ...fixed(5), discountType: 'Gift' }, 2000, 0, 2000, false],
    ['a coupon without value', [line(1000, 2)], false, { ...fixed(5), discountValue: undefined }, 2000, 0, 2000, false],
    ['a negative coupon', [line(1000, 2)], false, fixed(-5), 2000, 0, 2000, false],
  ])('%s', (_case, lines, hstApplies, coupon, linesCents, hstCents, dueCents, couponTakesEffect) => {
    const amounts = paymentAmounts(lines, hstApplies, coupon);

    expect(amounts).toEqual({
      linesCents,
      hstCents,
      beforeCouponCents: linesCents + hstCents,
      dueCents,
      couponTakesEffect,
      needsCard: dueCents > 0,
    });
  });

  it.each([
    ['valid and met', fixed(5, 10), 1000, undefined],
    ['below its threshold', fixed(5, 10), 999, 'belowThreshold'],
    ['no longer valid', { ...fixed(5), isValid: false }, 5000, 'notValid'],
    ['of an unknown kind', { ...fixed(5), discountType: undefined }, 5000, 'notValid'],
  ] as const)('a coupon %s', (_case, coupon, cents, refusal) => {
    expect(couponRefusal(cents, coupon)).toBe(refusal);
  });

  it.each([
    ['FIX5', undefined],
    ['', 'empty'],
    ['A\uD83D', 'unreadable'],
    ['\uDE00B', 'unreadable'],
    ['😀', undefined],
  ])('the coupon code %j can be sent: %p', (code, problem) => {
    expect(couponCodeProblem(code)).toBe(problem);
  });
});

describe('purchase request', () => {
  const cart = { totalCents: 3000, discountIds: ['d-3for2'], cartUuid: 'c0ffee00-0000-4000-8000-000000000000' };

  /** The body as it goes on the wire: members in the order written, absent ones left out. */
  const wire = (request: object) => JSON.parse(JSON.stringify(request)) as Record<string, unknown>;

  it('a cart pays with its card, total, discounts and attempt id, lines field by field, in the written order', () => {
    const lines = [line(1000, 3, { discountedCents: 2000, taxPerUnit: 0.2 })];
    const amounts = paymentAmounts(lines, false, fixed(5));
    const request = purchaseRequestFor({ pointOfSaleId: 41, lines, amounts, card: { uuid: 'card-1', securityCode: '123' }, couponCode: 'FIX5', coupon: fixed(5), currency: 'BRL', cart });

    expect(Object.keys(wire(request))).toEqual([
      'cardUuid',
      'cardSecurityCode',
      'pointOfSaleId',
      'taxPrice',
      'totalPrice',
      'paymentAmount',
      'discountsProductIds',
      'discountCode',
      'discountCouponId',
      'discountCouponValue',
      'currency',
      'items',
      'cartUuid',
    ]);
    expect(Object.keys(request.items[0])).toEqual(['productId', 'quantity', 'pricePerUnit', 'discountedPrice', 'barcode']);
    expect(request).toEqual({
      cardUuid: 'card-1',
      cardSecurityCode: '123',
      pointOfSaleId: 41,
      taxPrice: 0,
      totalPrice: 30,
      paymentAmount: 15,
      discountsProductIds: ['d-3for2'],
      discountCode: 'FIX5',
      discountCouponId: 'c-f',
      discountCouponValue: 5,
      currency: 'BRL',
      items: [{ productId: 'p-1000', quantity: 3, pricePerUnit: 10, discountedPrice: 20, barcode: '789' }],
      OrderId: undefined,
      cartUuid: cart.cartUuid,
    });
  });

  it('an order sends its OrderId last and none of the cart members, nor the lines\' absent discounted total', () => {
    const lines = [orderLine(350, 2, { OrderId: 'order-5' })];
    const request = purchaseRequestFor({ pointOfSaleId: 41, lines, amounts: paymentAmounts(lines, false, undefined), card: { uuid: 'c', securityCode: '321' }, cart });

    expect(Object.keys(wire(request)).slice(-2)).toEqual(['items', 'OrderId']);
    expect(wire(request)).toEqual({
      cardUuid: 'c',
      cardSecurityCode: '321',
      pointOfSaleId: 41,
      taxPrice: 0,
      paymentAmount: 7,
      discountCode: null,
      discountCouponId: null,
      discountCouponValue: 0,
      currency: null,
      items: [{ productId: 'p-350', quantity: 2, pricePerUnit: 3.5, barcode: '789' }],
      OrderId: 'order-5',
    });
  });

  it('writes amounts with two decimals at most, never binary noise', () => {
    // 10.01 + 20.03 is 30.040000000000003 in binary; 112.7 arrives as 112.69999999999999 from a product.
    const lines = [line(1001, 1), line(2003, 1), line(11270, 1, { taxPerUnit: 0.1 + 0.2 })];
    const request = purchaseRequestFor({ pointOfSaleId: 1, lines, amounts: paymentAmounts(lines, true, undefined), cart: { ...cart, totalCents: 14304 } });

    expect(JSON.stringify(request)).toContain('"taxPrice":0.3,"totalPrice":143.04,"paymentAmount":143.04');
    expect(request.items.map((item) => item.pricePerUnit)).toEqual([10.01, 20.03, 112.7]);
  });

  it('a coupon below its threshold is still named, worth 0; nothing due needs no card', () => {
    const lines = [line(1000, 1)];
    const below = purchaseRequestFor({ pointOfSaleId: 1, lines, amounts: paymentAmounts(lines, false, fixed(5, 50)), coupon: fixed(5, 50), couponCode: 'BIG', cart });
    expect([below.discountCouponId, below.discountCouponValue, below.paymentAmount]).toEqual(['c-f', 0, 10]);

    const free = purchaseRequestFor({ pointOfSaleId: 1, lines, amounts: paymentAmounts(lines, false, percent(100)), coupon: percent(100), couponCode: 'ALL', cart });
    expect([free.cardUuid, free.cardSecurityCode, free.paymentAmount, free.discountCouponValue]).toEqual([null, null, 0, 10]);
  });
});

describe('what the automatic discounts took', () => {
  it.each<[string, PaymentLine[], number]>([
    ['none', [line(1000, 2)], 0],
    ['a 3-for-2 and a line at full price', [line(590, 3, { discountedCents: 1180 }), line(350, 1)], 590],
    ["an order's lines", [orderLine(1250, 2)], 0],
  ])('%s', (_case, lines, cents) => {
    expect(automaticDiscountCents(lines)).toBe(cents);
  });
});
