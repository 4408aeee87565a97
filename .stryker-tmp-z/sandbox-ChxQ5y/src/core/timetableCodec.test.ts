// @ts-nocheck
import { describe, expect, it, vi } from 'vitest';
import { decodeDayRow, decodeDayTable, encodeDayTable } from './timetableCodec';
import { SHIPPED_YEARS, TIMETABLE, getPrayerTimes, lazyTimetable, shippedYearsText, warmZone } from './timetable';

// Whole sweeps of the shipped timetable (60 zones, every day of every year) take a few seconds,
// more on a busy machine than the default time-out allows.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Vite resolves the glob at build time; with eager and the default import it gives file path →
 * zone id → date → row, straight from the JSON. The tests below use it as the reference the
 * compact form is checked against.
 */
const rawYears = import.meta.glob<Record<string, Record<string, string[]>>>('../data/timetable-*.json', {
  eager: true,
  import: 'default',
});

/**
 * Builds a row as the shipped files hold it: seven times, then the Hijri date as the eighth
 * element. An empty Hijri date still takes up its place, so index 7 is the Hijri date in every row
 * built from seven times.
 */
const row = (times: string, hijri: string) => [...times.split(' '), hijri];

describe('compact day tables', () => {
  it('gives back every shipped zone and year exactly', () => {
    // The file and zone go into the assertion as its label, since a bare mismatch in one of so
    // many tables would not say where it was.
    for (const [file, zones] of Object.entries(rawYears)) {
      for (const [zone, days] of Object.entries(zones)) {
        expect(decodeDayTable(encodeDayTable(days)), `${file} ${zone}`).toEqual(days);
      }
    }
  });

  // Each case mixes steps that a column can hold as a small change with ones it cannot. In the
  // first, 05:56 to 06:30 is a jump of 34 minutes and 06:30 back to 05:57 one of 33, with an
  // ordinary column beside them; the Hijri date has to start again after an empty day.
  it.each([
    [
      'a jump of more than twelve minutes and an empty Hijri date mid-month',
      {
        '2026-02-27': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-09-10'),
        '2026-02-28': row('06:30 06:40 07:18 13:19 16:42 19:17 20:31', ''),
        '2026-03-01': row('05:57 06:07 07:19 13:20 16:43 19:18 20:32', '1447-09-12'),
      },
    ],
    [
      'a Hijri month turning, a year turning and a day left out of the Hijri count',
      {
        '2026-12-30': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-12-30'),
        '2026-12-31': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1448-01-01'),
        '2027-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1448-01-03'),
      },
    ],
    [
      'a first day without a Hijri date, and explicit Hijri texts with days after them',
      {
        '2026-03-18': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', ''),
        '2026-03-19': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-10-01'),
        '2026-03-20': row('05:57 06:07 07:18 13:19 16:42 19:17 20:31', '1447-10-02'),
        '2026-03-21': row('05:57 06:07 07:18 13:19 16:42 19:17 20:31', '1447-10-04'),
        '2026-03-22': row('05:58 06:08 07:19 13:20 16:43 19:18 20:32', '1447-10-05'),
      },
    ],
    ['an empty table', {}],
  ])('keeps %s', (_case, days) => {
    const code = encodeDayTable(days);
    expect(decodeDayTable(code)).toEqual(days);
    // The reader of single days walks the code on its own path, so each day is checked against it
    // as well as against the whole table.
    for (const [key, expected] of Object.entries(days)) expect(decodeDayRow(code, key), key).toEqual(expected);
  });

  // The times sit on the limit itself: 05:56 to 06:08 is exactly +12 and back again exactly -12,
  // while 23:59 to 00:00 is taken as -1439 minutes, not as +1, and so has to be written in full.
  it('writes changes of up to twelve minutes as one character, larger ones and Hijri gaps in full', () => {
    const days = {
      '2026-12-30': row('05:56 06:06 07:18 13:19 16:42 19:17 23:59', ''),
      '2026-12-31': row('06:08 05:54 07:18 13:19 16:42 19:17 00:00', '1447-12-29'),
      '2027-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 00:01', '1447-12-30'),
      '2027-01-02': row('05:56 06:06 07:18 13:19 16:42 19:17 00:01', '1448-01-01'),
      '2027-01-03': row('05:56 06:06 07:18 13:19 16:42 19:17 00:01', ''),
    };
    const code = encodeDayTable(days);
    // The header holds the first date and the number of days; then each of the seven times has a
    // column, opened by its first value. There m is no change, y is +12, a is -12, n is +1, and z
    // comes before a time in full: 0556yamm reads 05:56, 06:08, 05:56, 05:56, 05:56. In the Hijri
    // column _ is an empty date, ! comes before a full one, a dot is the next day (1447-12-30) and
    // + the first of the next month (1448-01-01).
    expect(code).toBe('2026-12-30|5|0556yamm0606aymm0718mmmm1319mmmm1642mmmm1917mmmm2359z0000nmm_!1447-12-29.+_');
    expect(decodeDayTable(code)).toEqual(days);
  });

  // Seven valid times, so that each case below is wrong in one respect only. Where the first time
  // is replaced, slice(6) drops "05:56 " and keeps the other six.
  const TIMES = '05:56 06:06 07:18 13:19 16:42 19:17 20:31';
  it.each([
    ['a missing day', { '2026-01-01': row(TIMES, ''), '2026-01-03': row(TIMES, '') }, 'days are not consecutive at 2026-01-03'],
    ['a time that is not HH:MM', { '2026-01-01': row(`5:56 ${TIMES.slice(6)}`, '') }, '2026-01-01: "5:56" is not HH:MM'],
    ['a time with more after it', { '2026-01-01': row(`05:56 06:06 07:18 13:19 16:42 19:17 20:311`, '') }, '2026-01-01: "20:311" is not HH:MM'],
    ['a short row', { '2026-01-01': ['05:56', '06:06'] }, '2026-01-01: row has 2 elements'],
    ['a long row', { '2026-01-01': [...row(TIMES, '1447-07-11'), ''] }, '2026-01-01: row has 9 elements'],
    ['a Hijri date that is not YYYY-MM-DD', { '2026-01-01': row(TIMES, '1447-7-11') }, '2026-01-01: "1447-7-11" is not a Hijri date'],
    ['a Hijri date with more before it', { '2026-01-01': row(TIMES, '11447-07-11') }, '2026-01-01: "11447-07-11" is not a Hijri date'],
    ['a Hijri date with more after it', { '2026-01-01': row(TIMES, '1447-07-111') }, '2026-01-01: "1447-07-111" is not a Hijri date'],
    // Shaped like HH:MM but past the hour or the day: decoding would carry it into the next one.
    ['a minute past the hour', { '2026-01-01': row(`05:56 06:06 07:18 13:75 16:42 19:17 20:31`, '') }, '2026-01-01: "13:75" is not HH:MM'],
    ['an hour past the day', { '2026-01-01': row(`05:56 06:06 07:18 13:19 16:42 19:17 24:01`, '') }, '2026-01-01: "24:01" is not HH:MM'],
    // The separator of the header inside a date: the compact form cannot give that back.
    ['a date the compact form cannot give back', { '2026|01|01': row(TIMES, '') }, 'encoding does not round-trip'],
  ])('refuses %s', (_case, days, message) => {
    // An Error instance makes toThrow compare the whole message; a plain string would also pass on
    // a message that merely contains it. The date and the offending text are therefore part of
    // what is checked.
    expect(() => encodeDayTable(days)).toThrow(new Error(message));
  });
});

