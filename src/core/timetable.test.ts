/*
 * Checks what the timetable store gives for a date or a month: a stored row, a day borrowed from
 * the nearest year, or nothing. It also swaps fetched years in and out with installFetchedYears
 * and watches the list of years, the records and the listeners follow. That call replaces state
 * shared by the whole module, so an empty list is installed after each of those tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeDayTable } from './timetableCodec';
import {
  SHIPPED_YEARS,
  builtInYearTable,
  fetchedYears,
  getMonthRows,
  getPrayerTimes,
  installFetchedYears,
  onTimetableChange,
  yearSource,
  type FetchedYear,
} from './timetable';

describe('getMonthRows', () => {
  // A year outside the tables is drawn to the nearest end: 2028 reads 2027, and 2024 reads 2026.
  // Neither of those has a 29 February, so that day takes the times of the 28th.
  it.each([
    ['a shipped month', 'WLY01', 2026, 1, 31, undefined],
    ['a zone id in lower case', 'wly01', 2026, 1, 31, undefined],
    ['a leap February after the tables, from the last shipped year', 'WLY01', 2028, 2, 29, { year: 2028, from: 2027 }],
    ['a leap February before the tables, from the first shipped year', 'WLY01', 2024, 2, 29, { year: 2024, from: 2026 }],
    ['a December before the tables', 'WLY01', 2025, 12, 31, { year: 2025, from: 2026 }],
  ])('gives every day of %s', (_case, zone, year, month, days, borrowed) => {
    const rows = getMonthRows(zone, year, month);
    expect(rows.map((row) => row.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(rows[0].date).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
    for (const row of rows) {
      // Each day as the home screen reads it on that day.
      expect(row.times).toEqual(getPrayerTimes('WLY01', row.date));
      expect(row.times.borrowed).toEqual(borrowed);
      if (borrowed) expect(row.times.hijr).toBe('');
    }
  });

  it('takes a borrowed day from the same day of the nearest year', () => {
    const [first] = getMonthRows('WLY01', 2028, 1);
    expect(first.times).toEqual({ ...getPrayerTimes('WLY01', '2027-01-01'), hijr: '', borrowed: { year: 2028, from: 2027 } });
  });

  // A missing zone has no table to borrow from, even past the last year; month 13 or 0 makes keys
  // that no table holds.
  it.each([
    ['a zone the tables lack', 'XXX01', 2026, 1],
    ['a zone the tables lack, past them', 'XXX01', 2028, 1],
    ['month 13', 'WLY01', 2026, 13],
    ['month 0', 'WLY01', 2026, 0],
  ])('gives no rows for %s', (_case, zone, year, month) => {
    expect(getMonthRows(zone, year, month)).toEqual([]);
  });
});

describe('fetched years', () => {
  /** A fetched year of one zone, made of 2027's January in WLY01. */
  function fetchedYear(year: number, version = 'v1'): FetchedYear {
    const days = Object.fromEntries(
      Object.entries(builtInYearTable(2027)!.WLY01)
        .filter(([date]) => date.startsWith('2027-01'))
        .map(([date, row]) => [`${year}${date.slice(4)}`, row]),
    );
    return { year, version, hash: 'a'.repeat(64), fetchedAt: '2027-01-05T01:00:00.000Z', changedTimes: 0, zones: { WLY01: encodeDayTable(days) } };
  }
  afterEach(() => installFetchedYears([]));

  it('takes the fetched years in year order, beside the built-in ones, and tells each listener', () => {
    const heard: string[] = [];
    // The listener reads SHIPPED_YEARS at the moment it is called, so what it records shows that
    // the new years are already in place by then.
    const stop = onTimetableChange(() => heard.push(SHIPPED_YEARS.join(',')));
    installFetchedYears([fetchedYear(2030), fetchedYear(2028)]);
    expect(fetchedYears().map((y) => y.year)).toEqual([2028, 2030]);
    expect(SHIPPED_YEARS).toEqual([2026, 2027, 2028, 2030]);
    expect(getPrayerTimes('WLY01', '2028-01-05')).toMatchObject({ asar: getPrayerTimes('WLY01', '2027-01-05')!.asar });
    expect(getPrayerTimes('WLY01', '2028-01-05')!.borrowed).toBeUndefined();
    // From here on the listener is gone, so the second install must leave heard with its one
    // entry.
    stop();
    installFetchedYears([]);
    expect(heard).toEqual(['2026,2027,2028,2030']);
    expect(SHIPPED_YEARS).toEqual([2026, 2027]);
  });

  it('counts a fetched year without zones as no year', () => {
    installFetchedYears([{ ...fetchedYear(2028), zones: {} }]);
    expect(SHIPPED_YEARS).toEqual([2026, 2027]);
  });

  it.each([
    [2026, { kind: 'built-in' }],
    [2028, { kind: 'fetched', year: 2028, version: 'v2', hash: 'a'.repeat(64), fetchedAt: '2027-01-05T01:00:00.000Z', changedTimes: 0 }],
    [2029, { kind: 'none' }],
  ])('names where %i comes from', (year, source) => {
    installFetchedYears([fetchedYear(2028, 'v2')]);
    // The match is exact, so the zones must not appear in the answer. 2029 gives none even though
    // getPrayerTimes would still lend it a day.
    expect(yearSource(year)).toEqual(source);
  });
});

describe('getPrayerTimes of a date it cannot read', () => {
  // The pattern check has to come before the look-up: esok would miss every key and fall through
  // to nearestYearRecord, whose last resort is the table's first day.
  it.each(['x2026-01-01', '2026-01-01x', 'esok', '2026-1-1'])('%j gives none', (key) => {
    expect(getPrayerTimes('WLY01', key)).toBeNull();
  });
});
