// Calendar dates as plain numbers and YYYY-MM-DD keys, free of any time zone.

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days of a Gregorian month (1 to 12), leap years included; any year, even below 100. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** YYYY-MM-DD of the local calendar date. */
export function dateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A Gregorian month of a year, the month from 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The first and the last month of a run of months, both included. */
export type MonthRange = readonly [first: YearMonth, last: YearMonth];

const monthIndex = ({ year, month }: YearMonth): number => year * 12 + month - 1;
const fromMonthIndex = (index: number): YearMonth => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The month `delta` months after (or before) a month, across year ends; null past either end of the range. */
export function stepMonth(from: YearMonth, delta: number, [first, last]: MonthRange): YearMonth | null {
  const index = monthIndex(from) + delta;
  return index < monthIndex(first) || index > monthIndex(last) ? null : fromMonthIndex(index);
}
