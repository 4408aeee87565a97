// The Hijri dates of the table: the month names, reading a date and the days that follow. The
// date itself comes from JAKIM's table: Intl's Islamic calendars are computed and can differ
// from it by a day, so only the names are ours.
import { dateKey } from './dates.ts';

export const HIJRI_MONTHS: Readonly<Record<number, string>> = {
  1: 'Muharram',
  2: 'Safar',
  3: 'Rabiulawal',
  4: 'Rabiulakhir',
  5: 'Jamadilawal',
  6: 'Jamadilakhir',
  7: 'Rejab',
  8: 'Syaaban',
  9: 'Ramadan',
  10: 'Syawal',
  11: 'Zulkaedah',
  12: 'Zulhijjah',
};

/** Short names for a table cell, each told apart from the others (the two Rabiul, the two Jamadil). */
export const HIJRI_MONTHS_SHORT: Readonly<Record<number, string>> = {
  1: 'Muh',
  2: 'Saf',
  3: 'R.Awal',
  4: 'R.Akhir',
  5: 'J.Awal',
  6: 'J.Akhir',
  7: 'Rej',
  8: 'Syaa',
  9: 'Ram',
  10: 'Syaw',
  11: 'Zulk',
  12: 'Zulh',
};

export const RAMADAN = 9;

export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

/** A table row's Hijri text read strictly; null when the row has none (or an unreadable one). */
export function parseHijri(raw?: string | null): HijriDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(raw ?? ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 30) return null;
  return { year, month, day };
}

/** The table's text of a Hijri date, "1447-07-11". */
export function hijriText({ year, month, day }: HijriDate): string {
  return dateKey(year, month, day);
}

/**
 * The two days that can follow a Hijri date in JAKIM's table, which alone says how long a month
 * is: the next day of the month, up to day 30, and after day 29 or 30 the 1st of the next month
 * (of the next year after Zulhijjah). Null where that one cannot follow.
 */
export function nextHijriDays({ year, month, day }: HijriDate): { sameMonth: HijriDate | null; nextMonth: HijriDate | null } {
  return {
    sameMonth: day < 30 ? { year, month, day: day + 1 } : null,
    nextMonth: day === 29 || day === 30 ? { year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1 } : null,
  };
}

const sameDate = (a: HijriDate | null, b: HijriDate) => a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/** Whether `b` can be the day after `a`. */
export function isNextHijriDay(a: HijriDate, b: HijriDate): boolean {
  const { sameMonth, nextMonth } = nextHijriDays(a);
  return sameDate(sameMonth, b) || sameDate(nextMonth, b);
}

/**
 * The Hijri months that a run of table rows passes through, by name: "Syaaban – Ramadan 1448H",
 * or "Zulhijjah 1447H – Muharram 1448H" across a Hijri year. Rows without a date are skipped.
 */
export function hijriMonthSpan(raws: readonly string[]): string {
  const dates = raws.map(parseHijri).filter((d): d is HijriDate => d !== null);
  const [first] = dates;
  if (!first) return '';
  const last = dates.at(-1) ?? first;
  const name = (d: HijriDate) => HIJRI_MONTHS[d.month];
  if (first.year === last.year && first.month === last.month) return `${name(first)} ${first.year}H`;
  if (first.year === last.year) return `${name(first)} – ${name(last)} ${last.year}H`;
  return `${name(first)} ${first.year}H – ${name(last)} ${last.year}H`;
}

/** The months whose first day follows a sighting of the new moon on the evening before. */
export const SIGHTED_MONTHS: ReadonlySet<number> = new Set([RAMADAN, 10, 12]);

/**
 * Whether a day of JAKIM's planned calendar hangs on a sighting of the new moon: the first of
 * Ramadan, Syawal or Zulhijjah, or the 30th of the month before, which is only reached when
 * the moon is not seen on the 29th. Such a day is announced officially and is only expected here.
 */
export function hangsOnSighting(date: HijriDate | null): boolean {
  if (!date) return false;
  if (date.day === 1) return SIGHTED_MONTHS.has(date.month);
  return date.day === 30 && SIGHTED_MONTHS.has(date.month + 1);
}
