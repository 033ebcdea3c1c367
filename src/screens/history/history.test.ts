import { setCurrentLanguage } from '../../i18n/catalogue';
import { historyDate, passesFilter, periodOptions, type HistoryFilter } from './history';

const NOW = new Date(2026, 2, 15, 14, 30, 0, 0);
const atMs = (ms: number) => new Date(ms).toISOString();
const DAY = 24 * 60 * 60 * 1000;

describe('the period and store filter', () => {
  it.each<[string, string | undefined, HistoryFilter, boolean]>([
    ['any date with "All"', '1999-01-01T00:00:00Z', { period: 0 }, true],
    ['an unreadable date with "All"', 'yesterday', { period: 0 }, true],
    ['exactly seven days ago, to the millisecond', atMs(NOW.getTime() - 7 * DAY), { period: 1 }, true],
    ['one millisecond more than seven days ago', atMs(NOW.getTime() - 7 * DAY - 1), { period: 1 }, false],
    ['twenty days ago in the last week', atMs(NOW.getTime() - 20 * DAY), { period: 1 }, false],
    ['twenty days ago in the last month', atMs(NOW.getTime() - 20 * DAY), { period: 2 }, true],
    ['thirty-one days ago in the last month', atMs(NOW.getTime() - 31 * DAY), { period: 2 }, false],
    ['an unreadable date in the last week', 'not a date', { period: 1 }, false],
    ['no date in the last month', undefined, { period: 2 }, false],
  ])('%s', (_, date, filter, kept) => {
    expect(passesFilter(date, 'Shop', filter, NOW)).toBe(kept);
  });

  it('keeps the present clock time across a change of summer time', () => {
    // Seven calendar days back keep 14:30 even where a day of the week had 23 or 25 hours.
    const cutOff = new Date(2026, 2, 8, 14, 30, 0, 0);
    expect(passesFilter(cutOff.toISOString(), 'Shop', { period: 1 }, NOW)).toBe(true);
    expect(passesFilter(new Date(cutOff.getTime() - 1).toISOString(), 'Shop', { period: 1 }, NOW)).toBe(false);
  });

  it.each<[string, string | undefined, boolean]>([
    ['MERCADINHO', 'Mercadinho Sol', true],
    ['sol', 'Mercadinho Sol', true],
    ['são', 'Empório São Jorge', true],
    ['sao', 'Empório São Jorge', false],
    ['SÃO', 'Empório São Jorge', true],
    ['sol', undefined, false],
    ['', undefined, true],
  ])('searching %p in the brand %p: %p', (search, brand, kept) => {
    expect(passesFilter(atMs(NOW.getTime()), brand, { period: 0, search }, NOW)).toBe(kept);
  });

  it('asks both rules at once', () => {
    const recent = atMs(NOW.getTime() - DAY);
    expect(passesFilter(recent, 'Mercadinho Sol', { period: 1, search: 'bom' }, NOW)).toBe(false);
    expect(passesFilter(recent, 'Empório Bom Dia', { period: 1, search: 'bom' }, NOW)).toBe(true);
  });

  it('offers the three periods in the language of the app', () => {
    setCurrentLanguage('pt');
    expect(periodOptions()).toEqual([
      { value: 0, label: 'Todos' },
      { value: 1, label: 'Última semana' },
      { value: 2, label: 'Último mês' },
    ]);
    setCurrentLanguage('en');
    expect(periodOptions().map(({ label }) => label)).toEqual(['All', 'Last week', 'Last month']);
  });
});

describe('dates of the histories', () => {
  const local = new Date(2026, 0, 5, 9, 7).toISOString();
  it.each([
    ['BR', '05/01/2026 09:07'],
    ['CA', '2026-01-05 09:07'],
    ['US', '01/05/2026 09:07 AM'],
    [null, '2026-01-05 09:07'],
  ])('in the form of %p', (country, shown) => {
    expect(historyDate(local, country)).toBe(shown);
  });

  it('shows nothing for a date that does not read', () => {
    expect(historyDate('31/31/2026', 'BR')).toBe('');
    expect(historyDate(undefined, 'BR')).toBe('');
  });
});
