import { convertDate, formatDateTime, fromBackendDate, toBackendDate } from './dates';

describe('toBackendDate', () => {
  it.each([
    ['31/12/1999', 'DD/MM/YYYY', '1999-12-31'],
    ['12/31/1999', 'MM/DD/YYYY', '1999-12-31'],
    ['1999-12-31', 'YYYY-MM-DD', '1999-12-31'],
    ['29/02/2000', 'DD/MM/YYYY', '2000-02-29'],
  ])('%p read as %s gives %p', (text, pattern, iso) => {
    expect(toBackendDate(text, pattern)).toBe(iso);
  });

  it.each([
    ['31/02/2000', 'DD/MM/YYYY'],
    ['29/02/1999', 'DD/MM/YYYY'],
    ['13/31/1999', 'MM/DD/YYYY'],
    ['31/12', 'DD/MM/YYYY'],
    ['31/1/2199', 'DD/MM/YYYY'],
    ['1999-1-23', 'YYYY-MM-DD'],
    ['12/31/1999', 'DD/MM/YYYY'],
    ['', 'DD/MM/YYYY'],
    [undefined, 'DD/MM/YYYY'],
  ])('refuses the incomplete or impossible date %p (%s)', (text, pattern) => {
    expect(toBackendDate(text, pattern)).toBeUndefined();
  });
});

describe('fromBackendDate', () => {
  it.each([
    ['1999-12-31', 'DD/MM/YYYY', '31/12/1999'],
    ['1999-12-31', 'MM/DD/YYYY', '12/31/1999'],
    ['1999-12-31T00:00:00', 'DD/MM/YYYY', '31/12/1999'],
    ['1999-12-31T23:30:00Z', 'YYYY-MM-DD', '1999-12-31'],
    ['', 'DD/MM/YYYY', undefined],
    [null, 'DD/MM/YYYY', undefined],
    ['not a date', 'DD/MM/YYYY', undefined],
  ])('%p written as %s gives %p', (text, pattern, shown) => {
    expect(fromBackendDate(text, pattern)).toBe(shown);
  });
});

describe('date patterns', () => {
  const moment = new Date(2024, 0, 5, 14, 7, 9);

  it.each([
    ['DD/MM/YYYY HH:mm', '05/01/2024 14:07'],
    ['MM/DD/YYYY hh:mm A', '01/05/2024 02:07 PM'],
    ['YYYY-MM-DD HH:mm:ss', '2024-01-05 14:07:09'],
    ['MM/YYYY', '01/2024'],
  ])('%s writes %p', (pattern, text) => {
    expect(formatDateTime(moment, pattern)).toBe(text);
  });

  it('gives no value for an unreadable moment', () => {
    expect(formatDateTime('nonsense', 'DD/MM/YYYY')).toBeUndefined();
    expect(formatDateTime(undefined, 'DD/MM/YYYY')).toBeUndefined();
  });

  it('reads a 12-hour time back', () => {
    expect(convertDate('01/05/2024 02:07 PM', 'MM/DD/YYYY hh:mm A', 'YYYY-MM-DD HH:mm')).toBe('2024-01-05 14:07');
  });
});
