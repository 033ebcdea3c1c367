import * as fc from 'fast-check';

import { moneyMask } from '../i18n/money';
import type { DiscountCalculation, DiscountCoupon, DiscountedProduct } from '../services/records/discount';
import type { OrderLine } from '../services/records/order';
import type { PurchaseRequest } from '../services/records/payment';
import type { CartRecord } from '../store';
import { cartLine } from '../testing/cartLines';
import { paymentAmounts } from './amountDue';
import { cartAmounts } from './cartAmounts';
import { checkDiscounts } from './discounts';
import { amountOf, centsOf } from './money';
import { cartPaymentLines, orderPaymentItems, orderPaymentLines, type PaymentLine } from './paymentLines';
import { purchaseRequestFor } from './purchaseRequest';

const RUNS = { numRuns: 1000 };
const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };

// Amounts as a backend might send them: whole cents, finer than a cent, binary noise, negative, huge.
const anyAmount = fc.oneof(
  fc.integer({ min: 0, max: 100_000 }).map((cents) => cents / 100),
  fc.double({ min: -1000, max: 1000, noNaN: true }),
  fc.integer({ min: 0, max: 10_000 }).map((cents) => cents / 100 + 1e-12),
  fc.constantFrom(0, -0.01, 1e21),
);
const anyQuantity = fc.oneof(fc.integer({ min: 1, max: 20 }), fc.integer({ min: -5, max: 0 }), fc.double({ min: -5, max: 20, noNaN: true }));

/** A cart of distinct products at prices in whole cents, some with a tax per unit finer than a cent. */
const cart = fc
  .uniqueArray(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 6 })
  .chain((ids) =>
    fc.tuple(
      ...ids.map((id) =>
        fc.record({ quantity: fc.integer({ min: 1, max: 12 }), cents: fc.integer({ min: 0, max: 50_000 }), tax: fc.option(fc.integer({ min: 0, max: 3000 }).map((t) => t / 1000)) }).map(
          ({ quantity, cents, tax }): CartRecord =>
            cartLine(SHOP, { id, quantity, price: cents / 100, ...(tax === null ? {} : { taxInfo: { code: 'hst', totalValue: tax } }) }),
        ),
      ),
    ),
  );

/** The fitting answer for a cart, with any of its entries replaced by arbitrary ones. */
const discountAnswer = (lines: CartRecord[]): fc.Arbitrary<DiscountCalculation> => {
  const fitting = lines.map((line) =>
    fc.integer({ min: 0, max: Math.round(line.price * 100) * line.quantity }).map(
      (discountedCents): DiscountedProduct => ({
        productId: line.id,
        quantity: line.quantity,
        priceUnit: line.price,
        totalPrice: (Math.round(line.price * 100) * line.quantity) / 100,
        discountedPrice: discountedCents / 100,
      }),
    ),
  );
  const arbitrary = fc.record({
    productId: fc.oneof(fc.constantFrom(...lines.map((line) => line.id)), fc.integer({ min: 41, max: 50 }), fc.constant('1')),
    quantity: anyQuantity,
    priceUnit: anyAmount,
    totalPrice: anyAmount,
    discountedPrice: anyAmount,
  });
  const entry = (own: fc.Arbitrary<DiscountedProduct>) => fc.oneof({ arbitrary: own, weight: 3 }, { arbitrary, weight: 1 });
  return fc
    .tuple(fc.tuple(...fitting.map(entry)), fc.array(arbitrary, { maxLength: 1 }))
    .chain(([products, extra]) => fc.shuffledSubarray([...products, ...extra], { minLength: 0, maxLength: products.length + extra.length }))
    .map((products) => ({ products, usedDiscountProducts: ['d-1'] }));
};

const coupon: fc.Arbitrary<DiscountCoupon | undefined> = fc.option(
  fc.record({
    discountId: fc.constant('c-1'),
    isValid: fc.boolean(),
    discountType: fc.constantFrom('Fixed', 'Percentage', 'Gift'),
    discountValue: fc.oneof(fc.integer({ min: 0, max: 300 }), anyAmount),
    discountMinThreshold: fc.oneof(fc.constant(0), anyAmount),
  }),
  { nil: undefined },
);

const MONEY_FIELDS = ['taxPrice', 'totalPrice', 'paymentAmount', 'discountCouponValue'] as const;

/** Every amount of the body: a number of at most two decimals, never negative. */
function expectWireAmounts(request: PurchaseRequest) {
  const sent = JSON.parse(JSON.stringify(request)) as PurchaseRequest;
  const amounts = [...MONEY_FIELDS.map((name) => sent[name]), ...sent.items.flatMap((item) => [item.pricePerUnit, item.discountedPrice])].filter((value) => value !== undefined);
  for (const value of amounts) {
    expect(String(value)).toMatch(/^\d+(\.\d{1,2})?$/);
  }
}

/** The body charges these lines only, each once, at their quantity and price (to the cent: noise below it is dropped). */
function expectOwnLines(request: PurchaseRequest, lines: readonly { id: unknown; quantity: number; price: number }[]) {
  expect(request.items).toHaveLength(lines.length);
  for (const item of request.items) {
    const own = lines.filter((line) => line.id === item.productId);
    expect(own).toHaveLength(1);
    expect([item.quantity, item.pricePerUnit]).toEqual([own[0].quantity, amountOf(centsOf(own[0].price)!)]);
  }
}

