// The fasting month read from JAKIM's Hijri column: the day of Ramadan, the fasting day's two
// times and what comes next, the days left before it, and the night's last third, derived from
// the official times (never computed from the sun).
import { hangsOnSighting, hijriText, parseHijri, RAMADAN } from './hijri';
import { malaysianTime } from './malaysiaTime';
import { formatCountdown } from './nextPrayer';
import { minutesToTime, readStrictTime } from './timeText';
import type { DailyPrayerTimes } from './types';

const SYAABAN = 8;
const DAY_MINUTES = 1440;

/** The day of Ramadan (1 to 30) of a row's Hijri text, or null outside Ramadan or without one. */
export function ramadanDay(hijr?: string | null): number | null {
  const date = parseHijri(hijr);
  return date && date.month === RAMADAN ? date.day : null;
}

/**
 * Start of the last third of the night: the night runs from a day's Maghrib to the next day's
 * Subuh and is split in three. Rounded up to the whole minute, so the time shown always lies
 * inside the last third. Null when either time is not a strict "HH:MM".
 */
export function lastThirdOfNight(maghrib: string, nextSubuh: string): string | null {
  const dusk = readStrictTime(maghrib);
  const dawn = readStrictTime(nextSubuh);
  if (dusk === null || dawn === null) return null;
  const night = dawn + DAY_MINUTES - dusk;
  const start = (dusk + Math.ceil((night * 2) / 3)) % DAY_MINUTES;
  return minutesToTime(start);
}

/** The day rows around the day in use, each read from its own date. */
export interface FastingRows {
  yesterday?: DailyPrayerTimes | null;
  today: DailyPrayerTimes;
  tomorrow?: DailyPrayerTimes | null;
}

/** Imsak (sahur ends) or Berbuka (Maghrib). */
export type FastingTarget = 'imsak' | 'berbuka';

export interface FastingCountdown {
  target: FastingTarget;
  /** HH:MM of the target, read from its own day's row. */
  time: string;
  /** The target is the next day's Imsak. */
  tomorrow: boolean;
  secondsLeft: number;
  formattedCountdown: string;
}

export interface FastingDay {
  /** The day of Ramadan of the day in use, 1 to 30. */
  day: number;
  imsak: string;
  berbuka: string;
  /** What comes next; null after the last Maghrib of the month (or without the next day's row). */
  next: FastingCountdown | null;
  /**
   * Start of the last third of the night under way: tonight's from Isyak on, last night's
   * until Subuh. Null by day, or without the row it needs.
   */
  lastThird: string | null;
  /** The next day's Hijri text where it hangs on a moon sighting (30 Ramadan, 1 Syawal). */
  expectedTomorrow: string | null;
}

/**
 * The fasting day at a moment: which of Imsak and Berbuka comes next and how long is left.
 * Before Imsak it is today's Imsak, then today's Maghrib, and after Maghrib the next day's
 * Imsak if that day is still Ramadan. The moment is read in Malaysian time.
 */
export function fastingDay({ yesterday, today, tomorrow }: FastingRows, moment: Date): FastingDay | null {
  const day = ramadanDay(today.hijr);
  if (day === null) return null;
  const s = malaysianTime(moment).secondOfDay;
  const imsak = readStrictTime(today.imsak);
  const maghrib = readStrictTime(today.maghrib);
  const subuh = readStrictTime(today.subuh);
  const isyak = readStrictTime(today.isyak);

  const countdown = (target: FastingTarget, time: string, minutes: number, isTomorrow: boolean): FastingCountdown => {
    const secondsLeft = minutes * 60 - s;
    return { target, time, tomorrow: isTomorrow, secondsLeft, formattedCountdown: formatCountdown(secondsLeft) };
  };

  let next: FastingCountdown | null = null;
  if (imsak !== null && s < imsak * 60) next = countdown('imsak', today.imsak, imsak, false);
  else if (maghrib !== null && s < maghrib * 60) next = countdown('berbuka', today.maghrib, maghrib, false);
  else if (tomorrow && ramadanDay(tomorrow.hijr) !== null) {
    const nextImsak = readStrictTime(tomorrow.imsak);
    if (nextImsak !== null) next = countdown('imsak', tomorrow.imsak, nextImsak + DAY_MINUTES, true);
  }

  let lastThird: string | null = null;
  if (isyak !== null && s >= isyak * 60) lastThird = tomorrow ? lastThirdOfNight(today.maghrib, tomorrow.subuh) : null;
  else if (subuh !== null && s < subuh * 60) lastThird = yesterday ? lastThirdOfNight(yesterday.maghrib, today.subuh) : null;

  const following = tomorrow ? parseHijri(tomorrow.hijr) : null;
  return {
    day,
    imsak: today.imsak,
    berbuka: today.maghrib,
    next,
    lastThird,
    expectedTomorrow: following && hangsOnSighting(following) ? hijriText(following) : null,
  };
}

export interface RamadanAhead {
  /** Whole days from the day in use to 1 Ramadan. */
  days: number;
  /** The Hijri year of that Ramadan. */
  year: number;
}

/**
 * In Syaaban, how many days remain until 1 Ramadan in JAKIM's calendar. Only the table knows
 * whether Syaaban has 29 or 30 days, so the two days that can be 1 Ramadan are read from it
 * (`hijrAfter(n)` gives the Hijri text of the row n days on, '' when none is shipped).
 * Null outside Syaaban, or when the table does not reach 1 Ramadan.
 */
export function ramadanAhead(todayHijr: string, hijrAfter: (days: number) => string): RamadanAhead | null {
  const today = parseHijri(todayHijr);
  if (!today || today.month !== SYAABAN) return null;
  const first = hijriText({ year: today.year, month: RAMADAN, day: 1 });
  for (const days of [30 - today.day, 31 - today.day]) {
    if (days > 0 && hijrAfter(days) === first) return { days, year: today.year };
  }
  return null;
}
