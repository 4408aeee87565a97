/*
 * Checks month stepping inside a range and the text form of a date key. Steps are expected to
 * carry across year ends, to reach both end months, and to give null one month beyond either.
 * Everything here is plain numbers, so no clock or time zone affects the results.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, stepMonth, type MonthRange } from './dates';

describe('stepMonth', () => {
  const range: MonthRange = [
    { year: 2026, month: 1 },
    { year: 2027, month: 12 },
  ];

  // Months are counted as year * 12 + month - 1, so January 2026 is 24312; adding 23 gives 24335,
  // December 2027, the last month allowed.
  it.each([
    [{ year: 2026, month: 6 }, 1, { year: 2026, month: 7 }],
    [{ year: 2026, month: 6 }, -1, { year: 2026, month: 5 }],
    [{ year: 2026, month: 11 }, 1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 2 }, -1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 1 }, 23, { year: 2027, month: 12 }],
    [{ year: 2027, month: 12 }, -23, { year: 2026, month: 1 }],
    [{ year: 2026, month: 3 }, 12, { year: 2027, month: 3 }],
    [{ year: 2026, month: 3 }, 0, { year: 2026, month: 3 }],
  ])('from %j by %i gives %j', (from, delta, to) => {
    expect(stepMonth(from, delta, range)).toEqual(to);
  });

  // One month further than the longest steps above: 24312 + 24 is 24336, past December 2027 at
  // 24335.
  it.each([
    [{ year: 2026, month: 1 }, -1],
    [{ year: 2027, month: 12 }, 1],
    [{ year: 2026, month: 1 }, 24],
    [{ year: 2027, month: 12 }, -24],
  ])('from %j by %i leaves the range: null', (from, delta) => {
    expect(stepMonth(from, delta, range)).toBeNull();
  });

  it('keeps to a range of one month, and to one that ends in another year than it starts', () => {
    const one: MonthRange = [
      { year: 2028, month: 5 },
      { year: 2028, month: 5 },
    ];
    expect([stepMonth(one[0], 0, one), stepMonth(one[0], 1, one), stepMonth(one[0], -1, one)]).toEqual([{ year: 2028, month: 5 }, null, null]);
    // The first month number, 11, is larger than the last, 2, so comparing months without their
    // years would fail here.
    const winter: MonthRange = [
      { year: 2026, month: 11 },
      { year: 2027, month: 2 },
    ];
    expect(stepMonth({ year: 2026, month: 12 }, 2, winter)).toEqual({ year: 2027, month: 2 });
    expect(stepMonth({ year: 2026, month: 12 }, 3, winter)).toBeNull();
    expect(stepMonth({ year: 2026, month: 12 }, -2, winter)).toBeNull();
  });
});

describe('dateKey', () => {
  it.each([
    [2026, 1, 5, '2026-01-05'],
    [2027, 12, 31, '2027-12-31'],
    // The year is written in four digits too, as the tables' keys are.
    [999, 3, 9, '0999-03-09'],
  ])('%i, %i, %i is %s', (year, month, day, key) => {
    expect(dateKey(year, month, day)).toBe(key);
  });
});
