import type { CartStorage, KeptCarts } from '../services/checkoutStorage';
import type { EstablishmentCartsState } from './establishmentCarts';

type Carts = EstablishmentCartsState['carts'];

/** What the store's thunks tell the keeper, and ask of it. */
export interface CartKeeper {
  /** The account signed in: its carts are kept from now on; gives those kept for it on the phone, when any. */
  signedIn(account: string | undefined): Promise<KeptCarts | undefined>;
  /** Writes the carts soon, changed or not. */
  keepNow(): void;
  /** These carts came back from the phone as they were at `savedAt`: kept again, they keep that time. */
  restored(carts: Carts, savedAt: number): void;
}

// A change is written in a task of its own, once for the burst of actions one tap dispatches: the
// app may be ended any moment after the tap.
const WRITE_DELAY_MS = 0;

function keptOf(carts: Carts) {
  return carts.ids.map((id) => {
    const { pointOfSaleLocalId, tenantId, cartType, lines, cartUuid } = carts.entities[id];
    return { pointOfSaleLocalId, tenantId, cartType, lines: [...lines], cartUuid };
  });
}

/**
 * Keeps the signed-in account's carts on the phone whenever they change, with the time of their
 * last change, so that they come back after a restart (`signedInAs`).
 */
export function keepCarts(storage: CartStorage, read: () => Carts, account: () => string | undefined, subscribe: (listener: () => void) => () => void): CartKeeper {
  let seen = read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let restoredAs: { carts: Carts; savedAt: number } | undefined;

  const write = () => {
    timer = undefined;
    const owner = account();
    if (owner === undefined) return;
    const carts = read();
    storage.write(owner, keptOf(carts), restoredAs?.carts === carts ? restoredAs.savedAt : Date.now());
  };
  const soon = () => {
    timer ??= setTimeout(write, WRITE_DELAY_MS);
  };

  subscribe(() => {
    const carts = read();
    if (carts === seen) return;
    seen = carts;
    soon();
  });

  return {
    signedIn: (signedIn) => {
      storage.keepForAccount(signedIn);
      return signedIn === undefined ? Promise.resolve(undefined) : storage.takeFor(signedIn);
    },
    keepNow: soon,
    restored: (carts, savedAt) => {
      restoredAs = { carts, savedAt };
    },
  };
}
