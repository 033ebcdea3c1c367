import type { NewCard, Card, Purchase, PurchaseContent } from '../services/records/payment';
import type { Order, OrderContent } from '../services/records/order';
import type { EntityId } from '../services/records/establishment';
import type { AccountJournal, CardClue, OperationKind, SentLine, UnconfirmedOperation } from '../services/records/keptCheckout';
import { sameStore, type StoreKey } from '../store';
import { lineCents } from './amountDue';
import { centsOf, type Cents } from './money';
import type { PaymentLine } from './paymentLines';

// The journal of operations sent without a known outcome, and how one is recognised among the
// account's own records afterwards. Pure: the screens read the records and write the journal.

export type { AccountJournal, CardClue, SentLine, UnconfirmedOperation } from '../services/records/keptCheckout';

/**
 * How far the backend's clock may stand behind the phone's: a record the backend dates a little
 * before the phone sent its request is still the one it made.
 */
export const CLOCK_ALLOWANCE_MS = 60_000;

/**
 * A request that has not been carried out this long after it was sent never will be: the backend's
 * own time limits end it long before. Until then an unconfirmed operation may still arrive.
 */
export const LANDING_WINDOW_MS = 5 * 60_000;

// Identifiers are opaque: the number 7 and the text "7" are two.
const sameId = (a: EntityId | undefined, b: EntityId | undefined) => a !== undefined && a === b;
const idKey = (id: EntityId) => `${typeof id}:${id}`;

/** Whether a record's store (whose members may be missing) is this store. */
const isStore = (summary: { pointOfSaleLocalId?: EntityId; tenantId?: EntityId } | undefined, store: StoreKey) =>
  summary !== undefined && summary.pointOfSaleLocalId === store.pointOfSaleLocalId && summary.tenantId === store.tenantId;

/** The journal's operations of one kind for one store, oldest first. */
export function pendingOf(journal: AccountJournal, store: StoreKey, kind: OperationKind): UnconfirmedOperation[] {
  return journal.entries.filter((entry) => entry.kind === kind && sameStore(entry.store, store)).sort((a, b) => a.sentAt - b.sentAt);
}

export function withEntry(journal: AccountJournal, entry: UnconfirmedOperation): AccountJournal {
  return { ...journal, entries: [...journal.entries.filter((kept) => kept.id !== entry.id), entry] };
}

export function withoutEntries(journal: AccountJournal, gone: readonly UnconfirmedOperation[]): AccountJournal {
  const ids = new Set(gone.map((entry) => entry.id));
  return { ...journal, entries: journal.entries.filter((entry) => !ids.has(entry.id)) };
}

/** A purchase the account made: never again taken for an unconfirmed one. */
export function withSettled(journal: AccountJournal, recordId: EntityId | undefined, at: number): AccountJournal {
  if (recordId === undefined || journal.settled.some((record) => sameId(record.recordId, recordId))) return journal;
  return { ...journal, settled: [...journal.settled, { recordId, at }] };
}

/** A paid answer named `uuid` for these operations, and what it charged is yet to be read. */
export function answeredAs(journal: AccountJournal, entries: readonly UnconfirmedOperation[], uuid: EntityId): AccountJournal {
  const ids = new Set(entries.map((entry) => entry.id));
  return { ...journal, entries: journal.entries.map((entry) => (ids.has(entry.id) ? { ...entry, answeredUuid: uuid } : entry)) };
}

type LineSent = { productId: EntityId; quantity: number; cents?: Cents; description?: string };

const linesOf = (lines: readonly LineSent[]): SentLine[] =>
  lines.map(({ productId, quantity, cents, description }) => ({ productId, quantity, cents, description }));

interface EntryBase {
  id: string;
  store: StoreKey;
  sentAt: number;
}

const storeOf = ({ pointOfSaleLocalId, tenantId }: StoreKey) => ({ pointOfSaleLocalId, tenantId });

/** A payment's lines as the journal keeps them: product, units, what the line charged and its name. */
export function sentPaymentLines(lines: readonly PaymentLine[]): LineSent[] {
  return lines.map((line) => ({ productId: line.productId, quantity: line.quantity, cents: lineCents(line), description: line.description }));
}

