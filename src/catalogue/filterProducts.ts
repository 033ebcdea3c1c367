import type { EntityId, EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import { allProducts, isInOrderList, isInStoreList, type ListView } from './products';

/** The store list (1), the order list (2), or a visitor's list: every item, groups left out, no availability test. */
export type FilterListView = ListView | 'visitor';

export interface ProductFilter {
  /** None or empty passes every product. */
  search?: string | null;
  /** 0 or none passes every category. */
  category?: EntityId | null;
  listView: FilterListView;
}

// Lower-cased descriptions, made once per product list: a keystroke in the search
// field then costs one `includes` per product, not a case conversion as well.
const loweredOf = new WeakMap<readonly InventoryItem[], string[]>();

function loweredDescriptions(products: readonly InventoryItem[]): string[] {
  let lowered = loweredOf.get(products);
  if (!lowered) {
    lowered = products.map((product) => (typeof product.description === 'string' ? product.description.toLowerCase() : ''));
    loweredOf.set(products, lowered);
  }
  return lowered;
}

const EVERY_PRODUCT = () => true;

/**
 * The products that pass the search, the category and the list's availability, in the
 * inventory's order (items, then groups). The search compares lower case with lower
 * case by the default Unicode mapping; accents stay as they are (agua does not find
 * Água). The one filter of the signed-in and the visitor catalogue.
 */
export function filterProducts(inventory: EstablishmentInventory, { search, category, listView }: ProductFilter): InventoryItem[] {
  const products = listView === 'visitor' ? inventory.items ?? [] : allProducts(inventory);
  const available = listView === 1 ? isInStoreList : listView === 2 ? isInOrderList : EVERY_PRODUCT;
  const text = search ? search.toLowerCase() : '';
  const lowered = text === '' ? undefined : loweredDescriptions(products);
  const anyCategory = category === 0 || category === null || category === undefined;
  const shown: InventoryItem[] = [];
  for (let index = 0; index < products.length; index += 1) {
    const product = products[index];
    if (lowered !== undefined && !lowered[index].includes(text)) continue;
    if (!anyCategory && product.categoryId !== category) continue;
    if (!available(product)) continue;
    shown.push(product);
  }
  return shown;
}
