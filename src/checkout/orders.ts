import type { Order, OrderContent, OrderRequest } from '../services/records/order';
import type { StoreKey } from '../store';

/**
 * How far the backend's clock may stand behind the phone's: an order the backend dates a little
 * before the phone sent it is still the one it sent.
 */
export const CLOCK_ALLOWANCE_MS = 60_000;

/** This store's orders created since an attempt started (device clock, ms), newest first as listed. */
export function ordersSince(orders: readonly Order[], store: StoreKey, since: number): Order[] {
  return orders.filter((order) => {
    const created = order.dateCreated === undefined ? Number.NaN : Date.parse(order.dateCreated);
    return (
      order.pointOfSale?.pointOfSaleLocalId === store.pointOfSaleLocalId &&
      order.pointOfSale?.tenantId === store.tenantId &&
      created >= since - CLOCK_ALLOWANCE_MS
    );
  });
}

const countsOf = (entries: readonly { productId: unknown; quantity: number }[]) => {
  const counts = new Map<unknown, number>();
  for (const { productId, quantity } of entries) counts.set(productId, (counts.get(productId) ?? 0) + quantity);
  return counts;
};

/** Whether an order holds the very products and quantities that were sent, in any order. */
export function holdsRequest(content: Pick<OrderContent, 'items'>, request: OrderRequest): boolean {
  const sent = countsOf(request.items);
  const held = countsOf(content.items.map((line) => ({ productId: line.product.id, quantity: line.quantity })));
  return sent.size === held.size && [...sent].every(([productId, quantity]) => held.get(productId) === quantity);
}
