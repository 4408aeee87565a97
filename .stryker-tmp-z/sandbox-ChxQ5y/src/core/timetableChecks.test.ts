// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { checkRow, checkTimetableYears, datesOfYear, describeProblem, type YearFile } from './timetableChecks';

/**
 * Zone id, then date key, then the eight texts of a row. Unlike the readonly YearTable that the
 * checks accept, it can be written to, so a case can damage a sound table in place.
 */
type Table = Record<string, Record<string, string[]>>;

/**
 * Seven times in ascending order, the first seven elements of a row. Used alone they make a row
 * that is one element short; a case has to append a Hijri text, or an empty one, to reach eight.
 */
const TIMES = ['05:50', '06:00', '07:10', '13:15', '16:40', '19:15', '20:30'];

/** A sound year for the given zones: fixed times, Hijri months of 30 days when odd, 29 when even. */
function makeYear(year: number, zones: readonly string[], start: [number, number, number]): Table {
  // The running Hijri date. It is written into a row before it is advanced, so January 1 carries
  // exactly the start date.
  let [hy, hm, hd] = start;
  const rows: Record<string, string[]> = {};
  for (const date of datesOfYear(year)) {
    rows[date] = [...TIMES, `${hy}-${String(hm).padStart(2, '0')}-${String(hd).padStart(2, '0')}`];
    // Starting from 1447-07-11, month 7 is odd and reaches day 30 on 2026-01-20, so 2026-01-21
    // becomes 1447-08-01. Month 12 is even, so it ends after day 29 and rolls over to day 1 of
    // month 1 in the next year.
    if (hd < (hm % 2 === 1 ? 30 : 29)) hd++;
    else [hy, hm, hd] = hm === 12 ? [hy + 1, 1, 1] : [hy, hm + 1, 1];
  }
  // Each zone gets its own deep copy. With shared rows, a change meant for BBB01 alone would also
  // alter AAA01, and the cases about a single zone would report the wrong problems.
  return Object.fromEntries(zones.map((z) => [z, structuredClone(rows)]));
}

/**
 * The order matters: it is the catalogue order the checks compare against, and the first zone is
 * the reference for the Hijri dates of the others.
 */
const ZONES = ['AAA01', 'BBB01'];
/**
 * Shared by many cases, both as input and as the source of expected Hijri texts, so it must stay
 * unchanged. A case that needs a damaged year builds a new one or clones this one.
 */
const BASE = makeYear(2026, ZONES, [1447, 7, 11]);
/**
 * Problems are compared as finished lines in the order they were found. The zones can be replaced
 * so that a case can run with another catalogue.
 */
const problemsOf = (files: YearFile[], zones: readonly string[] = ZONES) => checkTimetableYears(files, zones).map(describeProblem);

/**
 * Builds a new sound table on each call, lets the callback damage it in place and wraps it as a
 * single year file. What the callback returns is ignored, which is why cases can be one-line
 * assignments, deletes or pops.
 */
function withChange(change: (t: Table) => void, year = 2026): YearFile[] {
  const table = makeYear(year, ZONES, [1447, 7, 11]);
  change(table);
  return [{ year, table }];
}

/** Sets the Hijri date of a day in every zone, so the zones still agree. */
const setHijri = (t: Table, date: string, text: string) => {
  // Index 7 is the Hijri text. Changing it in one zone only would add a "differs from" problem to
  // the ones about the run of dates.
  for (const z of ZONES) t[z][date][7] = text;
};

describe('datesOfYear', () => {
  // The rows cover each branch of the leap year rule: 2026 is an ordinary year, 2028 is divisible
  // by 4, 2100 by 100 but not by 400, and 2000 by 400.
  it.each([
    [2026, 365, '2026-02-28', '2026-03-01'],
    [2028, 366, '2028-02-29', '2028-03-01'],
    [2100, 365, '2100-02-28', '2100-03-01'],
    [2000, 366, '2000-02-29', '2000-03-01'],
  ])('%i has %i days, %s then %s', (year, count, a, b) => {
    const dates = datesOfYear(year);
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(`${year}-01-01`);
    expect(dates[count - 1]).toBe(`${year}-12-31`);
    // If the first date were absent, indexOf would give -1 and this would read January 1, which is
    // not the expected date, so the test still fails.
    expect(dates[dates.indexOf(a) + 1]).toBe(b);
  });
});

