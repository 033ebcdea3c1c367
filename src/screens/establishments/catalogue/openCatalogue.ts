import { useCallback } from 'react';

import { useAppNavigation } from '../../../navigation/useAppNavigation';
import type { Establishment } from '../../../services/records/establishment';
import { getInventoryList, sameStore, useAppSelector } from '../../../store';
import { loadInventoryOnce, loadSignedInInventory } from './inventoryLoads';
import { storeKeyOf } from './useCachedInventory';

/**
 * Opens a store's catalogue. Its inventory, when not cached yet, is asked for with the tap itself and
 * the screen opens right after the request has gone out (the next task: the request's headers are read
 * from storage first): a large inventory is on its way while the screen is drawn, and the screen takes
 * that request.
 */
export function useOpenCatalogue(): (establishment: Establishment) => void {
  const navigation = useAppNavigation();
  const cached = useAppSelector(getInventoryList);
  return useCallback(
    (establishment: Establishment) => {
      const store = storeKeyOf(establishment);
      if (!store || cached.some((inventory) => sameStore(inventory, store))) {
        navigation.navigate('EstablishmentDetails', { establishment });
        return;
      }
      void loadInventoryOnce(store, loadSignedInInventory);
      setTimeout(() => navigation.navigate('EstablishmentDetails', { establishment }), 0);
    },
    [cached, navigation],
  );
}
