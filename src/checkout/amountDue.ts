import type { DiscountCoupon } from '../services/records/discount';
import { applyCoupon } from './coupon';
import { centsOfProducts, wholeCentsOf, type Cents } from './money';
import type { PaymentLine } from './paymentLines';

/** A cart line counts with its total after automatic discounts; an order's line as unit price times quantity. */
export function lineCents(line: Pick<PaymentLine, 'discountedCents' | 'unitCents' | 'quantity'>): Cents {
  return line.discountedCents ?? line.unitCents * line.quantity;
}

/** A line at its unit price times its quantity, before any automatic discount. */
export function listedCents(line: Pick<PaymentLine, 'unitCents' | 'quantity'>): Cents {
  return line.unitCents * line.quantity;
}

/** What the cart's automatic discounts took off its lines; 0 for an order's lines, which have none. */
export function automaticDiscountCents(lines: readonly PaymentLine[]): Cents {
  return lines.reduce((total, line) => total + (line.discountedCents === undefined ? 0 : listedCents(line) - line.discountedCents), 0);
}

export interface PaymentAmounts {
  linesCents: Cents;
  /** 0 where no HST applies. */
  hstCents: Cents;
  beforeCouponCents: Cents;
  dueCents: Cents;
  couponTakesEffect: boolean;
  /** A card is needed only when something is due. */
  needsCard: boolean;
}

/** The lines' total, their HST, and what is due after the coupon: never below 0. */
export function paymentAmounts(lines: readonly PaymentLine[], hstApplies: boolean, coupon: DiscountCoupon | undefined): PaymentAmounts {
  const linesCents = lines.reduce((total, line) => total + lineCents(line), 0);
  const hstCents = hstApplies ? centsOfProducts(lines.map((line) => ({ quantity: line.quantity, perUnit: line.taxPerUnit }))) : 0;
  const beforeCouponCents = linesCents + hstCents;
  const { dueCents, takesEffect } = applyCoupon(beforeCouponCents, coupon);
  return { linesCents, hstCents, beforeCouponCents, dueCents, couponTakesEffect: takesEffect, needsCard: dueCents > 0 };
}

/**
 * Whether an order's lines add up to the order's total, to the cent, with the tax of the lines that
 * carry one (as the order's total counts it): an order that does not is shown, and paid, from
 * neither, since the amount charged would not be the total shown.
 */
export function orderLinesAddUp(total: unknown, lines: readonly PaymentLine[]): boolean {
  const totalCents = wholeCentsOf(total);
  return totalCents !== undefined && paymentAmounts(lines, true, undefined).beforeCouponCents === totalCents;
}
