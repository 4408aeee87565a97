// @ts-nocheck
// Applies the SQL files of migrations/ in name order, each once, recorded in schema_migrations.
// The whole run holds an advisory lock, so processes starting together wait for one another
// and the second finds the work done.
import type { Store } from './store.ts';

const MIGRATIONS = import.meta.glob<string>('./migrations/*.sql', { query: '?raw', import: 'default', eager: true });

// Any fixed number serves, as long as nothing else locks it: "tlvr".
const MIGRATION_LOCK = 0x746c7672;

export function migrationFiles(): Array<{ name: string; sql: string }> {
  return Object.entries(MIGRATIONS)
    .map(([file, sql]) => ({ name: file.slice(file.lastIndexOf('/') + 1), sql }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The names applied by this call. */
export async function migrate(store: Store): Promise<string[]> {
  return store.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
    const done = new Set((await tx.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map((row) => row.name));
    const applied: string[] = [];
    for (const { name, sql } of migrationFiles()) {
      if (done.has(name)) continue;
      await tx.exec(sql);
      await tx.query('INSERT INTO schema_migrations (name) VALUES ($1)', [name]);
      applied.push(name);
    }
    return applied;
  });
}
