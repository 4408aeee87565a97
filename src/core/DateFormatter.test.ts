/*
 * Holds the Malay date lines to exact text through tables of input and expected line: Hijri
 * strings, moments read on the Malaysian calendar, and YYYY-MM-DD keys in their long and short
 * forms. Moments are built by `kl` from Malaysian wall-clock parts, so the expected dates do not
 * depend on the zone of the machine running the tests. Beyond the tables, random text probes the
 * Hijri reader, and a day-by-day walk compares the Gregorian line with Intl.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateFormatter, malayDateLine, malayShortDate } from './DateFormatter';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // Malaysia is eight hours ahead of UTC, so midnight becomes hour -8, which Date.UTC rolls into
  // the day before: kl(2026, 0, 1) is 2025-12-31T16:00Z.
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

  // Month numbers index HIJRI_MONTHS directly, from 1, unlike the Gregorian tables, which are read
  // at month - 1. Day 29 stays inside the accepted 1 to 30, so only the month varies.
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
    expect(DateFormatter.formatHijriString(`1448-${String(month).padStart(2, '0')}-29`)).toBe(`29 ${name} 1448H`);
  });

  it('never fails on any text', () => {
    const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), fc.constant(undefined), fc.constant(null));
    fc.assert(
      fc.property(text, (raw) => {
        // Random text may be rewritten or come back as given, so only the type is checked; a throw
        // fails the property too.
        expect(typeof DateFormatter.formatHijriString(raw)).toBe('string');
      }),
    );
  });
});

// Times near midnight catch a reading in the wrong zone: 00:30 on 1 January in Malaysia is still
// 16:30 on 31 December in UTC.
describe('formatMasihiMalay', () => {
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
  // Without ms-MY data Intl would fall back to another locale and the lines could not match, so
  // the test is skipped there.
  it.skipIf(!MS_MY)("equals Intl's ms-MY line at both ends of every day of 2026 to 2028", () => {
    const intl = new Intl.DateTimeFormat('ms-MY', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kuala_Lumpur' });
    // Mismatches are collected instead of asserted one by one, so a failure lists each differing
    // moment.
    const wrong: string[] = [];
    let days = 0;
    // A day number past the month's end rolls over in Date.UTC: day 31 asks for 32 January, which
    // is 1 February.
    for (let day = 0; kl(2026, 0, 1 + day).getTime() < kl(2029, 0, 1).getTime(); day++) {
      days += 1;
      for (const moment of [kl(2026, 0, 1 + day), kl(2026, 0, 1 + day, 23, 59, 59, 999)]) {
        const line = DateFormatter.formatMasihiMalay(moment);
        const expected = intl.format(moment);
        if (line !== expected) wrong.push(`${moment.toString()}: ${line} ≠ ${expected}`);
      }
    }
    // Shows that the walk covered 1096 days, 2028 being a leap year; a loop that never ran would
    // otherwise leave `wrong` empty and pass.
    expect(days).toBe(365 + 365 + 366);
    expect(wrong).toEqual([]);
  });

  it('gives an empty line for a moment that is not a date', () => {
    expect(DateFormatter.formatMasihiMalay(new Date(Number.NaN))).toBe('');
  });
});

describe('the date lines of a YYYY-MM-DD date', () => {
  // A week from Sunday to Saturday, and the first of every month: every short name once.
  it.each([
    ['2027-02-07', 'Ahad, 7 Februari 2027', 'Ahd 7 Feb'],
    ['2027-02-08', 'Isnin, 8 Februari 2027', 'Isn 8 Feb'],
    ['2027-02-09', 'Selasa, 9 Februari 2027', 'Sel 9 Feb'],
    ['2027-02-10', 'Rabu, 10 Februari 2027', 'Rab 10 Feb'],
    ['2027-02-11', 'Khamis, 11 Februari 2027', 'Kha 11 Feb'],
    ['2027-02-12', 'Jumaat, 12 Februari 2027', 'Jum 12 Feb'],
    ['2027-02-13', 'Sabtu, 13 Februari 2027', 'Sab 13 Feb'],
    ['2026-01-01', 'Khamis, 1 Januari 2026', 'Kha 1 Jan'],
    ['2026-03-01', 'Ahad, 1 Mac 2026', 'Ahd 1 Mac'],
    ['2026-04-01', 'Rabu, 1 April 2026', 'Rab 1 Apr'],
    ['2026-05-01', 'Jumaat, 1 Mei 2026', 'Jum 1 Mei'],
    ['2026-06-01', 'Isnin, 1 Jun 2026', 'Isn 1 Jun'],
    ['2026-07-01', 'Rabu, 1 Julai 2026', 'Rab 1 Jul'],
    ['2026-08-01', 'Sabtu, 1 Ogos 2026', 'Sab 1 Ogo'],
    ['2026-09-01', 'Selasa, 1 September 2026', 'Sel 1 Sep'],
    ['2026-10-01', 'Khamis, 1 Oktober 2026', 'Kha 1 Okt'],
    ['2026-11-01', 'Ahad, 1 November 2026', 'Ahd 1 Nov'],
    ['2026-12-01', 'Selasa, 1 Disember 2026', 'Sel 1 Dis'],
  ])('%s reads %j, in a cell %j', (key, line, short) => {
    expect(malayDateLine(key)).toBe(line);
    expect(malayShortDate(key)).toBe(short);
  });

  // The key pattern is anchored and wants exact digit counts, so '2026-1-01' is refused here
  // although the Hijri reader takes '1447-7-1'.
  it.each(['', '2026-1-01', 'x2026-01-01', '2026-01-01x', '2026/01/01'])('%j gives no line', (key) => {
    expect(malayDateLine(key)).toBe('');
    expect(malayShortDate(key)).toBe('');
  });
});
