// @ts-nocheck
// The whole month of Ramadan for one zone, read from JAKIM's Hijri column: its days in order
// across the Gregorian months it spans, and which Ramadan to show on a given day.
import { TIMETABLE, buildRecord } from './timetable';
import { addDays } from './malaysiaTime';
import { parseHijri, RAMADAN } from './hijri';
import { lastThirdOfNight } from './ramadan';
import type { DailyPrayerTimes, Timetable } from './types';

/** A shipped day and its Hijri text ('' where JAKIM has not given one). */
export interface HijriDay {
  readonly date: string;
  readonly hijr: string;
}

export interface RamadanRow {
  /** YYYY-MM-DD */
  readonly date: string;
  /** 1 to 30 */
  readonly day: number;
  readonly times: DailyPrayerTimes;
  /** Start of the night's last third after this day's Maghrib; null without the next day's Subuh. */
  readonly lastThird: string | null;
}

/** Every shipped day of a zone with its Hijri text, dates ascending. */
export function hijriDays(zoneId: string, timetable: Timetable = TIMETABLE): HijriDay[] {
  const table = timetable[zoneId.toUpperCase()] ?? {};
  return Object.keys(table)
    .sort()
    .map((date) => ({ date, hijr: table[date]?.[7] ?? '' }));
}

/** The Hijri years whose Ramadan has at least one shipped day, ascending. */
export function ramadanYears(days: readonly HijriDay[]): number[] {
  const years = new Set<number>();
  for (const { hijr } of days) {
    const h = parseHijri(hijr);
    if (h?.month === RAMADAN) years.add(h.year);
  }
  return [...years].sort((a, b) => a - b);
}

/**
 * The Ramadan to show on `today` (YYYY-MM-DD, Malaysian): the one today is in, else the next
 * one in the shipped days, else the last shipped one. Null when no Ramadan is shipped at all.
 */
export function chooseRamadanYear(days: readonly HijriDay[], today: string): number | null {
  let last: number | null = null;
  for (const { date, hijr } of days) {
    const h = parseHijri(hijr);
    if (h?.month !== RAMADAN) continue;
    // The first Ramadan day from today on belongs to today's own Ramadan, or to the next one.
    if (date >= today) return h.year;
    last = h.year;
  }
  return last;
}

/** The days of Ramadan of `hijriYear` in a zone, in order, each with the start of its night's last third. */
export function ramadanTimetable(zoneId: string, hijriYear: number, timetable: Timetable = TIMETABLE): RamadanRow[] {
  const table = timetable[zoneId.toUpperCase()] ?? {};
  const rows: RamadanRow[] = [];
  for (const date of Object.keys(table).sort()) {
    const row = table[date];
    const h = parseHijri(row?.[7]);
    if (!row || h?.month !== RAMADAN || h.year !== hijriYear) continue;
    const times = buildRecord(row);
    // The night runs to the next day's Subuh, read from the next day's own row.
    const next = table[addDays(date, 1)];
    rows.push({ date, day: h.day, times, lastThird: next?.[1] ? lastThirdOfNight(times.maghrib, next[1]) : null });
  }
  return rows;
}
