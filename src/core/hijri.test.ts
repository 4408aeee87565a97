/*
 * Tries the strict Hijri reader and the functions that work on its dates, through tables of inputs
 * and expected results. Text passes through parseHijri first, in the test itself or inside
 * hijriMonthSpan, while isNextHijriDay is handed ready-made numbers and so can be tried on days
 * the reader would refuse. The last groups pin the month names and hold the formatted date line to
 * the same limits as the reader. No case changes anything another one reads.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter } from './DateFormatter';
import { HIJRI_MONTHS, HIJRI_MONTHS_SHORT, hangsOnSighting, hijriMonthSpan, isNextHijriDay, parseHijri } from './hijri';

describe('parseHijri', () => {
  // Refusal comes in two stages. The pattern is anchored and wants two-digit parts, so '
  // 1448-09-01' and '1448-9-1' fail there; month 13 and day 31 match it and fall at the range
  // check. Null and undefined are turned into empty text first, so they end as null instead of
  // throwing.
  it.each([
    ['1448-09-01', { year: 1448, month: 9, day: 1 }],
    ['1449-07-29', { year: 1449, month: 7, day: 29 }],
    ['', null],
    [undefined, null],
    ['1448-9-1', null],
    ['1448-13-01', null],
    ['1448-00-01', null],
    ['1448-09-31', null],
    ['1448-09-00', null],
    ['1448-09-30', { year: 1448, month: 9, day: 30 }],
    ['1448-12-01', { year: 1448, month: 12, day: 1 }],
    [null, null],
    [' 1448-09-01', null],
  ])('%j reads as %j', (raw, expected) => {
    expect(parseHijri(raw)).toEqual(expected);
  });
});

describe('hijriMonthSpan', () => {
  // Only the first and last readable dates decide the text. 'garbage' is dropped, so 1447-09-29 is
  // then both ends and one month is named. Ramadan 1447 and Ramadan 1448 share month 9, so the
  // year has to be compared too, or the two would merge into one.
  it.each([
    [['1448-08-23', '1448-08-30', '1448-09-01', '1448-09-21'], 'Syaaban – Ramadan 1448H'],
    [['1447-12-25', '1448-01-01', '1448-01-04'], 'Zulhijjah 1447H – Muharram 1448H'],
    [['1448-09-10', '1448-09-11'], 'Ramadan 1448H'],
    // The last days of 2027 have no Hijri date yet.
    [['1449-06-30', '1449-07-01', '1449-07-29', '', '', ''], 'Jamadilakhir – Rejab 1449H'],
    [['', ''], ''],
    // The same month of two years.
    [['1447-09-29', '1448-09-01'], 'Ramadan 1447H – Ramadan 1448H'],
    [['1447-09-29', 'garbage'], 'Ramadan 1447H'],
  ])('%j spans %j', (raws, text) => {
    expect(hijriMonthSpan(raws)).toBe(text);
  });
});

describe('isNextHijriDay', () => {
  // Month length is not computed, so day 29 may be followed by day 30 or by the 1st, while day 28
  // leads only to 29. After month 12 the month wraps to 1 and the year goes up: 1447-12-29 gives
  // 1448-01-01, never month 13.
  it.each([
    [[1447, 7, 11], [1447, 7, 12], true],
    [[1447, 7, 29], [1447, 7, 30], true],
    [[1447, 7, 29], [1447, 8, 1], true],
    [[1447, 7, 30], [1447, 8, 1], true],
    [[1447, 12, 30], [1448, 1, 1], true],
    [[1447, 12, 29], [1448, 1, 1], true],
    [[1447, 7, 28], [1447, 8, 1], false],
    [[1447, 7, 30], [1447, 7, 31], false],
    [[1447, 12, 29], [1447, 13, 1], false],
    [[1447, 12, 30], [1447, 1, 1], false],
    [[1447, 7, 11], [1447, 7, 11], false],
    [[1447, 7, 11], [1447, 7, 13], false],
    [[1447, 7, 12], [1447, 7, 11], false],
    [[1447, 7, 30], [1447, 9, 1], false],
    // Day and month right, year wrong; day right, month wrong.
    [[1447, 7, 11], [1448, 7, 12], false],
    [[1447, 7, 11], [1447, 8, 12], false],
    [[1447, 7, 30], [1448, 8, 1], false],
    [[1447, 12, 29], [1449, 1, 1], false],
    [[1447, 12, 30], [1448, 2, 1], false],
  ] as const)('%j then %j: %s', ([year, month, day], b, expected) => {
    expect(isNextHijriDay({ year, month, day }, { year: b[0], month: b[1], day: b[2] })).toBe(expected);
  });
});

describe('hangsOnSighting', () => {
  // For day 30 the month after it is looked up: 1448-08-30 asks for month 9, which is sighted, and
  // 1448-07-30 asks for 8, which is not. The empty text reaches the function as null and gives
  // false.
  it.each([
    ['1448-09-01', true],
    ['1448-10-01', true],
    ['1448-12-01', true],
    // Reached only when the new moon is not seen on the 29th.
    ['1448-08-30', true],
    ['1448-09-30', true],
    ['1448-11-30', true],
    ['1448-09-02', false],
    ['1448-09-29', false],
    ['1448-01-01', false],
    ['1448-07-30', false],
    ['', false],
  ])('%s → %s', (raw, expected) => {
    expect(hangsOnSighting(parseHijri(raw))).toBe(expected);
  });
});

describe('the month names', () => {
  it.each([
    [1, 'Muharram', 'Muh'],
    [2, 'Safar', 'Saf'],
    [3, 'Rabiulawal', 'R.Awal'],
    [4, 'Rabiulakhir', 'R.Akhir'],
    [5, 'Jamadilawal', 'J.Awal'],
    [6, 'Jamadilakhir', 'J.Akhir'],
    [7, 'Rejab', 'Rej'],
    [8, 'Syaaban', 'Syaa'],
    [9, 'Ramadan', 'Ram'],
    [10, 'Syawal', 'Syaw'],
    [11, 'Zulkaedah', 'Zulk'],
    [12, 'Zulhijjah', 'Zulh'],
  ])('month %i is %s, in a table cell %s', (month, name, short) => {
    expect(HIJRI_MONTHS[month]).toBe(name);
    expect(HIJRI_MONTHS_SHORT[month]).toBe(short);
  });

  it('names the twelve months and no other, each short name told apart', () => {
    // Object.keys gives whole-number keys as text in ascending order, so they are turned into
    // numbers and the check does not depend on how the table is laid out.
    expect(Object.keys(HIJRI_MONTHS_SHORT).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A Set drops repeats, so a size below 12 would mean that two months share a short name.
    expect(new Set(Object.values(HIJRI_MONTHS_SHORT)).size).toBe(12);
  });
});

describe('the Hijri date line', () => {
  const formatHijriString = (raw: string) => DateFormatter.formatHijriString(raw);
  // Day 00 and the other impossible dates are refused by the strict reader too, so the line
  // and the table agree that such a text names no date.
  it.each(['1447-07-00', '1447-07-31', '1447-00-11', '1447-13-11'])('gives %s back as given, as parseHijri reads no date in it', (raw) => {
    expect(parseHijri(raw)).toBeNull();
    expect(formatHijriString(raw)).toBe(raw);
  });

  // These sit just inside the limits whose outer side is refused above: day 1 against 00, day 30
  // against 31, month 12 against 13.
  it.each([
    ['1447-07-01', '1 Rejab 1447H'],
    ['1447-07-30', '30 Rejab 1447H'],
    ['1447-01-11', '11 Muharram 1447H'],
    ['1447-12-11', '11 Zulhijjah 1447H'],
  ])('reads the first and last day and month: %s is %s', (raw, line) => {
    expect(formatHijriString(raw)).toBe(line);
  });
});
