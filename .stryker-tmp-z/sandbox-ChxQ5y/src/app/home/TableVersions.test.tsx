// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest';
import { installFetchedYears, type FetchedYear } from '../../core/timetable';
import { yearVersionText } from './TableVersions';

/**
 * Only year and changedTimes vary between cases. The fetch time is 04:00 on 5 January in Malaysia,
 * so the expected texts say 5 Januari although the UTC date is the 4th.
 */
const fetched = (year: number, changedTimes: number): FetchedYear => ({
  year,
  version: 'v',
  hash: 'h',
  // 20:00 UTC is already the next day in Malaysia.
  fetchedAt: '2027-01-04T20:00:00.000Z',
  changedTimes,
  zones: {},
});

// Installed years outlive a test, so an empty list puts the built-in state back for the next one.
afterEach(() => installFetchedYears([]));

describe('yearVersionText', () => {
  it('says plainly that the built-in 2027 came before the year’s release', () => {
    expect(yearVersionText(2026)).toBe('2026: jadual JAKIM terbina dalam aplikasi.');
    expect(yearVersionText(2027)).toContain('disiarkan sebelum keluaran rasmi tahun 2027');
    expect(yearVersionText(2028)).toBe('2028: tiada jadual JAKIM dalam aplikasi.');
  });

  // The sentence about differing times needs a built-in table to compare with. 2027 has one, so
  // even 0 changes are reported; 2028 has none, so its text ends at the date.
  it.each([
    [2027, 140, '2027: jadual JAKIM yang diambil daripada e-Solat pada 5 Januari 2027. 140 waktu berbeza daripada jadual terbina dalam aplikasi.'],
    [2027, 0, '2027: jadual JAKIM yang diambil daripada e-Solat pada 5 Januari 2027. Tiada waktu yang berbeza daripada jadual terbina dalam aplikasi.'],
    [2028, 0, '2028: jadual JAKIM yang diambil daripada e-Solat pada 5 Januari 2027.'],
  ])('names a fetched %i with its date and changes (%i)', (year, changed, text) => {
    installFetchedYears([fetched(year, changed)]);
    expect(yearVersionText(year)).toBe(text);
  });
});
