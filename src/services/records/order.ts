import type { EntityId } from './establishment';
import { boolean, entityId, lenient, list, listSkippingBad, number, object, orEmpty, text, withDefault, type Reader } from './read';

/** A list member that may be missing (read as empty) but, when present, must read. */
export function absentAsEmpty<T>(reader: Reader<T[]>): Reader<T[]> {
  return (value, at) => (value === undefined || value === null ? [] : reader(value, at));
}

/**
 * The store as an order or purchase names it. Every member may be missing: a record
 * without its store is still listed, only without logo, brand or the store's identity.
 */
export interface StoreSummary {
  tenantId?: EntityId;
  pointOfSaleLocalId?: EntityId;
  brand?: string;
  local?: string;
  logoUrl?: string;
  [field: string]: unknown;
}

export const storeSummary: Reader<StoreSummary> = object({
  tenantId: lenient(entityId),
  pointOfSaleLocalId: lenient(entityId),
  brand: lenient(text),
  local: lenient(text),
  logoUrl: lenient(text),
});

/** Tax of one product: `totalValue` is per unit; `code` names the tax on an invoice. */
export interface LineTax {
  code?: string;
  totalValue?: number;
}

export const lineTax: Reader<LineTax> = object({ code: lenient(text), totalValue: lenient(number) });

/** What the cart screen sends to have the store prepare an order. */
export interface OrderRequest {
  pointOfSaleId: EntityId;
  items: { productId: EntityId; quantity: number }[];
}

export interface Order {
  uuid: EntityId;
  dateCreated?: string;
  /** Upper-cased, a key of the order status table ("Opened", "Cancelled", ...). */
  status?: string;
  totalPrice?: number;
  pointOfSale?: StoreSummary;
  [field: string]: unknown;
}

export const order: Reader<Order> = object({
  uuid: entityId,
  dateCreated: lenient(text),
  status: lenient(text),
  totalPrice: lenient(number),
  pointOfSale: lenient(storeSummary),
});

/** The order list answer: the orders inside `items`, unreadable ones left out; null without body. */
export const orderList: Reader<Order[] | null> = orEmpty((value, at) =>
  object({ items: absentAsEmpty(listSkippingBad(order)) })(value, at).items,
);

export interface OrderLine {
  product: { id: EntityId; description?: string; barCode?: string; imageUrl?: string; [field: string]: unknown };
  quantity: number;
  /** Unit price. */
  price: number;
  taxInfo?: LineTax;
  [field: string]: unknown;
}

/** A line without product, quantity or price cannot be shown or paid, so it fails the record. */
export const orderLine: Reader<OrderLine> = object({
  product: object({ id: entityId, description: lenient(text), barCode: lenient(text), imageUrl: lenient(text) }),
  quantity: number,
  price: number,
  taxInfo: lenient(lineTax),
});

export interface OrderContent {
  items: OrderLine[];
  paid: boolean;
  /** The order's status, when the details carry one. */
  status?: string;
  [field: string]: unknown;
}

/** Every line must read: paying an order with a line left out would charge a wrong amount. */
export const orderContent: Reader<OrderContent | null> = orEmpty(
  object({ items: absentAsEmpty(list(orderLine)), paid: withDefault(boolean, false), status: lenient(text) }),
);

/** An order is paid once its details say so, or its status is "Purchased" (in any case). */
export function isPaidOrder(content: Pick<OrderContent, 'paid' | 'status'>): boolean {
  return content.paid === true || content.status?.toUpperCase() === 'PURCHASED';
}
