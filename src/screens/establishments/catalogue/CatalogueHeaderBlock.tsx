import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { InventoryItem } from '../../../services/records/establishment';
import { CatalogueFilters, searchFocusOffset } from './CatalogueFilters';
import { CatalogueTabs, type CatalogueTab } from './CatalogueTabs';
import type { useCatalogueView } from './useCatalogueView';

export interface CatalogueHeaderBlockProps {
  tabs: readonly CatalogueTab[];
  view: ReturnType<typeof useCatalogueView>;
  /** The list that scrolls so the search row stays above the keyboard. */
  listRef: RefObject<FlatList<InventoryItem> | null>;
}

/** Row 0 of a catalogue list: the tabs, then the category picker and the search field. */
export function CatalogueHeaderBlock({ tabs, view, listRef }: CatalogueHeaderBlockProps) {
  return (
    <>
      <CatalogueTabs tabs={tabs} />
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