export function purchaseEntry(base: EntryBase & { cartUuid: string; lines: readonly LineSent[]; amountCents: Cents; card?: CardClue }): UnconfirmedOperation {
  return { id: base.id, kind: 'purchase', store: storeOf(base.store), sentAt: base.sentAt, cartUuid: base.cartUuid, lines: linesOf(base.lines), amountCents: base.amountCents, card: base.card };
}

export function orderEntry(base: EntryBase & { lines: readonly { productId: EntityId; quantity: number }[] }): UnconfirmedOperation {
  return { id: base.id, kind: 'order', store: storeOf(base.store), sentAt: base.sentAt, lines: linesOf(base.lines) };
}

export function orderPaymentEntry(base: EntryBase & { orderId: EntityId; amountCents: Cents; card?: CardClue }): UnconfirmedOperation {
  return { id: base.id, kind: 'orderPayment', store: storeOf(base.store), sentAt: base.sentAt, orderId: base.orderId, amountCents: base.amountCents, card: base.card };
}

export function cardEntry(base: EntryBase & { card: CardClue }): UnconfirmedOperation {
  return { id: base.id, kind: 'card', store: storeOf(base.store), sentAt: base.sentAt, card: base.card };
}

/** A card as the list tells it apart: its last four digits and its expiry's year and month ("2030-12"). */
export function clueOfNewCard(card: Pick<NewCard, 'cardNumber' | 'cardExpirationDate'>): CardClue {
  return { lastDigits: card.cardNumber.slice(-4), expiry: card.cardExpirationDate.slice(0, 7) };
}

/** A saved card's clue; its expiry is the year and month of its instant in UTC. */
export function clueOfSavedCard(card: Pick<Card, 'lastDigits' | 'expirationDate'>): CardClue | undefined {
  const date = card.expirationDate === undefined ? Number.NaN : Date.parse(card.expirationDate);
  if (card.lastDigits === undefined || Number.isNaN(date)) return undefined;
  const moment = new Date(date);
  return { lastDigits: card.lastDigits.slice(-4), expiry: `${moment.getUTCFullYear()}-${String(moment.getUTCMonth() + 1).padStart(2, '0')}` };
}

export function sameCard(a: CardClue | undefined, b: CardClue | undefined): boolean {
  return a !== undefined && b !== undefined && a.lastDigits === b.lastDigits && a.expiry === b.expiry;
}

/** The operation was carried out: `record` is the account's own record of it. */
export type Found<R> = { kind: 'found'; entry: UnconfirmedOperation; record: R };

/** Not among the records: `landing` may still arrive (sent within the landing window), the others never will. */
export type NotFound = { kind: 'notFound'; landing: UnconfirmedOperation[]; lost: UnconfirmedOperation[] };

/**
 * A purchase carried out one of them, but more than one asked its amount, for other lines: the
 * purchase's own lines tell which (`entryOfDetails`).
 */
export type Ambiguous = { kind: 'ambiguous'; record: Purchase; entries: UnconfirmedOperation[] };

/** What looking for unconfirmed operations among the records came to. */
export type Resolution<R> = Found<R> | NotFound;

function notFound(pending: readonly UnconfirmedOperation[], now: number): NotFound {
  const landing = pending.filter((entry) => now - entry.sentAt < LANDING_WINDOW_MS);
  return { kind: 'notFound', landing, lost: pending.filter((entry) => !landing.includes(entry)) };
}

const madeSince = (dateText: string | undefined, sentAt: number) => {
  const made = dateText === undefined ? Number.NaN : Date.parse(dateText);
  return made >= sentAt - CLOCK_ALLOWANCE_MS;
};

const sameLines = (a: readonly SentLine[] | undefined, b: readonly SentLine[] | undefined) => {
  const counts = (lines: readonly SentLine[] | undefined) => {
    const map = new Map<string, number>();
    for (const { productId, quantity } of lines ?? []) map.set(idKey(productId), (map.get(idKey(productId)) ?? 0) + quantity);
    return map;
  };
  const left = counts(a);
  const right = counts(b);
  return left.size === right.size && [...left].every(([id, quantity]) => right.get(id) === quantity);
};

/**
 * Which of the attempts a purchase covered, by its amount: undefined when it is none of theirs.
 * A purchase a paid answer named is theirs whatever its amount (`named`).
 */
