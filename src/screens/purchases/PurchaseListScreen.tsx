import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, ScreenContainer, unbreakable, readableColumn } from '../../components';
import { t } from '../../i18n/catalogue';
import { paymentService } from '../../services/PaymentService';
import type { Purchase } from '../../services/records/payment';
import { HistoryFilterBar } from '../history/HistoryFilterBar';
import { filterHistory, historyDate, type HistoryFilter } from '../history/history';
import { StoreEntryRow } from '../history/StoreEntry';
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
    <ScreenContainer>
      <View style={styles.content}>
        <HistoryFilterBar filter={filter} onChange={applyFilter} />
        <FlatList
          testID="purchase-list"
          data={pages.shown}
          keyExtractor={(entry) => String(entry.uuid)}
          contentContainerStyle={styles.listContent}
          onEndReached={loadNext}
          onEndReachedThreshold={0.2}
          ListEmptyComponent={
            pages.all.length === 0 ? (
              <AppText align="center" style={styles.emptyLine}>
                {t('purchaseList.emptyListText')}
              </AppText>
            ) : null
          }
          renderItem={({ item: entry }) => {
            const date = historyDate(entry.date, originCountry);
            const amount = purchaseAmount(entry.totalPrice, entry.currency);
            return (
              <StoreEntryRow
                store={entry.pointOfSale}
                date={date}
                lines={[{ text: unbreakable(amount), weight: 'bold' }]}
                fallbackLabel={t('common.domain.purchase2')}
                onPress={() => navigation.navigate('AppStack', { screen: 'PurchaseDetails', params: { purchase: entry } })}
              />
            );
          }}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  listContent: { paddingBottom: 30 },
  emptyLine: { marginTop: 30, alignSelf: 'center' },
});
