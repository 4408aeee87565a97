import type { CurrentPrayer, DailyPrayerTimes, NextPrayerInfo } from './types';
import { pad2 } from './dates';
import { parseTimeToMinutes } from './timeText';
import { ALL_PRAYER_KEYS, PRAYER_LABELS, type PrayerKey } from './prayers';
import { malaysianTime } from './malaysiaTime';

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
  const nextImsak = tomorrow ? tomorrow.imsak : times.imsak;

  // The period is that of the last time of the day already reached, in day order, and it runs
  // to the first still to come. Before Imsak it is the night of yesterday's Isyak; after
  // Isyak, tomorrow's Imsak comes next.
  let current: CurrentPrayer = 'isyak_late';
  let start = parseTimeToMinutes(times.isyak) - DAY_MINUTES;
  let next: PrayerKey = 'imsak';
  let end = parseTimeToMinutes(nextImsak) + DAY_MINUTES;
  for (const key of ALL_PRAYER_KEYS) {
    const minute = parseTimeToMinutes(times[key]);
    if (m < minute) {
      [next, end] = [key, minute];
      break;
    }
    [current, start] = [key, minute];
  }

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
