import type { DiscountCalculation, DiscountCalculationRequest } from '../services/records/discount';
import type { EntityId } from '../services/records/establishment';
import type { CartRecord } from '../store';
import { MAX_LINE_CENTS, wholeCentsOf, type Cents } from './money';

/** A cart line with the automatic discounts the backend calculated for it, checked against the line. */
export interface DiscountedLine {
  line: CartRecord;
  unitCents: Cents;
  /** The line's total before discounts. */
  totalCents: Cents;
  /** The line's total after discounts: between 0 and the total. */
  discountedCents: Cents;
  discountPrice?: number;
  discountId?: EntityId;
}

/** A discount answer that fits the cart it was asked for, line by line, in the answer's order. */
export interface CheckedDiscounts {
  /** The cart lines the answer was asked for. */
  forLines: readonly CartRecord[];
  lines: readonly DiscountedLine[];
  /** The answer's `usedDiscountProducts`, passed on unchanged. */
  used: unknown;
}

/** What the cart asks the backend to calculate: one entry per line, in order. */
export function discountRequest(pointOfSaleId: EntityId, lines: readonly CartRecord[]): DiscountCalculationRequest {
  return {
    pointOfSaleId,
    products: lines.map((line) => ({ productId: line.id, quantity: line.quantity, priceUnit: line.price })),
  };
}

/** A number of units a cart can hold and pay for. */
export function isWholeQuantity(quantity: unknown): quantity is number {
  return typeof quantity === 'number' && Number.isSafeInteger(quantity) && quantity >= 1;
}

/** A line's price times its units, when it stays within what a line may amount to. */
export function lineTotalCents(unitCents: Cents, quantity: number): Cents | undefined {
  const total = unitCents * quantity;
  return total <= MAX_LINE_CENTS ? total : undefined;
}

/**
 * The answer, when it can stand for these lines: each of its products is a line of the cart (each
 * line once, none left out) with the same quantity and unit price, its total is that line's, and
 * `0 <= discountedPrice <= totalPrice`. Anything else (a product the cart does not hold, another
 * quantity, a negative or raised amount) is no answer for this cart: undefined.
 */
export function checkDiscounts(lines: readonly CartRecord[], answer: DiscountCalculation | null | undefined): CheckedDiscounts | undefined {
  if (!answer || lines.length === 0 || answer.products.length !== lines.length) return undefined;
  const taken = new Set<CartRecord>();
  const checked: DiscountedLine[] = [];
  for (const product of answer.products) {
    const line = lines.find((candidate) => candidate.id === product.productId && !taken.has(candidate));
    if (!line || !isWholeQuantity(line.quantity) || product.quantity !== line.quantity) return undefined;
    const unitCents = wholeCentsOf(line.price);
    const totalCents = wholeCentsOf(product.totalPrice);
    const discountedCents = wholeCentsOf(product.discountedPrice);
    if (unitCents === undefined || wholeCentsOf(product.priceUnit) !== unitCents) return undefined;
    if (totalCents === undefined || totalCents !== lineTotalCents(unitCents, line.quantity) || discountedCents === undefined || discountedCents > totalCents) return undefined;
    taken.add(line);
    checked.push({ line, unitCents, totalCents, discountedCents, discountPrice: product.discountPrice, discountId: product.discountId });
  }
  return { forLines: lines, lines: checked, used: answer.usedDiscountProducts };
}
