import { accountKeyOf } from './accountKey';
import type { LoggedUser } from './records/account';
import {
  journals,
  keptCarts as readKeptCarts,
  type AccountJournal,
  type KeptCart,
  type KeptCarts,
  type SettledRecord,
  type UnconfirmedOperation,
} from './records/keptCheckout';
import { StorageService } from './StorageService';

export { accountKeyOf } from './accountKey';
export type { AccountJournal, KeptCart, KeptCarts, UnconfirmedOperation } from './records/keptCheckout';

// What checkout keeps on the phone for the signed-in account, through the session's storage: the
// operations sent whose outcome is not known yet ("unconfirmedOperations", one journal per account),
// and the account's carts ("carts"). Neither ever holds a card number, a security code, a token or
// an encrypted card: the entries are built field by field below.

/** An unconfirmed operation is looked for among the account's records for a day, then forgotten. */
export const JOURNAL_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Carts come back for the same account when it starts the app again within two hours of their last change. */
export const KEPT_CARTS_LIFETIME_MS = 2 * 60 * 60 * 1000;

// Field by field, so that nothing else a caller's object held is ever written.
function entryAsKept(entry: UnconfirmedOperation): UnconfirmedOperation {
  return {
    id: entry.id,
    kind: entry.kind,
    store: { pointOfSaleLocalId: entry.store.pointOfSaleLocalId, tenantId: entry.store.tenantId },
    sentAt: entry.sentAt,
    cartUuid: entry.cartUuid,
    orderId: entry.orderId,
    lines: entry.lines?.map((line) => ({ productId: line.productId, quantity: line.quantity, cents: line.cents, description: line.description })),
    amountCents: entry.amountCents,
    card: entry.card && { lastDigits: entry.card.lastDigits, expiry: entry.card.expiry },
    answeredUuid: entry.answeredUuid,
  };
}

function journalAsKept(journal: AccountJournal, now: number): AccountJournal {
  const young = (at: number) => now - at < JOURNAL_LIFETIME_MS;
  return {
    account: journal.account,
    entries: journal.entries.filter((entry) => young(entry.sentAt)).map(entryAsKept),
    settled: journal.settled.filter((record: SettledRecord) => young(record.at)).map(({ recordId, at }) => ({ recordId, at })),
  };
}

const emptyJournal = (account: string): AccountJournal => ({ account, entries: [], settled: [] });

async function storedJournals(now: number): Promise<AccountJournal[]> {
  return journals(await StorageService.get('unconfirmedOperations')).map((journal) => journalAsKept(journal, now));
}

// One change at a time: a change reads the journals, changes one and writes them back before the next reads.
let journalChanges: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = journalChanges.then(change);
  journalChanges = run.catch(() => undefined);
  return run;
}

export const unconfirmedJournal = {
  /** The account's journal: its entries and settled records younger than a day. */
  read(account: string | undefined, now = Date.now()): Promise<AccountJournal> {
    if (account === undefined) return Promise.resolve(emptyJournal(''));
    return inTurn(async () => (await storedJournals(now)).find((journal) => journal.account === account) ?? emptyJournal(account));
  },

  /**
   * Changes the account's journal after every change asked for before, and waits until the phone
   * holds the result (an operation is noted before it is sent). Gives the journal as changed. An
   * account that cannot be told apart keeps nothing on the phone.
   */
  update(account: string | undefined, change: (journal: AccountJournal) => AccountJournal, now = Date.now()): Promise<AccountJournal> {
    if (account === undefined) return Promise.resolve(change(emptyJournal('')));
    return inTurn(async () => {
      const all = await storedJournals(now);
      const changed = journalAsKept({ ...change(all.find((journal) => journal.account === account) ?? emptyJournal(account)), account }, now);
      const others = all.filter((journal) => journal.account !== account && (journal.entries.length > 0 || journal.settled.length > 0));
      const kept = changed.entries.length > 0 || changed.settled.length > 0 ? [...others, changed] : others;
      await StorageService.setAndWait('unconfirmedOperations', kept.length > 0 ? kept : undefined);
      return changed;
    });
  },
};

// The account whose carts are written: set when it signs in, cleared when it signs out, so that a
// write still pending at the sign-out does not bring the carts back.
let signedIn: string | undefined;

function cartAsKept(cart: KeptCart): KeptCart {
  return { pointOfSaleLocalId: cart.pointOfSaleLocalId, tenantId: cart.tenantId, cartType: cart.cartType, lines: cart.lines, cartUuid: cart.cartUuid };
}

export const keptCartsStorage = {
  /**
   * The account's carts as last kept, when they changed within two hours; carts of any other
   * account, or older, are removed from the phone instead.
   */
  async takeFor(account: string, now = Date.now()): Promise<KeptCarts | undefined> {
    const stored = await StorageService.get('carts');
    if (stored === undefined) return undefined;
    let kept: KeptCarts | undefined;
    try {
      kept = readKeptCarts(stored);
    } catch {
      kept = undefined;
    }
    if (kept && kept.account === account && kept.savedAt <= now && now - kept.savedAt < KEPT_CARTS_LIFETIME_MS) return kept;
    await StorageService.unset('carts');
    return undefined;
  },

  /** Keeps the signed-in account's carts as changed at `savedAt` (issued, not awaited); no carts removes them. */
  write(account: string, carts: readonly KeptCart[], savedAt: number): void {
    if (account !== signedIn) return;
    const value: KeptCarts | undefined = carts.length > 0 ? { account, savedAt, carts: carts.map(cartAsKept) } : undefined;
    void StorageService.set('carts', value);
  },
};

/** The account signed in: its carts are kept from now on. */
export function keepForAccount(account: string | undefined): void {
  signedIn = account;
}

/** What the app's cart store keeps its carts with (handed to it by the shell, see `createAppStore`). */
export const cartStorage = { keepForAccount, takeFor: keptCartsStorage.takeFor, write: keptCartsStorage.write };

export type CartStorage = typeof cartStorage;

/**
 * Sign-out and account deletion: the account's carts and its journal leave the phone, and nothing
 * more is kept until an account signs in.
 */
export async function forgetAccount(user: LoggedUser | undefined): Promise<void> {
  const account = accountKeyOf(user) ?? signedIn;
  signedIn = undefined;
  await StorageService.unset('carts');
  if (account !== undefined) await unconfirmedJournal.update(account, () => emptyJournal(account));
}
