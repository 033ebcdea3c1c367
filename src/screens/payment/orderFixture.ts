import type { Order, OrderLine } from '../../services/records/order';
import type { PaymentItem } from '../../services/records/payment';
import type { AppStore } from '../../store';
import { backendApi } from '../../store/backendApi';

/**
 * For tests: an order and its details as the order screens below the payment read them, its lines
 * given as the payment lines they make.
 */
export function seedOrder(store: AppStore, order: Order, items: readonly PaymentItem[], paid = false): void {
  const lines: OrderLine[] = items.map((item) => ({
    product: { id: item.productId, description: item.description, barCode: item.barcode },
    quantity: item.quantity,
    price: item.pricePerUnit,
    taxInfo: item.taxPerUnit ? { totalValue: item.taxPerUnit } : undefined,
  }));
  store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'orderList', arg: undefined, value: [order] }]));
  store.dispatch(
    backendApi.util.upsertQueryEntries([{ endpointName: 'orderDetails', arg: { tenantId: order.pointOfSale?.tenantId ?? '', id: order.uuid }, value: { items: lines, paid } }]),
  );
}
