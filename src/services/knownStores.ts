import type { EntityId, Establishment } from './records/establishment';

/** A store as a route names it: the pair that identifies it. */
export interface StorePair {
  tenantId: EntityId;
  pointOfSaleLocalId: EntityId;
}

// The type travels along, so that the number 7 and the text "7" stay different identifiers.
const part = (value: EntityId) => (typeof value === 'number' ? `n${value}` : `s${value.length}:${value}`);
const keyOf = (store: StorePair) => `${part(store.pointOfSaleLocalId)}|${part(store.tenantId)}`;

const known = new Map<string, Establishment>();

/**
 * The stores the backend's answers named in this run (the favourites, an added or scanned store, an
 * order's or purchase's store), by their pair: routes carry the pair, and the screens find the store
 * here. The latest answer about a store stands.
 */
export const knownStores = {
  note(stores: readonly Establishment[]): void {
    for (const store of stores) known.set(keyOf(store), store);
  },
  find(pair: Partial<StorePair> | undefined): Establishment | undefined {
    if (pair?.tenantId === undefined || pair.pointOfSaleLocalId === undefined) return undefined;
    return known.get(keyOf({ tenantId: pair.tenantId, pointOfSaleLocalId: pair.pointOfSaleLocalId }));
  },
};

/** The pair alone, for a route. */
export function storePairOf(store: StorePair): StorePair {
  return { tenantId: store.tenantId, pointOfSaleLocalId: store.pointOfSaleLocalId };
}