describe('one day read straight from the compact form', () => {
  it('gives the same row as the whole table across every shipped zone and year', () => {
    // Mismatches are gathered and asserted once at the end, so a failure lists each day that
    // differs instead of stopping at the first.
    const wrong: string[] = [];
    for (const [file, zones] of Object.entries(rawYears)) {
      for (const [zone, days] of Object.entries(zones)) {
        const code = encodeDayTable(days);
        const keys = Object.keys(days);
        // Every 11th day and the last: a slip in walking a column shows on every later day.
        const sample = keys.filter((_key, i) => i % 11 === 0 || i === keys.length - 1);
        // For a table of 365 days the sample is indexes 0, 11, … 363 and then 364, which makes 35
        // reads in place of 365.
        for (const key of sample) {
          // Comparing the JSON text covers the order and number of elements, and a null result
          // differs from any row.
          if (JSON.stringify(decodeDayRow(code, key)) !== JSON.stringify(days[key])) wrong.push(`${file} ${zone} ${key}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // The table holds the single day 2026-01-01, so these keys fall directly before its range,
  // directly after it and far beyond it. The reader must answer null, not the nearest row.
  it.each([
    ['the day before the table', '2025-12-31'],
    ['the day after it', '2026-01-02'],
    ['a year later', '2027-01-01'],
  ])('gives nothing for %s', (_case, key) => {
    const code = encodeDayTable({ '2026-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-07-11') });
    expect(decodeDayRow(code, key)).toBeNull();
    expect(decodeDayRow('', key)).toBeNull();
  });
});

describe('the store', () => {
  it('reads the first day of a zone without decoding the zone, and decodes it when warmed', () => {
    const table = lazyTimetable({
      '2026': {
        WLY01: encodeDayTable({
          '2026-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-07-11'),
          '2026-01-02': row('05:57 06:07 07:18 13:20 16:42 19:17 20:32', '1447-07-12'),
        }),
      },
    });
    // An undecoded zone is a getter on the table. Looking at the property descriptor does not run
    // it, whereas reading table.WLY01 would decode the zone and spoil the test. The zone must
    // exist in the table, as a missing property has no getter either.
    const decoded = () => Object.getOwnPropertyDescriptor(table, 'WLY01')?.get === undefined;
    expect(getPrayerTimes('wly01', new Date(2026, 0, 2, 9), table)).toMatchObject({ imsak: '05:57', hijr: '1447-07-12' });
    // This has to come before warmZone: it shows that the lookup above found its row while the
    // getter was still in place.
    expect(decoded()).toBe(false);
    warmZone('WLY01', table);
    expect(decoded()).toBe(true);
    expect(getPrayerTimes('WLY01', new Date(2026, 0, 2, 9), table)).toMatchObject({ imsak: '05:57', hijr: '1447-07-12' });
    // A date outside the table still takes the nearest shipped year's day, without a Hijri date.
    expect(getPrayerTimes('WLY01', new Date(2027, 0, 1), table)).toMatchObject({ imsak: '05:56', hijr: '' });
  });

  it('holds every shipped year in each zone’s day table, in date order', () => {
    // The paths differ only in the year, so sorting them as text puts the years in order, and the
    // merge below then lists its dates in order too.
    const files = Object.keys(rawYears).sort();
    for (const zone of Object.keys(rawYears[files[0]])) {
      const expected: Record<string, string[]> = Object.assign({}, ...files.map((f) => rawYears[f][zone])) as Record<string, string[]>;
      // toEqual ignores the order of an object's keys, so the date order needs this comparison of
      // its own.
      expect(Object.keys(TIMETABLE[zone])).toEqual(Object.keys(expected));
      expect(TIMETABLE[zone]).toEqual(expected);
    }
  });

  it('decodes a zone once and hands out the same table afterwards', () => {
    const table = lazyTimetable({ '2026': { WLY01: encodeDayTable({ '2026-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-07-11') }) } });
    expect(Object.keys(table)).toEqual(['WLY01']);
    // toBe compares identity: a getter that decoded afresh on each read would return equal but
    // different objects and fail here.
    expect(table.WLY01).toBe(table.WLY01);
    expect(table.WLY01['2026-01-01'][7]).toBe('1447-07-11');
    // The same listing as before the decoding: the zone has to stay an enumerable property once
    // its getter is gone.
    expect(Object.keys(table)).toEqual(['WLY01']);
    expect(table.XYZ99).toBeUndefined();
  });

  it('warms a zone named in any case, and then reads its days from the decoded table', () => {
    const table = lazyTimetable({ '2026': { WLY01: encodeDayTable({ '2026-01-01': row('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-07-11') }) } });
    warmZone('wly01', table);
    expect(Object.getOwnPropertyDescriptor(table, 'WLY01')?.get).toBeUndefined();
    // The decoded row is overwritten with times the compact code does not hold. A lookup that
    // still read the code would answer 05:56; 05:00 can only come from the decoded table.
    (table.WLY01 as Record<string, string[]>)['2026-01-01'] = row('05:00 06:00 07:00 13:00 16:00 19:00 20:00', '1447-07-11');
    expect(getPrayerTimes('WLY01', new Date(2026, 0, 1), table)).toMatchObject({ imsak: '05:00' });
  });

  it('merges the years a zone is shipped in and reads the others from the nearest one', () => {
    const early = '05:56 06:06 07:18 13:19 16:42 19:17 20:31';
    const late = '05:57 06:07 07:19 13:20 16:43 19:18 20:32';
    // JavaScript lists integer-like keys in ascending order, so 2026 is visited before 2027
    // although it is written after it.
    const table = lazyTimetable({
      '2027': {
        WLY01: encodeDayTable({ '2027-01-01': row(late, '1448-07-22') }),
        PLS01: encodeDayTable({ '2027-01-01': row(early, '1448-07-22') }),
      },
      '2026': { WLY01: encodeDayTable({ '2026-12-31': row(early, '1448-07-21') }) },
    });
    // Read before either zone is decoded: PLS01 has no 2026 table, and no zone has one for 2030.
    expect(getPrayerTimes('PLS01', new Date(2026, 11, 31), table)).toMatchObject({ imsak: '05:56', hijr: '' });
    // 2027 is three years from 2030 and 2026 is four, so the later table answers: 05:57 is its
    // time, 05:56 would be the earlier one's. The Hijri date is left empty because it belongs to
    // another year.
    expect(getPrayerTimes('WLY01', new Date(2030, 0, 1), table)).toMatchObject({ imsak: '05:57', hijr: '' });
    expect(Object.keys(table)).toEqual(['WLY01', 'PLS01']);
    expect(Object.keys(table.WLY01)).toEqual(['2026-12-31', '2027-01-01']);
    expect(Object.keys(table.PLS01)).toEqual(['2027-01-01']);
  });

  // The borrowed field names the year asked for and the year that answered, and is undefined when
  // the year itself is shipped. For 2020 the nearest is 2026, six years off against seven; for
  // 2031 it is 2027, four against five.
  it.each([
    ['WLY01', 2020, { year: 2020, from: 2026 }],
    ['wly01', 2026, undefined],
    ['WLY01', 2027, undefined],
    ['WLY01', 2031, { year: 2031, from: 2027 }],
  ])('reads %s in %i from the nearest shipped year', (zone, year, borrowed) => {
    expect(getPrayerTimes(zone, new Date(year, 5, 1))?.borrowed).toEqual(borrowed);
  });

  // An undefined table counts as an argument left out, so the first case looks in the shipped
  // timetable.
  it.each([
    ['a zone without a table', 'XYZ99', undefined],
    ['a zone whose table is empty', 'WLY01', lazyTimetable({ '2026': { WLY01: '' } })],
  ])('has no times for %s', (_name, zone, table) => {
    expect(getPrayerTimes(zone, new Date(2026, 0, 1), table)).toBeNull();
  });
});

describe('the shipped years', () => {
  it('are the years of the shipped files, ascending', () => {
    const files = Object.keys(rawYears).map((f) => Number(/timetable-(\d{4})\.json$/.exec(f)![1]));
    // The comparator is needed for a numeric sort, and the copy keeps sort from reordering files
    // in place.
    expect(SHIPPED_YEARS).toEqual([...files].sort((a, b) => a - b));
    // The text is written out by hand, so shipping another year means changing it here.
    expect(shippedYearsText()).toBe('2026–2027');
  });

  it.each([
    [[2026], '2026'],
    [[2026, 2027, 2028], '2026–2028'],
    [[], ''],
  ])('%j are named %j', (years, text) => {
    expect(shippedYearsText(years)).toBe(text);
  });
});
