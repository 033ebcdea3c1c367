import type { EntityId } from './establishment';
import { readInventoryItem } from './establishment';
import { entityId, list, listSkippingBad, MalformedAnswerError, number, object, optional, text, type ReadOf, type Reader } from './read';

// What checkout keeps on the phone for the signed-in account, read back as any stored value is:
// nothing of it is trusted until its reader has taken it.

function oneOf<T extends string>(...names: readonly T[]): Reader<T> {
  return (value, at) => {
    const name = text(value, at);
    if ((names as readonly string[]).includes(name)) return name as T;
    throw new MalformedAnswerError(`not one of ${names.join(', ')}`, at);
  };
}

const storeKey = object({ pointOfSaleLocalId: entityId, tenantId: entityId });

/**
 * A product and its units, as an operation sent them; for a payment also what the line charged and
 * its name, which tell the line apart among a purchase's own lines.
 */
const sentLine = object({ productId: entityId, quantity: number, cents: optional(number), description: optional(text) });

export type SentLine = ReadOf<typeof sentLine>;

/** What tells a card apart in the card list: never its number or code. */
const cardClue = object({ lastDigits: text, expiry: text });

export type CardClue = ReadOf<typeof cardClue>;

const OPERATION_KINDS = ['purchase', 'order', 'orderPayment', 'card'] as const;

export type OperationKind = (typeof OPERATION_KINDS)[number];

/**
 * One operation sent to the backend whose outcome the app has not learnt yet: what is needed to
 * recognise it among the account's own records afterwards.
 */
const unconfirmedOperation = object({
  /** This entry's own id. */
  id: text,
  kind: oneOf(...OPERATION_KINDS),
  store: storeKey,
  /** Device clock, ms. */
  sentAt: number,
  /** A purchase's attempt id. */
  cartUuid: optional(text),
  /** The order an order payment paid. */
  orderId: optional(entityId),
  /** A purchase's or an order's products and units. */
  lines: optional(list(sentLine)),
  /** What a payment was to charge. */
  amountCents: optional(number),
  /** The card saved, or the card a payment was made with. */
  card: optional(cardClue),
  /** A paid answer named this purchase, and what it charged is still to be read. */
  answeredUuid: optional(entityId),
});

export type UnconfirmedOperation = ReadOf<typeof unconfirmedOperation>;

/** A purchase the account is known to have made (answered as paid, or found): never taken for an unconfirmed one. */
const settledRecord = object({ recordId: entityId, at: number });

export type SettledRecord = ReadOf<typeof settledRecord>;

/** One account's journal: an entry that cannot be read is left out, the others stay. */
const accountJournal = object({
  account: text,
  entries: listSkippingBad(unconfirmedOperation),
  settled: listSkippingBad(settledRecord),
});

export type AccountJournal = ReadOf<typeof accountJournal>;

/** The stored journals, one per account. */
export const journals: Reader<AccountJournal[]> = (value) => (Array.isArray(value) ? listSkippingBad(accountJournal)(value) : []);

const CART_TYPES: readonly unknown[] = [0, 1];

/** A cart line as kept: the product as the inventory gives it, with its store, cart type, units and unit price. */
const keptLine: Reader<ReturnType<typeof readInventoryItem> & { pointOfSaleLocalId: EntityId; tenantId: EntityId; cartType: 0 | 1 }> = (value, at) => {
  const item = readInventoryItem(value, at);
  const { pointOfSaleLocalId, tenantId } = storeKey(value, at);
  const { cartType } = value as { cartType?: unknown };
  if (!CART_TYPES.includes(cartType) || !(item.quantity > 0) || typeof item.price !== 'number') throw new MalformedAnswerError('not a cart line', at);
  return { ...item, pointOfSaleLocalId, tenantId, cartType: cartType as 0 | 1 };
};

/** One cart as kept, with its payment attempt. */
const keptCart = object({
  pointOfSaleLocalId: entityId,
  tenantId: entityId,
  cartType: (value, at) => {
    if (!CART_TYPES.includes(value)) throw new MalformedAnswerError('not a cart type', at);
    return value as 0 | 1;
  },
  lines: list(keptLine),
  cartUuid: optional(text),
});

export type KeptCart = ReadOf<typeof keptCart>;

/** The signed-in account's carts, and when they were last changed (device clock, ms). */
export const keptCarts = object({ account: text, savedAt: number, carts: listSkippingBad(keptCart) });

export type KeptCarts = ReadOf<typeof keptCarts>;
