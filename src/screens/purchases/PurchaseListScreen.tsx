import { useCallback, useEffect, useRef, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { unbreakable } from '../../components';
import { t } from '../../i18n/catalogue';
import { paymentService } from '../../services/PaymentService';
import type { Purchase } from '../../services/records/payment';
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

interface Pages {
  all: Purchase[];
  shown: Purchase[];
  /** Pages that arrived; a page that failed is asked again at the next end of the list. */
  loaded: number;
  total: number;
}

/** The customer's purchases in every store, a page at a time as the list scrolls. */
export function PurchaseListScreen() {
  const navigation = useAppNavigation();
  const { originCountry } = useApplicationContext();
  const [pages, setPages] = useState<Pages>({ all: [], shown: [], loaded: 0, total: 1 });
  const [filter, setFilter] = useState<HistoryFilter>({ period: 0, search: '' });
  const loading = useRef(false);
  const firstFailed = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback((page: number) => {
    if (loading.current) return;
    loading.current = true;
    void paymentService.getPurchaseList(page).then((answer) => {
      loading.current = false;
      if (!alive.current) return;
      if (!answer) {
        if (page === 1) firstFailed.current = true;
        return;
      }
      // New entries join the end unfiltered; the filter applies again at its next change.
      setPages((current) => {
        const fresh = unlisted(current.all, answer.items);
        return {
          all: [...current.all, ...fresh],
          shown: [...current.shown, ...fresh],
          loaded: page,
          total: answer.totalPages ?? current.total,
        };
      });
    });
  }, []);

  useEffect(() => {
    load(1);
  }, [load]);

  const loadNext = () => {
    // A failed first page ends the loading; a failed later page is asked for again.
    if (firstFailed.current || pages.loaded === 0 || pages.loaded >= pages.total) return;
    load(pages.loaded + 1);
  };

  function applyFilter(next: HistoryFilter): void {
    setFilter(next);
    setPages((current) => ({
      ...current,
      shown: filterHistory(current.all, (entry) => entry.date, next),
    }));
  }

  return (
    <HistoryListFrame
      testID="purchase-list"
      filter={filter}
      onFilterChange={applyFilter}
      entries={pages.shown}
      nothingListed={pages.all.length === 0}
      emptyText={t('purchaseList.emptyListText')}
      keyOf={(entry) => String(entry.uuid)}
      onEndReached={loadNext}
      entryRow={(entry) => ({
        store: entry.pointOfSale,
        date: historyDate(entry.date, originCountry),
        lines: [{ text: unbreakable(purchaseAmount(entry.totalPrice, entry.currency)), weight: 'bold' }],
        fallbackLabel: t('common.domain.purchase2'),
        onPress: () => navigation.navigate('AppStack', { screen: 'PurchaseDetails', params: { purchase: entry } }),
      })}
    />
  );
}
