/*
 * Checks how a year's table from the network is let in: readTimetableIndex sifts the list of years
 * on offer, checkFetchedYear accepts or refuses one year's table, and countChangedTimes compares
 * it with the built-in year. The tables are made from the built-in 2027, as it stands, altered in
 * one spot or re-dated to 2028. Two tests carry an accepted year on through installFetchedYears
 * and read it back from the store, whose state is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkFetchedYear, countChangedTimes, readTimetableIndex } from './tableUpdate';
import { builtInYearTable, getPrayerTimes, installFetchedYears, SHIPPED_YEARS, yearSource } from './timetable';

const HASH = 'a'.repeat(64);
const entry = (year: number) => ({ year, version: 'v2', hash: HASH, fetchedAt: '2027-01-05T01:00:00.000Z' });

/** The built-in 2027, with WLY01's Maghrib on 20 February (19:29) a minute later. */
function changed2027() {
  const table = builtInYearTable(2027)!;
  // A row holds the seven times in the order of ALL_PRAYER_KEYS in slots 0 to 6 and the Hijri date
  // in slot 7; Maghrib is slot 5.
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
        out[`2028${date.slice(4)}`] = [...row.slice(0, 7), ''];
        // 2028 has 366 days; without this extra one the year would have a gap, and a missing day
        // is refused.
        if (date.endsWith('02-28')) out['2028-02-29'] = [...row.slice(0, 7), ''];
      }
      // The store's yearSpan takes a table's first and last keys as its range, so dates must
      // ascend; zero-padded dates sort as text in calendar order.
      return [zone, Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)))];
    }),
  );
}

afterEach(() => installFetchedYears([]));

describe('readTimetableIndex', () => {
  // A body without a list of years gives null, while a list with nothing sound in it gives an
  // empty list, so the two outcomes stay apart.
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

  // The index comes from the network: each member is read strictly, and an entry that fails any
  // check is left out.
  it.each<[string, unknown, boolean]>([
    ['no object', null, false],
    ['a list', [2027, 'v2', HASH], false],
    ['year 2000', { ...entry(2000) }, true],
    ['year 2200', { ...entry(2200) }, true],
    ['year 1999', { ...entry(1999) }, false],
    ['year 2201', { ...entry(2201) }, false],
    ['a year that is not whole', { ...entry(2027), year: 2027.5 }, false],
    ['a year as text', { ...entry(2027), year: '2027' }, false],
    ['a version of 64 characters', { ...entry(2027), version: 'v'.repeat(64) }, true],
    ['a version of 65 characters', { ...entry(2027), version: 'v'.repeat(65) }, false],
    ['an empty version', { ...entry(2027), version: '' }, false],
    ['mark-up before the version', { ...entry(2027), version: '<b>v2' }, false],
    ['mark-up after the version', { ...entry(2027), version: 'v2<b>' }, false],
    ['a version that is no text', { ...entry(2027), version: 2 }, false],
    ['a hash in capitals', { ...entry(2027), hash: 'A'.repeat(64) }, false],
    ['a hash too short', { ...entry(2027), hash: 'a'.repeat(63) }, false],
    ['a hash with more before it', { ...entry(2027), hash: `x${HASH}` }, false],
    ['a hash with more after it', { ...entry(2027), hash: `${HASH}x` }, false],
    ['a hash that is no text', { ...entry(2027), hash: 7 }, false],
    ['a time that is no date', { ...entry(2027), fetchedAt: 'semalam' }, false],
    ['a time that is no text', { ...entry(2027), fetchedAt: 1_700_000_000_000 }, false],
  ])('an entry with %s is kept: %s', (_case, item, kept) => {
    // A refused entry must still leave a list behind: null has no length and would fail here.
    expect(readTimetableIndex({ years: [item] })).toHaveLength(kept ? 1 : 0);
  });

  it('writes the time of fetching in UTC, and keeps the first sound entry of a year', () => {
    const late = { ...entry(2027), version: 'v3', fetchedAt: '2027-01-05T09:00:00+08:00' };
    // The entry with the bad hash does not use up 2027, so v3 is taken and the v2 after it is
    // dropped as a repeat. 09:00 at +08:00 comes out as 01:00 UTC.
    expect(readTimetableIndex({ years: [{ ...entry(2027), hash: 'bad' }, late, entry(2027)] })).toEqual([{ ...late, fetchedAt: '2027-01-05T01:00:00.000Z' }]);
  });
});

describe('countChangedTimes', () => {
  it('counts the seven times of a day the built-in year lacks, and not a changed Hijri date', () => {
    const table = builtInYearTable(2027)!;
    table.WLY01['2027-02-20'][7] = '1448-09-30';
    expect(countChangedTimes(2027, table)).toBe(0);
    // A zone or a date that the built-in year lacks has nothing to be compared with, so all seven
    // times of the day count as changed.
    expect(countChangedTimes(2027, { XXX01: { '2027-01-01': table.WLY01['2027-01-01'] } })).toBe(7);
    expect(countChangedTimes(2027, { WLY01: { '2027-13-01': table.WLY01['2027-01-01'] } })).toBe(7);
  });

  it('counts nothing for a year the program lacks', () => {
    // An unknown year is not treated like an unknown day: with no built-in table to count against,
    // the result stays 0.
    expect(countChangedTimes(2028, fake2028())).toBe(0);
  });
});

describe('checkFetchedYear', () => {
  it('takes a year equal to the built-in one, with no time changed', () => {
    const check = checkFetchedYear(entry(2027), builtInYearTable(2027));
    // A refused year makes this expression false, not 0, so the one line checks both the verdict
    // and the count.
    expect(check.ok && check.year.changedTimes).toBe(0);
  });

  it('takes a year with a changed minute, counts it, and the store reads it once used', () => {
    const table = changed2027();
    expect(countChangedTimes(2027, table)).toBe(1);
    const check = checkFetchedYear(entry(2027), table);
    if (!check.ok) throw new Error(check.problems.join('\n'));
    installFetchedYears([check.year]);
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:30');
    expect(yearSource(2027)).toMatchObject({ kind: 'fetched', version: 'v2', changedTimes: 1 });
    installFetchedYears([]);
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:29');
    expect(yearSource(2027)).toEqual({ kind: 'built-in' });
  });

  // Each case spoils a single spot and names the start of the problem it must raise; 23:59 in slot
  // 3, for one, puts Asar after Maghrib.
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

  // In JavaScript typeof gives "object" for a list and for null as well, so both need to be told
  // apart from a real object of zones.
  it.each([
    ['a list', [1, 2]],
    ['nothing', null],
  ])('refuses %s for a table, and says so', (_case, table) => {
    expect(checkFetchedYear(entry(2027), table)).toEqual({ ok: false, problems: ['the year is not an object of zones'] });
  });

  it('adds a year the program lacks: 1 January 2028 is no longer borrowed', () => {
    // 2028 lies past the last built-in year, so the nearest one, 2027, lends its 1 January until
    // the fetched year is installed.
    expect(getPrayerTimes('SGR01', new Date(2028, 0, 1))?.borrowed).toEqual({ year: 2028, from: 2027 });
    const check = checkFetchedYear(entry(2028), fake2028());
    if (!check.ok) throw new Error(check.problems.join('\n'));
    installFetchedYears([check.year]);
    expect(getPrayerTimes('SGR01', new Date(2028, 0, 1))?.borrowed).toBeUndefined();
    expect(SHIPPED_YEARS).toEqual([2026, 2027, 2028]);
  });
});
