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
