import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import type { CartRecord } from '../store';
import { allProducts } from './products';

/** What became of a line brought back from the phone, read against the store's inventory as it is now. */
type RestoredLineChange =
  /** The store no longer sells it: it leaves the cart. */
  | { kind: 'gone'; line: CartRecord }
  /** Its catalogue price changed: the line takes the new one. */
  | { kind: 'repriced'; line: CartRecord; now: CartRecord };

function productsById(inventory: EstablishmentInventory): Map<string, InventoryItem> {
  const byId = new Map<string, InventoryItem>();
  // A group's products are chosen through its dialog and sit in the cart as themselves.
  for (const product of allProducts(inventory)) {
    byId.set(`${typeof product.id}:${product.id}`, product);
    for (const child of product.children ?? []) byId.set(`${typeof child.id}:${child.id}`, child);
  }
  return byId;
}

/**
 * The lines of a restored cart that the inventory no longer holds, or holds at another price. A
 * product whose price is set per sale (typed, or read from a label) keeps the line's own price.
 */
export function restoredLineChanges(lines: readonly CartRecord[], inventory: EstablishmentInventory): RestoredLineChange[] {
  const byId = productsById(inventory);
  const changes: RestoredLineChange[] = [];
  for (const line of lines) {
    const product = byId.get(`${typeof line.id}:${line.id}`);
    if (!product) changes.push({ kind: 'gone', line });
    else if (!product.hasVariablePrice && !line.hasVariablePrice && product.price !== line.price) changes.push({ kind: 'repriced', line, now: { ...line, price: product.price } });
  }
  return changes;
}