function coveredBy(record: Purchase, attempts: readonly UnconfirmedOperation[], { prefer, named = false }: { prefer?: UnconfirmedOperation; named?: boolean } = {}): Found<Purchase> | Ambiguous | undefined {
  const cents = centsOf(record.totalPrice);
  const byAmount = attempts.filter((entry) => entry.amountCents === cents);
  const fitting = byAmount.length === 0 && named ? [...attempts] : byAmount;
  if (fitting.length === 0) return undefined;
  if (fitting.some((entry) => !sameLines(entry.lines, fitting[0].lines))) return { kind: 'ambiguous', record, entries: fitting };
  return { kind: 'found', record, entry: fitting.find((entry) => entry.id === prefer?.id) ?? fitting[0] };
}

/**
 * The purchase, among the account's latest (newest first), that carried out one of the store's
 * unconfirmed purchases: the one a paid answer named, else one of this store made since one was
 * sent, for the very amount it was to charge, that is not a purchase the account is known to have
 * made. All of them share one attempt id, so only one can have been charged; which one it was is
 * told by the amount, or, where two asked the same amount, by the purchase's own lines.
 */
export function resolvePurchase(pending: readonly UnconfirmedOperation[], purchases: readonly Purchase[], journal: Pick<AccountJournal, 'settled'>, now: number): Found<Purchase> | NotFound | Ambiguous {
  const known = (purchase: Purchase) => journal.settled.some((record) => sameId(record.recordId, purchase.uuid));
  const named = purchases.find((purchase) => pending.some((entry) => sameId(entry.answeredUuid, purchase.uuid)));
  if (named) return coveredBy(named, pending, { named: true })!;
  const fits = (purchase: Purchase, entry: UnconfirmedOperation) =>
    isStore(purchase.pointOfSale, entry.store) && madeSince(purchase.dateCreated ?? purchase.date, entry.sentAt) && centsOf(purchase.totalPrice) === entry.amountCents;
  const record = purchases.find((purchase) => !known(purchase) && pending.some((entry) => fits(purchase, entry)));
  const covered = record && coveredBy(record, pending.filter((entry) => fits(record, entry)));
  return covered ?? notFound(pending, now);
}

/**
 * The attempt whose lines are the purchase's own, as its details give them (units and amounts, and
 * the names where the amounts do not tell); undefined when none is.
 */
export function entryOfDetails(entries: readonly UnconfirmedOperation[], details: Pick<PurchaseContent, 'items'>): UnconfirmedOperation | undefined {
  const keyed = (withNames: boolean, quantity: number, cents: number | undefined, description: string | undefined) =>
    `${quantity}|${cents}${withNames ? `|${description ?? ''}` : ''}`;
  const multiset = (keys: string[]) => keys.sort().join('\n');
  const fittingBy = (withNames: boolean) => {
    const charged = multiset(details.items.map((line) => keyed(withNames, line.quantity, centsOf(line.totalPrice), line.product?.description)));
    return entries.filter((entry) => multiset((entry.lines ?? []).map((line) => keyed(withNames, line.quantity, line.cents, line.description))) === charged);
  };
  const byAmounts = fittingBy(false);
  // Lines alike in units, amounts and names are as good as the same: either one stands for it.
  return byAmounts.length > 1 ? fittingBy(true)[0] : byAmounts[0];
}

/** What a paid answer charged, and which of the attempts it covered. */
export type Charged =
  | { known: true; amountCents: Cents; covered: UnconfirmedOperation }
  /** The amount is the purchase's own; which attempt it covered, its lines must tell. */
  | { known: true; amountCents: Cents; ambiguous: UnconfirmedOperation[]; purchaseUuid: EntityId }
  /** The attempts differed and the purchase could not be read: the amount is not known. */
  | { known: false };

/**
 * What a paid answer to `current` charged. Every attempt sent under its id counts: the backend
 * charges one of them, the first it carried out, and answers each later one with that charge. When
 * they all asked the same, that is what was charged; otherwise it is the purchase's own amount, read
 * from the account's purchases (the one the answer named, or else this store's since the first
 * attempt, for one of their amounts).
 */
