// JAKIM's e-Solat yearly replies, one per zone, read into a year of the shipped timetable
// format and checked with the properties the app relies on. Shared by the import tool and the
// server that fetches new tables, so both read and refuse alike. Pure: texts in, a table and
// its problems out.
import { checkTimetableYears, type Problem, type YearFile } from './timetableChecks';
import { dateKey, daysInMonth, pad2 } from './dates';
import { minutesToTime, readStrictTime } from './timeText';
import { ALL_PRAYER_KEYS, type PrayerKey } from './prayers';

export interface ReplyFile {
  readonly name: string;
  readonly text: string;
}

export type Row = [string, string, string, string, string, string, string, string];
export type DayTable = Record<string, Row>;

export interface ImportResult {
  /** The year of the replies, or null when none could be told. */
  readonly year: number | null;
  /** Zone id → day table, zones in catalogue order, dates ascending. */
  readonly table: Record<string, DayTable>;
  readonly problems: Problem[];
  /** Slips of the replies that were put right by JAKIM's own rule, one line each. */
  readonly corrections: string[];
}

/**
 * JAKIM's imsak is subuh minus ten minutes in every zone but PLS01, whose table puts imsak at
 * subuh. Its published replies slip from that rule now and then (SBH08's "15:20" on 3 April,
 * after its own zohor; SBH02's March, 20 minutes before subuh): such an imsak is written by the
 * rule and said so, never waved through. An imsak that is no time at all is still refused.
 */
export const IMSAK_LEAD_MINUTES = 10;
export const IMSAK_RULE_EXEMPT: readonly string[] = ['PLS01'];

function minutesBefore(hhmm: string, minutes: number): string | null {
  const start = readStrictTime(hhmm);
  if (start === null || start < minutes) return null;
  return minutesToTime(start - minutes);
}

/** Puts every imsak of one zone that breaks JAKIM's rule right, in place; a line for each. */
export function correctImsakSlips(zone: string, days: Map<string, Row>): string[] {
  if (IMSAK_RULE_EXEMPT.includes(zone)) return [];
  const lines: string[] = [];
  for (const [date, row] of days) {
    const imsak = minutesBefore(row[1], IMSAK_LEAD_MINUTES);
    if (imsak === null || readStrictTime(row[0]) === null || row[0] === imsak) continue;
    days.set(date, [imsak, ...row.slice(1)] as Row);
    lines.push(`${zone} ${date}: imsak "${row[0]}" is not subuh ${row[1]} minus ${IMSAK_LEAD_MINUTES} minutes; written as ${imsak}`);
  }
  return lines;
}

// e-Solat writes months in English or Malay, depending on the language of the request.
const MONTHS: Readonly<Record<string, number>> = {
  jan: 1, feb: 2, mar: 3, mac: 3, apr: 4, may: 5, mei: 5, jun: 6, jul: 7, aug: 8, ogos: 8,
  sep: 9, sept: 9, oct: 10, okt: 10, nov: 11, dec: 12, dis: 12,
};

const WEEKDAYS: readonly (readonly string[])[] = [
  ['sunday', 'sun', 'ahad'],
  ['monday', 'mon', 'isnin'],
  ['tuesday', 'tue', 'selasa'],
  ['wednesday', 'wed', 'rabu'],
  ['thursday', 'thu', 'khamis'],
  ['friday', 'fri', 'jumaat'],
  ['saturday', 'sat', 'sabtu'],
];

/** The reply's field for each of the seven times. */
const REPLY_FIELDS: Readonly<Record<PrayerKey, string>> = {
  imsak: 'imsak',
  subuh: 'fajr',
  syuruk: 'syuruk',
  zohor: 'dhuhr',
  asar: 'asr',
  maghrib: 'maghrib',
  isyak: 'isha',
};

/** "01-Jan-2026" or "01-Mac-2026" → "2026-01-01"; null for anything else. */
export function parseReplyDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})-([A-Za-z]+)-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = MONTHS[(m[2] ?? '').toLowerCase()];
  const year = Number(m[3]);
  if (!month || day < 1 || day > daysInMonth(year, month)) return null;
  return dateKey(year, month, day);
}

/** "05:56:00" → "05:56" (the seconds are dropped); "05:56" is taken as it is; null otherwise. */
export function parseReplyTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d\d:\d\d)(?::[0-5]\d)?$/.exec(text.trim());
  return m?.[1] !== undefined && readStrictTime(m[1]) !== null ? m[1] : null;
}

/** "1447-7-11" → "1447-07-11"; absent or empty → ""; null for a text of another shape. */
export function normaliseHijri(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  return m ? `${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}` : null;
}

function weekdayOf(date: string): number {
  return new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)))).getUTCDay();
}

interface Converted {
  zone: string | null;
  days: Map<string, Row>;
  problems: Problem[];
}

