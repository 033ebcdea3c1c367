import { useStore } from 'react-redux';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { holdsRequest, orderRequest, ordersSince } from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import { orderService } from '../../services/OrderService';
import type { OrderRequest } from '../../services/records/order';
import { UNANSWERED } from '../../services/unanswered';
import {
  markOrderUnconfirmed,
  ORDER_CART,
  removePointOfSaleOfCartList,
  selectCart,
  selectCartLines,
  useAppDispatch,
  type RootState,
  type StoreKey,
} from '../../store';
import './EstablishmentCartScreen.texts';

/**
 * Whether the order sent without a known outcome was created after all: one of this store's orders
 * since then holds the same products and quantities. `failed` when the look failed (its alert
 * shown), `unread` when the list came without body.
 */
async function orderFound(store: StoreKey, request: OrderRequest, since: number): Promise<boolean | 'failed' | 'unread'> {
  const orders = await orderService.getOrderList();
  if (orders === false) return 'failed';
  if (orders === null) return 'unread';
  for (const candidate of ordersSince(orders, store, since)) {
    const content = await orderService.getOrderDetails(store.tenantId, candidate.uuid);
    if (content === false) return 'failed';
    if (content && holdsRequest(content, request)) return true;
  }
  return false;
}

/**
 * Sends the store's order cart as an order, once at a time. An order whose outcome is unknown (no
 * answer came) is marked beside the cart; before anything is sent again the store's orders are read,
 * and one created since with the same products counts as this one, so it is never sent twice.
 */
export function useOrderSending(store: StoreKey) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const sending = useOneActionAtATime();
  const alive = useStillMounted();

  const created = () => {
    okAlert(t('common.msgAction.success') + '!', t('establishmentCart.finishOrderRequestTextSuccess'));
    dispatch(removePointOfSaleOfCartList(store.pointOfSaleLocalId, store.tenantId, ORDER_CART));
    navigation.navigate('OrderList');
  };

  const send = () =>
    sending.run(async () => {
      const request = orderRequest(store.pointOfSaleLocalId, selectCartLines(appStore.getState(), store, ORDER_CART));
      const unconfirmedSince = selectCart(appStore.getState(), store, ORDER_CART)?.unconfirmedOrderSince;
      if (unconfirmedSince !== undefined) {
        const found = await orderFound(store, request, unconfirmedSince);
        if (!alive.current || found === 'failed') return;
        if (found === 'unread') {
          okAlert(t('establishmentCart.orderUnconfirmedTitle'), t('establishmentCart.orderNotChecked'));
          return;
        }
        if (found) {
          created();
          return;
        }
      }
      const startedAt = Date.now();
      const sent = await orderService.createOrder(store.tenantId, request);
      if (sent === UNANSWERED) {
        // The first unknown attempt's time is kept: an order made by either counts.
        dispatch(markOrderUnconfirmed(store, unconfirmedSince ?? startedAt));
        if (alive.current) okAlert(t('establishmentCart.orderUnconfirmedTitle'), t('establishmentCart.orderUnconfirmed'));
        return;
      }
      if (sent !== true || !alive.current) return;
      created();
    });

  return { busy: sending.busy, send };
}
