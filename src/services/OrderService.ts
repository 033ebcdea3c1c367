import { API_URL } from '../config/buildConfig';
import { ApiClient, encodedPath, tenantHeader } from './ApiClient';
import type { EntityId } from './records/establishment';
import { orderContent, orderList, type Order, type OrderContent, type OrderRequest } from './records/order';
import { attemptOrUnanswered, type Unanswered } from './unanswered';

/** Orders: carts that the store prepares and the customer pays later. */
class OrderService extends ApiClient {
  constructor() {
    super(API_URL + '/orders');
  }

  /**
   * True for every successful answer, with or without a body. `UNANSWERED` when no answer came: the
   * order may have been created, so the caller looks for it before sending it again.
   */
  createOrder(tenantId: EntityId, request: OrderRequest): Promise<true | Unanswered | false> {
    return attemptOrUnanswered('OrderService/createOrder', async () => {
      const body: OrderRequest = {
        pointOfSaleId: request.pointOfSaleId,
        items: request.items.map((item) => ({ productId: item.productId, quantity: item.quantity })),
      };
      await this.postAuthenticated('', body, tenantHeader(tenantId));
      return true as const;
    });
  }

  /** The orders inside the answer's `items`; null when the answer has no body. */
  getOrderList(): Promise<Order[] | null | false> {
    return this.attempt('OrderService/getOrderList', async () => {
      const { body } = await this.getAuthenticated('');
      return orderList(body);
    });
  }

  getOrderDetails(tenantId: EntityId, orderUuid: EntityId): Promise<OrderContent | null | false> {
    return this.attempt('OrderService/getOrderDetails', async () => {
      const { body } = await this.getAuthenticated(encodedPath`/${orderUuid}`, tenantHeader(tenantId));
      return orderContent(body);
    });
  }
}

export const orderService = new OrderService();
