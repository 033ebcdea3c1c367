import { useStore } from 'react-redux';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  orderCandidates,
  orderEntry,
  orderRequest,
  ordersMadeBy,
  pendingOf,
  resolveOrder,
  withEntry,
  withoutEntries,
  type ReadOrder,
  type UnconfirmedOperation,
} from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { confirmAlert, okAlert } from '../../components/alerts';
import { openChat } from '../../platform/chat';
import { secureRandomUuid } from '../../platform/secureRandom';
import { accountKeyOf, unconfirmedJournal } from '../../services/checkoutStorage';
import { orderService } from '../../services/OrderService';
import type { Establishment } from '../../services/records/establishment';
import type { Order } from '../../services/records/order';
import { UNANSWERED } from '../../services/unanswered';
import { ORDER_CART, removePointOfSaleOfCartList, selectCartLines, takeOrderedFromCartList, useAppDispatch, type RootState } from '../../store';
import './EstablishmentCartScreen.texts';

/** The orders with their details: undefined when either could not be read (a failure's alert shown). */
async function readOrders(pick: (orders: Order[]) => Order[]): Promise<ReadOrder[] | undefined> {
  const orders = await orderService.getOrderList();
  if (!orders) return undefined;
  const read: ReadOrder[] = [];
  for (const order of pick(orders)) {
    const content = await orderService.getOrderDetails(order.pointOfSale?.tenantId ?? '', order.uuid);
    if (!content) return undefined;
    read.push({ order, content });
  }
  return read;
}

/**
 * Sends the store's order cart as an order, once at a time. Each order is noted in the account's
 * journal on the phone before it is sent, until its outcome is known, also across a restart. While
 * one of the store's orders is unconfirmed, the next sending first reads the account's orders: one
 * created since with the very lines is that order (its lines leave the cart, nothing is sent).
 * After an answered order My orders is read too: the contract has no attempt id for orders, and a
 * phone's network may send the same request twice, so a twin is shown with the store's chat.
 */
export function useOrderSending(store: Establishment, chatNumber: string | undefined) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const { loggedUser } = useApplicationContext();
  const account = accountKeyOf(loggedUser);
  const sending = useOneActionAtATime();
  const alive = useStillMounted();

  const toOrders = (message: string) => {
    okAlert(t('common.msgAction.success') + '!', message);
    navigation.navigate('OrderList');
  };

  const notChecked = () =>
    confirmAlert(t('establishmentCart.orderUnconfirmedTitle'), t('establishmentCart.orderNotChecked'), {
      confirmText: t('establishmentCart.tryAgain'),
      onConfirm: () => void send(),
    });

  const tellOfTwin = () => {
    const place = [store.brand, store.local].filter(Boolean).join(' ');
    const message = `${t('establishmentCart.twinOrderChatGreeting')} ${loggedUser?.firstName ?? ''}. ${t('establishmentCart.twinOrderChatOrderAt')} ${place} ${t('establishmentCart.twinOrderChatRequest')}`;
    if (!chatNumber) {
      okAlert(t('establishmentCart.twinOrderTitle'), t('establishmentCart.twinOrderText'));
      return;
    }
    confirmAlert(t('establishmentCart.twinOrderTitle'), t('establishmentCart.twinOrderText'), {
      confirmText: t('establishmentCart.chatWithStore'),
      cancelText: 'OK',
      onConfirm: () => void openChat(chatNumber, message),
    });
  };

  /** After an answered order: the orders its sending made, read from My orders; two are a twin. */
  const lookForTwin = async (sent: UnconfirmedOperation, answeredAt: number) => {
    const read = await readOrders((orders) => orderCandidates(orders, [sent]));
    if (read && ordersMadeBy(sent, answeredAt, read).length > 1 && alive.current) tellOfTwin();
  };

  const takeOffCart = (covered: UnconfirmedOperation) => dispatch(takeOrderedFromCartList(store, covered.lines ?? []));

  const sendOnce = async () => {
    const journal = await unconfirmedJournal.read(account);
    const pending = pendingOf(journal, store, 'order');
    if (pending.length > 0) {
      const read = await readOrders((orders) => orderCandidates(orders, pending));
      if (!read) return notChecked();
      const resolution = resolveOrder(pending, read, Date.now());
      if (resolution.kind === 'found') {
        await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, pendingOf(kept, store, 'order')));
        takeOffCart(resolution.entry);
        if (alive.current) toOrders(t('establishmentCart.orderFound'));
        return;
      }
      if (resolution.lost.length > 0) await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, resolution.lost));
    }

    const request = orderRequest(store.pointOfSaleLocalId, selectCartLines(appStore.getState(), store, ORDER_CART));
    const entry = orderEntry({ id: secureRandomUuid(), store, sentAt: Date.now(), lines: request.items });
    await unconfirmedJournal.update(account, (kept) => withEntry(kept, entry));
    const sent = await orderService.createOrder(store.tenantId, request);
    if (sent === UNANSWERED) {
      if (alive.current) okAlert(t('establishmentCart.orderUnconfirmedTitle'), t('establishmentCart.orderUnconfirmed'));
      return;
    }
    // Answered: made (true) or refused (its alert shown). Orders still arriving are looked at as twins.
    await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, pendingOf(kept, store, 'order')));
    if (sent !== true) return;
    dispatch(removePointOfSaleOfCartList(store.pointOfSaleLocalId, store.tenantId, ORDER_CART));
    if (!alive.current) return;
    toOrders(t('establishmentCart.finishOrderRequestTextSuccess'));
    await lookForTwin(entry, Date.now());
  };

  function send() {
    return sending.run(sendOnce);
  }

  return { busy: sending.busy, send };
}
