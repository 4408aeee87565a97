/*
 * Runs keyDates over the shipped days of zone SGR01 and over small hand-made lists, then checks
 * the wording of daysLeftText. The shipped days are read once and shared by their group, which is
 * sound because keyDates only reads them and builds a new list on each call. Today is passed in as
 * fixed text, so the counts do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { daysLeftText, keyDates } from './keyDates';
import { hijriDays } from './ramadanMonth';
import type { HijriDay } from './ramadanMonth';

describe('keyDates of the shipped tables', () => {
  const days = hijriDays('SGR01');
  // Read inside each case, so that each case runs the code it checks.
  const list = () => keyDates(days, '2027-02-01');
  // Flattens each record into the column order of the rows below. The parsed hijri object is left
  // out; its text form stands for it.
  const shown = () => list().map((k) => [k.date, k.name, k.hijriText, k.expected, k.daysLeft]);

  it('finds every key date of 2026 and 2027 in the Hijri column, in date order', () => {
    // Past dates stay in the list with negative counts. A Hijri year is shorter than a calendar
    // year, so 27 Rejab turns up three times in two years. The flag goes by month, not by day: 17
    // Ramadan is expected although only the 1st is sighted.
    expect(shown()).toEqual([
      ['2026-01-17', 'Israk dan Mikraj', '27 Rejab 1447H', false, -380],
      ['2026-02-03', 'Nisfu Syaaban', '15 Syaaban 1447H', false, -363],
      ['2026-02-19', 'Awal Ramadan', '1 Ramadan 1447H', true, -347],
      ['2026-03-07', 'Nuzul Al-Quran', '17 Ramadan 1447H', true, -331],
      ['2026-03-21', 'Hari Raya Aidilfitri', '1 Syawal 1447H', true, -317],
      ['2026-05-27', 'Hari Raya Aidiladha', '10 Zulhijjah 1447H', true, -250],
      ['2026-06-17', 'Awal Muharram', '1 Muharram 1448H', false, -229],
      ['2026-08-25', 'Maulidur Rasul', '12 Rabiulawal 1448H', false, -160],
      ['2027-01-06', 'Israk dan Mikraj', '27 Rejab 1448H', false, -26],
      ['2027-01-24', 'Nisfu Syaaban', '15 Syaaban 1448H', false, -8],
      ['2027-02-08', 'Awal Ramadan', '1 Ramadan 1448H', true, 7],
      ['2027-02-24', 'Nuzul Al-Quran', '17 Ramadan 1448H', true, 23],
      ['2027-03-10', 'Hari Raya Aidilfitri', '1 Syawal 1448H', true, 37],
      ['2027-05-17', 'Hari Raya Aidiladha', '10 Zulhijjah 1448H', true, 105],
      ['2027-06-06', 'Awal Muharram', '1 Muharram 1449H', false, 125],
      ['2027-08-15', 'Maulidur Rasul', '12 Rabiulawal 1449H', false, 195],
      ['2027-12-26', 'Israk dan Mikraj', '27 Rejab 1449H', false, 328],
    ]);
  });

  it('gives no date past the last shipped Hijri day', () => {
    // The tables' Hijri column ends on 28 December 2027 (29 Rejab 1449): no Nisfu Syaaban 1449.
    expect(list().at(-1)?.date).toBe('2027-12-26');
    expect(list().filter((k) => k.name === 'Nisfu Syaaban')).toHaveLength(2);
  });

  it('counts across the turn of the year from the Malaysian date', () => {
    // Both dates become whole UTC day numbers before they are subtracted, so 31 December to 6
    // January gives 6 with no special case for the year.
    expect(keyDates(days, '2026-12-31').find((k) => k.date === '2027-01-06')?.daysLeft).toBe(6);
  });
});

describe('keyDates on a small fixture', () => {
  it('skips days without a Hijri date and a month without the day', () => {
    // Two rows have no readable date, and 26 Rejab is readable but one day short of the rule for
    // the 27th. Only 1 Ramadan is left, and it falls on today, hence 0.
    const days: HijriDay[] = [
      { date: '2030-01-01', hijr: '' },
      { date: '2030-01-02', hijr: '1451-09-01' },
      { date: '2030-01-03', hijr: 'garbage' },
      { date: '2030-01-04', hijr: '1451-07-26' },
    ];
    expect(keyDates(days, '2030-01-02').map((k) => [k.name, k.daysLeft, k.expected])).toEqual([['Awal Ramadan', 0, true]]);
  });

  it('lists the dates in date order, whatever the order of the days', () => {
    // The rows are out of order on purpose. Sorting compares the dates as text, which works
    // because YYYY-MM-DD puts the largest unit first at a fixed width.
    const days: HijriDay[] = [
      { date: '2030-03-01', hijr: '1451-10-01' },
      { date: '2030-01-02', hijr: '1451-09-01' },
      { date: '2030-06-01', hijr: '1452-01-01' },
      { date: '2030-01-20', hijr: '1451-09-17' },
    ];
    expect(keyDates(days, '2030-01-01').map((k) => [k.date, k.name])).toEqual([
      ['2030-01-02', 'Awal Ramadan'],
      ['2030-01-20', 'Nuzul Al-Quran'],
      ['2030-03-01', 'Hari Raya Aidilfitri'],
      ['2030-06-01', 'Awal Muharram'],
    ]);
  });
});

describe('daysLeftText', () => {
  // Covers both sides of each change of wording: every negative count shares one text, 0 and 1
  // have their own, and the number is written out from 2.
  it.each([
    [-1, 'Sudah berlalu'],
    [0, 'Hari ini'],
    [1, 'Esok'],
    [2, '2 hari lagi'],
    [328, '328 hari lagi'],
  ])('%i → %s', (n, text) => {
    expect(daysLeftText(n)).toBe(text);
  });
});
