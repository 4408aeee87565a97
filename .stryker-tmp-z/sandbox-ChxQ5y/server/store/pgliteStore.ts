// @ts-nocheck
// PostgreSQL embedded in this process. One process owns its folder at a time.
import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import type { Transaction } from '@electric-sql/pglite';
import type { Queryable, Rows, Store } from './store.ts';

/**
 * Gives PGlite the shape of the common Store: the same wrapper serves the database itself and a
 * transaction on it, so work inside a transaction sees the same query and exec. Opening creates
 * the folder if one is named, and otherwise keeps everything in memory.
 */
function wrap(db: PGlite | Transaction): Queryable {
  return {
    query: async <T>(sql: string, params: readonly unknown[] = []): Promise<Rows<T>> => {
      const result = await db.query<T>(sql, [...params]);
      // When no affected count is given, the number of returned rows stands in for it.
      return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
    },
    exec: async (sql: string) => {
      await db.exec(sql);
    },
  };
}

export async function openPgliteStore(dataDir: string | null): Promise<Store> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  const base = wrap(db);
  return {
    kind: 'pglite',
    query: base.query,
    exec: base.exec,
    // The work gets the wrapped transaction and must query through that, not through the outer
    // store, for its statements to commit or roll back together.
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    close: () => db.close(),
  };
}
