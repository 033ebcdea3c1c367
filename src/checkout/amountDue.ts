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

/** What the lines charge before any coupon. */
export interface LineTotals {
  linesCents: Cents;
  /** 0 where no HST applies. */
  hstCents: Cents;
  beforeCouponCents: Cents;
}

export interface PaymentAmounts extends LineTotals {
  dueCents: Cents;
  couponTakesEffect: boolean;
  /** A card is needed only when something is due. */
  needsCard: boolean;
}

/** The lines' total and their HST. */
export function lineTotals(lines: readonly PaymentLine[], hstApplies: boolean): LineTotals {
  const linesCents = lines.reduce((total, line) => total + lineCents(line), 0);
  const hstCents = hstApplies ? centsOfProducts(lines.map((line) => ({ quantity: line.quantity, perUnit: line.taxPerUnit }))) : 0;
  return { linesCents, hstCents, beforeCouponCents: linesCents + hstCents };
}

/** What is due of the lines' totals after the coupon: never below 0. */
export function amountsAfterCoupon(totals: LineTotals, coupon: DiscountCoupon | undefined): PaymentAmounts {
  const { dueCents, takesEffect } = applyCoupon(totals.beforeCouponCents, coupon);
  return { ...totals, dueCents, couponTakesEffect: takesEffect, needsCard: dueCents > 0 };
}

/** The lines' total, their HST, and what is due after the coupon. */
export function paymentAmounts(lines: readonly PaymentLine[], hstApplies: boolean, coupon: DiscountCoupon | undefined): PaymentAmounts {
  return amountsAfterCoupon(lineTotals(lines, hstApplies), coupon);
}

/**
 * Whether an order's lines add up to the order's total, to the cent, with the tax of the lines that
 * carry one (as the order's total counts it): an order that does not is shown, and paid, from
 * neither, since the amount charged would not be the total shown.
 */
export function orderLinesAddUp(total: unknown, lines: readonly PaymentLine[]): boolean {
  const totalCents = wholeCentsOf(total);
  return totalCents !== undefined && lineTotals(lines, true).beforeCouponCents === totalCents;
}
