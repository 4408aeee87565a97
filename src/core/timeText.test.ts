/*
 * Pins down the reading and writing of clock times: the lenient functions, which make something of
 * whatever text they get, and the strict reader, which takes a zero-padded HH:MM or nothing.
 * Tables of odd texts fix the edges, random texts check that the lenient ones do not throw, and
 * loops over the 1440 minutes of a day check that readers and writers agree.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PrayerTimesService } from './PrayerTimesService';
import { formatPrayerTime, minutesToTime, readStrictTime } from './timeText';

const { parseTimeToMinutes, formatTo12Hour } = PrayerTimesService;

/**
 * The plain generator gives printable ASCII; the other two add arbitrary code points and
 * characters built from several code points.
 */
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }));

describe('parseTimeToMinutes', () => {
  // Only the whole number at the start of each of the first two pieces counts, with no range
  // check: 25:70 is 25 × 60 + 70 = 1570, and -1:30 is -60 + 30 = -30.
  it.each([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['13:19', 799],
    [' 05:56 ', 356],
    ['\t06:16\n', 376],
    ['7', 420],
    ['ab:30', 30],
    ['12:ab', 720],
    ['25:70', 1570],
    ['05:56:59', 356],
    ['5:6', 306],
    ['+2:05', 125],
    ['-1:30', -30],
    ['12 :3x', 723],
    [':', 0],
  ])('%j gives %i', (text, minutes) => {
    expect(parseTimeToMinutes(text)).toBe(minutes);
  });

  it('never fails and always gives a whole number', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constant(undefined), fc.constant(null)), (text) => {
        expect(Number.isInteger(parseTimeToMinutes(text))).toBe(true);
      }),
    );
  });
});

describe('formatTo12Hour', () => {
  // Only the hour is turned into a number; the minutes are passed on as text, so 9:5 keeps its
  // single 5, and an empty minutes piece becomes 00.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['05:56', '5:56 AM'],
    ['13:19', '1:19 PM'],
    ['12:00', '12:00 PM'],
    ['00:15', '12:15 AM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['23:59', '11:59 PM'],
    ['11:59', '11:59 AM'],
    ['7', '7:00 AM'],
    ['13:', '1:00 PM'],
    ['06:16:30', '6:16 AM'],
    ['9:5', '9:5 AM'],
    [' 20:31 ', '8:31 PM'],
    ['ab:30', '12:30 AM'],
  ])('%j gives %j', (text, shown) => {
    expect(formatTo12Hour(text)).toBe(shown);
  });

  it('never fails on any text', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constant(undefined), fc.constant(null)), (text) => {
        expect(typeof formatTo12Hour(text)).toBe('string');
      }),
    );
  });

  it('shows every HH:MM time of the day as the same time in 12-hour form', () => {
    for (let minute = 0; minute < 1440; minute++) {
      const hh = String(Math.floor(minute / 60)).padStart(2, '0');
      const mm = String(minute % 60).padStart(2, '0');
      const shown = formatTo12Hour(`${hh}:${mm}`);
      const [, hour, min, suffix] = /^(1[0-2]|[1-9]):(\d\d) (AM|PM)$/.exec(shown)!;
      // Undoes the 12-hour form: 1:19 PM gives (1 + 12) × 60 + 19 = 799, and taking 12 as 0 first
      // brings 12:15 AM back to 15.
      expect(((Number(hour) % 12) + (suffix === 'PM' ? 12 : 0)) * 60 + Number(min)).toBe(parseTimeToMinutes(`${hh}:${mm}`));
    }
  });
});

describe('readStrictTime', () => {
  it.each([
    ['00:00', 0],
    ['06:06', 366],
    ['13:19', 799],
    ['19:59', 1199],
    ['23:59', 1439],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    expect(readStrictTime(text)).toBe(minutes);
  });

  // In JavaScript $ without the m flag matches just the very end, so a trailing line break is
  // refused, and \d covers ASCII digits alone, so full-width ones are refused too.
  it.each([
    '', '6:06', '06:6', '24:00', '29:00', '06:60', '123:45', '06:066', '106:06', ' 06:06', '06:06 ', '06:06\n',
    '06.06', '0606', '06:06:00', '+6:06', '０６:０６', undefined, null, 366,
  ])('refuses %j', (text) => {
    expect(readStrictTime(text)).toBeNull();
  });

  it('reads every minute of the day, and agrees there with the lenient reader', () => {
    for (let minute = 0; minute < 1440; minute++) {
      const text = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      expect([readStrictTime(text), parseTimeToMinutes(text)]).toEqual([minute, minute]);
    }
  });
});

describe('minutesToTime', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [366, '06:06'],
    [799, '13:19'],
    [1439, '23:59'],
  ])('%i minutes after midnight is %j', (minutes, text) => {
    expect(minutesToTime(minutes)).toBe(text);
  });

  it('gives back every minute of the day through the strict reader', () => {
    for (let minute = 0; minute < 1440; minute++) expect(readStrictTime(minutesToTime(minute))).toBe(minute);
  });
});

describe('formatPrayerTime', () => {
  it.each<[string | null | undefined, boolean, string]>([
    ['19:24', true, '19:24'],
    [' 05:07 ', true, '05:07'],
    ['19:24', false, '7:24 PM'],
    // A text the strict reader refuses is shown as it stands, and nothing as nothing.
    ['7:5', true, '7:5'],
    ['24:00', true, '24:00'],
    [null, true, ''],
    [undefined, true, ''],
    [undefined, false, ''],
  ])('%j in the 24-hour form %s reads %j', (text, use24Hour, shown) => {
    expect(formatPrayerTime(text, use24Hour)).toBe(shown);
  });
});

describe('readStrictTime of what is not text', () => {
  // A regular expression turns its argument into text first, so the last two values would read as
  // 12:34 if the type were not checked before matching.
  it.each([[1234], [null], [undefined], [{ toString: () => '12:34' }], [['12:34']]])('%j reads as no time', (value) => {
    expect(readStrictTime(value)).toBeNull();
  });
});
