// The timetable store: every year of every zone, read by zone id and date key. The built-in
// timetable-YYYY.json files arrive in compact form and are the offline base; a year of JAKIM's
// table fetched later (and checked) takes the place of the built-in one, or adds a year.
import compactYears from 'virtual:timetables';
import { decodeDayRow, decodeDayTable } from './timetableCodec';
import { dateKey, daysInMonth } from './dates';
import { malaysianTime } from './malaysiaTime';
import { ALL_PRAYER_KEYS, type PrayerTimeTexts } from './prayers';
import type { DailyPrayerTimes, DayTable, MonthlyDayRow, Timetable, TimetableRow } from './types';

export type CompactYears = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Reads one row of a zone that has not been decoded yet, if the store can. */
type RowPeek = (zoneId: string, key: string) => TimetableRow | undefined;
const peeks = new WeakMap<Timetable, RowPeek>();

/**
 * One day table per zone holding every shipped year, dates ascending. Years are merged in
 * order; each zone is decoded on first access and the result replaces the accessor. Until then
 * a single day can be read straight from the compact form, so the first frame costs one row.
 */
export function lazyTimetable(years: CompactYears): Timetable {
  // Year keys are integer-like, which Object.keys always lists in ascending order.
  const ordered = Object.values(years);
  const zoneIds = [...new Set(ordered.flatMap((zones) => Object.keys(zones)))];
  const table: Record<string, DayTable> = {};
  const decoded = new Set<string>();
  for (const zoneId of zoneIds) {
    Object.defineProperty(table, zoneId, {
      enumerable: true,
      configurable: true,
      get() {
        const merged: Record<string, TimetableRow> = {};
        for (const zones of ordered) if (zones[zoneId]) Object.assign(merged, decodeDayTable(zones[zoneId]));
        Object.defineProperty(table, zoneId, { value: merged, enumerable: true });
        decoded.add(zoneId);
        return merged;
      },
    });
  }
  peeks.set(table, (zoneId, key) => {
    if (decoded.has(zoneId)) return undefined;
    const code = years[key.slice(0, 4)]?.[zoneId];
    return code ? (decodeDayRow(code, key) ?? undefined) : undefined;
  });
  return table;
}

function yearsOf(years: CompactYears): number[] {
  return Object.entries(years)
    .filter(([, zones]) => Object.keys(zones).length > 0)
    .map(([year]) => Number(year))
    .sort((a, b) => a - b);
}

/** The years built into the program, ascending: what every install has, offline. */
export const BUILT_IN_YEARS: readonly number[] = yearsOf(compactYears);

/**
 * Built-in years whose table was taken from e-Solat before JAKIM released that year's own: its
 * times are the year before's, and about one in sixteen may lie a minute off the released table.
 */
export const PRE_RELEASE_YEARS: readonly number[] = [2027];

/**
 * A year of JAKIM's table fetched after the release and checked before it was kept: `version`
 * and `hash` as the server gave them, `changedTimes` counted against the built-in year (0 for a
 * year the program does not hold), `zones` in compact form.
 */
export interface FetchedYear {
  readonly year: number;
  readonly version: string;
  readonly hash: string;
  readonly fetchedAt: string;
  readonly changedTimes: number;
  readonly zones: Readonly<Record<string, string>>;
}

/** Where a year's times come from: the built-in table, a fetched one, or none at all. */
export type YearSource = { readonly kind: 'built-in' } | ({ readonly kind: 'fetched' } & Omit<FetchedYear, 'zones'>) | { readonly kind: 'none' };

let fetched: readonly FetchedYear[] = [];

// Live bindings: importers always read the store in use.
export let TIMETABLE: Timetable = lazyTimetable(compactYears);

/** The years whose JAKIM tables the app holds, built in or fetched, ascending. */
export let SHIPPED_YEARS: readonly number[] = BUILT_IN_YEARS;

const listeners = new Set<() => void>();

/** Told each time the years in use change; gives the way to stop listening. */
export function onTimetableChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Uses these fetched years in place of the built-in ones of the same year (and beside them for
 * a year the program lacks). An empty list goes back to the built-in tables alone.
 */
export function installFetchedYears(years: readonly FetchedYear[]): void {
  fetched = [...years].sort((a, b) => a.year - b.year);
  const merged: Record<string, Readonly<Record<string, string>>> = { ...compactYears };
  for (const year of fetched) merged[String(year.year)] = year.zones;
  TIMETABLE = lazyTimetable(merged);
  SHIPPED_YEARS = yearsOf(merged);
  for (const listener of [...listeners]) listener();
}

export function fetchedYears(): readonly FetchedYear[] {
  return fetched;
}

export function yearSource(year: number): YearSource {
  const found = fetched.find((y) => y.year === year);
  if (found) {
    return { kind: 'fetched', year: found.year, version: found.version, hash: found.hash, fetchedAt: found.fetchedAt, changedTimes: found.changedTimes };
  }
  return BUILT_IN_YEARS.includes(year) ? { kind: 'built-in' } : { kind: 'none' };
}

