// Lenient readers for the HH:MM texts of the timetable: they never throw, whatever the text.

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
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
