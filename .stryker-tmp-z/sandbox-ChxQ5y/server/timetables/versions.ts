// @ts-nocheck
// The stored versions of each year: the latest one is what the apps are given.
import type { Queryable } from '../store/store.ts';

export interface VersionSummary {
  readonly year: number;
  readonly version: string;
  readonly hash: string;
  readonly fetchedAt: string;
  readonly changedTimes: number;
}

interface VersionRow {
  year: number;
  version: string;
  hash: string;
  fetched_at: Date | string;
  changed_times: number;
}

const summary = (row: VersionRow): VersionSummary => ({
  year: Number(row.year),
  version: row.version,
  hash: row.hash,
  fetchedAt: new Date(row.fetched_at).toISOString(),
  changedTimes: Number(row.changed_times),
});

/** The latest version of every year, years ascending. */
export async function latestVersions(db: Queryable): Promise<VersionSummary[]> {
  const { rows } = await db.query<VersionRow>(
    `SELECT DISTINCT ON (year) year, version, hash, fetched_at, changed_times
       FROM timetable_versions ORDER BY year, id DESC`,
  );
  return rows.map(summary);
}

/** The latest version of a year with its text, or null. */
export async function latestYear(db: Queryable, year: number): Promise<(VersionSummary & { body: string }) | null> {
  const { rows } = await db.query<VersionRow & { body: string }>(
    'SELECT year, version, hash, fetched_at, changed_times, body FROM timetable_versions WHERE year = $1 ORDER BY id DESC LIMIT 1',
    [year],
  );
  const row = rows[0];
  return row ? { ...summary(row), body: row.body } : null;
}
