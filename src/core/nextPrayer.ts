import type { CurrentPrayer, DailyPrayerTimes, NextPrayerInfo, PrayerKey } from './types';
import { pad2 } from './dates';
import { parseTimeToMinutes } from './timeText';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from './prayers';
import { malaysianTime } from './malaysiaTime';

// Screens still import these two from here.
export { ALL_PRAYER_KEYS, PRAYER_LABELS };

const DAY_MINUTES = 1440;
const DAY_SECONDS = 86400;

export function formatCountdown(secondsLeft: number): string {
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secondsLeft % 60)}`;
}

/**
 * The period of the moment and the time it counts down to. After Isyak that is the next day's
 * Imsak, read from `tomorrow` (its own row), so the countdown goes on through midnight into the
 * night period of the next day without a jump. Without that row, today's Imsak a day on stands in.
 */
export function calculateNextPrayer(
  times: DailyPrayerTimes,
  moment: Date = new Date(),
  tomorrow?: DailyPrayerTimes | null,
): NextPrayerInfo {
  // Malaysian wall-clock time of the instant, whatever zone the phone is set to.
  const { minuteOfDay: m, secondOfDay: s } = malaysianTime(moment);
  const t = {
    imsak: parseTimeToMinutes(times.imsak),
    subuh: parseTimeToMinutes(times.subuh),
    syuruk: parseTimeToMinutes(times.syuruk),
    zohor: parseTimeToMinutes(times.zohor),
    asar: parseTimeToMinutes(times.asar),
    maghrib: parseTimeToMinutes(times.maghrib),
    isyak: parseTimeToMinutes(times.isyak),
  };

  const nextImsak = tomorrow ? tomorrow.imsak : times.imsak;

  let current: CurrentPrayer;
  let next: PrayerKey;
  let start: number;
  let end: number;
  if (m < t.imsak) [current, next, start, end] = ['isyak_late', 'imsak', t.isyak - DAY_MINUTES, t.imsak];
  else if (m < t.subuh) [current, next, start, end] = ['imsak', 'subuh', t.imsak, t.subuh];
  else if (m < t.syuruk) [current, next, start, end] = ['subuh', 'syuruk', t.subuh, t.syuruk];
  else if (m < t.zohor) [current, next, start, end] = ['syuruk', 'zohor', t.syuruk, t.zohor];
  else if (m < t.asar) [current, next, start, end] = ['zohor', 'asar', t.zohor, t.asar];
  else if (m < t.maghrib) [current, next, start, end] = ['asar', 'maghrib', t.asar, t.maghrib];
  else if (m < t.isyak) [current, next, start, end] = ['maghrib', 'isyak', t.maghrib, t.isyak];
  else [current, next, start, end] = ['isyak', 'imsak', t.isyak, parseTimeToMinutes(nextImsak) + DAY_MINUTES];

  let secondsLeft = end * 60 - s;
  if (secondsLeft < 0) secondsLeft += DAY_SECONDS;
  const length = (end - start) * 60;
  const elapsed = length - secondsLeft;
  // A period of no length only comes from times out of day order; treat it as run out.
  const raw = length > 0 ? Math.round((elapsed / length) * 100) : 100;
  const progressPercent = Math.min(100, Math.max(0, raw));

  return {
    currentPrayer: current,
    nextPrayer: next,
    nextPrayerLabel: PRAYER_LABELS[next],
    nextPrayerTime: current === 'isyak' ? nextImsak : times[next],
    secondsLeft,
    progressPercent,
    formattedCountdown: formatCountdown(secondsLeft),
  };
}
