import type { RefObject } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { AppText } from '../../../components';

import type { InventoryItem } from '../../../services/records/establishment';
import { CatalogueFilters, searchFocusOffset } from './CatalogueFilters';
import { CatalogueTabs, type CatalogueTab } from './CatalogueTabs';
import type { useCatalogueView } from './useCatalogueView';

interface CatalogueHeaderBlockProps {
  tabs: readonly CatalogueTab[];
  view: ReturnType<typeof useCatalogueView>;
  /** The list that scrolls so the search row stays above the keyboard. */
  listRef: RefObject<FlatList<InventoryItem> | null>;
  /** What the last store action came to (a door code sent, the door open), shown and read out. */
  status?: string;
}

/** Row 0 of a catalogue list: the tabs, then the category picker and the search field. */
export function CatalogueHeaderBlock({ tabs, view, listRef, status }: CatalogueHeaderBlockProps) {
  return (
    <>
      <CatalogueTabs tabs={tabs} />
      {status !== undefined ? (
        <View role="status" accessibilityLiveRegion="polite" style={styles.status} testID="store-action-status">
          {status !== '' ? <AppText weight="bold" align="center">{status}</AppText> : null}
        </View>
      ) : null}
      <CatalogueFilters
        options={view.options}
        category={view.category}
        onCategory={view.chooseCategory}
        search={view.search}
        onSearch={view.setSearch}
        onSearchFocus={(top, height) => listRef.current?.scrollToOffset({ offset: searchFocusOffset(top, height), animated: true })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: 8 },
});
