import { formatHijriString } from './hijri';
import { malaysianTime } from './malaysiaTime';

export const MALAY_MONTHS: readonly string[] = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun',
  'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
];

export const MALAY_WEEKDAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

export class DateFormatter {
  static formatHijriString(raw?: string | null): string {
    return formatHijriString(raw);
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
