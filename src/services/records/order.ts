import type { EntityId } from './establishment';
import { boolean, entityId, isEmptyBody, lenient, list, nonNegative, number, object, orEmpty, readWithRows, text, withDefault, type ReadOf, type Reader } from './read';

// Each record's type is what its reader gives, so that the two cannot drift apart.

/** A list member that may be missing (read as empty) but, when present, must read. */
export function absentAsEmpty<T>(reader: Reader<T[]>): Reader<T[]> {
  return (value, at) => (value === undefined || value === null ? [] : reader(value, at));
}

/**
 * The store as an order or purchase names it. Every member may be missing: a record
 * without its store is still listed, only without logo, brand or the store's identity.
 */
export const storeSummary = object({
  tenantId: lenient(entityId),
  pointOfSaleLocalId: lenient(entityId),
  brand: lenient(text),
  local: lenient(text),
  logoUrl: lenient(text),
});

export type StoreSummary = ReadOf<typeof storeSummary>;

/** Tax of one product: `totalValue` is per unit; `code` names the tax on an invoice. */
export const lineTax = object({ code: lenient(text), totalValue: lenient(number) });


/** What the cart screen sends to have the store prepare an order. */
export interface OrderRequest {
  pointOfSaleId: EntityId;
  items: { productId: EntityId; quantity: number }[];
}

/** `status` is a key of the order status table ("Opened", "Cancelled", ...) in any case. */
const order = object({
  uuid: entityId,
  dateCreated: lenient(text),
  status: lenient(text),
  totalPrice: lenient(nonNegative(number)),
  pointOfSale: lenient(storeSummary),
});

export type Order = ReadOf<typeof order>;

/** The order list answer: the orders inside `items`, read in slices, unreadable ones left out; null without body. */
export async function orderList(value: unknown): Promise<Order[] | null> {
  return isEmptyBody(value) ? null : (await readWithRows(object({}), 'items', order, value)).items;
}

/** A line without product, quantity or price cannot be shown or paid, so it fails the record; `price` is per unit. */
const orderLine = object({
  product: object({ id: entityId, description: lenient(text), barCode: lenient(text), imageUrl: lenient(text) }),
  quantity: number,
  // A line below zero is told apart by the order screen's own check, which shows the order as unreadable.
  price: number,
  taxInfo: lenient(lineTax),
});

export type OrderLine = ReadOf<typeof orderLine>;

/** Every line must read: paying an order with a line left out would charge a wrong amount. */
const orderDetails = object({ items: absentAsEmpty(list(orderLine)), paid: withDefault(boolean, false), status: lenient(text) });

/** An order's details: its lines, whether it is paid, and its status when the details carry one. */
export type OrderContent = ReadOf<typeof orderDetails>;

export const orderContent: Reader<OrderContent | null> = orEmpty(orderDetails);

/** An order is paid once its details say so, or its status is "Purchased" (in any case). */
export function isPaidOrder(content: Pick<OrderContent, 'paid' | 'status'>): boolean {
  return content.paid === true || content.status?.toUpperCase() === 'PURCHASED';
}
