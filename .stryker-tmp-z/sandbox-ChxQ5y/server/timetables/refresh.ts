// @ts-nocheck
// Fetches JAKIM's yearly tables from e-Solat, checks each year as the import tool does, and keeps
// a good year that differs from the last version as a new version. A year that fails any check
// is kept out, with its reason logged; the last good version goes on serving.
import { createHash } from 'node:crypto';
import { buildYearTable, type ReplyFile } from '../../src/core/esolatReply.ts';
import { describeProblem, type YearFile } from '../../src/core/timetableChecks.ts';
import { builtInYearTable } from '../../src/core/timetable.ts';
import { malaysianTime } from '../../src/core/malaysiaTime.ts';
import { ZONES } from '../../src/core/zones.ts';
import type { Store } from '../store/store.ts';
import { fetchReplyText, zoneYearUrl, type EsolatSource } from './esolat.ts';
import { latestYear } from './versions.ts';

export interface RefreshOptions {
  readonly store: Store;
  readonly source: EsolatSource;
  readonly clock?: () => Date;
  readonly fetch?: typeof fetch;
  readonly log?: (line: string) => void;
  readonly sleep?: (ms: number) => Promise<void>;
}

export type RefreshResult =
  | { readonly year: number; readonly outcome: 'stored'; readonly version: string; readonly changedTimes: number; readonly corrections: readonly string[] }
  | { readonly year: number; readonly outcome: 'unchanged' }
  | { readonly year: number; readonly outcome: 'refused'; readonly reason: string };

type Table = Record<string, Record<string, readonly string[]>>;

/** The current Malaysian year, and from 1 October the next one too. */
export function yearsDue(now: Date): number[] {
  const { year, month } = malaysianTime(now);
  return month >= 10 ? [year, year + 1] : [year];
}

/** Times (not Hijri dates) that differ between two tables of a year; every time when there is none before. */
export function countChanged(table: Table, before: Table | null): number {
  let changed = 0;
  for (const [zone, days] of Object.entries(table)) {
    for (const [date, row] of Object.entries(days)) {
      const old = before?.[zone]?.[date];
      for (let i = 0; i < 7; i += 1) if (!old || old[i] !== row[i]) changed += 1;
    }
  }
  return changed;
}

/** The table the apps have for a year: the latest fetched version, else the built-in one. */
async function currentTable(store: Store, year: number): Promise<Table | null> {
  const latest = await latestYear(store, year);
  return latest ? (JSON.parse(latest.body) as Table) : builtInYearTable(year);
}

const YEAR_LOCK = 0x74626c00; // "tbl" and the year below it

async function storeVersion(store: Store, year: number, body: string, hash: string, changedTimes: number, corrections: readonly string[], now: Date): Promise<string | null> {
  return store.transaction(async (tx) => {
    // One writer per year at a time; a second process finds the version already there.
    await tx.query('SELECT pg_advisory_xact_lock($1)', [YEAR_LOCK + (year % 256)]);
    const same = await tx.query('SELECT 1 FROM timetable_versions WHERE year = $1 AND hash = $2', [year, hash]);
    if (same.rowCount > 0) return null;
    const count = await tx.query<{ n: string | number }>('SELECT count(*) AS n FROM timetable_versions WHERE year = $1', [year]);
    const version = `${year}.${Number(count.rows[0]?.n ?? 0) + 1}`;
    await tx.query(
      'INSERT INTO timetable_versions (year, version, hash, fetched_at, body, changed_times, corrections) VALUES ($1, $2, $3, $4, $5, $6, $7)',
      [year, version, hash, now.toISOString(), body, changedTimes, JSON.stringify(corrections)],
    );
    return version;
  });
}

/** Fetches, checks and (when new) stores one year. */
export async function refreshYear(year: number, options: RefreshOptions): Promise<RefreshResult> {
  const { store, source } = options;
  const log = options.log ?? (() => undefined);
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const files: ReplyFile[] = [];
  for (const [i, zone] of ZONES.entries()) {
    if (i > 0 && source.pauseMs > 0) await sleep(source.pauseMs);
    const reply = await fetchReplyText(zoneYearUrl(source.urlTemplate, zone.zoneid, year), source, options.fetch);
    if (!reply.ok) {
      const reason = `${zone.zoneid}: ${reply.reason}`;
      log(`Timetable ${year} refused: ${reason}`);
      return { year, outcome: 'refused', reason };
    }
    files.push({ name: `${zone.zoneid}.json`, text: reply.text });
  }
  // The Hijri run must follow on from the years beside it, as the apps hold them.
  const others: YearFile[] = [];
  for (const y of [year - 1, year + 1]) {
    const table = await currentTable(store, y);
    if (table) others.push({ year: y, table });
  }
  const result = buildYearTable(files, ZONES.map((z) => z.zoneid), others);
  if (result.problems.length > 0 || result.year !== year) {
    const reason = result.year !== year && result.problems.length === 0 ? `the replies are for ${String(result.year)}` : result.problems.slice(0, 5).map(describeProblem).join('; ');
    log(`Timetable ${year} refused: ${result.problems.length} problem(s): ${reason}`);
    return { year, outcome: 'refused', reason };
  }
  for (const line of result.corrections) log(`Timetable ${year}: corrected ${line}`);
  const body = JSON.stringify(result.table);
  const hash = createHash('sha256').update(body).digest('hex');
  const latest = await latestYear(store, year);
  if (latest?.hash === hash) return { year, outcome: 'unchanged' };
  const changedTimes = countChanged(result.table, latest ? (JSON.parse(latest.body) as Table) : builtInYearTable(year));
  const version = await storeVersion(store, year, body, hash, changedTimes, result.corrections, (options.clock ?? (() => new Date()))());
  if (version === null) return { year, outcome: 'unchanged' };
  log(`Timetable ${year}: stored version ${version}, ${changedTimes} time(s) changed`);
  return { year, outcome: 'stored', version, changedTimes, corrections: result.corrections };
}

/** Every year due now, one after another. */
export async function refreshDueYears(options: RefreshOptions): Promise<RefreshResult[]> {
  const results: RefreshResult[] = [];
  for (const year of yearsDue((options.clock ?? (() => new Date()))())) results.push(await refreshYear(year, options));
  return results;
}
