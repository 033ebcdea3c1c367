import { useRoute } from '../../navigation/screenHooks';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { Button, ScreenContainer, unbreakable } from '../../components';
import { amountOf, orderLinesAddUp, orderLinesReadable, orderPaymentItems, orderPaymentLines, wholeCentsOf } from '../../checkout';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { orderService } from '../../services/OrderService';
import type { EntityId } from '../../services/records/establishment';
import { isPaidOrder, orderContent, order as readOrder } from '../../services/records/order';
import { amountInCountry, historyDate, unitsText } from '../history/history';
import { HistoryDetailsFrame } from '../history/HistoryDetailsFrame';
import { readOrUndefined, storeOf, useStoreRecordDetails } from '../history/storeRecord';
import { isPayableStatus, orderStatusLook } from './orderStatus';
import { statusTextLine } from './StatusLine';
import './OrderDetailsScreen.texts';

const loadDetails = (tenantId: EntityId, uuid: EntityId) => orderService.getOrderDetails(tenantId, uuid);

/** One order's lines, searchable, and its payment once the store has it ready. */
export function OrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const profile = useBrandProfile();
  const { params } = useRoute<ScreenRoute<'OrderDetails'>>();
  const order = useMemo(() => readOrUndefined(readOrder, params?.order), [params?.order]);
  const store = storeOf(order?.pointOfSale);
  const loaded = useStoreRecordDetails(store, order?.uuid, loadDetails);
  // Details read again after a payment come with the route and replace the ones loaded.
  const handedOverContent = params?.content;
  const handedOver = useMemo(() => (handedOverContent ? readOrUndefined(orderContent, handedOverContent) : undefined), [handedOverContent]);
  const content = handedOver ?? loaded ?? undefined;
  const lines = content?.items;

  if (!order || !store) return <ScreenContainer />;

  // Lines that cannot be read, or that do not add up to the order's total, are neither shown nor paid.
  const readable = lines === undefined || (orderLinesReadable(order, lines) && (lines.length === 0 || orderLinesAddUp(order.totalPrice, orderPaymentLines(orderPaymentItems(order, lines)) ?? [])));
  const paid = content !== undefined && isPaidOrder(content);
  const status = orderStatusLook(paid ? (content?.status ?? 'Purchased') : order.status);
  const payable = readable && lines !== undefined && lines.length > 0 && isPayableStatus(order.status) && !paid;
  const total = wholeCentsOf(order.totalPrice);

  const pay = () => {
    if (!lines) return;
    navigation.navigate('AppStack', {
      screen: 'EstablishmentPayment',
      params: { establishment: store, order: params.order, items: orderPaymentItems(order, lines) },
    });
  };

  return (
    <HistoryDetailsFrame
      store={order.pointOfSale}
      date={historyDate(order.dateCreated, originCountry)}
      headerLines={[
        status && statusTextLine(status, profile),
        total !== undefined && { text: unbreakable(amountInCountry(amountOf(total), originCountry)), weight: 'bold' },
      ]}
      lines={lines}
      notice={readable ? undefined : t('orderPayment.unreadableLines')}
      descriptionOf={(line) => line.product.description}
      keyOf={(line, index) => `${String(line.product.id)}/${index}`}
      lineRow={(line) => {
        const price = amountInCountry(line.price, originCountry);
        return {
          imageUrl: line.product.imageUrl,
          title: line.product.description ?? '',
          quantity: line.quantity,
          amount: price,
          accessibilityLabel: [line.product.description, unitsText(line.quantity), price].filter(Boolean).join(', '),
        };
      }}
      footer={payable ? <Button title={t('orderPayment.orderPayment')} onPress={pay} style={styles.pay} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  pay: { marginBottom: 15 },
});
