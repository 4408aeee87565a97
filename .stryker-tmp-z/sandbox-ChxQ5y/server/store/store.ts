// @ts-nocheck
// One interface over PostgreSQL, whichever runs it: PGlite embedded in this process (the default,
// kept under TELVARI_DATA_DIR) or a PostgreSQL server through DATABASE_URL. Both take the same
// SQL with $1 parameters; nothing above this file knows which one it has.
export interface Rows<T> {
  readonly rows: T[];
  readonly rowCount: number;
}

export interface Queryable {
  readonly query: <T = Record<string, unknown>>(sql: string, params?: readonly unknown[]) => Promise<Rows<T>>;
  /** Several statements without parameters (a migration). */
  readonly exec: (sql: string) => Promise<void>;
}

export interface Store extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface StoreOptions {
  readonly databaseUrl: string | null;
  /** PGlite's folder; null keeps the database in memory (tests). */
  readonly dataDir: string | null;
  /** Connections of a PostgreSQL pool. */
  readonly poolSize?: number;
}

export async function openStore(options: StoreOptions): Promise<Store> {
  if (options.databaseUrl) {
    const { openPostgresStore } = await import('./postgresStore.ts');
    return openPostgresStore(options.databaseUrl, options.poolSize ?? 10);
  }
  const { openPgliteStore } = await import('./pgliteStore.ts');
  return openPgliteStore(options.dataDir);
}
