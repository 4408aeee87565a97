// @vitest-environment node
// The countdown over every shipped row of every zone and year: whatever the moment, the period
// chosen contains it and the numbers shown agree with each other.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { PrayerTimesService } from './PrayerTimesService';
import { ALL_PRAYER_KEYS, type PrayerKey } from './prayers';
import type { DailyPrayerTimes } from './types';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

// Whole sweeps of the shipped timetable (60 zones, every day of every year) take a few seconds,
// more on a busy machine than the default time-out allows.
vi.setConfig({ testTimeout: 30_000 });

interface Day {
  zone: string;
  date: string;
  ymd: [number, number, number];
  times: DailyPrayerTimes;
  minutes: number[];
}

// The countdown reads only the seven times and the clock, so a row repeated in another zone or
// year (2027 mostly repeats 2026) is checked once, under the first zone and date that hold it.
const days: Day[] = [];
const seen = new Set<string>();
let shippedRows = 0;
for (const [zone, table] of Object.entries(PrayerTimesService.prayerTimes)) {
  for (const date of Object.keys(table)) {
    shippedRows++;
    const [y, m, d] = date.split('-').map(Number);
    const times = PrayerTimesService.getPrayerTimes(zone, kl(y, m - 1, d))!;
    const minutes = ALL_PRAYER_KEYS.map((k) => {
      const [hh, mm] = times[k].split(':').map(Number);
      return hh * 60 + mm;
    });
    const key = minutes.join(' ');
    if (seen.has(key)) continue;
    seen.add(key);
    days.push({ zone, date, ymd: [y, m - 1, d], times, minutes });
  }
}

/**
 * The period by its own reading: the latest time already reached (the later key wins a tie),
 * up to the next key's time; before imsak the night that began at yesterday's isyak, and after
 * isyak the night up to the next imsak (today's, a day on, when no next row is given). Bounds in seconds of the day.
 */
function expectedPeriod(minutes: number[], second: number): { current: string; next: PrayerKey; start: number; end: number } {
  let reached = -1;
  minutes.forEach((t, i) => {
    if (t * 60 <= second) reached = i;
  });
  if (reached === -1) return { current: 'isyak_late', next: 'imsak', start: (minutes[6] - 1440) * 60, end: minutes[0] * 60 };
  if (reached === 6) return { current: 'isyak', next: 'imsak', start: minutes[6] * 60, end: (minutes[0] + 1440) * 60 };
  return { current: ALL_PRAYER_KEYS[reached], next: ALL_PRAYER_KEYS[reached + 1], start: minutes[reached] * 60, end: minutes[reached + 1] * 60 };
}

/** What is wrong with the countdown at this second of the day, or null. */
function faultAt(day: Day, second: number): string | null {
  const info = PrayerTimesService.calculateNextPrayer(day.times, kl(day.ymd[0], day.ymd[1], day.ymd[2], 0, 0, second));
  const period = expectedPeriod(day.minutes, second);
  const length = period.end - period.start;
  const [hh, mm, ss] = info.formattedCountdown.split(':').map(Number);
  const faults = [
    !(period.start <= second && second < period.end) && 'period does not contain the moment',
    info.currentPrayer !== period.current && `current ${info.currentPrayer}, not ${period.current}`,
    info.nextPrayer !== period.next && `next ${info.nextPrayer}, not ${period.next}`,
    info.nextPrayerTime !== day.times[period.next] && `next time ${info.nextPrayerTime}`,
    info.secondsLeft !== period.end - second && `secondsLeft ${info.secondsLeft}, not ${period.end - second}`,
    !(info.secondsLeft >= 1 && info.secondsLeft <= length) && `secondsLeft ${info.secondsLeft} outside 1..${length}`,
    info.progressPercent !== Math.round(((second - period.start) / length) * 100) && `progress ${info.progressPercent}`,
    !(info.progressPercent >= 0 && info.progressPercent <= 100) && `progress ${info.progressPercent} outside 0..100`,
    !(/^\d{2,}:\d{2}:\d{2}$/.test(info.formattedCountdown) && mm < 60 && ss < 60 && hh * 3600 + mm * 60 + ss === info.secondsLeft) &&
      `countdown ${info.formattedCountdown} for ${info.secondsLeft} s`,
  ].filter(Boolean);
  return faults.length ? `${day.zone} ${day.date} at second ${second}: ${faults.join('; ')}` : null;
}

function faultsOver(moments: (day: Day) => number[]): string[] {
  const found: string[] = [];
  for (const day of days) {
    for (const second of moments(day)) {
      const fault = faultAt(day, second);
      if (fault && found.length < 20) found.push(fault);
    }
  }
  return found;
}

describe('countdown over every shipped row', () => {
  it('reads every day of all 60 zones', () => {
    expect(shippedRows).toBe(60 * (365 + 365));
    expect(new Set(days.map((d) => d.zone)).size).toBe(60);
  });

  it('holds at the edges of every period: midnight, each time and the second before it, the last second', () => {
    const edges = (day: Day) => [0, 86399, ...day.minutes.flatMap((t) => (t > 0 ? [t * 60 - 1, t * 60] : [0]))];
    expect(faultsOver(edges)).toEqual([]);
  });

  it('holds at random moments of every day', () => {
    // One seed per run spreads a few moments over each row; fast-check reports the seed that fails.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 0x7fffffff }), (seed) => {
        let x = seed;
        const nextSecond = () => {
          x ^= x << 13;
          x ^= x >>> 17;
          x ^= x << 5;
          return (x >>> 0) % 86400;
        };
        expect(faultsOver(() => [nextSecond(), nextSecond(), nextSecond()])).toEqual([]);
      }),
      { numRuns: 3 },
    );
  });
});
