
import { useApplicationContext } from '../../context/ApplicationContext';
import type { OrderParam } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { currencyNameOf, purchaseRequestFor, receiptClue, type Cents, type PaymentAmounts, type PaymentLine } from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { secureRandomUuid } from '../../platform/secureRandom';
import { okAlert } from '../../components/alerts';
import { orderService } from '../../services/OrderService';
import { paymentService } from '../../services/PaymentService';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { isPaidOrder, type OrderContent } from '../../services/records/order';
import { isHeldRefusal, UNANSWERED } from '../../services/unanswered';
import { endPaymentAttempt, paymentAttemptOf, PURCHASE_CART, removePointOfSaleOfCartList, useAppDispatch } from '../../store';
import { chatMessage, outcomeOf, unconfirmedOutcome } from './paymentOutcome';
import type { Cards } from './useCards';
import type { Coupon } from './useCoupon';
import './EstablishmentPaymentScreen.texts';

/** What is paid: a purchase cart (its total before discounts and the discounts used) or an order. */
export type PaymentSubject =
  | { kind: 'cart'; lines: readonly PaymentLine[]; totalCents: Cents; discountIds: unknown }
  | { kind: 'order'; lines: readonly PaymentLine[]; order: OrderParam; orderId: PaymentLine['OrderId'] };

interface PurchaseInputs {
  store: Establishment;
  inventory: EstablishmentInventory;
  subject: PaymentSubject;
  amounts: PaymentAmounts;
  cards: Cards;
  coupon: Coupon;
  money: (cents: Cents) => string;
}

/**
 * Finishing the purchase. A cart is paid under the attempt id kept beside it, so a payment sent
 * again after an unknown outcome (no answer, or one without body) is charged once; a refusal ends
 * the attempt. An order's payment whose outcome is unknown, or that is refused, is followed by a
 * look at the order: once the order is paid it is shown as paid, whatever the refusal said.
 */
export function usePurchase({ store, inventory, subject, amounts, cards, coupon, money }: PurchaseInputs) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { loggedUser } = useApplicationContext();
  const purchase = useOneActionAtATime();
  const alive = useStillMounted();

  // The chat is described, not called: the outcome screen opens it.
  const chat = () => {
    const phone = inventory.whatsAppNumber;
    return phone ? { phone, message: chatMessage(loggedUser, store) } : undefined;
  };

  const emptyPurchaseCart = () => dispatch(removePointOfSaleOfCartList(store.pointOfSaleLocalId, store.tenantId, PURCHASE_CART));

  /** The order's details read again, when they say it is paid. */
  const paidOrder = async (): Promise<OrderContent | undefined> => {
    if (subject.kind !== 'order' || subject.orderId === undefined) return undefined;
    const content = await orderService.getOrderDetails(store.tenantId, subject.orderId);
    return content && isPaidOrder(content) ? content : undefined;
  };

  const send = async () => {
    const sentAt = Date.now();
    const cartUuid = subject.kind === 'cart' ? dispatch(paymentAttemptOf(store, secureRandomUuid)) : undefined;
    const request = purchaseRequestFor({
      pointOfSaleId: store.pointOfSaleLocalId,
      lines: subject.lines,
      amounts,
      card: cards.selected,
      couponCode: coupon.code,
      coupon: coupon.answer,
      currency: currencyNameOf(inventory),
      cart: subject.kind === 'cart' && cartUuid ? { totalCents: subject.totalCents, discountIds: subject.discountIds, cartUuid } : undefined,
    });
    const result = await paymentService.createPurchase(store.tenantId, request, subject.kind === 'order');
    if (!alive.current || result === false) return;

    const unknown = result === UNANSWERED || result === null;
    if (subject.kind === 'order' && (unknown || isHeldRefusal(result))) {
      const paid = await paidOrder();
      if (!alive.current) return;
      if (paid) {
        emptyPurchaseCart();
        navigation.navigate('OrderDetails', { order: subject.order, content: paid });
        return;
      }
    }
    if (isHeldRefusal(result)) {
      result.report();
      return;
    }
    if (unknown) {
      navigation.navigate('StatusFeedback', { feedback: unconfirmedOutcome(), establishment: store });
      return;
    }
    const paid = result.status === 'Ok' ? { chat: chat(), receipt: receiptClue(result, sentAt, amounts.dueCents) } : undefined;
    const feedback = outcomeOf(result, store, money(amounts.dueCents), paid);
    if (result.status === 'Ok') emptyPurchaseCart();
    else if (result.status === 'PaymentError' && subject.kind === 'cart') dispatch(endPaymentAttempt(store));
    navigation.navigate('StatusFeedback', { feedback, establishment: store });
  };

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
