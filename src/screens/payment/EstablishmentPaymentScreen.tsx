import { useRoute } from '../../navigation/screenHooks';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackParamList, ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { cartAmounts, cartPaymentLines, checkDiscounts, lineTotals, orderPaymentItems, orderPaymentLines, taxApplies, wholeCentsOf } from '../../checkout';
import { AppText, Button, ScreenContainer, ScreenLoader } from '../../components';
import { t } from '../../i18n/catalogue';
import { storePairOf } from '../../services/knownStores';
import { discountCalculation, type DiscountCalculation } from '../../services/records/discount';
import type { EntityId, Establishment, EstablishmentInventory } from '../../services/records/establishment';
import type { Order, OrderContent } from '../../services/records/order';
import type { Reader } from '../../services/records/read';
import { PURCHASE_CART, selectAppliedDiscounts, useAppSelector, useCartLines, type CartRecord } from '../../store';
import { useInventoryQuery, useOrderDetailsQuery, useOrderListQuery } from '../../store/backendApi';
import { useRouteStore } from '../routeRecords/routeRecords';
import './EstablishmentPaymentScreen.texts';
import { PaymentView } from './PaymentView';
import { useCards } from './useCards';
import type { PaymentSubject } from './usePurchase';

export { chatMessage } from './paymentOutcome';

type PaymentParams = AppStackParamList['EstablishmentPayment'];

/** A kept answer read again like one that just came; undefined when it does not read. */
function readKept<T>(reader: Reader<T>, value: unknown): T | undefined {
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}

/** What the subject is made of: the cart's lines and discount answer, or the order and its details as read. */
type SubjectSource =
  | { kind: 'cart'; lines: readonly CartRecord[]; discounts: DiscountCalculation | undefined }
  | { kind: 'order'; order: Order | undefined; content: OrderContent | undefined };

/**
 * What is paid, when it can be: a purchase cart's lines as the cart store holds them now, under the
 * discount answer the cart showed (checked against them again), or an order's lines as its details
 * read, when what they charge is the order's total to the cent.
 */
function subjectOf(source: SubjectSource, inventory: EstablishmentInventory | undefined): PaymentSubject | undefined {
  if (source.kind === 'cart') {
    const discounts = checkDiscounts(source.lines, readKept(discountCalculation, source.discounts));
    if (!discounts) return undefined;
    const { totalCents } = cartAmounts(source.lines, taxApplies(inventory), discounts);
    return { kind: 'cart', lines: cartPaymentLines(discounts), totalCents, discountIds: discounts.used };
  }
  const { order, content } = source;
  const lines = order && content ? orderPaymentLines(orderPaymentItems(order, content.items)) : undefined;
  const totalCents = wholeCentsOf(order?.totalPrice);
  if (!lines || totalCents === undefined || lineTotals(lines, taxApplies(inventory)).beforeCouponCents !== totalCents) return undefined;
  return { kind: 'order', lines, orderId: lines[0].OrderId };
}

/** The order being paid and its details, as the order screens read them (asked now only after a restart). */
function useOrderSource(store: Establishment, orderId: EntityId | undefined) {
  const list = useOrderListQuery(orderId === undefined ? skipToken : undefined);
  const details = useOrderDetailsQuery(orderId === undefined ? skipToken : { tenantId: store.tenantId, id: orderId });
  const order = orderId === undefined ? undefined : list.data?.find((entry) => entry.uuid === orderId);
  return { order, content: details.data ?? undefined, loading: list.isLoading || details.isLoading };
}

/** Pays a cart, or an order the store prepared, with a saved card or a new one. */
export function EstablishmentPaymentScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'EstablishmentPayment'>>();
  const store = useRouteStore(params);
  // Once: the navigation object is not stable across renders.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    if (!store) navigationRef.current.goBack();
  }, [store]);
  return store ? <PaymentOfStore store={store} params={params} /> : null;
}

function PaymentOfStore({ store, params }: { store: Establishment; params: PaymentParams }) {
  const key = useMemo(() => storePairOf(store), [store]);
  // The amounts depend on the store's country: its inventory is read, once per run, when it was not.
  const inventory = useInventoryQuery({ ...key, visitor: false });
  const cards = useCards(store);
  const cartLines = useCartLines(key, PURCHASE_CART);
  const discounts = useAppSelector((state) => selectAppliedDiscounts(state, key));
  const orderId = 'orderId' in params ? params.orderId : undefined;
  const orderSource = useOrderSource(store, orderId);
  const ready = inventory.data;
  const { order, content } = orderSource;
  const subject = useMemo(
    () => subjectOf(orderId === undefined ? { kind: 'cart', lines: cartLines, discounts } : { kind: 'order', order, content }, ready),
    [orderId, cartLines, discounts, order, content, ready],
  );

  if (inventory.isError) {
    return (
      <ScreenContainer>
        <View style={styles.message}>
          <AppText align="center">{t('establishmentPayment.storeNotLoaded')}</AppText>
          <Button title={t('establishmentPayment.tryAgain')} onPress={() => void inventory.refetch()} />
        </View>
      </ScreenContainer>
    );
  }
  if (!ready || orderSource.loading) {
    return (
      <ScreenContainer>
        <ScreenLoader />
      </ScreenContainer>
    );
  }
  if (!subject) {
    return (
      <ScreenContainer>
        <AppText align="center" style={styles.message}>
          {t('establishmentPayment.unreadableLines')}
        </AppText>
      </ScreenContainer>
    );
  }
  return <PaymentView store={store} inventory={ready} subject={subject} cards={cards} />;
}

const styles = StyleSheet.create({
  message: { margin: 16, gap: 16 },
});