export function chargedBy(attempts: readonly UnconfirmedOperation[], current: UnconfirmedOperation, answeredUuid: EntityId | undefined, purchases: readonly Purchase[] | undefined, journal: Pick<AccountJournal, 'settled'>): Charged {
  const all = attempts.some((entry) => entry.id === current.id) ? attempts : [...attempts, current];
  if (all.every((entry) => entry.amountCents === current.amountCents && sameLines(entry.lines, current.lines))) {
    return { known: true, amountCents: current.amountCents ?? 0, covered: current };
  }
  if (!purchases) return { known: false };
  const named = answeredUuid === undefined ? undefined : purchases.find((purchase) => sameId(purchase.uuid, answeredUuid));
  const resolved = named ? undefined : resolvePurchase(all, purchases, journal, Number.POSITIVE_INFINITY);
  const record = named ?? (resolved && resolved.kind !== 'notFound' ? resolved.record : undefined);
  const amountCents = record && centsOf(record.totalPrice);
  if (!record || amountCents === undefined) return { known: false };
  const covered = coveredBy(record, all, { prefer: current, named: true });
  if (covered?.kind === 'found') return { known: true, amountCents, covered: covered.entry };
  return { known: true, amountCents, ambiguous: covered ? covered.entries : [...all], purchaseUuid: record.uuid };
}

/** An order together with its details, as read for the look. */
export interface ReadOrder {
  order: Order;
  content: Pick<OrderContent, 'items'>;
}

const orderLines = (content: Pick<OrderContent, 'items'>): SentLine[] => content.items.map((line) => ({ productId: line.product.id, quantity: line.quantity }));

function ofStoreSince(order: Order, store: StoreKey, sentAt: number): boolean {
  return isStore(order.pointOfSale, store) && madeSince(order.dateCreated, sentAt);
}

/** The store's orders that may be one of the unconfirmed orders: created since the first was sent. */
export function orderCandidates(orders: readonly Order[], pending: readonly UnconfirmedOperation[]): Order[] {
  if (pending.length === 0) return [];
  const first = Math.min(...pending.map((entry) => entry.sentAt));
  return orders.filter((order) => ofStoreSince(order, pending[0].store, first));
}

/** The order that carried out one of the unconfirmed orders: this store's, made since it was sent, with its very lines. */
export function resolveOrder(pending: readonly UnconfirmedOperation[], read: readonly ReadOrder[], now: number): Resolution<Order> {
  for (const entry of pending) {
    const found = read.find(({ order, content }) => ofStoreSince(order, entry.store, entry.sentAt) && sameLines(orderLines(content), entry.lines));
    if (found) return { kind: 'found', entry, record: found.order };
  }
  return notFound(pending, now);
}

/**
 * The orders that one sending made: the store's with the sent lines, created between its sending
 * and its answer. More than one is a twin: the phone's network sent the same request again.
 */
export function ordersMadeBy(sent: UnconfirmedOperation, answeredAt: number, read: readonly ReadOrder[]): Order[] {
  return read
    .filter(({ order, content }) => {
      const made = order.dateCreated === undefined ? Number.NaN : Date.parse(order.dateCreated);
      return ofStoreSince(order, sent.store, sent.sentAt) && made <= answeredAt + CLOCK_ALLOWANCE_MS && sameLines(orderLines(content), sent.lines);
    })
    .map(({ order }) => order);
}

/** A saved card that carried out one of the unconfirmed card additions. */
export function resolveCard(pending: readonly UnconfirmedOperation[], cards: readonly Card[], now: number): Resolution<Card> {
  for (const entry of pending) {
    const record = cards.find((card) => sameCard(clueOfSavedCard(card), entry.card));
    if (record) return { kind: 'found', entry, record };
  }
  return notFound(pending, now);
}

/**
 * Cards that one addition saved besides the one it was answered with: new in the list since, with
 * the same clue. The phone's network sent the same request again; the store keeps one card.
 */
export function twinCards(before: readonly Card[], after: readonly Card[], clue: CardClue, kept: EntityId | undefined): Card[] {
  const earlier = new Set(before.map((card) => idKey(card.uuid)));
  const fresh = after.filter((card) => !earlier.has(idKey(card.uuid)) && sameCard(clueOfSavedCard(card), clue));
  // Without the answer's id, the first of them is the one kept.
  const keptCard = fresh.find((card) => sameId(card.uuid, kept)) ?? fresh[0];
  return fresh.filter((card) => card !== keptCard);
}
