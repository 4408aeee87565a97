// The Hijri date line. The date itself comes from JAKIM's table: Intl's Islamic calendars
// are computed and can differ from it by a day, so only the names are ours.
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

/** "1447-07-11" → "11 Rejab 1447H"; any other shape comes back as given. */
export function formatHijriString(raw?: string | null): string {
  if (!raw) return '';
  const pieces = String(raw).trim().split('-');
  if (pieces.length !== 3) return String(raw);
  const month = leadingInt(pieces[1]);
  const day = leadingInt(pieces[2]);
  const name = HIJRI_MONTHS[month] ?? `Bulan ${month}`;
  return `${day} ${name} ${pieces[0]}H`;
}
