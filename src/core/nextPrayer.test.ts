import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PrayerTimesService } from './PrayerTimesService';
import { addDays } from './malaysiaTime';
import type { DailyPrayerTimes } from './types';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

/**
 * Called below as a bare function, so it has to work without `this`.
 */
const calc = PrayerTimesService.calculateNextPrayer;

/** The labels as the screens show them. */
const LABELS = { imsak: 'Imsak', subuh: 'Subuh', syuruk: 'Syuruk', zohor: 'Zohor', asar: 'Asar', maghrib: 'Maghrib', isyak: 'Isyak' } as const;

const WLY01: DailyPrayerTimes = {
  imsak: '05:56',
  subuh: '06:06',
  syuruk: '07:18',
  zohor: '13:19',
  asar: '16:42',
  maghrib: '19:17',
  isyak: '20:31',
  hijr: '1447-07-11',
};
/**
 * Imsak and subuh are both 06:16, which leaves the imsak period no length; isyak and the Hijri
 * date stay those of WLY01.
 */
const PLS01: DailyPrayerTimes = { ...WLY01, imsak: '06:16', subuh: '06:16', syuruk: '07:30', zohor: '13:25', asar: '16:45', maghrib: '19:16' };

function at(clock: string, base: [number, number, number] = [2026, 0, 1]): Date {
  const [h, m, s] = clock.split(':').map(Number);
  return kl(base[0], base[1], base[2], h, m, s);
}

describe('calculateNextPrayer for WLY01 on 1 January 2026', () => {
  it.each([
    ['00:00:00', 'isyak_late', 'imsak', 'Imsak', '05:56', 21360, '05:56:00', 37],
    ['00:30:00', 'isyak_late', 'imsak', 'Imsak', '05:56', 19560, '05:26:00', 42],
    ['05:55:59', 'isyak_late', 'imsak', 'Imsak', '05:56', 1, '00:00:01', 100],
    ['05:56:00', 'imsak', 'subuh', 'Subuh', '06:06', 600, '00:10:00', 0],
    ['05:56:03', 'imsak', 'subuh', 'Subuh', '06:06', 597, '00:09:57', 1],
    ['06:06:00', 'subuh', 'syuruk', 'Syuruk', '07:18', 4320, '01:12:00', 0],
    ['13:18:59', 'syuruk', 'zohor', 'Zohor', '13:19', 1, '00:00:01', 100],
    ['13:19:00', 'zohor', 'asar', 'Asar', '16:42', 12180, '03:23:00', 0],
    ['15:00:00', 'zohor', 'asar', 'Asar', '16:42', 6120, '01:42:00', 50],
    // After isyak the count aims at the next imsak; given no next row, today's stands in.
    ['20:31:00', 'isyak', 'imsak', 'Imsak', '05:56', 33900, '09:25:00', 0],
    ['23:59:59', 'isyak', 'imsak', 'Imsak', '05:56', 21361, '05:56:01', 37],
    // The remaining period starts, so every label is read once.
    ['07:18:00', 'syuruk', 'zohor', 'Zohor', '13:19', 21660, '06:01:00', 0],
    ['16:42:00', 'asar', 'maghrib', 'Maghrib', '19:17', 9300, '02:35:00', 0],
    ['19:17:00', 'maghrib', 'isyak', 'Isyak', '20:31', 4440, '01:14:00', 0],
    ['20:30:59', 'maghrib', 'isyak', 'Isyak', '20:31', 1, '00:00:01', 100],
  ])('at %s: %s, next %s', (clock, currentPrayer, nextPrayer, nextPrayerLabel, nextPrayerTime, secondsLeft, formattedCountdown, progressPercent) => {
    // The record's fields in their order, so a reordered or extra field shows.
    expect(Object.entries(calc(WLY01, at(clock)))).toEqual(
      Object.entries({ currentPrayer, nextPrayer, nextPrayerLabel, nextPrayerTime, secondsLeft, progressPercent, formattedCountdown }),
    );
  });

  it('ignores fractions of a second', () => {
    const moment = at('05:55:59');
    moment.setMilliseconds(999);
    // The 999 milliseconds are dropped, not rounded up, so one full second is still left before
    // 05:56:00.
    expect(calc(WLY01, moment).secondsLeft).toBe(1);
  });

  it('reads only the clock, not the date', () => {
    expect(calc(WLY01, at('15:00:00', [2027, 5, 15]))).toEqual(calc(WLY01, at('15:00:00')));
  });
});

