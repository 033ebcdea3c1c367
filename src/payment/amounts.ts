import type { DiscountCoupon } from '../services/records/discount';
import type { PaymentItem } from '../services/records/payment';

/**
 * Rounds to two decimals on the number's decimal text, halves up: 1.005 is shifted to
 * exactly 100.5 and gives 1.01, where rounding the stored binary value gives 1.00.
 */
export function roundToCents(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  const [shiftedMantissa, shiftedExponent = '0'] = String(shifted).split('e');
  return Number(`${shiftedMantissa}e${Number(shiftedExponent) - 2}`);
}

/**
 * A cart line counts with its total after automatic discounts; an order's line has
 * none and counts as unit price times quantity.
 */
export function lineTotal(item: Pick<PaymentItem, 'discountedPrice' | 'pricePerUnit' | 'quantity'>): number {
  return typeof item.discountedPrice === 'number' && Number.isFinite(item.discountedPrice)
    ? item.discountedPrice
    : item.pricePerUnit * item.quantity;
}

export interface CouponEffect {
  amount: number;
  /** The coupon reduced (or could reduce) the amount: valid, of a known kind, threshold met. */
  takesEffect: boolean;
}

/** Whether a coupon the backend calls valid has a reduction the app can apply. */
function reductionOf(coupon: DiscountCoupon): ((amount: number) => number) | undefined {
  const value = coupon.discountValue;
  // A missing or negative value would raise the amount instead of lowering it.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  if (coupon.discountType === 'Fixed') return (amount) => amount - value;
  if (coupon.discountType === 'Percentage') return (amount) => amount * (1 - value / 100);
  return undefined;
}

/** The coupon rule on an amount: unrounded without effect; else rounded to cents, never below 0. */
export function applyCoupon(amount: number, coupon: DiscountCoupon | undefined): CouponEffect {
  if (!coupon || !coupon.isValid || amount < coupon.discountMinThreshold) return { amount, takesEffect: false };
  const reduce = reductionOf(coupon);
  if (!reduce) return { amount, takesEffect: false };
  const reduced = reduce(amount);
  return { amount: reduced < 0 ? 0 : roundToCents(reduced), takesEffect: true };
}

/** Why a freshly answered coupon does not apply, for its alert; undefined when it does. */
export function couponRefusal(amountBeforeCoupon: number, coupon: DiscountCoupon): 'belowThreshold' | 'notValid' | undefined {
  if (!coupon.isValid || !reductionOf(coupon)) return 'notValid';
  return amountBeforeCoupon < coupon.discountMinThreshold ? 'belowThreshold' : undefined;
}

export interface PaymentAmounts {
  linesTotal: number;
  /** 0 where no HST applies. */
  hst: number;
  beforeCoupon: number;
  due: number;
  couponTakesEffect: boolean;
  /** A card is needed only when something is due. */
  needsCard: boolean;
}

export function paymentAmounts(items: readonly PaymentItem[], hstApplies: boolean, coupon: DiscountCoupon | undefined): PaymentAmounts {
  const linesTotal = items.reduce((total, item) => total + lineTotal(item), 0);
  const hst = hstApplies ? items.reduce((total, item) => total + item.quantity * (item.taxPerUnit || 0), 0) : 0;
  const beforeCoupon = linesTotal + hst;
  const { amount: due, takesEffect } = applyCoupon(beforeCoupon, coupon);
  return { linesTotal, hst, beforeCoupon, due, couponTakesEffect: takesEffect, needsCard: due > 0 };
}
