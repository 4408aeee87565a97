// The key dates of the Muslim year, found in JAKIM's Hijri column: only dates the shipped days
// hold are given, never one computed past them.
import { SIGHTED_MONTHS, parseHijri } from './hijri';
import { DateFormatter } from './DateFormatter';
import type { HijriDate } from './hijri';
import type { HijriDay } from './ramadanMonth';

export interface KeyDateRule {
  readonly name: string;
  readonly month: number;
  readonly day: number;
}

/** In the order of the Hijri year from Rejab. */
export const KEY_DATE_RULES: readonly KeyDateRule[] = [
  { name: 'Israk dan Mikraj', month: 7, day: 27 },
  { name: 'Nisfu Syaaban', month: 8, day: 15 },
  { name: 'Awal Ramadan', month: 9, day: 1 },
  { name: 'Nuzul Al-Quran', month: 9, day: 17 },
  { name: 'Hari Raya Aidilfitri', month: 10, day: 1 },
  { name: 'Hari Raya Aidiladha', month: 12, day: 10 },
  { name: 'Awal Muharram', month: 1, day: 1 },
  { name: 'Maulidur Rasul', month: 3, day: 12 },
];

/**
 * Whether a date falls in Ramadan, Syawal or Zulhijjah, whose first day follows a sighting of
 * the new moon: every date inside them moves with it, so it can only be expected.
 */
export function inSightedMonth(date: HijriDate): boolean {
  return SIGHTED_MONTHS.has(date.month);
}

export interface KeyDate {
  readonly name: string;
  /** YYYY-MM-DD */
  readonly date: string;
  readonly hijri: HijriDate;
  /** "27 Rejab 1448H" */
  readonly hijriText: string;
  /** True where the date hangs on a moon sighting: say "dijangka", never confirmed. */
  readonly expected: boolean;
  /** Whole days from today to the date: 0 today, negative once past. */
  readonly daysLeft: number;
}

const DAY_MS = 86_400_000;

function dayNumber(key: string): number {
  return Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))) / DAY_MS;
}

/** The days from one YYYY-MM-DD date to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round(dayNumber(to) - dayNumber(from));
}

/** Every key date the shipped days hold, in date order, counted from `today` (YYYY-MM-DD, Malaysian). */
export function keyDates(days: readonly HijriDay[], today: string): KeyDate[] {
  const found: KeyDate[] = [];
  for (const { date, hijr } of days) {
    const hijri = parseHijri(hijr);
    if (!hijri) continue;
    const rule = KEY_DATE_RULES.find((r) => r.month === hijri.month && r.day === hijri.day);
    if (!rule) continue;
    found.push({
      name: rule.name,
      date,
      hijri,
      hijriText: DateFormatter.formatHijriString(hijr),
      expected: inSightedMonth(hijri),
      daysLeft: daysBetween(today, date),
    });
  }
  return found.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** How far off a key date is, as the list says it. */
export function daysLeftText(daysLeft: number): string {
  if (daysLeft < 0) return 'Sudah berlalu';
  if (daysLeft === 0) return 'Hari ini';
  if (daysLeft === 1) return 'Esok';
  return `${daysLeft} hari lagi`;
}
