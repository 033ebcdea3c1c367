import { useMemo, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import type { Order } from '../../services/records/order';
import { useOrderListQuery } from '../../store/backendApi';
import { filterHistory, historyDate, type HistoryFilter } from '../history/history';
import { HistoryListFrame } from '../history/HistoryListFrame';
import { orderStatusLook } from './orderStatus';
import { statusTextLine } from './StatusLine';
import './OrderListScreen.texts';

const NOTHING_YET: Order[] = [];

/** The customer's orders in every store, filtered by period and store. */
export function OrderListScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const profile = useBrandProfile();
  const [filter, setFilter] = useState<HistoryFilter>({ period: 0, search: '' });
  // Asked at every opening: coming back to the screen does not ask again.
  const list = useOrderListQuery(undefined, { refetchOnMountOrArgChange: true });
  // Nothing listed while the answer is awaited; after a failed load (or an answer without body) the loader stays.
  const all = list.isError || list.data === null ? undefined : (list.data ?? NOTHING_YET);
  const shown = useMemo(() => filterHistory(all ?? [], (order) => order.dateCreated, filter), [all, filter]);

  return (
    <HistoryListFrame
      testID="order-list"
      filter={filter}
      onFilterChange={setFilter}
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
          onPress: () => navigation.navigate('AppStack', { screen: 'OrderDetails', params: { orderId: order.uuid } }),
        };
      }}
    />
  );
}
