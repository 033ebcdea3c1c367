import {
  chargedBy,
  entryOfDetails,
  pendingOf,
  resolvePurchase,
  withoutEntries,
  withSettled,
  answeredAs,
  LANDING_WINDOW_MS,
  type AccountJournal,
  type Charged,
  type UnconfirmedOperation,
} from '../../checkout';
import { unconfirmedJournal } from '../../services/checkoutStorage';
import { orderService } from '../../services/OrderService';
import { paymentService } from '../../services/PaymentService';
import type { EntityId } from '../../services/records/establishment';
import { isPaidOrder, type OrderContent } from '../../services/records/order';
import type { Purchase } from '../../services/records/payment';
import type { StoreKey } from '../../store';

// The payment screen's side of the journal of unconfirmed operations: before a payment is sent
// again, the account's own records are read; after a paid answer, what was charged is made sure of.

export interface JournalScope {
  account: string | undefined;
  store: StoreKey;
}

/** What looking for the store's unconfirmed purchases found. */
type PurchaseLook =
  /** Nothing unconfirmed, or nothing found: send, under `cartUuid` when one may still arrive. */
  | { kind: 'send'; cartUuid?: string }
  /** An earlier payment was made: `purchase` is its record, `entry` what it covered. */
  | { kind: 'paid'; purchase: Purchase; entry: UnconfirmedOperation }
  /** The purchases could not be read: nothing may be sent. */
  | { kind: 'unreadable' };

/** Which of the attempts a purchase covered, told by its own lines; undefined when they cannot be read or fit none. */
async function coveredByLines(store: StoreKey, purchaseUuid: EntityId, attempts: readonly UnconfirmedOperation[]): Promise<UnconfirmedOperation | undefined> {
  const details = await paymentService.getPurchaseDetails(store.tenantId, purchaseUuid);
  return details ? entryOfDetails(attempts, details) : undefined;
}

/** Before a cart is paid: the store's unconfirmed purchases looked for among the account's latest purchases. */
export async function lookForUnconfirmedPurchase({ account, store }: JournalScope): Promise<PurchaseLook> {
  const journal = await unconfirmedJournal.read(account);
  const pending = pendingOf(journal, store, 'purchase');
  if (pending.length === 0) return { kind: 'send' };
  const page = await paymentService.getPurchaseList(1);
  if (!page) return { kind: 'unreadable' };
  const resolution = resolvePurchase(pending, page.items, journal, Date.now());
  if (resolution.kind === 'found') return { kind: 'paid', purchase: resolution.record, entry: resolution.entry };
  if (resolution.kind === 'ambiguous') {
    const entry = await coveredByLines(store, resolution.record.uuid, resolution.entries);
    return entry ? { kind: 'paid', purchase: resolution.record, entry } : { kind: 'unreadable' };
  }
  if (resolution.lost.length > 0) await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, resolution.lost));
  return { kind: 'send', cartUuid: resolution.landing.at(-1)?.cartUuid };
}

/** The store's unconfirmed purchases are over: this purchase (when known) is the account's from now on. */
export function settlePurchases({ account, store }: JournalScope, purchaseUuid: EntityId | undefined): Promise<AccountJournal> {
  const now = Date.now();
  return unconfirmedJournal.update(account, (journal) => withSettled(withoutEntries(journal, pendingOf(journal, store, 'purchase')), purchaseUuid, now));
}

/** What a paid answer to `current` charged: the purchases are read only when its attempts asked different amounts or lines. */
export async function chargedByAnswer({ account, store }: JournalScope, current: UnconfirmedOperation, answeredUuid: EntityId | undefined): Promise<Charged> {
  const journal = await unconfirmedJournal.read(account);
  const attempts = pendingOf(journal, store, 'purchase').filter((entry) => entry.cartUuid === current.cartUuid);
  const charged = chargedBy(attempts, current, answeredUuid, undefined, journal);
  if (charged.known) return charged;
  const page = await paymentService.getPurchaseList(1);
  const read = chargedBy(attempts, current, answeredUuid, page ? page.items : undefined, journal);
  const told: Charged = read.known && 'ambiguous' in read ? await coveredOrUnknown(store, read) : read;
  // Until what was charged is read, the next payment of the store looks for this purchase first.
  if (!told.known && answeredUuid !== undefined) await unconfirmedJournal.update(account, (kept) => answeredAs(kept, attempts, answeredUuid));
  return told;
}

async function coveredOrUnknown(store: StoreKey, read: Extract<Charged, { ambiguous: unknown }>): Promise<Charged> {
  const covered = await coveredByLines(store, read.purchaseUuid, read.ambiguous);
  return covered ? { known: true, amountCents: read.amountCents, covered } : { known: false };
}

type OrderPaymentLook = { kind: 'send' } | { kind: 'paid'; content: OrderContent } | { kind: 'unreadable' };

/**
 * Before an order is paid: each unconfirmed order payment of the store is looked for in its order's
 * details. One that was paid is over (the order being paid now: it shows as paid), one not paid and
 * sent long enough ago never will be.
 */
export async function lookForUnconfirmedOrderPayments({ account, store }: JournalScope, orderId: EntityId | undefined): Promise<OrderPaymentLook> {
  const journal = await unconfirmedJournal.read(account);
  const over: UnconfirmedOperation[] = [];
  let paidNow: OrderContent | undefined;
  for (const entry of pendingOf(journal, store, 'orderPayment')) {
    if (entry.orderId === undefined) {
      over.push(entry);
      continue;
    }
    const content = await orderService.getOrderDetails(store.tenantId, entry.orderId);
    if (!content) return { kind: 'unreadable' };
    if (isPaidOrder(content)) {
      over.push(entry);
      if (entry.orderId === orderId) paidNow = content;
    } else if (Date.now() - entry.sentAt >= LANDING_WINDOW_MS) {
      over.push(entry);
    }
  }
  if (over.length > 0) await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, over));
  return paidNow ? { kind: 'paid', content: paidNow } : { kind: 'send' };
}
