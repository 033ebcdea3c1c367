import type { EntityId, EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import { allProducts, type ListView } from './products';
import { IN_ORDER_LIST, IN_STORE_LIST, loweredDescriptions, loweredOfList, productsOfList } from './searchTexts';

/** The store list (1), the order list (2), or a visitor's list: every item, groups left out, no availability test. */
export type FilterListView = ListView | 'visitor';

interface ProductFilter {
  /** None or empty passes every product. */
  search?: string | null;
  /** 0 or none passes every category. */
  category?: EntityId | null;
  listView: FilterListView;
}

/**
 * The products that pass the search, the category and the list's availability, in the
 * inventory's order (items, then groups). The search compares lower case with lower
 * case by the default Unicode mapping; accents stay as they are (agua does not find
 * Água). The one filter of the signed-in and the visitor catalogue.
 */
export function filterProducts(inventory: EstablishmentInventory, { search, category, listView }: ProductFilter): readonly InventoryItem[] {
  const all = listView === 'visitor' ? inventory.items ?? [] : allProducts(inventory);
  const text = search ? search.toLowerCase() : '';
  // A visitor's list asks no availability: it is the whole list.
  const list = listView === 'visitor' ? undefined : productsOfList(all, listView === 1 ? IN_STORE_LIST : IN_ORDER_LIST);
  const products = list ? list.products : all;
  const lowered = text === '' ? undefined : list ? loweredOfList(all, list) : loweredDescriptions(all);
  const anyCategory = category === 0 || category === null || category === undefined;
  // Nothing to leave out: the list as it is (a large store's first drawing copies nothing).
  if (lowered === undefined && anyCategory) return products;
  const shown: InventoryItem[] = [];
  for (let index = 0; index < products.length; index += 1) {
    if (lowered !== undefined && !lowered[index].includes(text)) continue;
    if (!anyCategory && products[index].categoryId !== category) continue;
    shown.push(products[index]);
  }
  return shown;
}
