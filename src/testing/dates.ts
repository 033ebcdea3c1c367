const DAY_MS = 24 * 60 * 60 * 1000;

/** The date-time text, as the backend writes it, of this moment so many days ago. */
export function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString();
}
