/*
 * Checks the path from a zone's table to its Ramadans: the dated Hijri texts are listed, the years
 * that hold a Ramadan are found in them, one year is chosen for today, and the month's rows are
 * built for a given year. Some cases read the shipped tables and rely on their real dates; others
 * pass a small table as the last argument, to reach gaps and disorder.
 */
import { describe, expect, it } from 'vitest';
import { chooseRamadanYear, hijriDays, ramadanTimetable, ramadanYears } from './ramadanMonth';
import type { HijriDay } from './ramadanMonth';
import type { Timetable } from './types';

describe('the Ramadan of the shipped tables', () => {
  // Read inside each case, so that each case runs the code it checks.
  const days = () => hijriDays('WLY01');

  it('knows both shipped Ramadans', () => {
    expect(ramadanYears(days())).toEqual([1447, 1448]);
  });

  // The choice moves on the day after a Ramadan ends: 20 March 2026 still gives 1447, 21 March
  // gives 1448. After the last shipped Ramadan there is no later one to move to, so 1448 stays
  // instead of null.
  it.each([
    ['before the first shipped day', '2025-12-01', 1447],
    ['a day in 2026’s Ramadan', '2026-03-01', 1447],
    ['the last day of Ramadan 1447', '2026-03-20', 1447],
    ['1 Syawal 1447, the next one', '2026-03-21', 1448],
    ['the day before Ramadan 1448', '2027-02-07', 1448],
    ['1 Ramadan 1448', '2027-02-08', 1448],
    ['the last day of Ramadan 1448', '2027-03-09', 1448],
    ['after the last shipped Ramadan', '2027-06-01', 1448],
    ['past the tables', '2029-01-01', 1448],
  ])('%s (%s) → %s', (_, today, year) => {
    expect(chooseRamadanYear(days(), today)).toBe(year);
  });

  it('is null without any Ramadan day', () => {
    // The list is not empty: one day lies in month 07 and the other has no Hijri text, and neither
    // may count as Ramadan.
    const none: HijriDay[] = [{ date: '2026-01-01', hijr: '1447-07-11' }, { date: '2026-01-02', hijr: '' }];
    expect(chooseRamadanYear(none, '2026-01-01')).toBeNull();
  });
});

describe('hijriDays and ramadanYears on a small table', () => {
  // Written out of date order, with a day that holds no Hijri date yet.
  const row = (hijr: string) => ['05:00', '05:10', '06:30', '13:00', '16:20', '19:00', '20:10', hijr];
  const table: Timetable = {
    TST01: {
      '2031-01-02': row('1452-09-02'),
      '2030-01-01': row('1451-09-29'),
      '2030-06-01': row(''),
      '2030-01-02': row('1451-10-01'),
    },
  };

  it('gives the days in date order, in any case of the zone id, and none for an unknown zone', () => {
    // The day with an empty Hijri text keeps its place by date and is not dropped.
    expect(hijriDays('tst01', table)).toEqual([
      { date: '2030-01-01', hijr: '1451-09-29' },
      { date: '2030-01-02', hijr: '1451-10-01' },
      { date: '2030-06-01', hijr: '' },
      { date: '2031-01-02', hijr: '1452-09-02' },
    ]);
    expect(hijriDays('XXX99', table)).toEqual([]);
  });

  it('gives the Ramadans in year order, whatever the order of the days', () => {
    // Here one day is enough for a year to count, even when it is not 1 Ramadan.
    expect(ramadanYears([{ date: '2031-01-02', hijr: '1452-09-02' }, { date: '2030-01-01', hijr: '1451-09-29' }, { date: '2029-01-01', hijr: '1450-09-01' }])).toEqual([1450, 1451, 1452]);
  });

  it('takes only the days of that Ramadan', () => {
    // Year and month must both match: 1451-10-01 is already Syawal and 1452-09-02 belongs to the
    // next Ramadan. The 29 comes from the Hijri text, since by position the row would be 1.
    expect(ramadanTimetable('TST01', 1451, table).map((r) => [r.date, r.day])).toEqual([['2030-01-01', 29]]);
  });
});

describe('ramadanTimetable', () => {
  it('runs 1448 from 8 February to 9 March 2027 in one piece, each night to the next day’s Subuh', () => {
    const rows = ramadanTimetable('WLY01', 1448);
    expect(rows).toHaveLength(30);
    expect(rows.map((r) => r.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows[0]).toMatchObject({ date: '2027-02-08', day: 1, times: { imsak: '06:08', subuh: '06:18', maghrib: '19:29', isyak: '20:40' } });
    // Maghrib 19:29, the 9th's Subuh 06:19: a night of 650 minutes, its last third from 02:43.
    expect(rows[0]?.lastThird).toBe('02:43');
    // The last night ends on 1 Syawal's Subuh (06:14): 646 minutes from 19:28, 431 of them → 02:39.
    expect(rows[29]).toMatchObject({ date: '2027-03-09', day: 30, lastThird: '02:39' });
  });

  it('is the same month in every zone, with the zone’s own times', () => {
    const kl = ramadanTimetable('WLY01', 1448);
    const kuching = ramadanTimetable('swk08', 1448);
    expect(kuching.map((r) => r.date)).toEqual(kl.map((r) => r.date));
    // Guards against equal dates merely because both calls read the same zone.
    expect(kuching[0]?.times.maghrib).not.toBe(kl[0]?.times.maghrib);
  });

  it('leaves the last third open where the next day is not shipped, and gives nothing for an unknown zone', () => {
    const table: Timetable = {
      TST01: {
        '2030-01-01': ['05:00', '05:10', '06:30', '13:00', '16:20', '19:00', '20:10', '1451-09-29'],
        '2030-01-02': ['05:00', '05:10', '06:30', '13:00', '16:20', '19:00', '20:10', '1451-09-30'],
      },
    };
    // Maghrib 19:00 to the next Subuh 05:10 is 610 minutes; two thirds, rounded up, are 407, which
    // lands on 01:47. The 30th has no following row to take a Subuh from, hence null.
    expect(ramadanTimetable('TST01', 1451, table).map((r) => r.lastThird)).toEqual(['01:47', null]);
    expect(ramadanTimetable('XXX99', 1448)).toEqual([]);
  });
});
