// The HH:MM texts of the timetable and minutes after midnight, both ways. The lenient readers
// never throw, whatever the text, for the screens; the strict one is for data that must be
// exactly right or refused. Every "HH:MM" the app writes is written by `minutesToTime`.
import { pad2 } from './dates.ts';

const STRICT_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of a zero-padded "HH:MM" from 00:00 to 23:59, or null for any other text. */
export function readStrictTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = STRICT_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The zero-padded "HH:MM" of a minute of the day, 0 to 1439. */
export function minutesToTime(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** The whole number at the start of a piece (blanks, optional sign, digits), or 0. */
export function leadingInt(piece: string | undefined): number {
  // A missing piece reads as "undefined", which has no digits.
  const n = Number.parseInt(String(piece), 10);
  return Number.isNaN(n) ? 0 : n;
}

export function parseTimeToMinutes(text?: string | null): number {
  // No text reads as "undefined" or "null", which have no digits; parseInt skips the blanks.
  const pieces = String(text).split(':');
  return leadingInt(pieces[0]) * 60 + leadingInt(pieces[1]);
}

export function formatTo12Hour(text?: string | null): string {
  if (!text) return '';
  const pieces = String(text).trim().split(':');
  const hours = leadingInt(pieces[0]);
  const minutes = pieces[1] ? pieces[1] : '00';
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${minutes} ${suffix}`;
}

/** A timetable time as shown: "19:24" in the 24-hour form, "7:24 PM" in the 12-hour one. */
export function formatPrayerTime(text: string | null | undefined, use24Hour: boolean): string {
  if (!use24Hour) return formatTo12Hour(text);
  const minutes = readStrictTime(text?.trim());
  return minutes === null ? (text ?? '') : minutesToTime(minutes);
}
