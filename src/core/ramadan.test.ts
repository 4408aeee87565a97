import { describe, expect, it } from 'vitest';
import { lastThirdOfNight, ramadanDay } from './ramadan';

describe('ramadanDay', () => {
  it.each([
    ['1448-09-01', 1],
    ['1448-09-30', 30],
    ['1448-08-29', null],
    ['1448-10-01', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (hijr, day) => {
    expect(ramadanDay(hijr)).toBe(day);
  });
});

describe('lastThirdOfNight', () => {
  it.each([
    // Maghrib 19:24, next Subuh 06:06: a night of 642 minutes, two thirds are 428 → 02:32.
    ['19:24', '06:06', '02:32'],
    // 640 minutes: two thirds are 426.67, rounded up into the last third → 02:32.
    ['19:25', '06:05', '02:32'],
    ['19:00', '05:00', '01:40'],
  ])('Maghrib %s, Subuh %s → %s', (maghrib, subuh, start) => {
    expect(lastThirdOfNight(maghrib, subuh)).toBe(start);
  });

  it('refuses a time it cannot read', () => {
    expect(lastThirdOfNight('7:24 PM', '06:06')).toBeNull();
  });
});
