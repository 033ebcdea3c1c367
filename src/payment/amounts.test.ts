import type { DiscountCoupon } from '../services/records/discount';
import type { PaymentItem } from '../services/records/payment';
import { couponRefusal, paymentAmounts, roundToCents } from './amounts';
import { purchaseRequestFor } from './purchaseRequest';

const line = (pricePerUnit: number, quantity: number, extra: Partial<PaymentItem> = {}): PaymentItem => ({
  productId: `p-${pricePerUnit}`,
  quantity,
  pricePerUnit,
  discountedPrice: pricePerUnit * quantity,
  barcode: '789',
  taxPerUnit: 0,
  ...extra,
});
const fixed = (value: number, threshold = 0): DiscountCoupon => ({ discountId: 'c-f', isValid: true, discountType: 'Fixed', discountValue: value, discountMinThreshold: threshold });
const percent = (value: number, threshold = 0): DiscountCoupon => ({ discountId: 'c-p', isValid: true, discountType: 'Percentage', discountValue: value, discountMinThreshold: threshold });

describe('rounding on the decimal text', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [0.125, 0.13],
    [10, 10],
    [1e-7, 0],
    [123456.785, 123456.79],
  ])('%p gives %p', (value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });
});

describe('amounts', () => {
  it.each([
    // case, lines, HST applies, coupon, lines total, HST, before coupon, due, in effect, card needed
    ['no coupon', [line(10, 2)], false, undefined, 20, 0, 20, 20, false, true],
    ['discounted cart lines', [line(10, 3, { discountedPrice: 20 })], false, undefined, 20, 0, 20, 20, false, true],
    ['a fixed coupon', [line(10, 2)], false, fixed(5), 20, 0, 20, 15, true, true],
    ['a percentage coupon', [line(10, 2)], false, percent(10), 20, 0, 20, 18, true, true],
    ['50 % of 2.01, half up on the text', [line(2.01, 1)], false, percent(50), 2.01, 0, 2.01, 1.01, true, true],
    ['a fixed coupon to 2.675', [line(3.675, 1)], false, fixed(1), 3.675, 0, 3.675, 2.68, true, true],
    ['the threshold met exactly', [line(100, 2)], false, fixed(50, 200), 200, 0, 200, 150, true, true],
    ['the threshold missed, unrounded', [line(1.005, 1)], false, fixed(0.5, 2), 1.005, 0, 1.005, 1.005, false, true],
    ['a coupon no longer valid', [line(10, 2)], false, { ...percent(20), isValid: false }, 20, 0, 20, 20, false, true],
    ['100 %', [line(10, 2)], false, percent(100), 20, 0, 20, 0, true, false],
    ['a fixed coupon as large as the amount', [line(10, 2)], false, fixed(20), 20, 0, 20, 0, true, false],
    ['an oversized fixed coupon', [line(10, 2)], false, fixed(500), 20, 0, 20, 0, true, false],
    ['an oversized percentage', [line(10, 2)], false, percent(150), 20, 0, 20, 0, true, false],
    ['HST in Canada', [line(2.5, 2, { taxPerUnit: 0.33 }), line(4, 1, { taxPerUnit: 0.52 })], true, undefined, 9, 1.18, 10.18, 10.18, false, true],
    ['HST before the coupon', [line(10, 1, { taxPerUnit: 1.3 })], true, percent(10), 10, 1.3, 11.3, 10.17, true, true],
    ['tax ignored in Brazil', [line(10, 1, { taxPerUnit: 1.3 })], false, undefined, 10, 0, 10, 10, false, true],
    ['order lines without discounted price', [line(3.5, 2, { discountedPrice: undefined, OrderId: 'o' }), line(1.25, 4, { discountedPrice: undefined, OrderId: 'o' })], false, undefined, 12, 0, 12, 12, false, true],
    ['order lines with HST and a coupon', [line(3.5, 2, { discountedPrice: undefined, taxPerUnit: 0.455, OrderId: 'o' })], true, fixed(2), 7, 0.91, 7.91, 5.91, true, true],
    ['an empty order', [], false, undefined, 0, 0, 0, 0, false, false],
    ['an unknown coupon kind', [line(10, 2)], false, { ...fixed(5), discountType: 'Gift' }, 20, 0, 20, 20, false, true],
    ['a coupon without value', [line(10, 2)], false, { ...fixed(5), discountValue: undefined }, 20, 0, 20, 20, false, true],
    ['a negative coupon', [line(10, 2)], false, fixed(-5), 20, 0, 20, 20, false, true],
  ] as const)('%s', (_case, items, hstApplies, coupon, linesTotal, hst, beforeCoupon, due, couponTakesEffect, needsCard) => {
    const amounts = paymentAmounts(items as readonly PaymentItem[], hstApplies, coupon as DiscountCoupon | undefined);

    expect(amounts.linesTotal).toBeCloseTo(linesTotal, 10);
    expect(amounts.hst).toBeCloseTo(hst, 10);
    expect(amounts.beforeCoupon).toBeCloseTo(beforeCoupon, 10);
    expect(amounts.due).toBeCloseTo(due, 10);
    expect(amounts.couponTakesEffect).toBe(couponTakesEffect);
    expect(amounts.needsCard).toBe(needsCard);
  });

  it('a rounded amount is exact, not merely close', () => {
    expect(paymentAmounts([line(2.01, 1)], false, percent(50)).due).toBe(1.01);
  });

  it.each([
    ['valid and met', fixed(5, 10), 10, undefined],
    ['below its threshold', fixed(5, 10), 9.99, 'belowThreshold'],
    ['no longer valid', { ...fixed(5), isValid: false }, 50, 'notValid'],
    ['of an unknown kind', { ...fixed(5), discountType: undefined }, 50, 'notValid'],
  ] as const)('a coupon %s', (_case, coupon, amount, refusal) => {
    expect(couponRefusal(amount, coupon)).toBe(refusal);
  });
});

