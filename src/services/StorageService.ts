import { keyValueStorage, type TextStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { handleError } from './failureReporting';
import { isObject, withoutMember } from './records/read';

/**
 * Every key the app keeps on the phone: the session's three, and what checkout keeps for the
 * signed-in account (the operations sent without a known outcome, and the carts).
 */
type StorageKey = 'loggedUser' | 'token' | 'tokenExpiration' | 'unconfirmedOperations' | 'carts';

// The session token is a secret: it lives in the secure store, and the logged user's
// record is kept without it.
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);
const RECORDS_WITHOUT_TOKEN: ReadonlySet<string> = new Set(['loggedUser']);

function backendFor(key: string): TextStorage {
  return SECRET_KEYS.has(key) ? secureStorage : keyValueStorage;
}

function withoutToken(key: string, value: unknown): unknown {
  if (!RECORDS_WITHOUT_TOKEN.has(key) || !isObject(value) || !('token' in value)) return value;
  return withoutMember(value, 'token');
}

// One chain for every key and both backends: operations run in the order issued,
// so a read issued after a write that was not waited for still sees it.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

/** What is kept under the key, as it was written: its reader makes a record of it. */
async function get(key: StorageKey): Promise<unknown> {
  try {
    const text = await enqueue(() => backendFor(key).getItem(key));
    if (text === null || text === undefined) return undefined;
    return withoutToken(key, JSON.parse(text));
  } catch (failure) {
    handleError('StorageService/get', failure);
    return undefined;
  }
}

/**
 * Issues the write and returns without waiting for it. Storing undefined removes
 * the key, so a later read finds nothing rather than a value that is not JSON.
 */
async function set(key: StorageKey, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(withoutToken(key, value));
    const backend = backendFor(key);
    const write = enqueue(() => (text === undefined ? backend.removeItem(key) : backend.setItem(key, text)));
    write.catch((failure) => handleError('StorageService/set', failure));
  } catch (failure) {
    handleError('StorageService/set', failure);
  }
}

/**
 * Writes and waits until the store has done so: for a value that must be on the phone before
 * what follows (an operation noted before it is sent). False after the failure was reported.
 */
async function setAndWait(key: StorageKey, value: unknown): Promise<boolean> {
  try {
    const text = JSON.stringify(withoutToken(key, value));
    const backend = backendFor(key);
    await enqueue(() => (text === undefined ? backend.removeItem(key) : backend.setItem(key, text)));
    return true;
  } catch (failure) {
    handleError('StorageService/set', failure);
    return false;
  }
}

/** Removes the key and waits until the store has done so. */
async function unset(key: StorageKey): Promise<void> {
  try {
    await enqueue(() => backendFor(key).removeItem(key));
  } catch (failure) {
    handleError('StorageService/unset', failure);
  }
}

/**
 * JSON values under text keys in the phone's persistent store. "token" goes to the
 * secure store; a "loggedUser" record is written (and read) without a `token` member.
 */
export const StorageService = { get, set, setAndWait, unset };
