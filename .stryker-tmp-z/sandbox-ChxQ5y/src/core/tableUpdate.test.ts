// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest';
import { checkFetchedYear, countChangedTimes, readTimetableIndex } from './tableUpdate';
import { builtInYearTable, getPrayerTimes, installFetchedYears, SHIPPED_YEARS, yearSource } from './timetable';

/**
 * 64 lower-case hex digits, the form `readTimetableIndex` asks of a hash. `checkFetchedYear` only
 * copies it into its result, so it need not match the table.
 */
const HASH = 'a'.repeat(64);
/**
 * `fetchedAt` is already in `toISOString` form, milliseconds included; the index reader rewrites
 * dates that way, so a sound entry comes back equal to itself.
 */
const entry = (year: number) => ({ year, version: 'v2', hash: HASH, fetchedAt: '2027-01-05T01:00:00.000Z' });

/** The built-in 2027, with WLY01's Maghrib on 20 February (19:29) a minute later. */
function changed2027() {
  const table = builtInYearTable(2027)!;
  // Columns 0 to 6 of a row are times, with Maghrib at 5; column 7 is the Hijri date.
  table.WLY01['2027-02-20'][5] = '19:30';
  return table;
}

/** A 2028 made of 2027's times (28 February twice for the leap day), without Hijri dates. */
function fake2028() {
  const base = builtInYearTable(2027)!;
  return Object.fromEntries(
    Object.entries(base).map(([zone, days]) => {
      const out: Record<string, string[]> = {};
      for (const [date, row] of Object.entries(days)) {
        // Only the year of the key changes: 2027-03-01 becomes 2028-03-01. The Hijri text is
        // blanked because 2027's dates would be wrong a year later.
        out[`2028${date.slice(4)}`] = [...row.slice(0, 7), ''];
        if (date.endsWith('02-28')) out['2028-02-29'] = [...row.slice(0, 7), ''];
      }
      return [zone, Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)))];
    }),
  );
}

// Installed years are module state shared by the tests, so a fetched 2027 or 2028 left in place
// would change what the next test reads.
afterEach(() => installFetchedYears([]));

describe('readTimetableIndex', () => {
  // Null means the body has no list; an unsound entry is only dropped. In the mixed case the 'zz'
  // entry fails before its year is marked as seen, so the first sound 2027 is kept and the second
  // is the repeat.
  it.each([
    ['not an object', 'x', null],
    ['no list', { years: 3 }, null],
    ['an empty list', { years: [] }, []],
    ['a sound entry', { years: [entry(2027)] }, [entry(2027)]],
    ['a bad hash, a bad year, a repeated year', { years: [{ ...entry(2027), hash: 'zz' }, { ...entry(1), year: 1 }, entry(2027), entry(2027)] }, [entry(2027)]],
    ['a version with mark-up', { years: [{ ...entry(2027), version: '<b>' }] }, []],
  ])('%s', (_name, body, expected) => {
    expect(readTimetableIndex(body)).toEqual(expected);
  });
});

describe('checkFetchedYear', () => {
  it('takes a year equal to the built-in one, with no time changed', () => {
    const check = checkFetchedYear(entry(2027), builtInYearTable(2027));
    // A refused year makes this expression false, not 0, so the one assertion covers both the
    // acceptance and the count.
    expect(check.ok && check.year.changedTimes).toBe(0);
  });

  it('takes a year with a changed minute, counts it, and the store reads it once used', () => {
    const table = changed2027();
    expect(countChangedTimes(2027, table)).toBe(1);
    const check = checkFetchedYear(entry(2027), table);
    if (!check.ok) throw new Error(check.problems.join('\n'));
    installFetchedYears([check.year]);
    // Month 1 is February. The store reads the Malaysian date of this local midnight, which is 20
    // February unless the machine's zone is ahead of UTC+8.
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:30');
    expect(yearSource(2027)).toMatchObject({ kind: 'fetched', version: 'v2', changedTimes: 1 });
    installFetchedYears([]);
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:29');
    expect(yearSource(2027)).toEqual({ kind: 'built-in' });
  });

  // Each case spoils a fresh 2027 in one place and gives the start of the problem text expected
  // for it.
  it.each([
    ['a missing day', (t: Record<string, Record<string, string[]>>) => delete t.SGR01['2027-06-01'], 'SGR01 2027-06-01: day missing'],
    ['a time out of order', (t: Record<string, Record<string, string[]>>) => (t.SGR01['2027-06-01'][3] = '23:59'), 'SGR01 2027-06-01: asar'],
    ['a zone left out', (t: Record<string, Record<string, string[]>>) => delete t.PLS01, 'PLS01: no day table in 2027'],
    ['a Hijri day out of its run', (t: Record<string, Record<string, string[]>>) => (t.WLY01['2027-06-01'][7] = '1448-01-01'), 'WLY01 2027-06-01: Hijri'],
  ])('refuses %s', (_name, spoil, problem) => {
    const table = builtInYearTable(2027)!;
    spoil(table);
    const check = checkFetchedYear(entry(2027), table);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problems.some((p) => p.startsWith(problem))).toBe(true);
  });

  it('refuses what is no table at all', () => {
    expect(checkFetchedYear(entry(2027), [1, 2]).ok).toBe(false);
  });

  it('adds a year the program lacks: 1 January 2028 is no longer borrowed', () => {
    // 2028 is clamped to the last shipped year, 2027, until a table for it is installed.
    expect(getPrayerTimes('SGR01', new Date(2028, 0, 1))?.borrowed).toEqual({ year: 2028, from: 2027 });
    const check = checkFetchedYear(entry(2028), fake2028());
    if (!check.ok) throw new Error(check.problems.join('\n'));
    installFetchedYears([check.year]);
    expect(getPrayerTimes('SGR01', new Date(2028, 0, 1))?.borrowed).toBeUndefined();
    // `SHIPPED_YEARS` is a live binding, so this import sees the list that the install reassigned.
    expect(SHIPPED_YEARS).toEqual([2026, 2027, 2028]);
  });
});
