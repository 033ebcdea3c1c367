import { establishmentService } from '../../../services/EstablishmentService';
import type { EntityId, EstablishmentInventory } from '../../../services/records/establishment';
import { storeKeyText, type StoreKey } from '../../../store';

export type InventoryLoader = (tenantId: EntityId, pointOfSaleId: EntityId) => Promise<EstablishmentInventory | null | false>;

const onTheirWay = new Map<string, ReturnType<InventoryLoader>>();

/** A store's inventory request, one at a time: who asks while one is on its way gets that one. */
export function loadInventoryOnce(store: StoreKey, load: InventoryLoader): ReturnType<InventoryLoader> {
  const key = storeKeyText(store);
  let loading = onTheirWay.get(key);
  if (!loading) {
    loading = load(store.tenantId, store.pointOfSaleLocalId);
    onTheirWay.set(key, loading);
    void loading.finally(() => onTheirWay.delete(key));
  }
  return loading;
}

/** The signed-in catalogue's inventory request. */
export const loadSignedInInventory: InventoryLoader = (tenantId, pointOfSaleId) => establishmentService.getEstablishmentInventory(tenantId, pointOfSaleId);
