import { STORES, TENANTS } from '../fixtures/stores';
import type { Identifier, InventorySeed, ProductSeed, StoreSeed, TenantSeed } from '../fixtures/types';

/** Identifiers arrive as texts in headers, paths and queries; compare them by their text. */
export function sameId(a: Identifier | undefined | null, b: Identifier | undefined | null): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export interface StoreRecord {
  seed: StoreSeed;
  tenant: TenantSeed;
  inventory: InventorySeed;
  /** Every sellable product by the text of its id: items, groups and the groups' children. */
  products: Map<string, ProductSeed>;
}

/** The tenants and stores with their inventories; built once per process since it does not change. */
export class Catalogue {
  readonly stores: StoreRecord[];

  constructor(tenants: TenantSeed[] = TENANTS, stores: StoreSeed[] = STORES) {
    this.stores = stores.map((seed) => {
      const tenant = tenants.find((candidate) => sameId(candidate.tenantId, seed.tenantId));
      if (!tenant) throw new Error(`Store ${seed.brand} names unknown tenant ${seed.tenantId}`);
      return seed.onDemand ? builtOnFirstUse(seed, tenant) : { seed, tenant, ...built(seed) };
    });
  }

  find(tenantId: Identifier | undefined, pointOfSaleId: Identifier | undefined): StoreRecord | undefined {
    return this.stores.find((store) => sameId(store.seed.tenantId, tenantId) && sameId(store.seed.pointOfSaleLocalId, pointOfSaleId));
  }

  byStickerCode(code: string): StoreRecord | undefined {
    return this.stores.find((store) => store.seed.stickerCode === code);
  }

  /** Some store with this local id under any tenant: tells "wrong tenant" from "no such store". */
  anyWithLocalId(pointOfSaleId: Identifier): StoreRecord | undefined {
    return this.stores.find((store) => sameId(store.seed.pointOfSaleLocalId, pointOfSaleId));
  }
}

function built(seed: StoreSeed): Pick<StoreRecord, 'inventory' | 'products'> {
  const inventory = seed.inventory();
  return { inventory, products: indexProducts(inventory) };
}

/** A store whose inventory is made when something first reads it. */
function builtOnFirstUse(seed: StoreSeed, tenant: TenantSeed): StoreRecord {
  let made: Pick<StoreRecord, 'inventory' | 'products'> | undefined;
  return {
    seed,
    tenant,
    get inventory() {
      made ??= built(seed);
      return made.inventory;
    },
    get products() {
      made ??= built(seed);
      return made.products;
    },
  };
}

function indexProducts(inventory: InventorySeed): Map<string, ProductSeed> {
  const products = new Map<string, ProductSeed>();
  const add = (product: ProductSeed) => {
    products.set(String(product.id), product);
    product.children?.forEach(add);
  };
  inventory.items.forEach(add);
  inventory.groups.forEach(add);
  return products;
}