describe('calculateNextPrayer after isyak, with the next day read from its own row', () => {
  const day = (d: string) => PrayerTimesService.getPrayerTimes('SGR01', d)!;
  it.each([
    // SGR01: Imsak is 06:08 on 20 and 21 February 2027, so the count runs on through midnight.
    ['2027-02-20', '2027-02-21', '06:08', '06:08:05', '06:07:55'],
    // Imsak moves from 06:08 to 06:09 between 8 and 9 February 2027: the evening already counts to 06:09.
    ['2027-02-08', '2027-02-09', '06:09', '06:09:05', '06:08:55'],
    // Across the end of a shipped year into the next one's table.
    ['2026-12-31', '2027-01-01', '05:56', '05:56:05', '05:55:55'],
  ])('%s 23:59:55 → %s 00:00:05 counts to Imsak %s without a jump', (evening, morning, imsak, before, after) => {
    const late = calc(day(evening), new Date(`${evening}T23:59:55+08:00`), day(morning));
    const early = calc(day(morning), new Date(`${morning}T00:00:05+08:00`), day(addDays(morning, 1)));
    expect(late).toMatchObject({ currentPrayer: 'isyak', nextPrayer: 'imsak', nextPrayerLabel: 'Imsak', nextPrayerTime: imsak, formattedCountdown: before });
    expect(early).toMatchObject({ currentPrayer: 'isyak_late', nextPrayer: 'imsak', nextPrayerTime: imsak, formattedCountdown: after });
    expect(late.secondsLeft - early.secondsLeft).toBe(10);
  });

  it('leaves the other periods to the day itself', () => {
    const times = day('2027-02-08');
    expect(calc(times, new Date('2027-02-08T19:00:00+08:00'), day('2027-02-09'))).toEqual(calc(times, new Date('2027-02-08T19:00:00+08:00')));
  });
});

describe('calculateNextPrayer where imsak equals subuh (PLS01, 1 January 2026)', () => {
  it.each([
    ['06:15:59', 'isyak_late', 'imsak', '06:16', 1, '00:00:01'],
    ['06:16:00', 'subuh', 'syuruk', '07:30', 4440, '01:14:00'],
  ])('at %s: %s, next %s at %s', (clock, currentPrayer, nextPrayer, nextPrayerTime, secondsLeft, formattedCountdown) => {
    expect(calc(PLS01, at(clock))).toMatchObject({ currentPrayer, nextPrayer, nextPrayerTime, secondsLeft, formattedCountdown });
  });

  it('never makes imsak the current period', () => {
    for (let s = 0; s < 86400; s += 30) {
      expect(calc(PLS01, kl(2026, 0, 1, 0, 0, s)).currentPrayer).not.toBe('imsak');
    }
  });
});

describe('calculateNextPrayer on texts that are not times', () => {
  it('reads an all-empty record as seven zeros: the isyak period over the whole day', () => {
    const empty: DailyPrayerTimes = { imsak: '', subuh: '', syuruk: '', zohor: '', asar: '', maghrib: '', isyak: '', hijr: '' };
    expect(calc(empty, at('12:00:00'))).toEqual({
      currentPrayer: 'isyak',
      nextPrayer: 'imsak',
      nextPrayerLabel: 'Imsak',
      nextPrayerTime: '',
      secondsLeft: 43200,
      progressPercent: 50,
      formattedCountdown: '12:00:00',
    });
  });

  it.each([
    // Imsak read as 22:00 of the day before: the period would end before the moment, so the count
    // goes on to the next day's, and the period has run out.
    ['an imsak of "-2:00" after isyak', { ...WLY01, imsak: '-2:00' }, '23:00:00', { currentPrayer: 'isyak', secondsLeft: 82800, progressPercent: 0, formattedCountdown: '23:00:00' }],
    // Isyak a whole day after imsak leaves the night period no length.
    ['an isyak of "24:10" after an imsak of "00:10"', { ...WLY01, imsak: '00:10', isyak: '24:10' }, '00:05:00', { currentPrayer: 'isyak_late', secondsLeft: 300, progressPercent: 100, formattedCountdown: '00:05:00' }],
  ])('applies the period table to %s', (_case, times, clock, expected) => {
    expect(calc(times, at(clock))).toMatchObject(expected);
  });

  it('takes the first time still to come in day order, even when an earlier one lies later in the day', () => {
    // Zohor written as 05:00: at noon Zohor has passed and Asar is still to come.
    expect(calc({ ...WLY01, zohor: '05:00' }, at('12:00:00'))).toMatchObject({
      currentPrayer: 'zohor',
      nextPrayer: 'asar',
      nextPrayerLabel: 'Asar',
      secondsLeft: 16920,
      progressPercent: 60,
    });
  });

  it('never fails and keeps progress a whole number from 0 to 100, whatever the texts', () => {
    const text = fc.oneof(fc.string(), fc.constantFrom('', '00:00', '23:59', '12:00', '25:70', '-3:00', '99:99'));
    fc.assert(
      fc.property(fc.array(text, { minLength: 7, maxLength: 7 }), fc.integer({ min: 0, max: 86399 }), (t, second) => {
        const [imsak, subuh, syuruk, zohor, asar, maghrib, isyak] = t;
        const info = calc({ imsak, subuh, syuruk, zohor, asar, maghrib, isyak, hijr: '' }, kl(2026, 0, 1, 0, 0, second));
        expect(Number.isInteger(info.progressPercent)).toBe(true);
        expect(info.progressPercent).toBeGreaterThanOrEqual(0);
        expect(info.progressPercent).toBeLessThanOrEqual(100);
        expect(Number.isInteger(info.secondsLeft)).toBe(true);
        expect(info.nextPrayerLabel).toBe(LABELS[info.nextPrayer]);
      }),
    );
  });
});
