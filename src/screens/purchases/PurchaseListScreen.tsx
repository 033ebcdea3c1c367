import { useMemo, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { unbreakable } from '../../components';
import { t } from '../../i18n/catalogue';
import type { Purchase } from '../../services/records/payment';
import { usePurchaseListInfiniteQuery } from '../../store/backendApi';
import { filterHistory, historyDate, type HistoryFilter } from '../history/history';
import { HistoryListFrame } from '../history/HistoryListFrame';
import { purchaseAmount } from './purchaseAmount';
import './PurchaseListScreen.texts';

/** Entries of a new page not listed yet: a purchase made meanwhile shifts the pages by one. */
function unlisted(listed: readonly Purchase[], page: readonly Purchase[]): Purchase[] {
  const seen = new Set(listed.map((entry) => String(entry.uuid)));
  return page.filter((entry) => {
    const key = String(entry.uuid);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The customer's purchases in every store, a page at a time as the list scrolls. */
export function PurchaseListScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  // The filter applies to the entries listed when it changed: a page that arrives later joins the end unfiltered.
  const [filtered, setFiltered] = useState<{ filter: HistoryFilter; upTo: number }>({ filter: { period: 0, search: '' }, upTo: 0 });
  const list = usePurchaseListInfiniteQuery();
  const pages = list.data?.pages;
  const all = useMemo(() => (pages ?? []).reduce<Purchase[]>((listed, page) => [...listed, ...unlisted(listed, page.items)], []), [pages]);
  const shown = useMemo(
    () => [...filterHistory(all.slice(0, filtered.upTo), (entry) => entry.date, filtered.filter), ...all.slice(filtered.upTo)],
    [all, filtered],
  );

  const loadNext = () => {
    // A failed first page ends the loading; a failed later page is asked for again.
    if (!pages || list.isFetching || !list.hasNextPage) return;
    void list.fetchNextPage();
  };

  return (
    <HistoryListFrame
      testID="purchase-list"
      filter={filtered.filter}
      onFilterChange={(filter) => setFiltered({ filter, upTo: all.length })}
      entries={shown}
      nothingListed={all.length === 0}
      emptyText={t('purchaseList.emptyListText')}
      keyOf={(entry) => String(entry.uuid)}
      onEndReached={loadNext}
      entryRow={(entry) => ({
        store: entry.pointOfSale,
        date: historyDate(entry.date, originCountry),
        lines: [{ text: unbreakable(purchaseAmount(entry.totalPrice, entry.currency)), weight: 'bold' }],
        fallbackLabel: t('common.domain.purchase2'),
        onPress: () => navigation.navigate('AppStack', { screen: 'PurchaseDetails', params: { purchaseId: entry.uuid } }),
      })}
    />
  );
}
