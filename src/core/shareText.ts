// The plain texts that "Kongsi" hands to a chat: a day's times and a whole Ramadan, each naming
// the zone, the dates and where the times come from. Plain text only, so any app shows it as is.
import { hangsOnSighting, parseHijri } from './hijri';
import { DateFormatter, MALAY_MONTHS, malayDateLine, malayShortDate } from './DateFormatter';
import { ALL_PRAYER_KEYS, PRAYER_LABELS, RAMADAN_KEYS } from './prayers';
import { formatPrayerTime } from './timeText';
import { malaysianTime } from './malaysiaTime';
import { PRE_RELEASE_YEARS, yearSource } from './timetable';
import type { YearSource } from './timetable';
import type { RamadanRow } from './ramadanMonth';
import type { DailyPrayerTimes } from './types';

export const SHARE_SOURCE_OFFICIAL = 'Sumber: jadual waktu solat rasmi JAKIM (e-Solat).';

/**
 * Where a year's times come from, in one line: JAKIM's released table, one fetched from e-Solat
 * on a given day, or a table published before the year's release, which may lie a minute off.
 */
export function tableSourceLine(year: number, source: YearSource = yearSource(year), preRelease: readonly number[] = PRE_RELEASE_YEARS): string {
  if (source.kind === 'fetched') {
    const on = malaysianTime(new Date(source.fetchedAt));
    return `Sumber: jadual waktu solat JAKIM yang diambil daripada e-Solat pada ${on.day} ${MALAY_MONTHS[on.month - 1]} ${on.year}.`;
  }
  if (preRelease.includes(year)) {
    return `Sumber: jadual waktu solat JAKIM ${year} yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.`;
  }
  return SHARE_SOURCE_OFFICIAL;
}
const SHARED_BY = 'Dikongsi melalui aplikasi Telvari.';
const EXPECTED = '(dijangka)';

/** The Hijri line of a day: "1 Ramadan 1448H (dijangka)" on a day that hangs on a sighting. */
export function shareHijriLine(hijr: string): string {
  const date = parseHijri(hijr);
  if (!date) return 'Tarikh Hijri: tiada dalam jadual JAKIM bagi hari ini';
  return hangsOnSighting(date) ? `${DateFormatter.formatHijriString(hijr)} ${EXPECTED}` : DateFormatter.formatHijriString(hijr);
}

export interface DayShareInput {
  /** The zone as the screens name it, with its code: "Kuala Lumpur (WLY01)". */
  zoneLabel: string;
  /** The day's record, as read for `date`. */
  times: DailyPrayerTimes;
  /** YYYY-MM-DD, the Malaysian date the record belongs to. */
  date: string;
  use24Hour: boolean;
}

/** Where the times come from; a borrowed day says whose year it shows and claims nothing official. */
function sourceLines(times: DailyPrayerTimes, date: string): string[] {
  const { borrowed } = times;
  if (!borrowed) return [tableSourceLine(Number(date.slice(0, 4)))];
  return [
    `Perhatian: jadual JAKIM ${borrowed.year} belum ada dalam aplikasi.`,
    `Waktu di atas ialah waktu hari yang sama dalam jadual JAKIM ${borrowed.from} (e-Solat), bukan jadual ${borrowed.year}.`,
  ];
}

/** A day's seven times for a chat. */
export function dayShareText({ zoneLabel, times, date, use24Hour }: DayShareInput): string {
  return [
    `Waktu Solat ${zoneLabel}`,
    malayDateLine(date),
    shareHijriLine(times.hijr),
    '',
    ...ALL_PRAYER_KEYS.map((key) => `${PRAYER_LABELS[key]}: ${formatPrayerTime(times[key], use24Hour)}`),
    '',
    ...sourceLines(times, date),
    SHARED_BY,
  ].join('\n');
}

export interface RamadanShareInput {
  zoneLabel: string;
  hijriYear: number;
  rows: readonly RamadanRow[];
  use24Hour: boolean;
}

/** The whole Ramadan for a chat: one line a day. */
export function ramadanShareText({ zoneLabel, hijriYear, rows, use24Hour }: RamadanShareInput): string {
  const lines = rows.map((row) => {
    const start = hangsOnSighting(parseHijri(row.times.hijr)) ? ` ${EXPECTED}` : '';
    const times = RAMADAN_KEYS.map((key) => `${PRAYER_LABELS[key]} ${formatPrayerTime(row.times[key], use24Hour)}`).join(', ');
    return `${row.day} Ramadan${start} • ${malayShortDate(row.date)} ${row.date.slice(0, 4)}: ${times}`;
  });
  return [
    `Jadual Imsak & Berbuka Ramadan ${hijriYear}H`,
    zoneLabel,
    '',
    ...lines,
    '',
    'Berbuka puasa pada waktu Maghrib.',
    'Awal Ramadan dan Hari Raya Aidilfitri bergantung pada rukyah hilal dan diisytiharkan secara rasmi; tarikh Hijri di atas ialah tarikh dijangka.',
    ...[...new Set(rows.map((row) => tableSourceLine(Number(row.date.slice(0, 4)))))],
    SHARED_BY,
  ].join('\n');
}
