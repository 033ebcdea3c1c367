import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { storePairOf } from '../../../services/knownStores';
import type { Establishment } from '../../../services/records/establishment';
import { selectStoreInventory, type AppStore } from '../../../store';
import { backendApi } from '../../../store/backendApi';
import type { CatalogueOpener } from '../storeOpening';
import { storeKeyOf } from './useCatalogueInventory';

/**
 * Opens a store's catalogue. Its inventory, when not read in this run, is asked for with the tap
 * itself and the screen opens right after the request has gone out (the next task: the request's
 * headers are read from storage first): a large inventory is on its way while the screen is drawn, and
 * the screen takes that request.
 */
function openCatalogue(navigation: AppNavigation, establishment: Establishment, appStore: AppStore): void {
  const store = storeKeyOf(establishment);
  if (!store || selectStoreInventory(appStore.getState(), store)) {
    navigation.navigate('EstablishmentDetails', storePairOf(establishment));
    return;
  }
  void appStore.dispatch(backendApi.endpoints.inventory.initiate({ ...store, visitor: false }, { subscribe: false }));
  setTimeout(() => navigation.navigate('EstablishmentDetails', storePairOf(establishment)), 0);
}

/**
 * Gives (to `onOpener`) the opener that reads the cart and inventory store around it; draws nothing.
 * Drawn beside a list of stores once that store is there.
 */
export function CatalogueOpenerSource({ onOpener }: { onOpener: (opener: CatalogueOpener) => void }): null {
  const appStore = useStore() as AppStore;
  useEffect(() => onOpener((navigation, establishment) => openCatalogue(navigation, establishment, appStore)), [appStore, onOpener]);
  return null;
}
