import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText, Box, ScreenContainer, ScreenLoader, readableColumn } from '../../components';
import { matchesSearch } from './history';
import { LineRow, type LineRowProps } from './LineRow';
import { SearchField } from './SearchField';
import { StoreEntry, type StoreEntryProps } from './StoreEntry';

interface HistoryDetailsFrameProps<Line> {
  store: StoreEntryProps['store'];
  date: string;
  /** Under the date on the header card: a status, the tax, the total. */
  headerLines: StoreEntryProps['lines'];
  /** Undefined until the details arrive (or after they failed): the loader shows meanwhile. */
  lines: readonly Line[] | undefined;
  /** What the search looks in. */
  descriptionOf: (line: Line) => string | undefined;
  keyOf: (line: Line, index: number) => string;
  lineRow: (line: Line) => LineRowProps;
  /** Shown instead of the lines and their search result. */
  notice?: string;
  /** Under the lines, in the column (a pay button). */
  footer?: ReactNode;
  /** Over the screen's corner (a receipt button); the list leaves room under its last line for it. */
  floating?: ReactNode;
}

/** One order or purchase: its store card, the lines searched by product, and what it offers. */
export function HistoryDetailsFrame<Line>({ store, date, headerLines, lines, descriptionOf, keyOf, lineRow, notice, footer, floating }: HistoryDetailsFrameProps<Line>) {
  const [search, setSearch] = useState('');
  const shown = lines?.filter((line) => matchesSearch(descriptionOf(line), search));

  return (
    <ScreenContainer>
      <View style={styles.content}>
        <Box background="white" style={styles.card}>
          <StoreEntry store={store} date={date} lines={headerLines} />
        </Box>
        <SearchField value={search} onChangeText={setSearch} background="white" />
        {notice !== undefined ? (
          <AppText align="center" style={styles.notice}>
            {notice}
          </AppText>
        ) : shown === undefined ? (
          <View style={styles.loaderPlace}>
            <ScreenLoader />
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            contentContainerStyle={floating ? styles.listAboveButton : styles.listContent}
            renderItem={({ item }) => <LineRow {...lineRow(item)} />}
          />
        )}
        {footer}
      </View>
      {floating}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  card: { width: '100%', borderRadius: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, marginBottom: 15 },
  loaderPlace: { flex: 1 },
  listContent: { paddingBottom: 20 },
  // Room below the last line for the floating button.
  listAboveButton: { paddingBottom: 95 },
  notice: { marginVertical: 16 },
});
