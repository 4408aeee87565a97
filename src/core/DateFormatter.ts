import { leadingInt } from './timeText';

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

export const MALAY_MONTHS: readonly string[] = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun',
  'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
];

export const MALAY_WEEKDAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

export class DateFormatter {
  /** "1447-07-11" → "11 Rejab 1447H"; any other shape comes back as given. */
  static formatHijriString(raw?: string | null): string {
    if (!raw) return '';
    const pieces = String(raw).trim().split('-');
    if (pieces.length !== 3) return String(raw);
    const month = leadingInt(pieces[1]);
    const day = leadingInt(pieces[2]);
    const name = HIJRI_MONTHS[month] ?? `Bulan ${month}`;
    return `${day} ${name} ${pieces[0]}H`;
  }

  /** "Khamis, 1 Januari 2026" for the moment's local calendar date. */
  static formatMasihiMalay(moment: Date = new Date()): string {
    return `${MALAY_WEEKDAYS[moment.getDay()]}, ${moment.getDate()} ${MALAY_MONTHS[moment.getMonth()]} ${moment.getFullYear()}`;
  }
}
