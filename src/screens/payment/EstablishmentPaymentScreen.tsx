import { useRoute } from '../../navigation/screenHooks';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackParamList, ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { cartAmounts, cartPaymentLines, checkDiscounts, lineTotals, orderPaymentLines, taxApplies, wholeCentsOf } from '../../checkout';
import { AppText, Button, ScreenContainer, ScreenLoader } from '../../components';
import { t } from '../../i18n/catalogue';
import { establishmentService } from '../../services/EstablishmentService';
import { discountCalculation } from '../../services/records/discount';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { order as readOrder } from '../../services/records/order';
import { paymentItems } from '../../services/records/payment';
import type { Reader } from '../../services/records/read';
import { PURCHASE_CART, useCartLines, type CartRecord } from '../../store';
import { storeKeyOf, useCachedInventory, type InventoryLoader } from '../establishments/catalogue/useCachedInventory';
import './EstablishmentPaymentScreen.texts';
import { PaymentView } from './PaymentView';
import { useCards } from './useCards';
import type { PaymentSubject } from './usePurchase';

export { chatMessage } from './paymentOutcome';

type PaymentParams = AppStackParamList['EstablishmentPayment'];

const loadInventory: InventoryLoader = (tenantId, pointOfSaleId) => establishmentService.getEstablishmentInventory(tenantId, pointOfSaleId);

/** A value handed over by a route, read like an answer; undefined when it does not read. */
function readParam<T>(reader: Reader<T>, value: unknown): T | undefined {
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}

/**
 * What is paid, when it can be: a purchase cart's lines as the cart store holds them now, under the
 * discount answer the cart showed (checked against them again), or an order's lines as handed over,
 * when what they charge is the order's total to the cent.
 */
function subjectOf(params: PaymentParams, cartLines: readonly CartRecord[], inventory: EstablishmentInventory | undefined): PaymentSubject | undefined {
  if ('cartType' in params) {
    const discounts = checkDiscounts(cartLines, readParam(discountCalculation, params.discounts));
    if (!discounts) return undefined;
    const { totalCents } = cartAmounts(cartLines, taxApplies(inventory), discounts);
    return { kind: 'cart', lines: cartPaymentLines(discounts), totalCents, discountIds: discounts.used };
  }
  const items = readParam(paymentItems, params.items);
  const lines = items && orderPaymentLines(items);
  const totalCents = wholeCentsOf(readParam(readOrder, params.order)?.totalPrice);
  if (!lines || totalCents === undefined || lineTotals(lines, taxApplies(inventory)).beforeCouponCents !== totalCents) return undefined;
  return { kind: 'order', lines, order: params.order, orderId: lines[0].OrderId };
}

/** Pays a cart, or an order the store prepared, with a saved card or a new one. */
export function EstablishmentPaymentScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'EstablishmentPayment'>>();
  const store = params?.establishment;
  // Once: the navigation object is not stable across renders.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    if (!store) navigationRef.current.goBack();
  }, [store]);
  return store ? <PaymentOfStore store={store} params={params} /> : null;
}

function PaymentOfStore({ store, params }: { store: Establishment; params: PaymentParams }) {
  const key = useMemo(() => storeKeyOf(store), [store]);
  // The amounts depend on the store's country: its inventory is loaded, once per run, when it is not there.
  const inventory = useCachedInventory(key, loadInventory);
  const cards = useCards(store);
  const cartLines = useCartLines(key ?? store, PURCHASE_CART);
  const ready = inventory.status === 'ready' ? inventory.inventory : undefined;
  const subject = useMemo(() => subjectOf(params, cartLines, ready), [params, cartLines, ready]);

  if (inventory.status === 'failed') {
    return (
      <ScreenContainer>
        <View style={styles.message}>
          <AppText align="center">{t('establishmentPayment.storeNotLoaded')}</AppText>
          <Button title={t('establishmentPayment.tryAgain')} onPress={inventory.retry} />
        </View>
      </ScreenContainer>
    );
  }
  if (!ready) {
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
