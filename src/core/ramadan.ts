// The fasting month read from JAKIM's Hijri column, and the night's last third, derived from the
// official times (never computed from the sun).
import { parseHijri, RAMADAN } from './hijri';
import { pad2 } from './dates';
import { readStrictTime } from './timeText';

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
  return `${pad2(Math.floor(start / 60))}:${pad2(start % 60)}`;
}
