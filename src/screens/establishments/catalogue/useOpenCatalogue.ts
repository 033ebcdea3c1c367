import { useCallback } from 'react';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { Establishment } from '../../../services/records/establishment';
import { getInventoryList, sameStore, useAppSelector } from '../../../store';
import { loadInventoryOnce, loadSignedInInventory } from './inventoryLoads';
import { storeKeyOf } from './useCachedInventory';

/**
 * Opens a store's catalogue. Its inventory, when not cached yet, is asked for with the tap itself:
 * a large one is on its way while the screen is drawn, and the screen takes that request.
 */
export function useOpenCatalogue(): (establishment: Establishment) => void {
  const navigation = useAppNavigation();
  const cached = useAppSelector(getInventoryList);
  return useCallback(
    (establishment: Establishment) => {
      const store = storeKeyOf(establishment);
      if (store && !cached.some((inventory) => sameStore(inventory, store))) void loadInventoryOnce(store, loadSignedInInventory);
      navigation.navigate('EstablishmentDetails', { establishment });
    },
    [cached, navigation],
  );
}
