// @ts-nocheck
// A year of JAKIM's table fetched after the release: what the server's index says, and what a
// downloaded year must satisfy before the app uses it. The same checks as the built-in files
// and the import tool; a year that fails any of them is not used.
import { checkTimetableYears, describeProblem, type YearFile } from './timetableChecks';
import { encodeDayTable } from './timetableCodec';
import { builtInYearTable, BUILT_IN_YEARS, type FetchedYear } from './timetable';
import { ZONES } from './zones';

export interface IndexEntry {
  readonly year: number;
  readonly version: string;
  /** SHA-256, hex, of the year's JSON text as served (no white space). */
  readonly hash: string;
  readonly fetchedAt: string;
}

const HASH = /^[0-9a-f]{64}$/;
const VERSION = /^[A-Za-z0-9._:-]{1,64}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The index's entries, each checked member by member; entries that are not sound are left out. */
export function readTimetableIndex(body: unknown): IndexEntry[] | null {
  if (!isObject(body) || !Array.isArray(body.years)) return null;
  const entries: IndexEntry[] = [];
  const seen = new Set<number>();
  for (const item of body.years) {
    if (!isObject(item)) continue;
    const { year, version, hash, fetchedAt } = item;
    if (!Number.isInteger(year) || (year as number) < 2000 || (year as number) > 2200 || seen.has(year as number)) continue;
    if (typeof version !== 'string' || !VERSION.test(version)) continue;
    if (typeof hash !== 'string' || !HASH.test(hash)) continue;
    if (typeof fetchedAt !== 'string' || Number.isNaN(Date.parse(fetchedAt))) continue;
    seen.add(year as number);
    entries.push({ year: year as number, version, hash, fetchedAt: new Date(fetchedAt).toISOString() });
  }
  return entries;
}

/** The built-in years beside a fetched one, for the Hijri run across the turn of the year. */
function builtInNeighbours(year: number): YearFile[] {
  return BUILT_IN_YEARS.filter((y) => y === year - 1 || y === year + 1).flatMap((y) => {
    const table = builtInYearTable(y);
    return table ? [{ year: y, table }] : [];
  });
}

/** Times (not Hijri dates) that differ from the built-in year, or 0 where there is none. */
export function countChangedTimes(year: number, table: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>): number {
  const base = builtInYearTable(year);
  if (!base) return 0;
  let changed = 0;
  for (const [zone, days] of Object.entries(table)) {
    for (const [date, row] of Object.entries(days)) {
      const before = base[zone]?.[date];
      for (let i = 0; i < 7; i += 1) if (!before || before[i] !== row[i]) changed += 1;
    }
  }
  return changed;
}

export type FetchedYearCheck = { readonly ok: true; readonly year: FetchedYear } | { readonly ok: false; readonly problems: readonly string[] };

/**
 * A downloaded year, whole: every catalogue zone, every day, the row and Hijri checks of the
 * built-in files, and the Hijri run against the built-in years beside it.
 */
export function checkFetchedYear(entry: IndexEntry, table: unknown): FetchedYearCheck {
  const zoneIds = ZONES.map((z) => z.zoneid);
  const problems = checkTimetableYears([...builtInNeighbours(entry.year), { year: entry.year, table: (isObject(table) ? table : {}) }], zoneIds);
  if (!isObject(table)) return { ok: false, problems: ['the year is not an object of zones'] };
  if (problems.length > 0) return { ok: false, problems: problems.map(describeProblem) };
  const rows = table as Record<string, Record<string, string[]>>;
  const zones: Record<string, string> = {};
  for (const zone of zoneIds) zones[zone] = encodeDayTable(rows[zone] ?? {});
  return {
    ok: true,
    year: { year: entry.year, version: entry.version, hash: entry.hash, fetchedAt: entry.fetchedAt, changedTimes: countChangedTimes(entry.year, rows), zones },
  };
}
