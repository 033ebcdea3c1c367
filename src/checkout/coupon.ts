import { isWellFormedText } from '../i18n/wellFormedText';
import type { DiscountCoupon } from '../services/records/discount';
import { centsAfterPercentOff, centsBelow, centsLess, type Cents } from './money';

export interface CouponEffect {
  dueCents: Cents;
  /** The coupon reduced (or could reduce) the amount: valid, of a known kind, threshold met. */
  takesEffect: boolean;
}

/** How a coupon the backend calls valid lowers an amount; undefined when the app cannot apply it. */
function reductionOf(coupon: DiscountCoupon): ((cents: Cents) => Cents) | undefined {
  const value = coupon.discountValue;
  // A missing or negative value would raise the amount instead of lowering it.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  if (coupon.discountType === 'Fixed') return (cents) => centsLess(cents, value);
  if (coupon.discountType === 'Percentage') return (cents) => centsAfterPercentOff(cents, value);
  return undefined;
}

/**
 * The coupon rule on an amount: unchanged without effect; else to the nearest cent, halves up
 * (50 % of 2.01 is 1.01), never below 0.
 */
export function applyCoupon(beforeCents: Cents, coupon: DiscountCoupon | undefined): CouponEffect {
  if (!coupon || !coupon.isValid || centsBelow(beforeCents, coupon.discountMinThreshold)) return { dueCents: beforeCents, takesEffect: false };
  const reduce = reductionOf(coupon);
  if (!reduce) return { dueCents: beforeCents, takesEffect: false };
  return { dueCents: Math.max(0, reduce(beforeCents)), takesEffect: true };
}

/** Why a freshly answered coupon does not apply, for its alert; undefined when it does. */
export function couponRefusal(beforeCents: Cents, coupon: DiscountCoupon): 'belowThreshold' | 'notValid' | undefined {
  if (!coupon.isValid || !reductionOf(coupon)) return 'notValid';
  return centsBelow(beforeCents, coupon.discountMinThreshold) ? 'belowThreshold' : undefined;
}

/** A typed code that can be sent at all: not empty, and no lone half of a character. */
export function couponCodeProblem(code: string): 'empty' | 'unreadable' | undefined {
  if (code === '') return 'empty';
  return isWellFormedText(code) ? undefined : 'unreadable';
}
