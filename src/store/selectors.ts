import type { EntityId } from '../services/records/establishment';
import { sameStore, storeKeyText, type CachedInventory, type CartRecord, type CartType, type StoreKey } from './cartRecord';
import { stepOf } from './establishmentCarts';
import type { RootState } from './store';

export const getCartList = (state: RootState): readonly CartRecord[] => state.establishmentCarts.cartList;
export const getInventoryList = (state: RootState): readonly CachedInventory[] => state.establishmentInventories.inventoryList;

/** One `isLoading` per slice. */
export const establishmentCartsSelectors = { getCartList, isLoading: (state: RootState) => state.establishmentCarts.isLoading };
export const establishmentInventoriesSelectors = {
  getInventoryList,
  isLoading: (state: RootState) => state.establishmentInventories.isLoading,
};

const NO_LINES: readonly CartRecord[] = Object.freeze([]);

function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * A filter of the cart list that gives the very same array while its own lines stay
 * the same ones: a change in another store's or the other cart's lines does not make
 * a new result, so a screen subscribed to it does not redraw. After an update of the
 * list it last saw, it patches the replaced positions instead of filtering again (an
 * update keeps every line's place and identity, so the same lines still belong).
 */
function linesMemo(keep: (line: CartRecord) => boolean) {
  let source: readonly CartRecord[] | undefined;
  let result = NO_LINES;
  // For each position of `source`, the line's place in `result`, or -1.
  let placeInResult = new Int32Array(0);

  const filterAgain = (list: readonly CartRecord[]) => {
    const next: CartRecord[] = [];
    placeInResult = new Int32Array(list.length).fill(-1);
    for (let index = 0; index < list.length; index += 1) {
      if (keep(list[index])) {
        placeInResult[index] = next.length;
        next.push(list[index]);
      }
    }
    if (!sameElements(next, result)) result = next.length === 0 ? NO_LINES : next;
  };

  return (list: readonly CartRecord[]): readonly CartRecord[] => {
    if (list === source) return result;
    const step = stepOf(list);
    if (step !== undefined && step.from === source) {
      let patched: CartRecord[] | undefined;
      for (const index of step.at) {
        const place = placeInResult[index];
        if (place >= 0 && result[place] !== list[index]) {
          patched ??= result.slice();
          patched[place] = list[index];
        }
      }
      if (patched) result = patched;
    } else {
      filterAgain(list);
    }
    source = list;
    return result;
  };
}

// One memo per store and cart type, made on first use; a run visits a handful of stores.
const storeLineMemos = new Map<string, (list: readonly CartRecord[]) => readonly CartRecord[]>();
const cartLineMemos = new Map<string, (list: readonly CartRecord[]) => readonly CartRecord[]>();

/** The store's lines of both carts, in the order they were added. */
export function selectStoreLines(state: RootState, store: StoreKey): readonly CartRecord[] {
  const key = storeKeyText(store);
  let memo = storeLineMemos.get(key);
  if (!memo) {
    const pair: StoreKey = { pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId };
    memo = linesMemo((line) => sameStore(line, pair));
    storeLineMemos.set(key, memo);
  }
  return memo(getCartList(state));
}

/** One cart of a store: its lines of one cart type, in the order they were added. */
export function selectCartLines(state: RootState, store: StoreKey, cartType: CartType): readonly CartRecord[] {
  const key = `${cartType}|${storeKeyText(store)}`;
  let memo = cartLineMemos.get(key);
  if (!memo) {
    const pair: StoreKey = { pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId };
    memo = linesMemo((line) => line.cartType === cartType && sameStore(line, pair));
    cartLineMemos.set(key, memo);
  }
  return memo(getCartList(state));
}

/** How many lines a store's cart holds (the header's badge). */
export function selectCartLineCount(state: RootState, store: StoreKey, cartType: CartType): number {
  return selectCartLines(state, store, cartType).length;
}

/** The store's cached inventory: the first with the store's pair, when there is one. */
export function selectStoreInventory(state: RootState, store: StoreKey): CachedInventory | undefined {
  return getInventoryList(state).find((inventory) => sameStore(inventory, store));
}

/** The line of a product in one cart, among a store's lines. */
export function findCartLine(lines: readonly CartRecord[], id: EntityId, cartType: CartType): CartRecord | undefined {
  return lines.find((line) => line.id === id && line.cartType === cartType);
}
