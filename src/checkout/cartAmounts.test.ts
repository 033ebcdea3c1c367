import type { DiscountCalculation, DiscountedProduct } from '../services/records/discount';
import type { CartRecord } from '../store';
import { cartLine } from '../testing/cartLines';
import { cartAmounts, lineAmount, taxApplies } from './cartAmounts';
import { checkDiscounts } from './discounts';
import { centsOf, wholeCentsOf } from './money';
import { orderPaymentLines } from './paymentLines';

const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };
const WATER = cartLine(SHOP, { id: 1, quantity: 3, price: 10 });
const SANDWICH = cartLine(SHOP, { id: 5, quantity: 2, price: 10, taxInfo: { code: 'hst', totalValue: 1.3 } });

/** The backend's answer for the lines at full price, with the given products changed. */
function answer(lines: CartRecord[], change: Record<number, Partial<DiscountedProduct>> = {}): DiscountCalculation {
  return {
    products: lines.map((line) => ({
      productId: line.id,
      quantity: line.quantity,
      priceUnit: line.price,
      totalPrice: line.quantity * line.price,
      discountPrice: 0,
      discountedPrice: line.quantity * line.price,
      ...change[Number(line.id)],
    })),
    usedDiscountProducts: ['d-1'],
  };
}

describe('money in cents', () => {
  it.each([
    [1.005, 101],
    [2.675, 268],
    [1.004, 100],
    [0.125, 13],
    [10, 1000],
    [1e-7, 0],
    [123456.785, 12345679],
    [-1.005, -101],
  ])('%p is %p cents, halves up on the decimal text', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents);
  });

  it.each([
    [30.040000000000003, 3004],
    [12.34, 1234],
    [0.455, undefined],
    [-0.01, undefined],
    [1e13, undefined],
    [Number.NaN, undefined],
    ['12', undefined],
  ])('%p as whole cents: %p', (amount, cents) => {
    expect(wholeCentsOf(amount)).toBe(cents);
  });
});

describe('cart amounts', () => {
  it.each([
    // Outside Brazil a store shows and charges HST: each of the six countries, and the edges of the rule.
    ['Brazil: no tax', { country: 'BR' }, false, 5000, 0],
    ['Canada: HST per unit', { country: 'CA' }, true, 5000, 260],
    ['the United States: HST', { country: 'US' }, true, 5000, 260],
    ['Portugal: HST', { country: 'PT' }, true, 5000, 260],
    ['Spain: HST', { country: 'ES' }, true, 5000, 260],
    ['Italy: HST', { country: 'IT' }, true, 5000, 260],
    ['an inventory without a country counts as not Brazilian', {}, true, 5000, 260],
    ['no inventory yet: no tax', undefined, false, 5000, 0],
  ])('%s', (_case, inventory, withTax, subtotalCents, taxCents) => {
    expect(taxApplies(inventory)).toBe(withTax);
    expect(cartAmounts([WATER, SANDWICH], withTax, undefined)).toEqual({
      subtotalCents,
      taxCents,
      totalCents: subtotalCents + taxCents,
      discountedTotalCents: subtotalCents + taxCents,
    });
  });

  it('a checked answer gives the discounted total and each line its share', () => {
    const checked = checkDiscounts([WATER, SANDWICH], answer([WATER, SANDWICH], { 1: { discountPrice: 10, discountedPrice: 20 } }));

    expect(cartAmounts([WATER, SANDWICH], true, checked).discountedTotalCents).toBe(2000 + 2000 + 260);
    expect(lineAmount(WATER, checked)).toEqual({ discounted: true, amountCents: 2000 });
    expect(lineAmount(SANDWICH, checked)).toEqual({ discounted: false, amountCents: 2000 });
    expect(lineAmount(cartLine(SHOP, { id: 9 }), checked)).toEqual({ discounted: false, amountCents: 0 });
    expect(lineAmount(WATER, undefined)).toEqual({ discounted: false });
  });
});

describe('the discount answer is used only when it fits the cart', () => {
  it('takes an answer in its own order, with its discounts passed on', () => {
    const checked = checkDiscounts([WATER, SANDWICH], { ...answer([SANDWICH, WATER]) });
    expect(checked?.lines.map((line) => line.line.id)).toEqual([5, 1]);
    expect(checked?.used).toEqual(['d-1']);
  });

  it.each<[string, CartRecord[], DiscountCalculation | null]>([
    ['no answer', [WATER], null],
    ['an empty cart', [], answer([])],
    ['a product the cart does not hold', [WATER], answer([cartLine(SHOP, { id: 2, quantity: 3, price: 10 })])],
    ['a line left out', [WATER, SANDWICH], answer([WATER])],
    ['a line answered twice', [WATER, SANDWICH], answer([WATER, WATER])],
    ['another quantity', [WATER], answer([WATER], { 1: { quantity: 2 } })],
    ['a fractional quantity', [WATER], answer([WATER], { 1: { quantity: 2.5 } })],
    ['another unit price', [WATER], answer([WATER], { 1: { priceUnit: 9 } })],
    ['a total that is not the line', [WATER], answer([WATER], { 1: { totalPrice: 300 } })],
    ['a negative discounted total', [WATER], answer([WATER], { 1: { discountedPrice: -5 } })],
    ['a discounted total above the total', [WATER], answer([WATER], { 1: { discountedPrice: 31 } })],
    ['a discounted total finer than a cent', [WATER], answer([WATER], { 1: { discountedPrice: 29.995 } })],
    ['a cart line of no units', [{ ...WATER, quantity: 0 }], answer([{ ...WATER, quantity: 0 }])],
  ])('refuses %s', (_case, lines, calculation) => {
    expect(checkDiscounts(lines, calculation)).toBeUndefined();
  });
});

describe('order lines', () => {
  const item = { productId: 'p-1', quantity: 2, pricePerUnit: 3.5, barcode: '111', taxPerUnit: 0.455, OrderId: 'order-5' };

  it.each([
    ['readable lines', [item], true],
    ['no lines', [], false],
    ['a negative price', [{ ...item, pricePerUnit: -3.5 }], false],
    ['a negative quantity', [{ ...item, quantity: -2 }], false],
    ['a fractional quantity', [{ ...item, quantity: 1.5 }], false],
    ['a negative tax', [{ ...item, taxPerUnit: -1 }], false],
    ['lines of two orders', [item, { ...item, OrderId: 'order-6' }], false],
  ])('%s can be paid: %p', (_case, items, payable) => {
    expect(orderPaymentLines(items) !== undefined).toBe(payable);
  });
});
