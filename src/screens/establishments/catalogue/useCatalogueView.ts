import { useCallback, useEffect, useMemo, useState } from 'react';

import { categoryOptions, filterProducts, prepareCatalogue } from '../../../catalogue';
import type { SelectItem } from '../../../components';
import { t } from '../../../i18n/catalogue';
import type { EntityId, EstablishmentInventory, InventoryItem } from '../../../services/records/establishment';

/** 1: the store list; 2: the order list; `visitor`: a visitor's list of every item. */
type CatalogueListView = 1 | 2 | 'visitor';

/**
 * What a catalogue shows of its inventory: the search text, the category and the list,
 * and the products that pass all three. Each change filters again from the whole
 * inventory and hands the list its new data in one step.
 */
export function useCatalogueView(inventory: EstablishmentInventory | undefined, initialView: CatalogueListView) {
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<EntityId>(0);
  const [listView, setListView] = useState<CatalogueListView>(initialView);

  const options = useMemo<SelectItem<EntityId>[]>(
    () => categoryOptions(inventory?.categories, t('common.msgAction.all')),
    [inventory],
  );
  const shown = useMemo<readonly InventoryItem[] | undefined>(
    () => (inventory ? filterProducts(inventory, { search, category, listView }) : undefined),
    [inventory, search, category, listView],
  );

  // Once the list is shown, the idle moments make what the first keystroke and scan would need.
  useEffect(() => {
    if (!inventory) return undefined;
    const visitor = initialView === 'visitor';
    return prepareCatalogue(inventory, { visitor, barcodes: !visitor && inventory.barcodeCheckoutEnabled === true });
  }, [inventory, initialView]);

  const chooseCategory = useCallback((value: EntityId) => setCategory(value), []);
  return { search, setSearch, category, chooseCategory, listView, setListView, options, shown };
}
