import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Dates exchanged with the backend. */
const BACKEND_DATE_FORMAT = 'YYYY-MM-DD';

/**
 * Reads `text` strictly with `fromPattern` and writes it with `toPattern`. An empty, incomplete
 * or impossible date (31/02/2000) gives undefined, so a form can refuse it instead of sending it.
 */
export function convertDate(text: string | null | undefined, fromPattern: string, toPattern: string): string | undefined {
  if (!text) return undefined;
  const date = dayjs(text, fromPattern, true);
  return date.isValid() ? date.format(toPattern) : undefined;
}

/** A typed date (country pattern) as "YYYY-MM-DD", or undefined when it is not a whole valid date. */
export function toBackendDate(text: string | null | undefined, pattern: string): string | undefined {
  return convertDate(text, pattern, BACKEND_DATE_FORMAT);
}

/**
 * A backend date ("YYYY-MM-DD", possibly followed by a time) written with a country pattern.
 * Only the calendar part is read, so a birth date never moves a day with the time zone.
 */
export function fromBackendDate(text: string | null | undefined, pattern: string): string | undefined {
  if (!text) return undefined;
  return convertDate(text.slice(0, BACKEND_DATE_FORMAT.length), BACKEND_DATE_FORMAT, pattern);
}

/** A moment (ISO text, epoch milliseconds or Date) in local time with a pattern; undefined when unreadable. */
export function formatDateTime(value: string | number | Date | null | undefined, pattern: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : undefined;
}
