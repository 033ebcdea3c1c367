/*
 * Checks what checkout leaves on the phone: the journal of unconfirmed operations and the kept
 * carts. The cases make their changes through the storage functions and read them back the same
 * way, and several also look straight into `keyValueStorage` to see the written text or that the
 * key is gone. Times are passed in relative to one fixed moment, so ages come out exact. Carts are
 * written only for the account last given to `keepForAccount`, so the cart cases call it first.
 */
import { keyValueStorage } from '../platform/keyValueStorage';
import {
  forgetAccount,
  JOURNAL_LIFETIME_MS,
  keepForAccount,
  KEPT_CARTS_LIFETIME_MS,
  keptCartsStorage,
  unconfirmedJournal,
  type AccountJournal,
  type UnconfirmedOperation,
} from './checkoutStorage';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

const NOW = Date.parse('2030-01-01T12:00:00Z');
const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };
const ANA = 'email:ana@example.com';
const BRUNO = 'email:bruno@example.com';

const entry = (id: string, sentAt = NOW): UnconfirmedOperation => ({
  id,
  kind: 'purchase',
  store: SHOP,
  sentAt,
  cartUuid: 'cart-1',
  lines: [{ productId: 1, quantity: 2 }],
  amountCents: 700,
  card: { lastDigits: '1111', expiry: '2030-12' },
});

/**
 * Gives a change function for `update`: it copies the journal with the entry appended instead of
 * altering the one it was handed.
 */
const adding = (added: UnconfirmedOperation) => (journal: AccountJournal) => ({ ...journal, entries: [...journal.entries, added] });

const storedText = async (key: string) => (await keyValueStorage.getItem(key)) ?? '';

// The signed-in account is module state that outlives a test; left set, it would let a later
// test's cart write through.
afterEach(() => keepForAccount(undefined));

describe("the journal of unconfirmed operations, one per account", () => {
  it('keeps each account its own entries, and changes made at once one after the other', async () => {
    // None of the three waits for another. Without the queue in `update`, the second could read
    // the journals before the first had written, and a-1 would be lost.
    await Promise.all([
      unconfirmedJournal.update(ANA, adding(entry('a-1')), NOW),
      unconfirmedJournal.update(ANA, adding(entry('a-2')), NOW),
      unconfirmedJournal.update(BRUNO, adding(entry('b-1')), NOW),
    ]);
    expect((await unconfirmedJournal.read(ANA, NOW)).entries.map((kept) => kept.id)).toEqual(['a-1', 'a-2']);
    expect((await unconfirmedJournal.read(BRUNO, NOW)).entries.map((kept) => kept.id)).toEqual(['b-1']);
  });

  it('writes only what recognises an operation: what else the caller held never reaches the phone', async () => {
    const withSecrets = { ...entry('a-1'), cardNumber: '4111111111111111', securityCode: '123', token: 'session-1', encryptedCard: 'b64' };
    await unconfirmedJournal.update(ANA, adding(withSecrets), NOW);
    const text = await storedText('unconfirmedOperations');
    // The code is searched with its quotes, so digits inside a longer number do not count as a
    // match. The last digits 1111 may stay; the full number may not.
    for (const secret of ['4111111111111111', '"123"', 'session-1', 'b64', 'securityCode', 'cardNumber']) expect(text).not.toContain(secret);
    expect((await unconfirmedJournal.read(ANA, NOW)).entries).toEqual([entry('a-1')]);
  });

  it('forgets entries after a day, and the key with the last of them', async () => {
    // At exactly 86,400,000 ms the age is no longer below the limit, so this entry is dropped; one
    // millisecond younger is kept.
    await unconfirmedJournal.update(ANA, adding(entry('old', NOW - JOURNAL_LIFETIME_MS)), NOW);
    await unconfirmedJournal.update(ANA, adding(entry('young', NOW - JOURNAL_LIFETIME_MS + 1)), NOW);
    expect((await unconfirmedJournal.read(ANA, NOW)).entries.map((kept) => kept.id)).toEqual(['young']);
    await unconfirmedJournal.update(ANA, (journal) => ({ ...journal, entries: [] }), NOW);
    expect(await keyValueStorage.getItem('unconfirmedOperations')).toBeNull();
  });

  it('leaves out a stored entry it cannot read, keeping the others', async () => {
    await keyValueStorage.setItem('unconfirmedOperations', JSON.stringify([{ account: ANA, entries: [{ id: 'x', kind: 'refund' }, entry('a-1')], settled: [] }]));
    expect((await unconfirmedJournal.read(ANA, NOW)).entries.map((kept) => kept.id)).toEqual(['a-1']);
  });

  it("goes at sign-out with the account's carts; another account's journal stays", async () => {
    keepForAccount(ANA);
    keptCartsStorage.write(ANA, [{ ...SHOP, cartType: 0, lines: [] }], NOW);
    await unconfirmedJournal.update(ANA, adding(entry('a-1')), NOW);
    await unconfirmedJournal.update(BRUNO, adding(entry('b-1')), NOW);

    // The address is lower-cased into the same key as ANA. The cart write above was not awaited,
    // but the removal queues behind it and so comes last.
    await forgetAccount({ email: 'Ana@Example.com' });

    expect((await unconfirmedJournal.read(ANA, NOW)).entries).toEqual([]);
    expect((await unconfirmedJournal.read(BRUNO, NOW)).entries).toHaveLength(1);
    expect(await keyValueStorage.getItem('carts')).toBeNull();
  });
});

describe('the carts kept on the phone', () => {
  const cart = { ...SHOP, cartType: 0 as const, lines: [{ ...SHOP, cartType: 0 as const, id: 1, description: 'Water', price: 3.5, quantity: 2, availability: 'Local', hasVariablePrice: false, barCode: '789' }], cartUuid: 'cart-1' };

  // The two-hour limit is exclusive: 3,600,000 ms is under 7,200,000 and comes back, while an age
  // of exactly 7,200,000 does not.
  it.each<[string, string, number, boolean]>([
    ['come back for the same account an hour later', ANA, NOW + 60 * 60_000, true],
    ['do not come back two hours later', ANA, NOW + KEPT_CARTS_LIFETIME_MS, false],
    ['do not come back for another account', BRUNO, NOW + 60_000, false],
  ])('%s', async (_case, account, then, comeBack) => {
    keepForAccount(ANA);
    keptCartsStorage.write(ANA, [cart], NOW);
    const kept = await keptCartsStorage.takeFor(account, then);
    expect(kept?.carts).toEqual(comeBack ? [cart] : undefined);
    // Carts that do not come back leave the phone.
    expect((await keyValueStorage.getItem('carts')) !== null).toBe(comeBack);
  });

  it('are written for the signed-in account only: not after its sign-out, nor for another', async () => {
    keepForAccount(ANA);
    keptCartsStorage.write(BRUNO, [cart], NOW);
    expect(await keyValueStorage.getItem('carts')).toBeNull();
    // With no user given, the account to forget is the one signed in, and clearing it makes the
    // next write for ANA return early.
    await forgetAccount(undefined);
    keptCartsStorage.write(ANA, [cart], NOW);
    expect(await keyValueStorage.getItem('carts')).toBeNull();
  });
});