describe('checkout over generated answers', () => {
  it('a discount answer is paid only when it fits: the cart’s own lines, the shown total, nothing negative', () => {
    fc.assert(
      fc.property(
        cart.chain((lines) => fc.tuple(fc.constant(lines), discountAnswer(lines), fc.boolean())),
        ([lines, answer, withTax]) => {
          const checked = checkDiscounts(lines, answer);
          const fits =
            answer.products.length === lines.length &&
            lines.every((line) => answer.products.filter((product) => product.productId === line.id && product.quantity === line.quantity).length === 1);
          if (!fits) expect(checked).toBeUndefined();
          if (!checked) return;

          const paid = cartPaymentLines(checked);
          const amounts = paymentAmounts(paid, withTax, undefined);
          const shown = cartAmounts(lines, withTax, checked);
          const request = purchaseRequestFor({
            pointOfSaleId: 11,
            lines: paid,
            amounts,
            cart: { totalCents: shown.totalCents, discountIds: checked.used, cartUuid: 'u' },
          });

          expect(amounts.dueCents).toBeGreaterThanOrEqual(0);
          // What the cart showed as its (discounted) total is what is charged.
          expect(moneyMask(request.paymentAmount)).toBe(moneyMask(amountOf(shown.discountedTotalCents)));
          expect(request.paymentAmount).toBeLessThanOrEqual(request.totalPrice ?? Number.NaN);
          expectOwnLines(request, lines);
          expectWireAmounts(request);
        },
      ),
      RUNS,
    );
  });

  it('a coupon answer never makes the amount due negative or larger, and the coupon value is what it took', () => {
    const checkedCart = cart.chain((lines) => fc.constant({ lines, checked: checkDiscounts(lines, { products: lines.map((line) => ({ productId: line.id, quantity: line.quantity, priceUnit: line.price, totalPrice: (Math.round(line.price * 100) * line.quantity) / 100, discountedPrice: (Math.round(line.price * 100) * line.quantity) / 100 })) })! }));
    fc.assert(
      fc.property(checkedCart, coupon, fc.boolean(), ({ lines, checked }, answer, withTax) => {
        const paid = cartPaymentLines(checked);
        const amounts = paymentAmounts(paid, withTax, answer);
        const request = purchaseRequestFor({ pointOfSaleId: 11, lines: paid, amounts, coupon: answer, couponCode: 'CODE', cart: { totalCents: amounts.beforeCouponCents, discountIds: [], cartUuid: 'u' } });

        expect(amounts.dueCents).toBeGreaterThanOrEqual(0);
        expect(amounts.dueCents).toBeLessThanOrEqual(amounts.beforeCouponCents);
        expect(Number.isInteger(amounts.dueCents)).toBe(true);
        expect(moneyMask(request.paymentAmount)).toBe(moneyMask(amountOf(amounts.dueCents)));
        expect(request.discountCouponValue).toBe(answer ? amountOf(amounts.beforeCouponCents - amounts.dueCents) : 0);
        expect(amounts.needsCard).toBe(amounts.dueCents > 0);
        expectOwnLines(request, lines);
        expectWireAmounts(request);
      }),
      RUNS,
    );
  });

  it('order details are paid only with readable lines: never a negative amount, only the order’s lines', () => {
    // An order holds each product once.
    const orderLines = fc.uniqueArray(
      fc.record({ id: fc.integer({ min: 1, max: 30 }), quantity: anyQuantity, price: anyAmount, tax: fc.option(anyAmount, { nil: undefined }) }),
      { minLength: 1, maxLength: 6, selector: (line) => line.id },
    );
    fc.assert(
      fc.property(orderLines, coupon, fc.boolean(), (generated, answer, withTax) => {
        const lines: OrderLine[] = generated.map(({ id, quantity, price, tax }) => ({ product: { id, barCode: '789' }, quantity, price, taxInfo: tax === undefined ? undefined : { code: 'hst', totalValue: tax } }));
        const paid: PaymentLine[] | undefined = orderPaymentLines(orderPaymentItems({ uuid: 'order-1' }, lines));
        const unpayable = lines.some((line) => !(Number.isInteger(line.quantity) && line.quantity >= 1) || !(line.price >= 0) || (line.taxInfo?.totalValue ?? 0) < 0);
        if (unpayable) expect(paid).toBeUndefined();
        if (!paid) return;

        const amounts = paymentAmounts(paid, withTax, answer);
        const request = purchaseRequestFor({ pointOfSaleId: 11, lines: paid, amounts, coupon: answer });
        expect(amounts.dueCents).toBeGreaterThanOrEqual(0);
        expect(request.OrderId).toBe('order-1');
        expect(request).not.toHaveProperty('cartUuid', expect.anything());
        expectOwnLines(request, lines.map((line) => ({ id: line.product.id, quantity: line.quantity, price: line.price })));
        expectWireAmounts(request);
      }),
      RUNS,
    );
  });
});