describe('checkRow', () => {
  // Checks on the row's shape stop at the first fault, so those rows expect one message. Equal
  // neighbouring times pass, because only a strictly earlier time is a problem. Order is compared
  // only when all seven times are readable: with subuh at "24:00", syuruk 07:10 would sort before
  // it, yet just the format message is expected.
  it.each([
    [[...TIMES, '1447-07-11'], []],
    [[...TIMES, ''], []],
    [['05:50', '05:50', '05:50', '13:15', '13:15', '19:15', '20:30', ''], []],
    [['00:00', '00:00', '00:00', '00:00', '00:00', '00:00', '23:59', ''], []],
    ['05:50', ['row is not a list of texts']],
    [TIMES, ['row has 7 elements, not 8']],
    [[...TIMES, '', ''], ['row has 9 elements, not 8']],
    [[...TIMES, 1447], ['element 8 is not a text']],
    [[550, ...TIMES.slice(1), ''], ['element 1 is not a text']],
    [['5:50', ...TIMES.slice(1), ''], ['imsak "5:50" is not a zero-padded HH:MM time']],
    [['05:50', '24:00', ...TIMES.slice(2), ''], ['subuh "24:00" is not a zero-padded HH:MM time']],
    [[...TIMES.slice(0, 6), '20:60', ''], ['isyak "20:60" is not a zero-padded HH:MM time']],
    [[...TIMES.slice(0, 6), '20:30:00', ''], ['isyak "20:30:00" is not a zero-padded HH:MM time']],
    [['123:45', ...TIMES.slice(1), ''], ['imsak "123:45" is not a zero-padded HH:MM time']],
    [['05:50', '06:00', '07:10', '13:15', '16:40', '19:15', '23:60', ''], ['isyak "23:60" is not a zero-padded HH:MM time']],
    [['05:50', '06:00', '07:10', '13:15', '13:14', '19:15', '20:30', ''], ['asar 13:14 is earlier than zohor 13:15']],
    [['06:01', ...TIMES.slice(1), ''], ['subuh 06:00 is earlier than imsak 06:01']],
    [[...TIMES, '1447-7-11'], ['Hijri date "1447-7-11" is not YYYY-MM-DD (month 01-12, day 01-30) or empty']],
    [[...TIMES, '1447-13-01'], ['Hijri date "1447-13-01" is not YYYY-MM-DD (month 01-12, day 01-30) or empty']],
    [[...TIMES, '1447-07-31'], ['Hijri date "1447-07-31" is not YYYY-MM-DD (month 01-12, day 01-30) or empty']],
    [[...TIMES, '11447-07-11'], ['Hijri date "11447-07-11" is not YYYY-MM-DD (month 01-12, day 01-30) or empty']],
    [[...TIMES, '1447-07-111'], ['Hijri date "1447-07-111" is not YYYY-MM-DD (month 01-12, day 01-30) or empty']],
  ])('%j: %j', (row, problems) => {
    expect(checkRow(row)).toEqual(problems);
  });
});

