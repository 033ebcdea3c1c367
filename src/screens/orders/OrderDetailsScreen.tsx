import { useRoute } from '../../navigation/screenHooks';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { StyleSheet } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { Button, ScreenContainer, unbreakable } from '../../components';
import { amountOf, orderLinesAddUp, orderLinesReadable, orderPaymentItems, orderPaymentLines, wholeCentsOf } from '../../checkout';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { knownStores, storePairOf } from '../../services/knownStores';
import { isPaidOrder } from '../../services/records/order';
import { useOrderDetailsQuery, useOrderListQuery } from '../../store/backendApi';
import { amountInCountry, historyDate, unitsText } from '../history/history';
import { HistoryDetailsFrame } from '../history/HistoryDetailsFrame';
import { storeOf } from '../history/storeRecord';
import { useCloseWhenMissing } from '../routeRecords/routeRecords';
import { isPayableStatus, orderStatusLook } from './orderStatus';
import { statusTextLine } from './StatusLine';
import './OrderDetailsScreen.texts';

/** One order's lines, searchable, and its payment once the store has it ready. */
export function OrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const profile = useBrandProfile();
  const { params } = useRoute<ScreenRoute<'OrderDetails'>>();
  const orderId = params?.orderId;
  // The order as the list read it (the list is below this screen, or read now after a restart).
  const list = useOrderListQuery();
  const order = orderId === undefined ? undefined : list.data?.find((entry) => entry.uuid === orderId);
  const store = storeOf(order?.pointOfSale);
  // Asked at every opening; a payment that found the order paid has put its answer there already.
  const details = useOrderDetailsQuery(order && store ? { tenantId: store.tenantId, id: order.uuid } : skipToken, { refetchOnMountOrArgChange: true });
  useCloseWhenMissing(orderId === undefined || list.isError || (list.isSuccess && !store));
  const content = details.data ?? undefined;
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
    // The payment finds the store by its pair, as the order named it.
    knownStores.note([store]);
    navigation.navigate('AppStack', {
      screen: 'EstablishmentPayment',
      params: { ...storePairOf(store), orderId: order.uuid },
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
