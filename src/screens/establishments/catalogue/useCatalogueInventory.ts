import { skipToken } from '@reduxjs/toolkit/query/react';
import { startTransition, useEffect, useState } from 'react';

import type { EntityId, Establishment } from '../../../services/records/establishment';
import { prepareFirstDrawing } from '../../../catalogue';
import { startWorkSlices } from '../../../platform/workSlices';
import type { CachedInventory, StoreKey } from '../../../store';
import { useInventoryQuery } from '../../../store/backendApi';

type InventoryState =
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

/**
 * The catalogue's inventory, read once per run (a visitor's apart): one read before is used
 * unchanged, otherwise the backend is asked (or the request of the tap that opened the screen is
 * taken, see openCatalogue). A failed load (its alert already shown) ends the loading state so the
 * screen can say so and offer another attempt; nothing is tried again on its own.
 */
export function useCatalogueInventory(store: StoreKey | undefined, visitor: boolean): InventoryState {
  const query = useInventoryQuery(store ? { ...store, visitor } : skipToken);
  // One there when the screen opens is drawn at once. One that arrives is made ready for the list's
  // first drawing first, in slices that give way to the page every few milliseconds, and drawn in a
  // render of its own: a large store's first drawing would otherwise be one long task.
  const [atOpening] = useState(() => query.data);
  const [prepared, setPrepared] = useState<CachedInventory>();
  const arrived = query.data;

  useEffect(() => {
    if (!arrived || arrived === atOpening) return;
    let live = true;
    void prepareFirstDrawing(arrived, startWorkSlices()).then(() => {
      if (live) startTransition(() => setPrepared(arrived));
    });
    return () => {
      live = false;
    };
  }, [arrived, atOpening]);

  if (!store) return { status: 'missingStore' };
  const shown = atOpening ?? prepared;
  if (shown) return { status: 'ready', inventory: shown };
  if (query.isError) return { status: 'failed', retry: () => void query.refetch() };
  return { status: 'loading' };
}
