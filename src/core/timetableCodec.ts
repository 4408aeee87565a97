// A compact, lossless form of one zone's day table for one year, used only inside the bundle.
// The shipped JSON files stay the source of truth; the build encodes them and checks that
// decoding gives back every text exactly. Consecutive days differ by a minute or so, so each
// time column is stored as its first value and one character per day for the change, and the
// Hijri column as one character per day for "next day" or "first of the next month".
//
// Layout: "<first date>|<days>|" then seven time columns, then the Hijri column.
//   time column: "HHMM" of the first day, then one character per further day:
//     'a'..'y' a change of -12..+12 minutes, or 'z' followed by an explicit "HHMM".
//   Hijri column: the first day's text (10 characters, or '_' when empty), then per further day:
//     '.' the next day of the month, '+' day 01 of the next month, '_' empty,
//     or '!' followed by the explicit 10-character text.

import { dateKey } from './dates.ts';
import { hijriText, nextHijriDays, parseHijri } from './hijri.ts';
import { minutesToTime, readStrictTime } from './timeText.ts';

type Row = readonly string[];
type FullRow = readonly [string, string, string, string, string, string, string, string];

function isFullRow(row: Row): row is FullRow {
  return row.length === 8;
}
type DayTable = Readonly<Record<string, Row>>;

const DELTA_ZERO = 109; // 'm'
const MAX_DELTA = 12;
const TIME_COLUMNS = 7;

function toMinutes(hhmm: string, date: string): number {
  const minutes = readStrictTime(hhmm);
  if (minutes === null) throw new Error(`${date}: "${hhmm}" is not HH:MM`);
  return minutes;
}

function nextDateKey(key: string): string {
  const d = new Date(Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)) + 1));
  return dateKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** The Hijri text of the day after `h`, within its month or the first of the next; '' if none can follow. */
function followingHijri(h: string, step: 'sameMonth' | 'nextMonth'): string {
  const date = parseHijri(h);
  const next = date ? nextHijriDays(date)[step] : null;
  return next ? hijriText(next) : '';
}

const HIJRI = /^\d{4}-\d\d-\d\d$/;

/** Encodes one year's day table of one zone; throws when it cannot be stored losslessly. */
export function encodeDayTable(table: DayTable): string {
  const days = Object.entries(table);
  const [first] = days;
  if (!first) return '';
  let expected = first[0];
  for (const [date] of days) {
    if (date !== expected) throw new Error(`days are not consecutive at ${date}`);
    expected = nextDateKey(date);
  }
  // Each day's seven times in minutes and its Hijri text, refused unless exactly right.
  const checked = days.map(([date, row]) => {
    if (!isFullRow(row)) throw new Error(`${date}: row has ${row.length} elements`);
    const hijri = row[7];
    if (hijri !== '' && !HIJRI.test(hijri)) throw new Error(`${date}: "${hijri}" is not a Hijri date`);
    return { minutes: row.slice(0, TIME_COLUMNS).map((text) => toMinutes(text, date)), hijri };
  });

  let out = `${first[0]}|${days.length}|`;
  for (let c = 0; c < TIME_COLUMNS; c++) {
    let previous: number | undefined;
    for (const { minutes } of checked) {
      // Seven times a day, checked above. The texts are strict HH:MM, so the minutes give them back exactly.
      const value = minutes[c]!;
      const text = minutesToTime(value).replace(':', '');
      const delta = previous === undefined ? null : value - previous;
      out += delta === null ? text : Math.abs(delta) <= MAX_DELTA ? String.fromCharCode(DELTA_ZERO + delta) : `z${text}`;
      previous = value;
    }
  }
  let previous: string | undefined;
  for (const { hijri: h } of checked) {
    if (previous === undefined) out += h === '' ? '_' : h;
    else if (h === '') out += '_';
    else if (previous !== '' && h === followingHijri(previous, 'sameMonth')) out += '.';
    else if (previous !== '' && h === followingHijri(previous, 'nextMonth')) out += '+';
    else out += `!${h}`;
    previous = h;
  }

  const decoded = decodeDayTable(out);
  if (JSON.stringify(decoded) !== JSON.stringify(table)) throw new Error('encoding does not round-trip');
  return out;
}

/** Days from one date key to another, counted on the calendar (no time zone involved). */
function dayIndex(first: string, key: string): number {
  const utc = (k: string) => Date.UTC(Number(k.slice(0, 4)), Number(k.slice(5, 7)) - 1, Number(k.slice(8, 10)));
  return Math.round((utc(key) - utc(first)) / 86400000);
}

interface Header {
  first: string;
  count: number;
  /** Where the first column starts. */
  start: number;
}

function readHeader(code: string): Header {
  const bar1 = code.indexOf('|');
  const bar2 = code.indexOf('|', bar1 + 1);
  return { first: code.slice(0, bar1), count: Number(code.slice(bar1 + 1, bar2)), start: bar2 + 1 };
}

/** Walks every column in order and hands each day's text to `put`. */
function walk(code: string, { count, start }: Header, put: (day: number, column: number, text: string) => void): void {
  let p = start;
  for (let c = 0; c < TIME_COLUMNS; c++) {
    let minutes = Number(code.slice(p, p + 2)) * 60 + Number(code.slice(p + 2, p + 4));
    p += 4;
    put(0, c, minutesToTime(minutes));
    for (let i = 1; i < count; i++) {
      const ch = code.charCodeAt(p);
      if (ch === 122 /* z */) {
        minutes = Number(code.slice(p + 1, p + 3)) * 60 + Number(code.slice(p + 3, p + 5));
        p += 5;
      } else {
        minutes += ch - DELTA_ZERO;
        p += 1;
      }
      put(i, c, minutesToTime(minutes));
    }
  }

  let hijri: string;
  if (code[p] === '_') {
    hijri = '';
    p += 1;
  } else {
    hijri = code.slice(p, p + 10);
    p += 10;
  }
  put(0, 7, hijri);
  for (let i = 1; i < count; i++) {
    const step = code[p];
    if (step === '.') hijri = followingHijri(hijri, 'sameMonth');
    else if (step === '+') hijri = followingHijri(hijri, 'nextMonth');
    else if (step === '_') hijri = '';
    else {
      hijri = code.slice(p + 1, p + 11);
      p += 10;
    }
    p += 1;
    put(i, 7, hijri);
  }
}

/**
 * One day's row without building the rest of the table: only the wanted day is kept.
 * This is what the first frame needs; the whole table can follow later.
 */
export function decodeDayRow(code: string, key: string): string[] | null {
  // An empty code reads as a header of no days, so every key falls outside it.
  const header = readHeader(code);
  const wanted = dayIndex(header.first, key);
  if (!(wanted >= 0 && wanted < header.count)) return null;
  const row: string[] = [];
  walk(code, header, (day, column, text) => {
    if (day === wanted) row[column] = text;
  });
  return row;
}

/** Rebuilds the day table, dates ascending, each row the eight stored texts. */
export function decodeDayTable(code: string): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  if (code === '') return table;
  const header = readHeader(code);
  const rows: string[][] = [];
  for (let i = 0; i < header.count; i++) rows.push([]);
  walk(code, header, (day, column, text) => {
    // walk hands out days 0 to count - 1 only.
    rows[day]![column] = text;
  });
  let date = header.first;
  rows.forEach((row, i) => {
    if (i > 0) date = nextDateKey(date);
    table[date] = row;
  });
  return table;
}
