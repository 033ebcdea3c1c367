import { useRoute } from '../../navigation/screenHooks';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, Box, Button, ScreenContainer, ScreenLoader, unbreakable, readableColumn } from '../../components';
import { amountOf, orderLinesReadable, orderPaymentItems, wholeCentsOf } from '../../checkout';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { orderService } from '../../services/OrderService';
import type { EntityId } from '../../services/records/establishment';
import { isPaidOrder, orderContent, order as readOrder } from '../../services/records/order';
import { amountInCountry, historyDate, matchesSearch, unitsText } from '../history/history';
import { isPayableStatus, orderStatusLook } from './orderStatus';
import { SearchField } from '../history/SearchField';
import { LineRow } from '../history/LineRow';
import { statusTextLine } from './StatusLine';
import { readOrUndefined, storeOf, useStoreRecordDetails } from '../history/storeRecord';
import { StoreEntry } from '../history/StoreEntry';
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
  const [search, setSearch] = useState('');
  const lines = content?.items;

  if (!order || !store) return <ScreenContainer />;

  const readable = lines === undefined || orderLinesReadable(order, lines);
  const paid = content !== undefined && isPaidOrder(content);
  const status = orderStatusLook(paid ? (content?.status ?? 'Purchased') : order.status);
  const shown = readable ? lines?.filter((line) => matchesSearch(line.product.description, search)) : [];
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
    <ScreenContainer>
      <View style={styles.content}>
        <Box background="white" style={styles.card}>
          <StoreEntry
            store={order.pointOfSale}
            date={historyDate(order.dateCreated, originCountry)}
            lines={[
              status && statusTextLine(status, profile),
              total !== undefined && { text: unbreakable(amountInCountry(amountOf(total), originCountry)), weight: 'bold' },
            ]}
          />
        </Box>
        <SearchField value={search} onChangeText={setSearch} background="white" />
        {!readable ? (
          <AppText align="center" style={styles.message}>
            {t('orderPayment.unreadableLines')}
          </AppText>
        ) : shown === undefined ? (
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
  content: { ...readableColumn, flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  card: { width: '100%', borderRadius: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, marginBottom: 15 },
  loaderPlace: { flex: 1 },
  listContent: { paddingBottom: 20 },
  pay: { marginBottom: 15 },
  message: { marginVertical: 16 },
});
