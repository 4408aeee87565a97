// @ts-nocheck
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadVapidKeys } from '../push/vapid.ts';
import { TEST_DATABASES } from '../testSupport.ts';
import { migrate, migrationFiles } from './migrate.ts';
import { openStore } from './store.ts';

// Runs the migrations on each configured database from several connections at once, then restarts
// the embedded one on a real folder. Both parts compare against migrationFiles(), so a new SQL
// file needs no change here, and both check that the VAPID keys, once stored, are the ones every
// later caller gets.
for (const database of TEST_DATABASES) {
  describe(`migrations on ${database.name}`, () => {
    it('are applied once, even by processes starting together', async () => {
      const db = await database.create();
      const [a, b] = [await db.open(), await db.open()];
      // create() has already migrated this database, so all three calls find nothing left to apply
      // and the flattened list is empty.
      const applied = await Promise.all([migrate(a), migrate(b), migrate(db.store)]);
      expect(applied.flat()).toEqual([]);
      const { rows } = await db.store.query<{ name: string }>('SELECT name FROM schema_migrations ORDER BY name');
      expect(rows.map((r) => r.name)).toEqual(migrationFiles().map((m) => m.name));
      // Processes starting together agree on one VAPID key pair.
      const keys = await Promise.all([loadVapidKeys(a, null), loadVapidKeys(b, null)]);
      expect(keys[0]).toEqual(keys[1]);
      await db.drop();
    });
  });
}

describe('the embedded database', () => {
  it('keeps its VAPID keys across a restart', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'telvari-data-'));
    // Each start closes its store before returning, because only one process or instance may own
    // the folder at a time.
    const start = async () => {
      const store = await openStore({ databaseUrl: null, dataDir: dir });
      const applied = await migrate(store);
      const keys = await loadVapidKeys(store, null);
      await store.close();
      return { applied, keys };
    };
    const first = await start();
    const second = await start();
    expect(first.applied).toEqual(migrationFiles().map((m) => m.name));
    // Nothing is applied the second time because schema_migrations was kept in the folder along
    // with the keys.
    expect(second.applied).toEqual([]);
    expect(second.keys).toEqual(first.keys);
    rmSync(dir, { recursive: true, force: true });
  });
});
