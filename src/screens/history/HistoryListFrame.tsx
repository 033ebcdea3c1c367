import { FlatList, StyleSheet, View } from 'react-native';

import { AppText, ScreenContainer, ScreenLoader, readableColumn } from '../../components';
import { HistoryFilterBar } from './HistoryFilterBar';
import type { HistoryFilter } from './history';
import { StoreEntryRow, type StoreEntryRowProps } from './StoreEntry';

interface HistoryListFrameProps<Entry> {
  testID: string;
  filter: HistoryFilter;
  onFilterChange: (filter: HistoryFilter) => void;
  /** The entries shown; undefined after a load that failed for good: the loader stays, over no rows. */
  entries: readonly Entry[] | undefined;
  /** Shown while nothing at all is listed (not when the filter leaves nothing). */
  emptyText: string;
  nothingListed: boolean;
  keyOf: (entry: Entry, index: number) => string;
  /** What an entry's row shows, and what a tap on it opens. */
  entryRow: (entry: Entry) => StoreEntryRowProps;
  onEndReached?: () => void;
}

/** The order and purchase lists: the period and store filter above the entries of every store. */
export function HistoryListFrame<Entry>({ testID, filter, onFilterChange, entries, emptyText, nothingListed, keyOf, entryRow, onEndReached }: HistoryListFrameProps<Entry>) {
  return (
    <ScreenContainer>
      <View style={styles.content}>
        <HistoryFilterBar filter={filter} onChange={onFilterChange} />
        {entries === undefined ? (
          <View style={styles.loaderPlace}>
            <ScreenLoader />
          </View>
        ) : (
          <FlatList
            testID={testID}
            data={entries}
            keyExtractor={keyOf}
            contentContainerStyle={styles.listContent}
            onEndReached={onEndReached}
            onEndReachedThreshold={onEndReached ? 0.2 : undefined}
            ListEmptyComponent={
              nothingListed ? (
                <AppText align="center" style={styles.emptyLine}>
                  {emptyText}
                </AppText>
              ) : null
            }
            renderItem={({ item }) => <StoreEntryRow {...entryRow(item)} />}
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
