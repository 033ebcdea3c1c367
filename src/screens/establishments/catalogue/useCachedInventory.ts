import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { EntityId, Establishment } from '../../../services/records/establishment';
import { prepareFirstDrawing } from '../../../catalogue';
import { startWorkSlices } from '../../../platform/workSlices';
import { addToInventoryList, useAppDispatch, useStoreInventory, type CachedInventory, type StoreKey } from '../../../store';
import { loadInventoryOnce, type InventoryLoader } from './inventoryLoads';

export type { InventoryLoader } from './inventoryLoads';

export type InventoryState =
  | { status: 'missingStore' }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void }
  | { status: 'ready'; inventory: CachedInventory };

const hasId = (value: unknown): value is EntityId => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The store's pair, when the establishment carries both identifiers. */
export function storeKeyOf(establishment: Establishment | undefined): StoreKey | undefined {
  if (!establishment || !hasId(establishment.tenantId) || !hasId(establishment.pointOfSaleLocalId)) return undefined;
  return { pointOfSaleLocalId: establishment.pointOfSaleLocalId, tenantId: establishment.tenantId };
}

const NO_STORE: StoreKey = { pointOfSaleLocalId: '', tenantId: '' };

/**
 * The store's inventory, loaded once per run into the shared cache: a cached one is used
 * unchanged, otherwise `load` asks the backend. A failed load (its alert already shown)
 * ends the loading state so the screen can say so and offer another attempt; nothing is
 * tried again on its own.
 */
export function useCachedInventory(store: StoreKey | undefined, load: InventoryLoader): InventoryState {
  const dispatch = useAppDispatch();
  const stored = useStoreInventory(store ?? NO_STORE);
  // An inventory that arrives is drawn in a render of its own that gives way to the page every few
  // milliseconds (a large store's first drawing would otherwise be one long task), and goes into the
  // shared cache once drawn: put there first, it was drawn once more, unchanged, before that render.
  // One that is cached when the screen opens is drawn at once.
  const [arrived, setArrived] = useState<CachedInventory>();
  const cached = stored ?? arrived;
  const [failed, setFailed] = useState(false);
  const loading = useRef(false);
  const alive = useRef(true);

  const fetchInventory = useCallback(() => {
    if (!store || loading.current) return;
    loading.current = true;
    // The tap that opened the screen may have asked already (see openCatalogue).
    void loadInventoryOnce(store, load).then(async (inventory) => {
      // What the list's first drawing needs is made first, in slices: that drawing then only filters.
      if (inventory) await prepareFirstDrawing(inventory, startWorkSlices());
      loading.current = false;
      if (!alive.current) return;
      if (inventory) startTransition(() => setArrived({ ...inventory, ...store }));
      else setFailed(true);
    });
  }, [load, store]);

  // The same object as the screen holds: the cache keeps no copy of its own.
  useEffect(() => {
    if (arrived) dispatch(addToInventoryList(arrived));
  }, [arrived, dispatch]);

  const hasCached = cached !== undefined;
  useEffect(() => {
    alive.current = true;
    if (!hasCached) fetchInventory();
    return () => {
      alive.current = false;
    };
    // Once per opening: a later change of the cache is taken as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!store) return { status: 'missingStore' };
  if (cached) return { status: 'ready', inventory: cached };
  if (failed) {
    const retry = () => {
      setFailed(false);
      fetchInventory();
    };
    return { status: 'failed', retry };
  }
  return { status: 'loading' };
}
