import type { InventoryItem } from '../services/records/establishment';
import type { WorkSlices } from '../platform/workSlices';

/** Marks of a product: in the store list, in the order list. */
export const IN_STORE_LIST = 1;
export const IN_ORDER_LIST = 2;

/**
 * What the search needs of one list of products, made once: its descriptions in lower case (made
 * ahead, in the idle moments after the list is shown, else at the first keystroke) and each
 * product's list marks.
 */
interface SearchTexts {
  readonly lowered: string[];
  readonly marks: Uint8Array;
  /** How many products have their marks. */
  marked: number;
  /** The products of one list (by its mark) and, once a search needs them, their lower-case texts. */
  readonly lists: Map<number, ListOfProducts>;
}

/** The products of one list, in order, and their descriptions in lower case beside them. */
interface ListOfProducts {
  readonly products: readonly InventoryItem[];
  lowered?: readonly string[];
  /** Where each of them stands in the whole list. */
  readonly positions: Int32Array;
}

const textsOf = new WeakMap<readonly InventoryItem[], SearchTexts>();

function markOf(availability: unknown): number {
  return availability === 'Local' ? IN_STORE_LIST : availability === 'Order' ? IN_ORDER_LIST : availability === 'LocalAndOrder' ? IN_STORE_LIST | IN_ORDER_LIST : 0;
}

function markUpTo(products: readonly InventoryItem[], texts: SearchTexts, end: number): void {
  for (let index = texts.marked; index < end; index += 1) texts.marks[index] = markOf(products[index].availability);
  texts.marked = Math.max(texts.marked, end);
}

function textsFor(products: readonly InventoryItem[]): SearchTexts {
  let texts = textsOf.get(products);
  if (!texts) {
    texts = { lowered: [], marks: new Uint8Array(products.length), marked: 0, lists: new Map() };
    textsOf.set(products, texts);
  }
  return texts;
}

// How many descriptions are lowered between two looks at the clock.
const BETWEEN_LOOKS = 512;

function lowerUpTo(products: readonly InventoryItem[], lowered: string[], end: number): void {
  for (let index = lowered.length; index < end; index += 1) {
    const description = products[index].description;
    lowered.push(typeof description === 'string' ? description.toLowerCase() : '');
  }
}

/** The list's marks, all of them: what was not made ahead is made now. */
export function listMarks(products: readonly InventoryItem[]): Uint8Array {
  const texts = textsFor(products);
  markUpTo(products, texts, products.length);
  return texts.marks;
}

/** Makes the list's marks ahead, in slices: the first drawing of a large list then only filters. */
export async function prepareListMarks(products: readonly InventoryItem[], slices: WorkSlices): Promise<void> {
  const texts = textsFor(products);
  while (texts.marked < products.length) {
    if (slices.due()) await slices.pause();
    markUpTo(products, texts, Math.min(products.length, texts.marked + BETWEEN_LOOKS * 8));
  }
}

/** The list's descriptions in lower case, all of them: what the idle moments have not made yet is made now. */
export function loweredDescriptions(products: readonly InventoryItem[]): readonly string[] {
  const { lowered } = textsFor(products);
  lowerUpTo(products, lowered, products.length);
  return lowered;
}

/**
 * The products of one list (those with the `mark`), made once: a keystroke then runs over that list's
 * texts alone, one after the other, as a plain loop over lowered texts would.
 */
export function productsOfList(products: readonly InventoryItem[], mark: number): ListOfProducts {
  const texts = textsFor(products);
  let list = texts.lists.get(mark);
  if (!list) {
    const marks = listMarks(products);
    // One pass, no array of numbers: this runs before a large store's first drawing.
    const positions = new Int32Array(products.length);
    const members: InventoryItem[] = [];
    for (let index = 0; index < products.length; index += 1) {
      if ((marks[index] & mark) === 0) continue;
      positions[members.length] = index;
      members.push(products[index]);
    }
    list = { products: members, positions: positions.slice(0, members.length) };
    texts.lists.set(mark, list);
  }
  return list;
}

/** The list's products' descriptions in lower case: what the idle moments have not made yet is made now. */
export function loweredOfList(products: readonly InventoryItem[], list: ListOfProducts): readonly string[] {
  if (!list.lowered) {
    const all = loweredDescriptions(products);
    list.lowered = Array.from(list.positions, (position) => all[position]);
  }
  return list.lowered;
}

/**
 * Makes the lower-case descriptions ahead, and those of the store list, in slices (each pause lets
 * the screen and the customer go on).
 */
export async function prepareSearchTexts(products: readonly InventoryItem[], slices: WorkSlices, mark?: number): Promise<void> {
  const { lowered } = textsFor(products);
  while (lowered.length < products.length) {
    if (slices.due()) await slices.pause();
    lowerUpTo(products, lowered, Math.min(products.length, lowered.length + BETWEEN_LOOKS));
  }
  if (mark === undefined) return;
  if (slices.due()) await slices.pause();
  const list = productsOfList(products, mark);
  if (slices.due()) await slices.pause();
  loweredOfList(products, list);
}
