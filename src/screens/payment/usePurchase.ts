import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  centsOf,
  clueOfSavedCard,
  currencyNameOf,
  orderPaymentEntry,
  pendingOf,
  purchaseEntry,
  purchaseRequestFor,
  receiptClue,
  sentPaymentLines,
  withEntry,
  withoutEntries,
  type Cents,
  type PaymentAmounts,
  type PaymentLine,
  type UnconfirmedOperation,
} from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { secureRandomUuid } from '../../platform/secureRandom';
import { confirmAlert, okAlert } from '../../components/alerts';
import { accountKeyOf, unconfirmedJournal } from '../../services/checkoutStorage';
import { storePairOf } from '../../services/knownStores';
import { orderService } from '../../services/OrderService';
import { paymentService } from '../../services/PaymentService';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { isPaidOrder, type OrderContent } from '../../services/records/order';
import type { Purchase, PurchaseResult } from '../../services/records/payment';
import { isHeldRefusal, UNANSWERED } from '../../services/unanswered';
import { backendApi } from '../../store/backendApi';
import { endPaymentAttempt, keepPaymentAttempt, paymentAttemptOf, takePaidFromCartList, useAppDispatch } from '../../store';
import { outcomeOf, paidOutcome, UNCONFIRMED_OUTCOME } from './paymentOutcome';
import { chargedByAnswer, lookForUnconfirmedOrderPayments, lookForUnconfirmedPurchase, settlePurchases, type JournalScope } from './paymentJournal';
import type { Cards } from './useCards';
import type { Coupon } from './useCoupon';
import './EstablishmentPaymentScreen.texts';

/** What is paid: a purchase cart (its total before discounts and the discounts used) or an order. */
export type PaymentSubject =
  | { kind: 'cart'; lines: readonly PaymentLine[]; totalCents: Cents; discountIds: unknown }
  | { kind: 'order'; lines: readonly PaymentLine[]; orderId: PaymentLine['OrderId'] };

interface PurchaseInputs {
  store: Establishment;
  inventory: EstablishmentInventory;
  subject: PaymentSubject;
  amounts: PaymentAmounts;
  cards: Cards;
  coupon: Coupon;
}

/**
 * Finishing the purchase. Every payment is noted in the account's journal on the phone before it is
 * sent, and stays there until its outcome is known, also across a restart. While one of the store's
 * payments is unconfirmed, the next is preceded by a look at the account's purchases: one found is
 * shown paid, with what it charged, and nothing is sent; otherwise the payment goes under the
 * unconfirmed one's attempt id, so the backend charges one of them. An order's payment whose outcome
 * is unknown, or that is refused, is followed by a look at the order: once paid, it shows as paid.
 */
