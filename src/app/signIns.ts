import type { LoggedUser } from '../services/records/account';

// Who signed in, for the cart and inventory store: it empties the carts of another account before
// any screen of the new one shows. The store may be made after a sign-in (with the screens that read
// it, in the web build's later file), so the last sign-in is kept for it.

type Follower = (user: LoggedUser) => void;

let last: LoggedUser | undefined;
const followers = new Set<Follower>();

/** The start-up screen's routing decision found a signed-in user. */
export function noteSignIn(user: LoggedUser): void {
  last = user;
  for (const follower of followers) follower(user);
}

/**
 * Calls `follower` on every later sign-in, and with `replay` at once for the last one (a store made
 * after it). Gives the stop.
 */
export function followSignIns(follower: Follower, { replay }: { replay: boolean }): () => void {
  followers.add(follower);
  if (replay && last) follower(last);
  return () => {
    followers.delete(follower);
  };
}
