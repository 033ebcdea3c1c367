import type { EntityId } from '../services/records/establishment';
import type { Order, OrderLine } from '../services/records/order';
import type { PaymentItem } from '../services/records/payment';
import { taxPerUnit } from './cartAmounts';
import { isWholeQuantity, lineTotalCents, type CheckedDiscounts } from './discounts';
import { wholeCentsOf, type Cents } from './money';

/** One line as it is paid. */
export interface PaymentLine {
  productId: EntityId;
  quantity: number;
  unitCents: Cents;
  /** The line's total after automatic discounts: a cart's lines have one, an order's none. */
  discountedCents?: Cents;
  barcode?: string | null;
  /** May be finer than a cent; the tax is rounded once, over all lines. 0 without tax. */
  taxPerUnit: number;
  /** The order being paid; an order's lines only. */
  OrderId?: EntityId;
  /** The product's name, for the customer to see what is paid; never sent. */
  description?: string;
}

/** A cart's lines after its checked discounts: the barcode read (a price-embedded label's) and the tax come from the line. */
export function cartPaymentLines(discounts: CheckedDiscounts): PaymentLine[] {
  return discounts.lines.map(({ line, unitCents, discountedCents }) => ({
    productId: line.id,
    quantity: line.quantity,
    unitCents,
    discountedCents,
    barcode: line.barCode,
    taxPerUnit: taxPerUnit(line),
    description: line.description,
  }));
}

/** An order's lines as the order details hand them to payment: every line, whatever a search shows. */
export function orderPaymentItems(order: Pick<Order, 'uuid'>, lines: readonly OrderLine[]): PaymentItem[] {
  return lines.map((line) => ({
    productId: line.product.id,
    quantity: line.quantity,
    pricePerUnit: line.price,
    barcode: line.product.barCode,
    taxPerUnit: taxPerUnit(line),
    OrderId: order.uuid,
    description: line.product.description,
  }));
}

function orderLineOf(item: PaymentItem, orderId: EntityId): PaymentLine | undefined {
  const unitCents = wholeCentsOf(item.pricePerUnit);
  const tax = item.taxPerUnit;
  if (!isWholeQuantity(item.quantity) || unitCents === undefined || lineTotalCents(unitCents, item.quantity) === undefined) return undefined;
  // The tax is not sent per unit, so it may be finer than a cent; but it is money all the same.
  if (typeof tax !== 'number' || wholeCentsOf(Math.round(tax * 100) / 100) === undefined || tax < 0 || item.OrderId !== orderId) return undefined;
  return { productId: item.productId, quantity: item.quantity, unitCents, barcode: item.barcode, taxPerUnit: tax, OrderId: orderId, description: item.description };
}

/**
 * The lines of one order, when every one can be paid as it stands: a whole number of units, a
 * price of whole cents and a tax, neither negative, all of the same order. Undefined otherwise.
 */
export function orderPaymentLines(items: readonly PaymentItem[]): PaymentLine[] | undefined {
  const orderId = items[0]?.OrderId;
  if (orderId === undefined || orderId === null) return undefined;
  const lines: PaymentLine[] = [];
  for (const item of items) {
    const line = orderLineOf(item, orderId);
    if (!line) return undefined;
    lines.push(line);
  }
  return lines;
}

/** Whether an order's lines can be shown and paid: none negative, fractional or not a number. */
export function orderLinesReadable(order: Pick<Order, 'uuid'>, lines: readonly OrderLine[]): boolean {
  return lines.length === 0 || orderPaymentLines(orderPaymentItems(order, lines)) !== undefined;
}
