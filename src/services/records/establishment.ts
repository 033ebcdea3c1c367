import { startWorkSlices, type WorkSlices } from '../../platform/workSlices';
import {
  boolean,
  entityId,
  fail,
  isEmptyBody,
  isObject,
  lenient,
  nonNegative,
  numeric,
  object,
  readListSkippingBadInSlices,
  readWithRows,
  text,
  withDefault,
  withMembers,
  type ObjectRead,
  type ReadOf,
  type Reader,
} from './read';

/** Store and tenant identifiers are opaque: compared for equality and passed on as received. */
export type EntityId = ReadOf<typeof entityId>;

// Each record's type is what its reader below gives, so that the two cannot drift apart.

/** One store (the backend's point of sale). */
export type Establishment = ReadOf<typeof readEstablishment>;

/**
 * One product, or one product group (which carries its products in `children`). `price` is in units
 * of the store's currency (12.5 is twelve and a half); for a variable-price product "#" in `barCode`
 * marks the price digits; without `categoryId` the product shows under every category only.
 * The members are what `itemMembers` reads; an interface only because a group holds products.
 */
export interface InventoryItem extends ObjectRead<typeof itemMembers> {
  /** A product without a catalogue price reads as 0 (`readProductByShape`). */
  price: number;
  children?: InventoryItem[] | null;
}

export type InventoryCategory = ReadOf<typeof readCategory>;

/** A store's inventory; `items` and `groups` are always lists once the service has read it. */
export type EstablishmentInventory = ReadOf<typeof inventoryHead> & { items: InventoryItem[]; groups: InventoryItem[] };

export type EstablishmentAssociation = NonNullable<ReadOf<typeof readAssociation>>;

/** What the door opening sends: the code read from the door's sticker. */
export interface DoorUnlockRequest {
  code: string;
}

// ---- Readers ----

/** A money amount or a count: a finite number, or a text that is nothing but a decimal number ("12.5"). */
const amount: Reader<number> = numeric;

/** A price: an amount, not below zero. */
const price: Reader<number> = nonNegative(numeric);

/** A code compared as text: a number is taken as the digits it prints. */
const codeText: Reader<string> = (value, at) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value, at));

export const readEstablishment = object({
  tenantId: entityId,
  pointOfSaleLocalId: entityId,
  brand: lenient(text),
  local: lenient(text),
  logoUrl: lenient(text),
});

const readTaxInfo = object({ code: withDefault(text, ''), totalValue: withDefault(amount, 0) });

const readCategory = object({ id: entityId, name: lenient(text) });

/**
 * A group's products are read after the group, in slices (`withChildrenRead`): here a list is kept as it
 * came; null stays null, anything else is a plain product (none).
 */
const groupChildren: Reader<InventoryItem[] | null | undefined> = (value) =>
  Array.isArray(value) ? (value as InventoryItem[]) : value === null ? null : undefined;

const itemMembers = {
  id: entityId,
  description: withDefault(text, ''),
  imageUrl: lenient(text),
  price: lenient(price),
  // A stock count below zero is shown as the store sends it.
  quantity: withDefault(amount, 0),
  availability: withDefault(text, ''),
  categoryId: lenient(entityId),
  hasVariablePrice: withDefault(boolean, false),
  barCode: withDefault(codeText, ''),
  externalUrl: lenient(text),
  taxInfo: lenient(readTaxInfo),
};

const itemShape = object({ ...itemMembers, children: groupChildren });

const isId = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isPrice = (value: unknown) => isAmount(value) && (value as number) >= 0;
const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * A product every member of which the shape below would read as itself, checked in one pass:
 * a store of a hundred thousand products is read in a few milliseconds. Anything else (a group, a
 * tax, a member to mend) goes through the shape.
 */
function isProductAsSent(value: Record<string, unknown>): value is InventoryItem {
  return (
    isId(value.id) &&
    typeof value.description === 'string' &&
    isTextOrAbsent(value.imageUrl) &&
    isPrice(value.price) &&
    isAmount(value.quantity) &&
    typeof value.availability === 'string' &&
    (value.categoryId === undefined || isId(value.categoryId)) &&
    typeof value.hasVariablePrice === 'boolean' &&
    typeof value.barCode === 'string' &&
    isTextOrAbsent(value.externalUrl) &&
    (value.children === null || value.children === undefined) &&
    value.taxInfo === undefined
  );
}

/**
 * One product or group. A member of the wrong type reads as absent (or its neutral
 * value), so that the product still shows; only a product without identifier, or one
 * sold at a fixed price that cannot be read, cannot be offered and is left out. A
 * well-formed product is the answer's own object: nothing is copied.
 */
export const readInventoryItem: Reader<InventoryItem> = (value, at) => {
  if (isObject(value) && isProductAsSent(value)) return value;
  return readProductByShape(value, at);
};

