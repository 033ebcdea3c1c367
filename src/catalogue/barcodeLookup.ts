import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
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
export interface BarcodeIndex {
  /** Each plain code with the first item (items only) that carries it, and that item's position. */
  readonly firstItemByCode: ReadonlyMap<string, InventoryItem>;
  readonly positionByCode: ReadonlyMap<string, number>;
  /** Templates by the fixed text before their first "#", the last of each kept. */
  readonly templateByPrefix: ReadonlyMap<string, PriceTemplate>;
  readonly longestPrefix: number;
}

const indexOf = new WeakMap<EstablishmentInventory, BarcodeIndex>();

export function buildBarcodeIndex(inventory: EstablishmentInventory): BarcodeIndex {
  const items = inventory.items ?? [];
  const firstItemByCode = new Map<string, InventoryItem>();
  const positionByCode = new Map<string, number>();
  items.forEach((item, position) => {
    const code = item.barCode;
    if (typeof code === 'string' && code !== '' && !firstItemByCode.has(code)) {
      firstItemByCode.set(code, item);
      positionByCode.set(code, position);
    }
  });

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
  return { firstItemByCode, positionByCode, templateByPrefix, longestPrefix };
}

/** The index of an inventory, built on its first look-up and kept with it. */
export function barcodeIndexOf(inventory: EstablishmentInventory): BarcodeIndex {
  let index = indexOf.get(inventory);
  if (!index) {
    index = buildBarcodeIndex(inventory);
    indexOf.set(inventory, index);
  }
  return index;
}

/** Plain codes: a 12-digit code and its 13-digit form with a leading zero find each other. */
function plainProduct(index: BarcodeIndex, code: string): InventoryItem | undefined {
  let other: string | undefined;
  if (code.length === 13 && code.startsWith('0')) other = code.slice(1);
  else if (code.length === 12) other = `0${code}`;
  const whole = index.firstItemByCode.get(code);
  if (other === undefined) return whole;
  const alternative = index.firstItemByCode.get(other);
  if (whole === undefined || alternative === undefined) return whole ?? alternative;
  // Both forms are in the inventory: the first in its order is found.
  return index.positionByCode.get(code)! < index.positionByCode.get(other)! ? whole : alternative;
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

/**
 * The product a scanned or typed code stands for: first the items' plain codes (the
 * first match in the inventory's order), then the price-embedded templates of the
 * variable-price products (the last candidate wins), as a copy with the code's price
 * and the code itself. An empty code finds nothing.
 */
export function lookUpBarcode(inventory: EstablishmentInventory, code: string): InventoryItem | undefined {
  if (code === '') return undefined;
  const index = barcodeIndexOf(inventory);
  return plainProduct(index, code) ?? priceEmbeddedProduct(index, code);
}
