import { useEffect, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { orderService } from '../../services/OrderService';
import type { Order } from '../../services/records/order';
import { filterHistory, historyDate, type HistoryFilter } from '../history/history';
import { HistoryListFrame } from '../history/HistoryListFrame';
import { orderStatusLook } from './orderStatus';
import { statusTextLine } from './StatusLine';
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
    <HistoryListFrame
      testID="order-list"
      filter={filter}
      onFilterChange={applyFilter}
      entries={all === undefined ? undefined : shown}
      nothingListed={all?.length === 0}
      emptyText={t('orderList.emptyListText')}
      keyOf={(order, index) => `${String(order.uuid)}/${index}`}
      entryRow={(order) => {
        const status = orderStatusLook(order.status);
        return {
          store: order.pointOfSale,
          date: historyDate(order.dateCreated, originCountry),
          lines: [status && statusTextLine(status, profile)],
          fallbackLabel: t('common.domain.order2'),
          onPress: () => navigation.navigate('AppStack', { screen: 'OrderDetails', params: { order } }),
        };
      }}
    />
  );
}
