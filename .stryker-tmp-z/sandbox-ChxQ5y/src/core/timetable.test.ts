// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { getMonthRows, getPrayerTimes } from './timetable';

describe('getMonthRows', () => {
  // The last column is the expected `borrowed` mark. The year is clamped to 2026–2027, so 2024
  // reads 2026 and 2028 reads 2027; 29 February, absent there, takes the row of the 28th.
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
    // The comparison uses upper-case WLY01 even for the lower-case case, which shows that both ids
    // reach the same table.
    for (const row of rows) {
      // Each day as the home screen reads it on that day.
      expect(row.times).toEqual(getPrayerTimes('WLY01', row.date));
      expect(row.times.borrowed).toEqual(borrowed);
      if (borrowed) expect(row.times.hijr).toBe('');
    }
  });

  it('takes a borrowed day from the same day of the nearest year', () => {
    const [first] = getMonthRows('WLY01', 2028, 1);
    // The later members override the spread: same times as 1 January 2027, but no Hijri date and a
    // mark naming both years.
    expect(first.times).toEqual({ ...getPrayerTimes('WLY01', '2027-01-01'), hijr: '', borrowed: { year: 2028, from: 2027 } });
  });

  // An unknown zone has no table to borrow from, whatever the year. Months 0 and 13 of a shipped
  // year form keys that no table holds.
  it.each([
    ['a zone the tables lack', 'XXX01', 2026, 1],
    ['a zone the tables lack, past them', 'XXX01', 2028, 1],
    ['month 13', 'WLY01', 2026, 13],
    ['month 0', 'WLY01', 2026, 0],
  ])('gives no rows for %s', (_case, zone, year, month) => {
    expect(getMonthRows(zone, year, month)).toEqual([]);
  });
});
