import { moneyMask } from '../../i18n/money';
import type { DiscountCalculationRequest, DiscountedProduct } from '../../services/records/discount';
import type { EntityId } from '../../services/records/establishment';
import type { OrderRequest } from '../../services/records/order';
import type { PaymentItem } from '../../services/records/payment';
import type { CartRecord } from '../../store';

/** Tax of one unit of a line: its `taxInfo` total, 0 without one. */
export function taxPerUnit(line: CartRecord | undefined): number {
  const value = line?.taxInfo?.totalValue;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface CartAmounts {
  subtotal: number;
  tax: number;
  /** Subtotal plus tax, before discounts. */
  total: number;
  /** The discounted lines plus tax; the total while there are no discounted lines. */
  discountedTotal: number;
}

export function cartAmounts(lines: readonly CartRecord[], withTax: boolean, discounted: readonly DiscountedProduct[] | undefined): CartAmounts {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    subtotal += line.quantity * line.price;
    if (withTax) tax += line.quantity * taxPerUnit(line);
  }
  const total = subtotal + tax;
  const discountedTotal = discounted ? discounted.reduce((sum, product) => sum + product.discountedPrice, 0) + tax : total;
  return { subtotal, tax, total, discountedTotal };
}

/** Amounts that read the same as money differ by less than a cent of rounding noise. */
export function sameMoney(a: number, b: number): boolean {
  return moneyMask(a) === moneyMask(b);
}

export interface LineAmount {
  /** Some discount lowered the line. */
  discounted: boolean;
  /** The line's total after discounts; undefined while there is no answer. */
  amount?: number;
}

/** A line's share of the discount answer: the sum of its entries, 0 when the answer has none for it. */
export function lineAmount(line: CartRecord, discounted: readonly DiscountedProduct[] | undefined): LineAmount {
  if (!discounted) return { discounted: false };
  const own = discounted.filter((product) => product.productId === line.id);
  return {
    discounted: own.some((product) => product.discountedPrice !== product.totalPrice),
    amount: own.reduce((sum, product) => sum + product.discountedPrice, 0),
  };
}

export function discountRequest(pointOfSaleId: EntityId, lines: readonly CartRecord[]): DiscountCalculationRequest {
  return {
    pointOfSaleId,
    products: lines.map((line) => ({ productId: line.id, quantity: line.quantity, priceUnit: line.price })),
  };
}

export function orderRequest(pointOfSaleId: EntityId, lines: readonly CartRecord[]): OrderRequest {
  return { pointOfSaleId, items: lines.map((line) => ({ productId: line.id, quantity: line.quantity })) };
}

/**
 * The lines handed to payment, one per discounted product in the answer's order; the barcode
 * (the code read, for a price-embedded label) and the tax come from the cart line of that product.
 */
export function paymentItems(discounted: readonly DiscountedProduct[], lines: readonly CartRecord[]): PaymentItem[] {
  return discounted.map((product) => {
    const line = lines.find((candidate) => candidate.id === product.productId);
    return {
      productId: product.productId,
      quantity: product.quantity,
      pricePerUnit: product.priceUnit,
      barcode: line?.barCode,
      taxPerUnit: taxPerUnit(line),
      discountPrice: product.discountPrice,
      discountedPrice: product.discountedPrice,
      discountProductId: product.discountId,
    };
  });
}
