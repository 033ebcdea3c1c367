/** Moments of the app that the page's own clock records (User Timing marks), for measuring what is felt. */
type AppMoment = 'navigation-ready';

/** Records the moment as a mark where the platform keeps them; nothing happens where it does not. */
export function markMoment(name: AppMoment): void {
  // Not every platform this file is checked for declares the page clock.
  const clock = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof clock?.mark === 'function') clock.mark(name);
}
