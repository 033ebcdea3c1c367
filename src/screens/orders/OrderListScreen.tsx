import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, ScreenContainer, ScreenLoader, readableColumn } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { orderService } from '../../services/OrderService';
import type { Order } from '../../services/records/order';
import { HistoryFilterBar } from '../history/HistoryFilterBar';
import { filterHistory, historyDate, type HistoryFilter } from '../history/history';
import { orderStatusLook } from './orderStatus';
import { statusTextLine } from './StatusLine';
import { StoreEntryRow } from '../history/StoreEntry';
import './OrderListScreen.texts';

/** The customer's orders in every store, filtered by period and store. */
export function OrderListScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const profile = useBrandProfile();
  // Undefined after a failed load (or an answer without body): the loader stays.
  const [all, setAll] = useState<Order[] | undefined>([]);
  const [shown, setShown] = useState<Order[]>([]);
  const [filter, setFilter] = useState<HistoryFilter>({ period: 0, search: '' });

  // Loaded once per screen: coming back to it does not reload.
  useEffect(() => {
    let alive = true;
    void orderService.getOrderList().then((result) => {
      if (!alive) return;
      setAll(result || undefined);
      setShown(result || []);
    });
    return () => {
      alive = false;
    };
  }, []);

  function applyFilter(next: HistoryFilter): void {
    setFilter(next);
    setShown(filterHistory(all ?? [], (order) => order.dateCreated, next));
  }

  return (
    <ScreenContainer>
      <View style={styles.content}>
        <HistoryFilterBar filter={filter} onChange={applyFilter} />
        {all === undefined ? (
          <View style={styles.loaderPlace}>
            <ScreenLoader />
          </View>
        ) : (
          <FlatList
            testID="order-list"
            data={shown}
            keyExtractor={(order, index) => `${String(order.uuid)}/${index}`}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              all.length === 0 ? (
                <AppText align="center" style={styles.emptyLine}>
                  {t('orderList.emptyListText')}
                </AppText>
              ) : null
            }
            renderItem={({ item: order }) => {
              const status = orderStatusLook(order.status);
              const date = historyDate(order.dateCreated, originCountry);
              return (
                <StoreEntryRow
                  store={order.pointOfSale}
                  date={date}
                  lines={[status && statusTextLine(status, profile)]}
                  fallbackLabel={t('common.domain.order2')}
                  onPress={() => navigation.navigate('AppStack', { screen: 'OrderDetails', params: { order } })}
                />
              );
            }}
          />
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  loaderPlace: { flex: 1 },
  listContent: { paddingBottom: 30 },
  emptyLine: { marginTop: 30, alignSelf: 'center' },
});
