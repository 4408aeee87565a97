// The Malay date lines: the Hijri date of a row and the Gregorian (Masihi) date of a moment,
// and the short forms the tables use.
import { HIJRI_MONTHS } from './hijri';
import { malaysianTime } from './malaysiaTime';
import { leadingInt } from './timeText';

export const MALAY_MONTHS: readonly string[] = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun',
  'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
];

export const MALAY_WEEKDAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

export class DateFormatter {
  /**
   * "1447-07-11" → "11 Rejab 1447H"; any other shape comes back as given, and so does a text
   * whose month or day no Hijri date has (month 00 or 13, day 00 or 31): it names no date.
   */
  static formatHijriString(raw?: string | null): string {
    if (!raw) return '';
    const pieces = String(raw).trim().split('-');
    if (pieces.length !== 3) return String(raw);
    const month = leadingInt(pieces[1]);
    const day = leadingInt(pieces[2]);
    const name = HIJRI_MONTHS[month];
    if (name === undefined || day < 1 || day > 30) return String(raw);
    return `${day} ${name} ${pieces[0]}H`;
  }

  /**
   * "Khamis, 1 Januari 2026" for the moment's calendar date in Malaysia, whatever the phone's zone. Built from the tables rather
   * than Intl: the first Intl formatter loads the locale data, which costs the start-up more
   * than the whole first render, and gives the same line.
   */
  static formatMasihiMalay(moment: Date = new Date()): string {
    if (Number.isNaN(moment.getTime())) return '';
    const { weekday, day, month, year } = malaysianTime(moment);
    return `${MALAY_WEEKDAYS[weekday]}, ${day} ${MALAY_MONTHS[month - 1]} ${year}`;
  }
}

export const MALAY_WEEKDAYS_SHORT: readonly string[] = ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab'];
export const MALAY_MONTHS_SHORT: readonly string[] = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis'];

function readDateKey(key: string): { year: number; month: number; day: number; weekday: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // A calendar date, read in UTC so that the phone's own zone plays no part.
  return { year, month, day, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

/** "Isnin, 8 Februari 2027" for a YYYY-MM-DD date; '' for any other text. */
export function malayDateLine(key: string): string {
  const d = readDateKey(key);
  return d ? `${MALAY_WEEKDAYS[d.weekday]}, ${d.day} ${MALAY_MONTHS[d.month - 1]} ${d.year}` : '';
}

/** "Isn 8 Feb" for a table cell; '' for any other text. */
export function malayShortDate(key: string): string {
  const d = readDateKey(key);
  return d ? `${MALAY_WEEKDAYS_SHORT[d.weekday]} ${d.day} ${MALAY_MONTHS_SHORT[d.month - 1]}` : '';
}
