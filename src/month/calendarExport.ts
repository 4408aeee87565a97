// A month of prayer times as an iCalendar file (RFC 5545): one event for Imsak and for each
// main prayer per day.
// Times are written in UTC, so every calendar places them right whatever its own time zone.
import type { MonthlyDayRow, Zone } from '../core/types';
import { MALAY_MONTHS } from '../core/DateFormatter';
import { ALERT_KEYS, PRAYER_LABELS, RAMADAN_KEYS, type PrayerKey } from '../core/prayers';
import { pad2 } from '../core/dates';
import { formatPrayerTime, readStrictTime } from '../core/timeText';
import { zoneLabel } from '../core/zonePlace';
import { zoneLokasiText } from '../core/zones';
import { tableSourceLine } from '../core/shareText';
import { PRE_RELEASE_YEARS, yearSource } from '../core/timetable';

/** Imsak is the start of the fast, not a prayer; in Ramadan, Maghrib is also when the fast is broken. */
function eventTitle(key: PrayerKey, ramadan: boolean): string {
  if (key === 'imsak') return ramadan ? 'Imsak (sahur berakhir)' : 'Waktu Imsak';
  if (key === 'maghrib' && ramadan) return 'Berbuka Puasa (Maghrib)';
  return `Waktu Solat ${PRAYER_LABELS[key]}`;
}

/** Malaysia keeps UTC+08:00 all year, without daylight saving. */
const MALAYSIA_OFFSET_MS = 8 * 3600 * 1000;
/** A prayer is a moment; calendars draw a short block for it. */
const EVENT_LENGTH_MS = 15 * 60 * 1000;
const MAX_LINE_OCTETS = 75;

export interface MonthCalendarInput {
  zone: Zone;
  /** How the zone is named, "Shah Alam (SGR01)"; the zone's own first place when not given. */
  label?: string;
  year: number;
  month: number;
  rows: readonly MonthlyDayRow[];
  /** The events' texts give the times in the 24-hour form; the 12-hour one otherwise. */
  use24Hour?: boolean;
}

export interface RamadanCalendarInput {
  zone: Zone;
  label?: string;
  hijriYear: number;
  rows: readonly MonthlyDayRow[];
  use24Hour?: boolean;
}

export function calendarName(zone: Zone, year: number, month: number, label: string = zoneLabel(zone)): string {
  return `Waktu Solat ${label} • ${MALAY_MONTHS[month - 1] ?? month} ${year}`;
}

const fileZone = (zone: Zone) => zone.zoneid.replace(/[^A-Za-z0-9]/g, '').toLowerCase();

export function calendarFileName(zone: Zone, year: number, month: number): string {
  return `waktu-solat-${fileZone(zone)}-${year}-${pad2(month)}.ics`;
}

export function ramadanCalendarName(zone: Zone, hijriYear: number, label: string = zoneLabel(zone)): string {
  return `Imsak & Berbuka ${label} • Ramadan ${hijriYear}H`;
}

export function ramadanCalendarFileName(zone: Zone, hijriYear: number): string {
  return `imsak-berbuka-${fileZone(zone)}-ramadan-${hijriYear}.ics`;
}

/** The UTC instant of a stored HH:MM on a YYYY-MM-DD date in Malaysia, or null if unreadable. */
export function malaysianInstant(date: string, time: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const minutes = readStrictTime(time.trim());
  if (!d || minutes === null) return null;
  return Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), 0, minutes) - MALAYSIA_OFFSET_MS;
}

function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}Z`
  );
}

/** A TEXT value with its backslashes, separators and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line into pieces of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a space, which counts towards their 75 octets.
    const limit = pieces.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join('\r\n ');
}

interface EventStyle {
  ramadan: boolean;
  use24Hour: boolean;
  /** The zone as the user knows it, "Shah Alam (SGR01)". */
  place: string;
}

/**
 * "Waktu rasmi JAKIM." only for a year of JAKIM's released table built in; a year published before
 * its release, or fetched later, says where its table came from.
 */
function sourceNote(date: string): string {
  const year = Number(date.slice(0, 4));
  return yearSource(year).kind === 'built-in' && !PRE_RELEASE_YEARS.includes(year) ? 'Waktu rasmi JAKIM.' : tableSourceLine(year);
}

function eventLines(zone: Zone, row: MonthlyDayRow, key: PrayerKey, stamp: string, { ramadan, use24Hour, place }: EventStyle): string[] {
  const time = row.times[key];
  const start = malaysianInstant(row.date, time);
  if (start === null) return [];
  const label = PRAYER_LABELS[key];
  return [
    'BEGIN:VEVENT',
    // The same day, prayer and zone always give the same UID, so a second import updates.
    `UID:${zone.zoneid}-${row.date.replace(/-/g, '')}-${key}@telvari`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(start + EVENT_LENGTH_MS)}`,
    `SUMMARY:${escapeText(eventTitle(key, ramadan))}`,
    `DESCRIPTION:${escapeText(`${label} ${formatPrayerTime(time, use24Hour)} bagi zon ${place}: ${zoneLokasiText(zone)}. ${sourceNote(row.date)}`)}`,
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
  ];
}

interface CalendarBody {
  name: string;
  zone: Zone;
  rows: readonly MonthlyDayRow[];
  keys: readonly PrayerKey[];
  style: EventStyle;
}

function buildCalendar({ name, zone, rows, keys, style }: CalendarBody, now: Date): string {
  const stamp = utcStamp(now.getTime());
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Telvari//Waktu Solat Malaysia//MS',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `NAME:${escapeText(name)}`,
    `X-WR-CALNAME:${escapeText(name)}`,
    'X-WR-TIMEZONE:Asia/Kuala_Lumpur',
    ...rows.flatMap((row) => keys.flatMap((key) => eventLines(zone, row, key, stamp, style))),
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

export function buildMonthCalendar({ zone, label = zoneLabel(zone), year, month, rows, use24Hour = false }: MonthCalendarInput, now: Date = new Date()): string {
  const name = calendarName(zone, year, month, label);
  return buildCalendar({ name, zone, rows, keys: ALERT_KEYS, style: { ramadan: false, use24Hour, place: label } }, now);
}

/** Imsak, Subuh, Maghrib and Isyak of every day of one Ramadan. */
export function buildRamadanCalendar({ zone, label = zoneLabel(zone), hijriYear, rows, use24Hour = false }: RamadanCalendarInput, now: Date = new Date()): string {
  const name = ramadanCalendarName(zone, hijriYear, label);
  return buildCalendar({ name, zone, rows, keys: RAMADAN_KEYS, style: { ramadan: true, use24Hour, place: label } }, now);
}
