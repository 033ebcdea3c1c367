import { useEffect } from 'react';

import type { AppNavigation } from '../../../navigation/useAppNavigation';
import type { Establishment } from '../../../services/records/establishment';
import { getInventoryList, sameStore, useAppSelector, type CachedInventory } from '../../../store';
import type { CatalogueOpener } from '../storeOpening';
import { loadInventoryOnce, loadSignedInInventory } from './inventoryLoads';
import { storeKeyOf } from './useCachedInventory';
import { storePairOf } from '../../../services/knownStores';

/**
 * Opens a store's catalogue. Its inventory, when not among the `cached` ones, is asked for with the tap
 * itself and the screen opens right after the request has gone out (the next task: the request's
 * headers are read from storage first): a large inventory is on its way while the screen is drawn, and
 * the screen takes that request.
 */
export function openCatalogue(navigation: AppNavigation, establishment: Establishment, cached: readonly CachedInventory[]): void {
  const store = storeKeyOf(establishment);
  if (!store || cached.some((inventory) => sameStore(inventory, store))) {
    navigation.navigate('EstablishmentDetails', storePairOf(establishment));
    return;
  }
  void loadInventoryOnce(store, loadSignedInInventory);
  setTimeout(() => navigation.navigate('EstablishmentDetails', storePairOf(establishment)), 0);
}

/**
 * Gives (to `onOpener`, again whenever the cached inventories change) the opener that reads the cart
 * and inventory store around it; draws nothing. Drawn beside a list of stores once that store is there.
 */
export function CatalogueOpenerSource({ onOpener }: { onOpener: (opener: CatalogueOpener) => void }): null {
  const cached = useAppSelector(getInventoryList);
  useEffect(() => onOpener((navigation, establishment) => openCatalogue(navigation, establishment, cached)), [cached, onOpener]);
  return null;
}