describe('purchase request', () => {
  const cart = { totalPriceCart: 30, discountIds: ['d-3for2'], cartUuid: 'c0ffee00-0000-4000-8000-000000000000' };

  it('a cart pays with its card, total, discounts and attempt id, lines field by field', () => {
    const items = [line(10, 3, { discountedPrice: 20, discountPrice: 10, discountProductId: 'd-3for2', taxPerUnit: 0.2 })];
    const amounts = paymentAmounts(items, false, fixed(5));

    expect(
      purchaseRequestFor({ pointOfSaleId: 41, items, amounts, card: { uuid: 'card-1', securityCode: '123' }, couponCode: 'FIX5', coupon: fixed(5), currency: 'BRL', cart }),
    ).toEqual({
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
      items: [{ productId: 'p-10', quantity: 3, pricePerUnit: 10, discountedPrice: 20, barcode: '789' }],
      OrderId: undefined,
      cartUuid: cart.cartUuid,
    });
  });

  it('an order sends its OrderId and none of the cart members', () => {
    const items = [line(3.5, 2, { discountedPrice: undefined, OrderId: 'order-5' })];
    const request = purchaseRequestFor({ pointOfSaleId: 41, items, amounts: paymentAmounts(items, false, undefined), card: { uuid: 'c', securityCode: '321' }, cart: {} });

    expect(JSON.parse(JSON.stringify(request))).toEqual({
      cardUuid: 'c',
      cardSecurityCode: '321',
      pointOfSaleId: 41,
      taxPrice: 0,
      paymentAmount: 7,
      discountCode: null,
      discountCouponId: null,
      discountCouponValue: 0,
      currency: null,
      items: [{ productId: 'p-3.5', quantity: 2, pricePerUnit: 3.5, barcode: '789' }],
      OrderId: 'order-5',
    });
  });

  it('a coupon below its threshold is still named, worth 0; nothing due needs no card', () => {
    const items = [line(10, 1)];
    const below = purchaseRequestFor({ pointOfSaleId: 1, items, amounts: paymentAmounts(items, false, fixed(5, 50)), coupon: fixed(5, 50), couponCode: 'BIG', cart });
    expect([below.discountCouponId, below.discountCouponValue, below.paymentAmount]).toEqual(['c-f', 0, 10]);

    const free = purchaseRequestFor({ pointOfSaleId: 1, items, amounts: paymentAmounts(items, false, percent(100)), coupon: percent(100), couponCode: 'ALL', cart });
    expect([free.cardUuid, free.cardSecurityCode, free.paymentAmount, free.discountCouponValue]).toEqual([null, null, 0, 10]);
  });
});
