import { formatHijriString } from './hijri';

export const MALAY_MONTHS: readonly string[] = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun',
  'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
];

export const MALAY_WEEKDAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

// Built once: constructing a formatter costs far more than using one.
const MASIHI = new Intl.DateTimeFormat('ms-MY', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

export class DateFormatter {
  static formatHijriString(raw?: string | null): string {
    return formatHijriString(raw);
  }

  /** "Khamis, 1 Januari 2026" for the moment's local calendar date. */
  static formatMasihiMalay(moment: Date = new Date()): string {
    if (Number.isNaN(moment.getTime())) return '';
    return MASIHI.format(moment);
  }
}
