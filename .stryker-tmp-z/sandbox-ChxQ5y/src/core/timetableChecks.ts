// @ts-nocheck
// Properties every shipped year file must keep: the store, the countdown and the month sheet rely
// on them. Shared by the data test and the yearly import tool, so a file that would fail CI is
// never written. Pure: plain values in, a list of problems out.
import { dateKey, daysInMonth } from './dates';
import { isNextHijriDay, parseHijri } from './hijri';
import type { HijriDate } from './hijri';
import { readStrictTime } from './timeText';
import { ALL_PRAYER_KEYS } from './prayers';

/** One year file: zone id → date key → eight texts. Typed loosely since it comes from outside. */
export type YearTable = Readonly<Record<string, unknown>>;

export interface YearFile {
  readonly year: number;
  readonly table: YearTable;
}

/** `date` is empty for problems of a whole zone or file. */
export interface Problem {
  readonly zone: string;
  readonly date: string;
  readonly message: string;
}

export function describeProblem(p: Problem): string {
  const where = [p.zone, p.date].filter(Boolean).join(' ');
  return where ? `${where}: ${p.message}` : p.message;
}


/** Every date key of the year, ascending. */
export function datesOfYear(year: number): string[] {
  const keys: string[] = [];
  for (let month = 1; month <= 12; month++) {
    const count = daysInMonth(year, month);
    for (let day = 1; day <= count; day++) keys.push(dateKey(year, month, day));
  }
  return keys;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What is wrong with one stored row, as messages; empty when it is sound. */
export function checkRow(row: unknown): string[] {
  if (!Array.isArray(row)) return ['row is not a list of texts'];
  if (row.length !== 8) return [`row has ${row.length} elements, not 8`];
  const bad = row.findIndex((v) => typeof v !== 'string');
  if (bad >= 0) return [`element ${bad + 1} is not a text`];
  const texts = row as string[];
  const problems: string[] = [];
  ALL_PRAYER_KEYS.forEach((name, i) => {
    if (readStrictTime(texts[i]) === null) problems.push(`${name} "${texts[i]}" is not a zero-padded HH:MM time`);
  });
  if (problems.length === 0) {
    ALL_PRAYER_KEYS.reduce<{ name: string; text: string } | null>((before, name, i) => {
      const text = texts[i] ?? '';
      // Zero-padded HH:MM texts order like the times they stand for.
      if (before && text < before.text) problems.push(`${name} ${text} is earlier than ${before.name} ${before.text}`);
      return { name, text };
    }, null);
  }
  if (texts[7] !== '' && parseHijri(texts[7]) === null) {
    problems.push(`Hijri date "${texts[7]}" is not YYYY-MM-DD (month 01-12, day 01-30) or empty`);
  }
  return problems;
}

function checkZoneYear(zone: string, dayTable: unknown, year: number, out: Problem[]): void {
  if (!isObject(dayTable)) {
    out.push({ zone, date: '', message: `day table of ${year} is not an object of dates` });
    return;
  }
  const expected = datesOfYear(year);
  const wanted = new Set(expected);
  const keys = Object.keys(dayTable);
  let last = '';
  for (const key of keys) {
    if (!wanted.has(key)) {
      out.push({ zone, date: key, message: `not a date of ${year}` });
      continue;
    }
    if (key <= last) out.push({ zone, date: key, message: `out of date order (comes after ${last})` });
    else last = key;
    for (const message of checkRow(dayTable[key])) out.push({ zone, date: key, message });
  }
  for (const date of expected) {
    if (!Object.hasOwn(dayTable, date)) out.push({ zone, date, message: 'day missing' });
  }
}

function hijriOf(file: YearTable, zone: string, date: string): string | undefined {
  const table = file[zone];
  if (!isObject(table)) return undefined;
  const row = table[date];
  return Array.isArray(row) && row.length === 8 && typeof row[7] === 'string' ? row[7] : undefined;
}

/**
 * The Hijri dates of a zone, day after day over all the years: each one day after the one
 * before, months of 29 or 30 days. Unknown dates are left empty, and only at the very end:
 * across a gap the run could not be checked.
 */
function checkHijriRun(zone: string, years: readonly YearFile[], out: Problem[]): void {
  let prev: { date: string; text: string; hijri: HijriDate } | null = null;
  let emptyFrom: string | null = null;
  years.forEach(({ year, table }, i) => {
    // A year missing in between breaks the run; start again after it.
    const before = years[i - 1];
    if (before && year !== before.year + 1) prev = null;
    for (const date of datesOfYear(year)) {
      const text = hijriOf(table, zone, date);
      if (text === '') {
        emptyFrom ??= date;
        continue;
      }
      const hijri = parseHijri(text);
      if (!hijri) {
        prev = null; // a missing or broken row is reported by the row checks
        continue;
      }
      if (emptyFrom !== null) {
        // Once per gap; the run is followed on from here.
        out.push({ zone, date, message: `Hijri date ${text} after an empty Hijri date on ${emptyFrom}` });
        emptyFrom = null;
      } else if (prev && !isNextHijriDay(prev.hijri, hijri)) {
        out.push({ zone, date, message: `Hijri date ${text} does not follow ${prev.text} of ${prev.date}` });
      }
      prev = { date, text: text as string, hijri };
    }
  });
}

/** JAKIM's Hijri calendar is national: every zone carries the first zone's date. */
function checkHijriAgreement(zoneIds: readonly string[], years: readonly YearFile[], out: Problem[]): void {
  for (const { year, table } of years) {
    for (const date of datesOfYear(year)) {
      // Without zones there is no reference, and nothing to compare.
      const [reference, ...others] = zoneIds.map((zone) => ({ zone, text: hijriOf(table, zone, date) }));
      if (reference?.text === undefined) continue;
      for (const { zone, text } of others) {
        if (text !== undefined && text !== reference.text) {
          out.push({ zone, date, message: `Hijri date "${text}" differs from ${reference.zone}'s "${reference.text}"` });
        }
      }
    }
  }
}

/**
 * Checks year files against the zone catalogue's ids (in catalogue order). Years may come in
 * any order; the Hijri run is followed across consecutive years.
 */
export function checkTimetableYears(files: readonly YearFile[], zoneIds: readonly string[]): Problem[] {
  const years = [...files].sort((a, b) => a.year - b.year);
  const out: Problem[] = [];
  const catalogue = new Set(zoneIds);
  years.forEach(({ year, table }, i) => {
    if (years[i - 1]?.year === year) {
      out.push({ zone: '', date: String(year), message: `year ${year} given twice` });
    }
    if (!isObject(table)) {
      out.push({ zone: '', date: String(year), message: `timetable of ${year} is not an object of zones` });
      return;
    }
    const present = Object.keys(table);
    for (const zone of present) {
      if (!catalogue.has(zone)) out.push({ zone, date: '', message: `not a catalogue zone (in ${year})` });
    }
    const inCatalogue = present.filter((z) => catalogue.has(z));
    const catalogueOrder = zoneIds.filter((z) => Object.hasOwn(table, z));
    const misplaced = inCatalogue.find((z, k) => z !== catalogueOrder[k]);
    if (misplaced !== undefined) {
      out.push({ zone: misplaced, date: '', message: `zones of ${year} are not in catalogue order` });
    }
    for (const zone of zoneIds) {
      if (!Object.hasOwn(table, zone)) out.push({ zone, date: '', message: `no day table in ${year}` });
      else checkZoneYear(zone, table[zone], year, out);
    }
  });
  const valid = years.filter((y) => isObject(y.table));
  for (const zone of zoneIds) checkHijriRun(zone, valid, out);
  checkHijriAgreement(zoneIds, valid, out);
  return out;
}
