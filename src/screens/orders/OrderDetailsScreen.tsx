import { useRoute } from '../../app/navigation/screenHooks';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useApplicationContext } from '../../app/ApplicationContext';
import type { ScreenRoute } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { AppText, Box, Button, ScreenContainer, ScreenLoader } from '../../components';
import { t } from '../../i18n/catalogue';
import { orderService } from '../../services/OrderService';
import type { EntityId } from '../../services/records/establishment';
import { order as readOrder, type Order, type OrderLine } from '../../services/records/order';
import type { PaymentItem } from '../../services/records/payment';
import { amountInCountry, historyDate, matchesSearch, unitsText } from './history';
import { isPayableStatus, orderStatusLook } from './orderStatus';
import { SearchField } from './SearchField';
import { LineRow } from './LineRow';
import { StatusLine } from './StatusLine';
import { readOrUndefined, storeOf, useStoreRecordDetails } from './storeRecord';
import { StoreEntry } from './StoreEntry';
import './OrderDetailsScreen.texts';

const loadDetails = (tenantId: EntityId, uuid: EntityId) => orderService.getOrderDetails(tenantId, uuid);

/** The order's lines as the payment screen takes them: every line, whatever the search shows. */
export function paymentItemsOf(order: Order, lines: readonly OrderLine[]): PaymentItem[] {
  return lines.map((line) => ({
    productId: line.product.id,
    quantity: line.quantity,
    pricePerUnit: line.price,
    barcode: line.product.barCode,
    taxPerUnit: line.taxInfo?.totalValue ?? 0,
    OrderId: order.uuid,
  }));
}

/** One order's lines, searchable, and its payment once the store has it ready. */
export function OrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const { params } = useRoute<ScreenRoute<'OrderDetails'>>();
  const order = useMemo(() => readOrUndefined(readOrder, params?.order), [params?.order]);
  const store = storeOf(order?.pointOfSale);
  const content = useStoreRecordDetails(store, order?.uuid, loadDetails);
  const [search, setSearch] = useState('');
  const lines = content?.items;

  if (!order || !store) return <ScreenContainer />;

  const status = orderStatusLook(order.status);
  const shown = lines?.filter((line) => matchesSearch(line.product.description, search));
  const payable = lines !== undefined && lines.length > 0 && isPayableStatus(order.status) && content?.paid !== true;

  const pay = () => {
    if (!lines) return;
    navigation.navigate('AppStack', {
      screen: 'EstablishmentPayment',
      params: { establishment: store, items: paymentItemsOf(order, lines) },
    });
  };

  return (
    <ScreenContainer>
      <View style={styles.content}>
        <Box background="white" style={styles.card}>
          <StoreEntry store={order.pointOfSale} date={historyDate(order.dateCreated, originCountry)}>
            {status ? <StatusLine status={status} /> : null}
            <AppText weight="bold">{amountInCountry(order.totalPrice, originCountry)}</AppText>
          </StoreEntry>
        </Box>
        <SearchField value={search} onChangeText={setSearch} background="white" />
        {shown === undefined ? (
          <View style={styles.loaderPlace}>
            <ScreenLoader />
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(line, index) => `${String(line.product.id)}/${index}`}
            contentContainerStyle={styles.listContent}
            renderItem={({ item: line }) => {
              const price = amountInCountry(line.price, originCountry);
              return (
                <LineRow
                  imageUrl={line.product.imageUrl}
                  title={line.product.description ?? ''}
                  quantity={line.quantity}
                  amount={price}
                  accessibilityLabel={[line.product.description, unitsText(line.quantity), price].filter(Boolean).join(', ')}
                />
              );
            }}
          />
        )}
        {payable ? <Button title={t('orderPayment.orderPayment')} onPress={pay} style={styles.pay} /> : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  card: { width: '100%', borderRadius: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, marginBottom: 15 },
  loaderPlace: { flex: 1 },
  listContent: { paddingBottom: 20 },
  pay: { marginBottom: 15 },
});