/** The shipped years as the screens name them: "2026–2027", or a single year. */
export function shippedYearsText(years: readonly number[] = SHIPPED_YEARS): string {
  if (years.length === 0) return '';
  const first = years[0];
  const last = years[years.length - 1];
  return first === last ? String(first) : `${first}–${last}`;
}

/** Decodes a zone's whole table now, so later reads of it are plain look-ups. */
export function warmZone(zoneId: string, timetable: Timetable = TIMETABLE): void {
  void timetable[zoneId.toUpperCase()];
}

/** A day's record from its stored row. */
export function buildRecord(row: TimetableRow): DailyPrayerTimes {
  const times = Object.fromEntries(ALL_PRAYER_KEYS.map((key, i) => [key, row[i] ?? ''])) as PrayerTimeTexts;
  return { ...times, hijr: row[ALL_PRAYER_KEYS.length] ?? '' };
}

/** The first date of a day table and its shipped years, read from its first and last keys (dates ascend). */
function yearSpan(table: DayTable): { first: string; from: number; to: number } | null {
  const keys = Object.keys(table);
  const [first] = keys;
  if (first === undefined) return null;
  return { first, from: Number(first.slice(0, 4)), to: Number((keys.at(-1) ?? first).slice(0, 4)) };
}

/**
 * For a date the table does not hold: the same month and day in the nearest shipped year,
 * without a Hijri date (it belongs to another year), and saying which year it was read from.
 * A day that year lacks (29 February) takes the day before.
 */
function nearestYearRecord(table: DayTable, date: string): DailyPrayerTimes | null {
  const span = yearSpan(table);
  if (!span) return null;
  const asked = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  const year = Math.min(span.to, Math.max(span.from, asked));
  const key = dateKey(year, month, day);
  // The table's first day is always there to fall back on.
  for (const chosen of [key, dateKey(year, month, day - 1), span.first]) {
    const row = table[chosen];
    if (row) return { ...buildRecord(row), hijr: '', borrowed: { year: asked, from: Number(chosen.slice(0, 4)) } };
  }
  return null;
}

/** The Malaysian calendar date of an instant, or a YYYY-MM-DD date as it is. */
export function malaysianDateOf(date: Date | string): string {
  return typeof date === 'string' ? date : malaysianTime(date).date;
}

/**
 * The day's record for a Malaysian date: a YYYY-MM-DD text, or an instant, whose date in
 * Malaysia (not in the phone's zone) is the day read.
 */
export function getPrayerTimes(zoneId: string, date: Date | string = new Date(), timetable: Timetable = TIMETABLE): DailyPrayerTimes | null {
  const id = zoneId.toUpperCase();
  const key = malaysianDateOf(date);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(key)) return null;
  const peeked = peeks.get(timetable)?.(id, key);
  if (peeked) return buildRecord(peeked);
  const table = timetable[id];
  if (!table) return null;
  const row = table[key];
  if (row) return buildRecord(row);
  return nearestYearRecord(table, key);
}

export function getMonthlyPrayerTimes(
  zoneId: string,
  year: number,
  month: number,
  timetable: Timetable = TIMETABLE,
): MonthlyDayRow[] {
  const table = timetable[zoneId.toUpperCase()] ?? {};
  // A month outside 1 to 12, or a year or month that is not whole, makes keys that no table
  // holds, so it gives no rows.
  const rows: MonthlyDayRow[] = [];
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day++) {
    const key = dateKey(year, month, day);
    const row = table[key];
    if (row) rows.push({ date: key, day, times: buildRecord(row) });
  }
  return rows;
}

/**
 * A month's rows for the month sheet. A month of a year the zone's table does not hold takes
 * each day as `getPrayerTimes` does: the same day of the nearest shipped year, without a Hijri
 * date, each record saying so (`borrowed`).
 */
export function getMonthRows(zoneId: string, year: number, month: number, timetable: Timetable = TIMETABLE): MonthlyDayRow[] {
  const table = timetable[zoneId.toUpperCase()];
  const span = table ? yearSpan(table) : null;
  if (!table || !span || (year >= span.from && year <= span.to)) return getMonthlyPrayerTimes(zoneId, year, month, timetable);
  const rows: MonthlyDayRow[] = [];
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day++) {
    const key = dateKey(year, month, day);
    const times = nearestYearRecord(table, key);
    if (times) rows.push({ date: key, day, times });
  }
  return rows;
}

/** A built-in year in the shipped file's form (zone → date → row), or null when not built in. */
export function builtInYearTable(year: number): Record<string, Record<string, string[]>> | null {
  const zones = compactYears[String(year)];
  if (!zones || Object.keys(zones).length === 0) return null;
  return Object.fromEntries(Object.entries(zones).map(([zone, code]) => [zone, decodeDayTable(code)]));
}
