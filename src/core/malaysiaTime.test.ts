/*
 * Checks the conversion between instants and Malaysian wall-clock time in both directions, and the
 * stepping of date keys by days. Inputs carry a UTC mark or come from Date.UTC, and results are
 * read as Malaysian fields or ISO text, so the expected values hold in whatever zone the process
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { addDays, malaysianClockText, malaysianInstant, malaysianTime } from './malaysiaTime';

describe('malaysianTime', () => {
  // Malaysian midnight is 16:00 UTC, so the last two rows sit one second apart across it: second 0
  // of Saturday the 20th, and second 86399 of Friday the 19th.
  it.each([
    // 15:00 in Kuala Lumpur is 07:00 UTC, whatever the phone's zone.
    ['2027-02-20T07:00:00Z', '2027-02-20', 15 * 3600, 6],
    // 23:59:59 UTC on the last day of a year is already 07:59:59 on New Year's Day in Malaysia.
    ['2027-12-31T23:59:59Z', '2028-01-01', 7 * 3600 + 59 * 60 + 59, 6],
    ['2027-02-19T16:00:00Z', '2027-02-20', 0, 6],
    ['2027-02-19T15:59:59Z', '2027-02-19', 86399, 5],
  ])('%s → %s at second %i', (iso, date, second, weekday) => {
    const moment = malaysianTime(new Date(iso));
    expect(moment.date).toBe(date);
    expect(moment.secondOfDay).toBe(second);
    expect(moment.minuteOfDay).toBe(Math.floor(second / 60));
    expect(moment.weekday).toBe(weekday);
  });
});

describe('malaysianInstant', () => {
  // 19:24 is minute 1164; less the 480 minutes of offset that is 684, or 11:24 UTC. Any minute
  // below 480 therefore falls on the UTC date before.
  it.each([
    ['2027-02-20', 19 * 60 + 24, '2027-02-20T11:24:00.000Z'],
    ['2027-02-20', 0, '2027-02-19T16:00:00.000Z'],
    // A lead before midnight rings the evening before.
    ['2027-02-20', -30, '2027-02-19T15:30:00.000Z'],
  ])('%s minute %i → %s', (date, minute, iso) => {
    expect(malaysianInstant(date, minute).toISOString()).toBe(iso);
  });

  it('refuses a date it cannot read', () => {
    expect(() => malaysianInstant('20-02-2027', 0)).toThrow();
  });
});

describe('addDays', () => {
  // February has 28 days in 2027 and 29 in 2028. The carry into the next month or year, forwards
  // or back, is left to Date in UTC.
  it.each([
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
  ])('%s + %i → %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });
});

describe('the phone zone of this run', () => {
  // The same tests run with the phone in other zones; this shows the zone really was set.
  it('is the one the run asked for', () => {
    // With the variable unset the process itself must be in Asia/Kuala_Lumpur, or this case fails.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TELVARI_TEST_TZ ?? 'Asia/Kuala_Lumpur');
  });
});

describe('malaysianClockText', () => {
  it.each([
    ['2027-02-20T07:00:00Z', false, '15:00'],
    ['2027-02-19T16:00:00Z', true, '00:00:00'],
    ['2027-02-19T15:59:59Z', true, '23:59:59'],
  ])('%s → %s', (iso, seconds, text) => {
    expect(malaysianClockText(new Date(iso), seconds)).toBe(text);
  });
});

describe('the Malaysian clock of an instant given in milliseconds', () => {
  it('reads a number as a Date is read', () => {
    // Month 0 is January. Eight hours on, 16:30:15 is 00:30:15 the next day, which is second 30 ×
    // 60 + 15 = 1815.
    const instant = Date.UTC(2026, 0, 1, 16, 30, 15);
    expect(malaysianTime(instant)).toEqual(malaysianTime(new Date(instant)));
    expect(malaysianTime(instant)).toMatchObject({ date: '2026-01-02', secondOfDay: 1815 });
    expect(malaysianClockText(instant)).toBe('00:30');
    expect(malaysianClockText(instant, true)).toBe('00:30:15');
  });
});

describe('date keys that cannot be read', () => {
  it.each(['2026-1-01', '2026-01-01x', 'x2026-01-01', '', '2026/01/01'])('%j is refused, named in the error', (key) => {
    // Given a string, toThrow looks for it within the message. Both functions read the key through
    // the same helper, so they refuse it with the same text.
    expect(() => malaysianInstant(key, 0)).toThrow(`Unreadable date: ${key}`);
    expect(() => addDays(key, 1)).toThrow(`Unreadable date: ${key}`);
  });
});
