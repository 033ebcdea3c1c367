/**
 * An answer asked for before the screen that shows it is there (a returning customer's start-up),
 * kept for that screen's first load: taken once, and only by a load for the same key (the account it
 * was asked for), so that it never serves another account or a later load.
 */
export class AheadAnswer<T> {
  private held: { key: string | undefined; answer: Promise<T> } | undefined;

  /** Asks at once, unless an answer is held already; gives the answer. */
  ask(key: string | undefined, request: () => Promise<T>): Promise<T> {
    this.held ??= { key, answer: request() };
    return this.held.answer;
  }

  /** The held answer, once, when it was asked for this key; none otherwise (and it is dropped). */
  take(key: string | undefined): Promise<T> | undefined {
    const held = this.held;
    this.held = undefined;
    return held && held.key === key ? held.answer : undefined;
  }
}
