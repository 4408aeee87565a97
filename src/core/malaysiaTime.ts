// Malaysian wall-clock time (UTC+8, no daylight saving) read from the instant alone, whatever
// time zone the phone is set to: a phone near the Thai border or abroad keeps JAKIM's clock.
import { dateKey, pad2 } from './dates';
import { minutesToTime } from './timeText';

export const MALAYSIA_UTC_OFFSET_MINUTES = 480;
const OFFSET_MS = MALAYSIA_UTC_OFFSET_MINUTES * 60_000;
const DAY_MS = 86_400_000;

export interface MalaysianMoment {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  /** 0 (Ahad) to 6 (Sabtu) */
  readonly weekday: number;
  /** YYYY-MM-DD of the Malaysian date */
  readonly date: string;
  /** Seconds since Malaysian midnight, 0 to 86399 */
  readonly secondOfDay: number;
  /** Minutes since Malaysian midnight, 0 to 1439 */
  readonly minuteOfDay: number;
}

/** The Malaysian date and time of an instant (the current one by default). */
export function malaysianTime(instant: Date | number = Date.now()): MalaysianMoment {
  const shifted = new Date((typeof instant === 'number' ? instant : instant.getTime()) + OFFSET_MS);
  const year = shifted.getUTCFullYear();
  const month = shifted.getUTCMonth() + 1;
  const day = shifted.getUTCDate();
  const secondOfDay = shifted.getUTCHours() * 3600 + shifted.getUTCMinutes() * 60 + shifted.getUTCSeconds();
  return {
    year,
    month,
    day,
    weekday: shifted.getUTCDay(),
    date: dateKey(year, month, day),
    secondOfDay,
    minuteOfDay: Math.floor(secondOfDay / 60),
  };
}

function readKey(key: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) throw new Error(`Unreadable date: ${key}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The instant of a Malaysian wall-clock time: the date's midnight plus `minuteOfDay` minutes,
 * which may be negative or past a day (a lead before 00:00 falls on the evening before).
 */
export function malaysianInstant(date: string, minuteOfDay: number): Date {
  const [year, month, day] = readKey(date);
  return new Date(Date.UTC(year, month - 1, day) - OFFSET_MS + minuteOfDay * 60_000);
}

/** The calendar date `days` after (or before) a YYYY-MM-DD date. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = readKey(date);
  const moved = new Date(Date.UTC(year, month - 1, day) + days * DAY_MS);
  return dateKey(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

/** The Malaysian wall-clock time of an instant as 24-hour "HH:MM", or "HH:MM:SS" with seconds. */
export function malaysianClockText(instant: Date | number, withSeconds = false): string {
  const { secondOfDay } = malaysianTime(instant);
  const text = minutesToTime(Math.floor(secondOfDay / 60));
  return withSeconds ? `${text}:${pad2(secondOfDay % 60)}` : text;
}