/** One reply file → its zone and rows, or the problems that stop it. */
export function convertReply(file: ReplyFile): Converted {
  const where = `file ${file.name}`;
  const fail = (message: string): Converted => ({ zone: null, days: new Map(), problems: [{ zone: where, date: '', message }] });
  let reply: unknown;
  try {
    reply = JSON.parse(file.text);
  } catch (error) {
    return fail(`not JSON (${(error as Error).message})`);
  }
  if (typeof reply !== 'object' || reply === null) return fail('not an e-Solat reply');
  const { zone: rawZone, prayerTime } = reply as { zone?: unknown; prayerTime?: unknown };
  if (typeof rawZone !== 'string' || rawZone.trim() === '') return fail('has no "zone"');
  const zone = rawZone.trim().toUpperCase();
  if (!Array.isArray(prayerTime)) {
    return { zone, days: new Map(), problems: [{ zone, date: '', message: `${where} has no "prayerTime" list` }] };
  }

  const days = new Map<string, Row>();
  const seen = new Set<string>();
  const problems: Problem[] = [];
  prayerTime.forEach((entry: unknown, i) => {
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const date = parseReplyDate(item.date);
    if (!date) {
      problems.push({ zone, date: `entry ${i + 1}`, message: `date ${JSON.stringify(item.date)} is not DD-Mon-YYYY` });
      return;
    }
    if (seen.has(date)) {
      problems.push({ zone, date, message: 'day given twice' });
      return;
    }
    seen.add(date);
    // The weekday, when it is one we know, guards against a misread date.
    if (typeof item.day === 'string') {
      const named = WEEKDAYS.findIndex((names) => names.includes((item.day as string).trim().toLowerCase()));
      if (named >= 0 && named !== weekdayOf(date)) {
        problems.push({ zone, date, message: `weekday "${item.day}" does not match the date` });
      }
    }
    const times: string[] = [];
    for (const name of ALL_PRAYER_KEYS) {
      const field = REPLY_FIELDS[name];
      const time = parseReplyTime(item[field]);
      if (time) times.push(time);
      else {
        const label = name === field ? name : `${name} (${field})`;
        problems.push({ zone, date, message: `${label} ${JSON.stringify(item[field])} is not HH:MM:SS` });
      }
    }
    const hijri = normaliseHijri(item.hijri);
    if (hijri === null) problems.push({ zone, date, message: `Hijri date ${JSON.stringify(item.hijri)} is not YYYY-MM-DD` });
    if (times.length === 7 && hijri !== null) days.set(date, [...times, hijri] as Row);
  });
  return { zone, days, problems };
}

/** All replies of a folder → one year's table, with what stops reading it (not yet its properties). */
export function readReplies(files: readonly ReplyFile[], zoneIds: readonly string[]): ImportResult {
  const problems: Problem[] = [];
  const corrections: string[] = [];
  const byZone = new Map<string, { file: string; days: Map<string, Row> }>();
  for (const file of files) {
    const converted = convertReply(file);
    problems.push(...converted.problems);
    const { zone } = converted;
    if (zone === null) continue;
    if (!zoneIds.includes(zone)) {
      problems.push({ zone, date: '', message: `not a catalogue zone (file ${file.name})` });
      continue;
    }
    const earlier = byZone.get(zone);
    if (earlier) {
      problems.push({ zone, date: '', message: `given twice (files ${earlier.file} and ${file.name})` });
      continue;
    }
    corrections.push(...correctImsakSlips(zone, converted.days));
    byZone.set(zone, { file: file.name, days: converted.days });
  }
  for (const zone of zoneIds) {
    if (!byZone.has(zone)) problems.push({ zone, date: '', message: 'no reply for this zone in the folder' });
  }

  // The year most days belong to; days of any other year are named.
  const counts = new Map<number, number>();
  for (const { days } of byZone.values()) {
    for (const date of days.keys()) counts.set(Number(date.slice(0, 4)), (counts.get(Number(date.slice(0, 4))) ?? 0) + 1);
  }
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const year = ranked[0]?.[0] ?? null;
  if (year === null) problems.push({ zone: '', date: '', message: 'the replies hold no days' });

  const table: Record<string, DayTable> = {};
  for (const zone of zoneIds) {
    const entry = byZone.get(zone);
    if (!entry) continue;
    const dayTable: DayTable = {};
    for (const date of [...entry.days.keys()].sort()) {
      if (Number(date.slice(0, 4)) !== year) {
        problems.push({ zone, date, message: `day of another year: the replies are for ${year} (mixed years)` });
      } else {
        dayTable[date] = entry.days.get(date)!;
      }
    }
    table[zone] = dayTable;
  }

  return { year, table, problems, corrections };
}

/** The year's properties, checked with the other shipped years (the Hijri run crosses years). */
export function checkYear(result: ImportResult, zoneIds: readonly string[], otherYears: readonly YearFile[]): Problem[] {
  if (result.year === null) return [];
  const years = [...otherYears.filter((y) => y.year !== result.year), { year: result.year, table: result.table }];
  return checkTimetableYears(years, zoneIds);
}

/**
 * All replies of a folder → one year's table, checked against the catalogue's zone ids (in
 * catalogue order) and the other shipped years. The table is only to be written when
 * `problems` is empty.
 */
export function buildYearTable(
  files: readonly ReplyFile[],
  zoneIds: readonly string[],
  otherYears: readonly YearFile[] = [],
): ImportResult {
  const read = readReplies(files, zoneIds);
  // Properties of the table are only worth checking once every reply could be read.
  if (read.problems.length > 0) return read;
  return { ...read, problems: checkYear(read, zoneIds, otherYears) };
}

/** The exact text of a shipped year file. */
export function serialiseYearTable(table: Record<string, DayTable>): string {
  return `${JSON.stringify(table)}\n`;
}