// Expected lists follow the order in which problems are collected: first the structure of each
// year, then the Hijri run zone by zone, and last the agreement between zones.
describe('checkTimetableYears', () => {
  it('passes a sound year, a sound run of years and a trailing run of unknown Hijri dates', () => {
    const y2026 = makeYear(2026, ZONES, [1447, 7, 11]);
    const last = y2026.AAA01['2026-12-31'][7].split('-').map(Number) as [number, number, number];
    // The day after the last one of 2026, by the same month lengths as makeYear: 1448-07-21 gives
    // 1448-07-22. There is no step into a new Hijri year, so this holds only while 2026 ends
    // before the last day of month 12.
    const next: [number, number, number] = last[2] < (last[1] % 2 === 1 ? 30 : 29) ? [last[0], last[1], last[2] + 1] : [last[0], last[1] + 1, 1];
    const y2027 = makeYear(2027, ZONES, next);
    // An empty date becomes a problem only when a known one comes after it. These are the last
    // three days of the last year, so nothing is reported.
    for (const date of ['2027-12-29', '2027-12-30', '2027-12-31']) setHijri(y2027, date, '');
    expect(problemsOf([{ year: 2026, table: y2026 }])).toEqual([]);
    // The later year is passed first on purpose: the years are sorted before the run is followed,
    // so the order of the files must not matter.
    expect(problemsOf([{ year: 2027, table: y2027 }, { year: 2026, table: y2026 }])).toEqual([]);
  });

  it.each<[string, (t: Table) => void, string[]]>([
    ['a missing day', (t) => delete t.BBB01['2026-03-05'], ['BBB01 2026-03-05: day missing']],
    [
      'a day out of order',
      (t) => {
        // Taking the day out and putting it back changes the insertion order of the keys, which is
        // what the order check reads.
        const { '2026-01-02': moved, ...rest } = t.AAA01;
        // Spreading the rest afterwards does not move keys that are already placed, so the order
        // starts 01-01, 01-03, 01-02, 01-04. Just 01-02 is reported, as 01-04 is compared with
        // 01-03, the latest date in order.
        t.AAA01 = { '2026-01-01': rest['2026-01-01'], '2026-01-03': rest['2026-01-03'], '2026-01-02': moved, ...rest };
      },
      ['AAA01 2026-01-02: out of date order (comes after 2026-01-03)'],
    ],
    ['a date of another year', (t) => (t.AAA01['2025-12-31'] = [...TIMES, '']), ['AAA01 2025-12-31: not a date of 2026']],
    ['a date that does not exist', (t) => (t.AAA01['2026-02-29'] = [...TIMES, '']), ['AAA01 2026-02-29: not a date of 2026']],
    ['a short row', (t) => t.AAA01['2026-04-01'].pop(), ['AAA01 2026-04-01: row has 7 elements, not 8']],
    ['a bad time', (t) => (t.BBB01['2026-04-01'][2] = '7:10'), ['BBB01 2026-04-01: syuruk "7:10" is not a zero-padded HH:MM time']],
    ['times out of order', (t) => (t.BBB01['2026-04-01'][6] = '19:00'), ['BBB01 2026-04-01: isyak 19:00 is earlier than maghrib 19:15']],
    ['an unknown zone', (t) => (t.XYZ01 = t.AAA01), ['XYZ01: not a catalogue zone (in 2026)']],
    ['a missing zone', (t) => delete t.BBB01, ['BBB01: no day table in 2026']],
    ['a missing first zone', (t) => delete t.AAA01, ['AAA01: no day table in 2026']],
    [
      'a row too long, whose Hijri date is not read',
      (t) => (t.AAA01['2026-04-01'] = [...TIMES, '1400-01-01', '']),
      ['AAA01 2026-04-01: row has 9 elements, not 8'],
    ],
    [
      'a Hijri date that does not read as one',
      (t) => setHijri(t, '2026-01-05', '1447-7-15'),
      [
        'AAA01 2026-01-05: Hijri date "1447-7-15" is not YYYY-MM-DD (month 01-12, day 01-30) or empty',
        'BBB01 2026-01-05: Hijri date "1447-7-15" is not YYYY-MM-DD (month 01-12, day 01-30) or empty',
      ],
    ],
    ['zones out of catalogue order', (t) => { const a = t.AAA01; delete t.AAA01; t.AAA01 = a; }, ['BBB01: zones of 2026 are not in catalogue order']],
    ['a day table that is not an object', (t) => ((t as Record<string, unknown>).AAA01 = []), ['AAA01: day table of 2026 is not an object of dates']],
    ['a day table that is null', (t) => ((t as Record<string, unknown>).AAA01 = null), ['AAA01: day table of 2026 is not an object of dates']],
    [
      'a skipped Hijri day',
      (t) => setHijri(t, '2026-01-05', '1447-07-16'),
      [
        'AAA01 2026-01-05: Hijri date 1447-07-16 does not follow 1447-07-14 of 2026-01-04',
        'AAA01 2026-01-06: Hijri date 1447-07-16 does not follow 1447-07-16 of 2026-01-05',
        'BBB01 2026-01-05: Hijri date 1447-07-16 does not follow 1447-07-14 of 2026-01-04',
        'BBB01 2026-01-06: Hijri date 1447-07-16 does not follow 1447-07-16 of 2026-01-05',
      ],
    ],
    [
      'a Hijri month of 28 days',
      // Rejab runs from 2026-01-01 (day 11) to day 30 on 2026-01-20; end it after day 28.
      (t) => {
        setHijri(t, '2026-01-19', '1447-08-01');
        // Both days are moved on, so the run holds from 01-19 to 01-20 and breaks again on 01-21,
        // where the untouched table still says 1447-08-01.
        setHijri(t, '2026-01-20', '1447-08-02');
      },
      ['AAA01 2026-01-19: Hijri date 1447-08-01 does not follow 1447-07-28 of 2026-01-18', 'AAA01 2026-01-21: Hijri date 1447-08-01 does not follow 1447-08-02 of 2026-01-20', 'BBB01 2026-01-19: Hijri date 1447-08-01 does not follow 1447-07-28 of 2026-01-18', 'BBB01 2026-01-21: Hijri date 1447-08-01 does not follow 1447-08-02 of 2026-01-20'],
    ],
    [
      'a Hijri date in the wrong year',
      (t) => setHijri(t, '2026-01-05', '1448-07-15'),
      [
        'AAA01 2026-01-05: Hijri date 1448-07-15 does not follow 1447-07-14 of 2026-01-04',
        'AAA01 2026-01-06: Hijri date 1447-07-16 does not follow 1448-07-15 of 2026-01-05',
        'BBB01 2026-01-05: Hijri date 1448-07-15 does not follow 1447-07-14 of 2026-01-04',
        'BBB01 2026-01-06: Hijri date 1447-07-16 does not follow 1448-07-15 of 2026-01-05',
      ],
    ],
    [
      'a Hijri date in the wrong month',
      (t) => setHijri(t, '2026-01-05', '1447-08-15'),
      [
        'AAA01 2026-01-05: Hijri date 1447-08-15 does not follow 1447-07-14 of 2026-01-04',
        'AAA01 2026-01-06: Hijri date 1447-07-16 does not follow 1447-08-15 of 2026-01-05',
        'BBB01 2026-01-05: Hijri date 1447-08-15 does not follow 1447-07-14 of 2026-01-04',
        'BBB01 2026-01-06: Hijri date 1447-07-16 does not follow 1447-08-15 of 2026-01-05',
      ],
    ],
    [
      'an unknown Hijri date followed by known ones',
      (t) => setHijri(t, '2026-06-10', ''),
      [
        `AAA01 2026-06-11: Hijri date ${BASE.AAA01['2026-06-11'][7]} after an empty Hijri date on 2026-06-10`,
        `BBB01 2026-06-11: Hijri date ${BASE.AAA01['2026-06-11'][7]} after an empty Hijri date on 2026-06-10`,
      ],
    ],
    [
      'a run of unknown Hijri dates followed by known ones, named by its first day',
      (t) => {
        setHijri(t, '2026-06-10', '');
        // The second empty day must not replace the first as the start of the gap: the message on
        // 06-12 names 06-10.
        setHijri(t, '2026-06-11', '');
      },
      [
        `AAA01 2026-06-12: Hijri date ${BASE.AAA01['2026-06-12'][7]} after an empty Hijri date on 2026-06-10`,
        `BBB01 2026-06-12: Hijri date ${BASE.AAA01['2026-06-12'][7]} after an empty Hijri date on 2026-06-10`,
      ],
    ],
    [
      'zones that disagree on the Hijri date',
      (t) => (t.BBB01['2026-12-31'][7] = ''),
      [`BBB01 2026-12-31: Hijri date "" differs from AAA01's "${BASE.AAA01['2026-12-31'][7]}"`],
    ],
  ])('names %s', (_name, change, expected) => {
    // The whole list is compared, so a change must cause the named problems and no others. A
    // missing day, for example, must not also break the Hijri run or the comparison between zones.
    expect(problemsOf(withChange(change))).toEqual(expected);
  });

  describe('across years', () => {
    // BASE ends on 1448-07-21 (months of 30 and 29 days from 1447-07-11).
    const after2026 = (start: [number, number, number]) => makeYear(2027, ZONES, start);

    // The cases below spell out 1448-07-21 and the days after it. If makeYear or the start date
    // changes, this test points to the cause.
    it('needs 2026 to end on 1448-07-21, as these cases assume', () => {
      expect(BASE.AAA01['2026-12-31'][7]).toBe('1448-07-21');
    });

    it.each<[string, () => YearFile[], string[]]>([
      ['a sound run', () => [{ year: 2026, table: BASE }, { year: 2027, table: after2026([1448, 7, 22]) }], []],
      [
        'a year that does not follow on',
        () => [{ year: 2026, table: BASE }, { year: 2027, table: after2026([1448, 7, 23]) }],
        ['AAA01 2027-01-01: Hijri date 1448-07-23 does not follow 1448-07-21 of 2026-12-31', 'BBB01 2027-01-01: Hijri date 1448-07-23 does not follow 1448-07-21 of 2026-12-31'],
      ],
      [
        'a year after one that ends without Hijri dates',
        () => {
          // A clone, because the empty date would otherwise stay in BASE for the cases that run
          // later.
          const y2026 = structuredClone(BASE);
          setHijri(y2026, '2026-12-31', '');
          // 1448-07-22 would be the right next day, but the gap is carried over the turn of the
          // year, so it is still reported, once for each zone.
          return [{ year: 2026, table: y2026 }, { year: 2027, table: after2026([1448, 7, 22]) }];
        },
        ['AAA01 2027-01-01: Hijri date 1448-07-22 after an empty Hijri date on 2026-12-31', 'BBB01 2027-01-01: Hijri date 1448-07-22 after an empty Hijri date on 2026-12-31'],
      ],
      ['a year after a missing one (no run to follow)', () => [{ year: 2026, table: BASE }, { year: 2028, table: makeYear(2028, ZONES, [1450, 1, 1]) }], []],
      ['the same year twice', () => [{ year: 2026, table: BASE }, { year: 2026, table: BASE }], ['2026: year 2026 given twice']],
      // Told where the second copy comes, after what is wrong with the first.
      [
        'the same year twice, the first copy not an object',
        () => [{ year: 2026, table: null as unknown as Table }, { year: 2026, table: BASE }],
        ['2026: timetable of 2026 is not an object of zones', '2026: year 2026 given twice'],
      ],
      ['a file that is not an object of zones', () => [{ year: 2026, table: [] as unknown as Table }], ['2026: timetable of 2026 is not an object of zones']],
      ['a file that is null', () => [{ year: 2026, table: null as unknown as Table }], ['2026: timetable of 2026 is not an object of zones']],
    ])('%s', (_name, files, expected) => {
      expect(problemsOf(files())).toEqual(expected);
    });

    it('with an empty catalogue finds no zone to compare and names every zone of the file', () => {
      // With no zones there is no run to follow and no reference date, so only the unknown zones
      // remain, in the order of the file's keys.
      expect(problemsOf([{ year: 2026, table: BASE }], [])).toEqual(['AAA01: not a catalogue zone (in 2026)', 'BBB01: not a catalogue zone (in 2026)']);
    });
  });
});