function hasPrice<T extends { price?: number }>(item: T): item is T & { price: number } {
  return item.price !== undefined;
}

/** A product read member by member (what `isProductAsSent` does not pass). */
export const readProductByShape: Reader<InventoryItem> = (value, at) => {
  const item = itemShape(value, at);
  if (hasPrice(item)) return item;
  // A price set per sale, or a product that only opens an address, needs no catalogue price.
  if (!item.hasVariablePrice && item.externalUrl === undefined) fail(at === undefined ? 'price' : `${at}.price`, 'not a price');
  const copy = withMembers(item, { price: 0 });
  return copy as typeof copy & typeof item & { price: number };
};

// The settings; the products and the categories are read apart, in slices.
const inventoryHead = object({
  categories: (value: unknown) => (Array.isArray(value) ? (value as InventoryCategory[]) : undefined),
  showPrices: lenient(boolean),
  stockDisplayDisabled: lenient(boolean),
  barcodeCheckoutEnabled: lenient(boolean),
  manualCheckoutEnabled: lenient(boolean),
  whatsAppNumber: lenient(codeText),
  contactUrl: lenient(text),
  country: lenient(text),
});

const LARGE_INVENTORY = 1000;

/**
 * The groups among `items` with their products read, each list in slices (a group's products may be groups
 * too); `items` itself when every product read as itself.
 */
async function withChildrenRead(items: InventoryItem[], slices: WorkSlices): Promise<InventoryItem[]> {
  let read: InventoryItem[] | undefined;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    let kept = item;
    if (Array.isArray(item.children)) {
      const children = await withChildrenRead(await readListSkippingBadInSlices(readInventoryItem, item.children, slices), slices);
      if (children !== item.children) {
        const copy = withMembers(item, { children });
        kept = copy as typeof copy & InventoryItem;
      }
    }
    if (read) read.push(kept);
    else if (kept !== item) read = [...items.slice(0, index), kept];
  }
  return read ?? items;
}

/** A list of products (absent or no list: none), read in slices between which the app goes on. */
async function productsOf(value: unknown, slices: WorkSlices): Promise<InventoryItem[]> {
  return Array.isArray(value) ? withChildrenRead(await readListSkippingBadInSlices(readInventoryItem, value, slices), slices) : [];
}

/** The head holds the very lists read (every row read as itself): it is the inventory as it came. */
function keptAsSent<T extends Record<string, unknown>>(
  head: T,
  items: InventoryItem[],
  groups: InventoryItem[],
  categories: InventoryCategory[] | undefined,
): head is T & { items: InventoryItem[]; groups: InventoryItem[] } {
  return head.items === items && head.groups === groups && head.categories === categories;
}

/**
 * A store's inventory, or null for an answer without body; an answer that is no object at all is
 * refused. A store can hold a hundred thousand products: they are read in slices, so that no slice
 * holds the screen back, and a well-formed product is kept as it came (one copy of the inventory).
 */
export async function readInventory(value: unknown, slices: WorkSlices = startWorkSlices()): Promise<EstablishmentInventory | null> {
  if (isEmptyBody(value)) return null;
  const head = inventoryHead(value);
  const items = await productsOf(head.items, slices);
  const groups = await productsOf(head.groups, slices);
  const categories = head.categories && (await readListSkippingBadInSlices(readCategory, head.categories, slices));
  // A large inventory is handed on in a task of its own: the screen's drawing of it does not
  // lengthen the task that parsed the answer.
  if (items.length + groups.length > LARGE_INVENTORY) await slices.pause();
  if (keptAsSent(head, items, groups, categories)) return head;
  const copy = withMembers(head, { items, groups, categories });
  return copy as typeof copy & typeof head & { items: InventoryItem[]; groups: InventoryItem[]; categories?: InventoryCategory[] };
}

/**
 * The favourites: the stores in the body's `items`, read in slices (a row that is no store is left out);
 * null without body.
 */
export async function readEstablishmentList(value: unknown): Promise<Establishment[] | null> {
  if (isEmptyBody(value)) return null;
  return (await readWithRows(object({}), 'items', readEstablishment, value, { absent: 'refused' })).items;
}

/** An association names its store in `pointOfSale`; an answer that names none is no result (null). */
export const readAssociation = (value: unknown) => {
  if (!isObject(value)) return null;
  const pointOfSale = lenient(readEstablishment)(value.pointOfSale);
  if (!pointOfSale) return null;
  const copy = withMembers(value, { pointOfSale });
  return copy as typeof copy & { pointOfSale: Establishment };
};

/** The visitor's look-up: the store itself, or null when the answer names none. */
export const readAnonymousEstablishment: Reader<Establishment | null> = (value, at) => lenient(readEstablishment)(value, at) ?? null;
