// @ts-nocheck
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateFormatter } from './DateFormatter';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // Malaysian time is UTC+8, so eight hours come off to reach UTC. Date.UTC carries values outside
  // their range: kl(2026, 0, 1) asks for hour -8 and gives 16:00 UTC on 31 December 2025.
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

describe('formatHijriString', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1447-07-11', '11 Rejab 1447H'],
    ['1448-01-05', '5 Muharram 1448H'],
    ['1447-09-30', '30 Ramadan 1447H'],
    [' 1447-07-11 ', '11 Rejab 1447H'],
    ['1447-7-1', '1 Rejab 1447H'],
    ['1447-12-30', '30 Zulhijjah 1447H'],
    // A month or a day that no Hijri date has names no date, and comes back as given.
    ['1447-00-01', '1447-00-01'],
    ['1447-13-01', '1447-13-01'],
    ['1447-07-00', '1447-07-00'],
    ['1447-07-31', '1447-07-31'],
    ['1447-07-', '1447-07-'],
    ['1447--11', '1447--11'],
    // Any shape but three pieces comes back as given, spaces and all.
    ['1447/07/11', '1447/07/11'],
    [' 1447/07/11 ', ' 1447/07/11 '],
    ['1447-07', '1447-07'],
    ['1447-07-11-01', '1447-07-11-01'],
  ])('%j gives %j', (raw, line) => {
    expect(DateFormatter.formatHijriString(raw)).toBe(line);
  });

  it.each([
    [1, 'Muharram'],
    [2, 'Safar'],
    [3, 'Rabiulawal'],
    [4, 'Rabiulakhir'],
    [5, 'Jamadilawal'],
    [6, 'Jamadilakhir'],
    [7, 'Rejab'],
    [8, 'Syaaban'],
    [9, 'Ramadan'],
    [10, 'Syawal'],
    [11, 'Zulkaedah'],
    [12, 'Zulhijjah'],
  ])('month %i is %s', (month, name) => {
    // The month is padded to two digits, so month 1 is tried as "1448-01-29". Day 29 lies inside
    // the accepted 1 to 30, which leaves the month name as the thing under test.
    expect(DateFormatter.formatHijriString(`1448-${String(month).padStart(2, '0')}-29`)).toBe(`29 ${name} 1448H`);
  });

  it('never fails on any text', () => {
    // fc.string never yields undefined or null, so both are added as constants.
    const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), fc.constant(undefined), fc.constant(null));
    fc.assert(
      fc.property(text, (raw) => {
        expect(typeof DateFormatter.formatHijriString(raw)).toBe('string');
      }),
    );
  });
});

describe('formatMasihiMalay', () => {
  // The cases together touch all twelve months and all seven weekdays. The 00:30 case is still
  // 16:30 UTC on the previous day, so a line read in UTC would wrongly say 31 Disember 2025.
  it.each([
    [kl(2026, 0, 1, 12), 'Khamis, 1 Januari 2026'],
    [kl(2026, 0, 1, 0, 30), 'Khamis, 1 Januari 2026'],
    [kl(2026, 0, 4), 'Ahad, 4 Januari 2026'],
    [kl(2026, 11, 31, 23, 59, 59), 'Khamis, 31 Disember 2026'],
    [kl(2026, 1, 1), 'Ahad, 1 Februari 2026'],
    [kl(2026, 2, 2), 'Isnin, 2 Mac 2026'],
    [kl(2026, 3, 7), 'Selasa, 7 April 2026'],
    [kl(2026, 4, 1), 'Jumaat, 1 Mei 2026'],
    [kl(2026, 5, 1), 'Isnin, 1 Jun 2026'],
    [kl(2026, 6, 1), 'Rabu, 1 Julai 2026'],
    [kl(2026, 7, 1), 'Sabtu, 1 Ogos 2026'],
    [kl(2026, 8, 1), 'Selasa, 1 September 2026'],
    [kl(2026, 9, 1), 'Khamis, 1 Oktober 2026'],
    [kl(2026, 10, 1), 'Ahad, 1 November 2026'],
    [kl(2028, 1, 29), 'Selasa, 29 Februari 2028'],
  ])('%s is %j', (moment, line) => {
    expect(DateFormatter.formatMasihiMalay(moment)).toBe(line);
  });
});

// The line is built from the tables; where the runtime carries Malaysian Malay, Intl is the
// reference it must agree with.
const MS_MY = Intl.DateTimeFormat.supportedLocalesOf(['ms-MY']).length > 0;

describe('formatMasihiMalay against Intl', () => {
  it.skipIf(!MS_MY)("equals Intl's ms-MY line at both ends of every day of 2026 to 2028", () => {
    const intl = new Intl.DateTimeFormat('ms-MY', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kuala_Lumpur' });
    const wrong: string[] = [];
    let days = 0;
    // The day number runs on past the end of January and Date.UTC carries it over: day 31 asks for
    // 32 January, which is 1 February. The end bound is exclusive.
    for (let day = 0; kl(2026, 0, 1 + day).getTime() < kl(2029, 0, 1).getTime(); day++) {
      days += 1;
      // The first and the last millisecond of the Malaysian day, where a wrong offset would show
      // as the neighbouring date.
      for (const moment of [kl(2026, 0, 1 + day), kl(2026, 0, 1 + day, 23, 59, 59, 999)]) {
        const line = DateFormatter.formatMasihiMalay(moment);
        const expected = intl.format(moment);
        if (line !== expected) wrong.push(`${moment.toString()}: ${line} ≠ ${expected}`);
      }
    }
    // Proves that the loop covered the whole span, 1096 days with leap year 2028; otherwise an
    // empty list of mismatches could come from a loop that never ran.
    expect(days).toBe(365 + 365 + 366);
    // Mismatches are gathered first, so a failure lists all the wrong days and not just the first.
    expect(wrong).toEqual([]);
  });

  it('gives an empty line for a moment that is not a date', () => {
    expect(DateFormatter.formatMasihiMalay(new Date(Number.NaN))).toBe('');
  });
});
