import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PrayerTimesService } from './PrayerTimesService';
import type { DailyPrayerTimes } from './types';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

const calc = PrayerTimesService.calculateNextPrayer;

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
    ['20:31:00', 'isyak', 'subuh', 'Subuh', '06:06', 34500, '09:35:00', 0],
    ['23:59:59', 'isyak', 'subuh', 'Subuh', '06:06', 21961, '06:06:01', 36],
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
    expect(calc(WLY01, moment).secondsLeft).toBe(1);
  });

  it('reads only the clock, not the date', () => {
    expect(calc(WLY01, at('15:00:00', [2027, 5, 15]))).toEqual(calc(WLY01, at('15:00:00')));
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
      nextPrayer: 'subuh',
      nextPrayerLabel: 'Subuh',
      nextPrayerTime: '',
      secondsLeft: 43200,
      progressPercent: 50,
      formattedCountdown: '12:00:00',
    });
  });

  it.each([
    // Subuh read as 22:00 of the day before: the period would end before the moment, so the count
    // goes on to the next day's, and the period has run out.
    ['a subuh of "-2:00" after isyak', { ...WLY01, subuh: '-2:00' }, '23:00:00', { currentPrayer: 'isyak', secondsLeft: 82800, progressPercent: 0, formattedCountdown: '23:00:00' }],
    // Isyak a whole day after imsak leaves the night period no length.
    ['an isyak of "24:10" after an imsak of "00:10"', { ...WLY01, imsak: '00:10', isyak: '24:10' }, '00:05:00', { currentPrayer: 'isyak_late', secondsLeft: 300, progressPercent: 100, formattedCountdown: '00:05:00' }],
  ])('applies the period table to %s', (_case, times, clock, expected) => {
    expect(calc(times, at(clock))).toMatchObject(expected);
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
        expect(info.nextPrayerLabel).toBe(PrayerTimesService.PRAYER_LABELS[info.nextPrayer]);
      }),
    );
  });
});