export function usePurchase({ store, inventory, subject, amounts, cards, coupon }: PurchaseInputs) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { loggedUser } = useApplicationContext();
  const purchase = useOneActionAtATime();
  const alive = useStillMounted();
  const scope: JournalScope = { account: accountKeyOf(loggedUser), store };

  const emptyPurchaseCart = () => dispatch(takePaidFromCartList(store));

  // The outcome screen is told the outcome's kind and figures; it writes its texts (and the chat's) itself.
  const showOutcome = (result: PurchaseResult, amountCents: Cents | undefined, sentAt: number) => {
    if (!alive.current) return;
    const receipt = result.status === 'Ok' ? receiptClue(result, sentAt, amountCents ?? 0) : undefined;
    navigation.navigate('StatusFeedback', { ...storePairOf(store), outcome: outcomeOf(result, amountCents, receipt) });
  };

  /** An earlier payment found among the account's purchases: shown paid, with its own amount. */
  const showFound = (found: Purchase, sentAt: number) => {
    if (!alive.current) return;
    const amountCents = centsOf(found.totalPrice);
    const receipt = receiptClue({ uuid: found.uuid }, sentAt, amountCents ?? 0);
    navigation.navigate('StatusFeedback', { ...storePairOf(store), outcome: paidOutcome(amountCents, receipt) });
  };

  const notChecked = () => {
    if (!alive.current) return;
    confirmAlert(t('establishmentPayment.notCheckedTitle'), t('establishmentPayment.notCheckedText'), {
      confirmText: t('establishmentPayment.tryAgain'),
      onConfirm: () => void purchase.run(send),
    });
  };

  const forget = (entry: UnconfirmedOperation) => unconfirmedJournal.update(scope.account, (journal) => withoutEntries(journal, [entry]));

  const selectedCard = () => {
    const card = cards.cards.find((candidate) => candidate.uuid === cards.selected?.uuid);
    return card && clueOfSavedCard(card);
  };

  const requestWith = (cartUuid: string | undefined) =>
    purchaseRequestFor({
      pointOfSaleId: store.pointOfSaleLocalId,
      lines: subject.lines,
      amounts,
      card: cards.selected,
      couponCode: coupon.code,
      coupon: coupon.answer,
      currency: currencyNameOf(inventory),
      cart: subject.kind === 'cart' && cartUuid ? { totalCents: subject.totalCents, discountIds: subject.discountIds, cartUuid } : undefined,
    });

  const payCart = async (cart: Extract<PaymentSubject, { kind: 'cart' }>) => {
    const look = await lookForUnconfirmedPurchase(scope);
    if (look.kind === 'unreadable') return notChecked();
    if (look.kind === 'paid') {
      // Paid before: shown as paid with its own amount, and what it covered leaves the cart.
      await settlePurchases(scope, look.purchase.uuid);
      dispatch(takePaidFromCartList(store, look.entry.lines ?? []));
      return showFound(look.purchase, look.entry.sentAt);
    }
    if (look.cartUuid !== undefined) dispatch(keepPaymentAttempt(store, look.cartUuid));
    const cartUuid = look.cartUuid ?? dispatch(paymentAttemptOf(store, secureRandomUuid));
    const entry = purchaseEntry({ id: secureRandomUuid(), store, sentAt: Date.now(), cartUuid, lines: sentPaymentLines(cart.lines), amountCents: amounts.dueCents, card: selectedCard() });
    await unconfirmedJournal.update(scope.account, (journal) => withEntry(journal, entry));

    const result = await paymentService.createPurchase(store.tenantId, requestWith(cartUuid), true);
    // No answer, none with a body, or one that could not be read: the payment may have been made.
    if (result === UNANSWERED || result === null || result === false) {
      if (result !== false && alive.current) navigation.navigate('StatusFeedback', { ...storePairOf(store), outcome: UNCONFIRMED_OUTCOME });
      return;
    }
    if (isHeldRefusal(result)) {
      await forget(entry);
      result.report();
      return;
    }
    if (result.status !== 'Ok') {
      const journal = await forget(entry);
      // A refusal ends the attempt, unless an earlier payment under it may still arrive.
      if (result.status === 'PaymentError' && pendingOf(journal, store, 'purchase').length === 0) dispatch(endPaymentAttempt(store));
      return showOutcome(result, amounts.dueCents, entry.sentAt);
    }
    const charged = await chargedByAnswer(scope, entry, result.uuid);
    if (!charged.known || !('covered' in charged)) return showOutcome(result, undefined, entry.sentAt);
    await settlePurchases(scope, result.uuid);
    // This very payment covered the cart as it stands; an earlier one, the lines it was sent with.
    dispatch(takePaidFromCartList(store, charged.covered.id === entry.id ? undefined : (charged.covered.lines ?? [])));
    showOutcome(result, charged.amountCents, entry.sentAt);
  };

  /** The order's details read again, when they say it is paid. */
  const paidOrder = async (orderId: PaymentLine['OrderId']): Promise<OrderContent | undefined> => {
    if (orderId === undefined) return undefined;
    const content = await orderService.getOrderDetails(store.tenantId, orderId);
    return content && isPaidOrder(content) ? content : undefined;
  };

  // The details just read say paid: the order's screen shows them without asking once more.
  const showOrderPaid = (order: Extract<PaymentSubject, { kind: 'order' }>, content: OrderContent) => {
    emptyPurchaseCart();
    const orderId = order.orderId;
    if (orderId === undefined) return;
    dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'orderDetails', arg: { tenantId: store.tenantId, id: orderId }, value: content }]));
    if (alive.current) navigation.navigate('OrderDetails', { orderId });
  };

  const payOrder = async (order: Extract<PaymentSubject, { kind: 'order' }>) => {
    const look = await lookForUnconfirmedOrderPayments(scope, order.orderId);
    if (look.kind === 'unreadable') return notChecked();
    if (look.kind === 'paid') return showOrderPaid(order, look.content);
    const entry =
      order.orderId === undefined
        ? undefined
        : orderPaymentEntry({ id: secureRandomUuid(), store, sentAt: Date.now(), orderId: order.orderId, amountCents: amounts.dueCents, card: selectedCard() });
    if (entry) await unconfirmedJournal.update(scope.account, (journal) => withEntry(journal, entry));

    const result = await paymentService.createPurchase(store.tenantId, requestWith(undefined), true);
    if (result === false) return;
    const unknown = result === UNANSWERED || result === null;
    if (unknown || isHeldRefusal(result)) {
      const paid = await paidOrder(order.orderId);
      if (paid) {
        if (entry) await forget(entry);
        return showOrderPaid(order, paid);
      }
    }
    if (unknown) {
      if (alive.current) navigation.navigate('StatusFeedback', { ...storePairOf(store), outcome: UNCONFIRMED_OUTCOME });
      return;
    }
    if (entry) await forget(entry);
    if (isHeldRefusal(result)) return result.report();
    // An order is paid once: a paid answer is this payment's own.
    if (result.status === 'Ok') emptyPurchaseCart();
    showOutcome(result, amounts.dueCents, entry?.sentAt ?? Date.now());
  };

  async function send() {
    await (subject.kind === 'cart' ? payCart(subject) : payOrder(subject));
  }

  const finish = () => {
    if (amounts.needsCard && !cards.selected?.securityCode) {
      if (cards.cards.length > 0) okAlert('Oops', t('establishmentPayment.noCardValidationTextError'));
      else cards.form.show();
      return;
    }
    void purchase.run(send);
  };

  return { busy: purchase.busy, finish };
}
