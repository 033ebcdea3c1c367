import { roundMoney } from '../core/money';
import type { CouponSeed } from '../fixtures/coupons';
import type { AutomaticDiscount, Identifier } from '../fixtures/types';
import { sameId } from '../state/catalogue';

export interface DiscountedProduct {
  productId: Identifier;
  quantity: number;
  priceUnit: number;
  totalPrice: number;
  discountPrice: number;
  discountedPrice: number;
  discountId: string | null;
}

export interface DiscountCalculation {
  products: DiscountedProduct[];
  usedDiscountProducts: string[];
}

function discountOf(rule: AutomaticDiscount, quantity: number, priceUnit: number): number {
  switch (rule.kind) {
    case 'percentage':
      return roundMoney(quantity * priceUnit * (rule.percent / 100));
    case 'buyPay':
      return roundMoney(Math.floor(quantity / rule.buy) * (rule.buy - rule.pay) * priceUnit);
    case 'amountPerUnit':
      return roundMoney(quantity * Math.min(rule.amount, priceUnit));
  }
}

/** The store's automatic discounts applied line by line, in the order of the request. */
export function calculateDiscounts(
  rules: AutomaticDiscount[],
  lines: { productId: Identifier; quantity: number; priceUnit: number }[],
): DiscountCalculation {
  const used = new Set<string>();
  const products = lines.map((line) => {
    const totalPrice = roundMoney(line.quantity * line.priceUnit);
    const rule = rules.find((candidate) => sameId(candidate.productId, line.productId));
    const discountPrice = rule ? discountOf(rule, line.quantity, line.priceUnit) : 0;
    if (rule && discountPrice > 0) used.add(rule.discountId);
    return {
      productId: line.productId,
      quantity: line.quantity,
      priceUnit: line.priceUnit,
      totalPrice,
      discountPrice,
      discountedPrice: roundMoney(totalPrice - discountPrice),
      discountId: rule && discountPrice > 0 ? rule.discountId : null,
    };
  });
  return { products, usedDiscountProducts: [...used] };
}

/**
 * The amount due after a coupon, by the same rule the app shows the customer: worked in cents, so a
 * percentage that leaves half a cent (50 % of 2.01) rounds it up exactly as the app does.
 */
export function applyCoupon(coupon: CouponSeed | undefined, amount: number): number {
  if (!coupon || !coupon.isValid || amount < coupon.discountMinThreshold) return amount;
  const cents = Math.round(amount * 100);
  const dueCents =
    coupon.discountType === 'Fixed'
      ? cents - Math.round(coupon.discountValue * 100)
      : Math.floor((cents * Math.round((100 - coupon.discountValue) * 100)) / 10_000 + 0.5);
  return dueCents < 0 ? 0 : dueCents / 100;
}
