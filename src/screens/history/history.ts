import dayjs from 'dayjs';

import type { SelectItem } from '../../components';
import { t } from '../../i18n/catalogue';
import { getCurrencySymbolByCountry, getDateFormatByCountry } from '../../i18n/countries';
import { formatDateTime } from '../../i18n/dates';
import { formatMoney } from '../../i18n/money';
import type { StoreSummary } from '../../services/records/order';

// Shared by the order and purchase histories: the period and store filter, dates and amounts.

/** 0: all; 1: the last 7 days; 2: the last 30 days (not the calendar month). */
export type HistoryPeriod = 0 | 1 | 2;

const PERIOD_DAYS: Record<HistoryPeriod, number | undefined> = { 0: undefined, 1: 7, 2: 30 };

export function periodOptions(): SelectItem<HistoryPeriod>[] {
  return [
    { value: 0, label: t('common.msgAction.all') },
    { value: 1, label: t('common.msgAction.lastWeek') },
    { value: 2, label: t('common.msgAction.lastMonth') },
  ];
}

export interface HistoryFilter {
  period: HistoryPeriod;
  search?: string;
}

/**
 * Whether an entry passes the filter. The cut-off is the present clock time that many
 * calendar days back in local time; a date that does not read is in no period. Case is
 * folded by the default mapping only: accents count, so "sao" does not find "São".
 */
export function passesFilter(date: string | undefined, brand: string | undefined, filter: HistoryFilter, now: Date = new Date()): boolean {
  const days = PERIOD_DAYS[filter.period];
  if (days !== undefined) {
    const moment = date ? dayjs(date) : undefined;
    if (!moment?.isValid() || moment.isBefore(dayjs(now).subtract(days, 'day'))) return false;
  }
  if (!filter.search) return true;
  return (brand ?? '').toLowerCase().includes(filter.search.toLowerCase());
}

/** The entries that pass the filter, in their order. */
export function filterHistory<T extends { pointOfSale?: StoreSummary }>(entries: readonly T[], dateOf: (entry: T) => string | undefined, filter: HistoryFilter): T[] {
  return entries.filter((entry) => passesFilter(dateOf(entry), entry.pointOfSale?.brand, filter));
}

/** A lines search: the product descriptions that hold the text, case folded as above. */
export function matchesSearch(description: string | undefined, search: string | undefined): boolean {
  return !search || (description ?? '').toLowerCase().includes(search.toLowerCase());
}

// A customer whose country is not known still gets a readable date.
const FALLBACK_DATE_TIME = 'YYYY-MM-DD HH:mm';

/** A backend date-time in the customer's country's date-and-time form; empty when it does not read. */
export function historyDate(text: string | undefined, country: string | null | undefined): string {
  return formatDateTime(text, getDateFormatByCountry(country, true) ?? FALLBACK_DATE_TIME) ?? '';
}

/** An amount with the customer's country's symbol; empty when the amount is missing, never a made-up 0. */
export function amountInCountry(amount: number | undefined, country: string | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? formatMoney(amount, getCurrencySymbolByCountry(country)) : '';
}

/** "2 unit(s)" / "2 unidade(s)". */
export function unitsText(quantity: number): string {
  return `${quantity} ${t('common.msgAction.unit')}(s)`;
}
