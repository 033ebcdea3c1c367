import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import type { WorkSlices } from '../platform/workSlices';
import { variablePriceProducts } from './products';

interface PriceTemplate {
  product: InventoryItem;
  /** Index of the first "#": where the price digits begin in a code. */
  position: number;
  /** How many "#" the template holds: at most that many price digits. */
  width: number;
  /** Order among the variable-price products: the last candidate wins. */
  order: number;
}

/** What the look-up needs of one inventory, made once per inventory. */
interface BarcodeIndex {
  readonly items: readonly InventoryItem[];
  /** Each plain code with the position of the first item (items only) that carries it. */
  readonly positionByCode: ReadonlyMap<string, number>;
  /** Templates by the fixed text before their first "#", the last of each kept. */
  readonly templateByPrefix: ReadonlyMap<string, PriceTemplate>;
  readonly longestPrefix: number;
}

/** An index being made: the templates at once (they are few), the items' codes up to `indexed`. */
interface IndexInMaking extends BarcodeIndex {
  readonly positionByCode: Map<string, number>;
  indexed: number;
}

const indexOf = new WeakMap<EstablishmentInventory, IndexInMaking>();

function startIndex(inventory: EstablishmentInventory): IndexInMaking {
  const templateByPrefix = new Map<string, PriceTemplate>();
  let longestPrefix = 0;
  variablePriceProducts(inventory).forEach((product, order) => {
    const template = product.barCode;
    if (typeof template !== 'string') return;
    const position = template.indexOf('#');
    if (position < 0) return;
    const width = template.split('#').length - 1;
    // Of two templates with the same fixed text, the later one is the candidate that wins.
    templateByPrefix.set(template.slice(0, position), { product, position, width, order });
    longestPrefix = Math.max(longestPrefix, position);
  });
  return { items: inventory.items ?? [], positionByCode: new Map(), templateByPrefix, longestPrefix, indexed: 0 };
}

function indexInMaking(inventory: EstablishmentInventory): IndexInMaking {
  let index = indexOf.get(inventory);
  if (!index) {
    index = startIndex(inventory);
    indexOf.set(inventory, index);
  }
  return index;
}

function indexUpTo(index: IndexInMaking, end: number): void {
  const { items, positionByCode } = index;
  for (let position = index.indexed; position < end; position += 1) {
    const code = items[position].barCode;
    if (typeof code === 'string' && code !== '' && !positionByCode.has(code)) positionByCode.set(code, position);
  }
  index.indexed = Math.max(index.indexed, end);
}

/** The whole index of an inventory: what the idle moments have not made yet is made now. */
export function barcodeIndexOf(inventory: EstablishmentInventory): BarcodeIndex {
  const index = indexInMaking(inventory);
  indexUpTo(index, index.items.length);
  return index;
}

// How many codes are indexed between two looks at the clock.
const BETWEEN_LOOKS = 1024;

/** Makes the index ahead, in slices, so that the first scan costs what the others do. */
export async function prepareBarcodeIndex(inventory: EstablishmentInventory, slices: WorkSlices): Promise<void> {
  const index = indexInMaking(inventory);
  while (index.indexed < index.items.length) {
    if (slices.due()) await slices.pause();
    indexUpTo(index, Math.min(index.items.length, index.indexed + BETWEEN_LOOKS));
  }
}

/** Plain codes: a 12-digit code and its 13-digit form with a leading zero find each other. */
function plainProduct(index: BarcodeIndex, code: string): InventoryItem | undefined {
  let other: string | undefined;
  if (code.length === 13 && code.startsWith('0')) other = code.slice(1);
  else if (code.length === 12) other = `0${code}`;
  const whole = index.positionByCode.get(code);
  const alternative = other === undefined ? undefined : index.positionByCode.get(other);
  // Both forms are in the inventory: the first in its order is found.
  const position = whole === undefined ? alternative : alternative === undefined ? whole : Math.min(whole, alternative);
  return position === undefined ? undefined : index.items[position];
}

/**
 * The price digits of a code, in units: at most `width` characters from the template's
 * first "#", read as a whole number and divided by 100; none there reads as 0. Digits
 * that do not read as a number give no price (undefined) rather than a price of NaN.
 */
function embeddedPrice(code: string, position: number, width: number): number | undefined {
  const digits = code.slice(position, position + width);
  if (digits === '') return 0;
  const leading = /^\d+/.exec(digits);
  return leading ? Number(leading[0]) / 100 : undefined;
}

function priceEmbeddedProduct(index: BarcodeIndex, code: string): InventoryItem | undefined {
  let winner: { template: PriceTemplate; price: number } | undefined;
  const longest = Math.min(index.longestPrefix, code.length);
  for (let length = 0; length <= longest; length += 1) {
    const template = index.templateByPrefix.get(code.slice(0, length));
    if (!template || (winner && winner.template.order > template.order)) continue;
    const price = embeddedPrice(code, template.position, template.width);
    if (price !== undefined) winner = { template, price };
  }
  return winner && { ...winner.template.product, price: winner.price, barCode: code };
}

/** The check digit of a UPC-A's first eleven digits: weights 3 and 1 alternating from the left. */
function upcACheckDigit(eleven: string): number {
  let sum = 0;
  for (let at = 0; at < 11; at += 1) sum += Number(eleven[at]) * (at % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10;
}

/**
 * The UPC-A (12 digits) that a UPC-E label's eight digits (number system 0 or 1, six digits, check
 * digit) stand for, by the standard's zero-suppression rules; undefined for a text that is no UPC-E,
 * its check digit being the UPC-A's.
 */
export function upcAOfUpcE(code: string): string | undefined {
  if (!/^[01]\d{7}$/.test(code)) return undefined;
  const [system, d, check] = [code[0], code.slice(1, 7), code[7]];
  const last = Number(d[5]);
  // The last of the six digits tells where the maker's code ends and the zeros go.
  let body: string;
  if (last <= 2) body = `${d[0]}${d[1]}${d[5]}0000${d.slice(2, 5)}`;
  else if (last === 3) body = `${d.slice(0, 3)}00000${d.slice(3, 5)}`;
  else if (last === 4) body = `${d.slice(0, 4)}00000${d[4]}`;
  else body = `${d.slice(0, 5)}0000${d[5]}`;
  const eleven = system + body;
  return upcACheckDigit(eleven) === Number(check) ? eleven + check : undefined;
}

interface LookUpOptions {
  /**
   * The code may be a UPC-E label's text (read as UPC-E, or typed): when the store does not list that
   * text, the UPC-A it stands for is looked up.
   */
  mayBeUpcE?: boolean;
}

/**
 * The product a scanned or typed code stands for: first the items' plain codes (the
 * first match in the inventory's order, a UPC-E label also by the UPC-A it stands for), then
 * the price-embedded templates of the variable-price products (the last candidate wins), as a copy
 * with the code's price and the code itself. An empty code finds nothing.
 */
export function lookUpBarcode(inventory: EstablishmentInventory, code: string, { mayBeUpcE = false }: LookUpOptions = {}): InventoryItem | undefined {
  if (code === '') return undefined;
  const index = barcodeIndexOf(inventory);
  const upcA = mayBeUpcE ? upcAOfUpcE(code) : undefined;
  return plainProduct(index, code) ?? (upcA === undefined ? undefined : plainProduct(index, upcA)) ?? priceEmbeddedProduct(index, code);
}
