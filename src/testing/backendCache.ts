import type { CachedInventory } from '../store';
import { backendApi } from '../store/backendApi';

/**
 * For tests: a store's inventory as if read earlier in the run (by the catalogue), put into the
 * data layer's cache at once: `store.dispatch(inventoryRead(inventory))`.
 */
export function inventoryRead(inventory: CachedInventory, { visitor = false }: { visitor?: boolean } = {}) {
  const { pointOfSaleLocalId, tenantId } = inventory;
  return backendApi.util.upsertQueryEntries([{ endpointName: 'inventory', arg: { pointOfSaleLocalId, tenantId, visitor }, value: inventory }]);
}
