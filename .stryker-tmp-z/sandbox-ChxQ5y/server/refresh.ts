// @ts-nocheck
// `npm run data:refresh`: fetches JAKIM's tables now, with the server's environment, on the
// embedded database (with the server stopped) or beside running servers on PostgreSQL.
import { ConfigError, readConfig } from './config.ts';
import { migrate } from './store/migrate.ts';
import { openStore } from './store/store.ts';
import { ESOLAT_LIMITS } from './timetables/esolat.ts';
import { refreshDueYears } from './timetables/refresh.ts';

/**
 * Checks the settings, opens and migrates the store, then refreshes the timetables that are due,
 * and turns the result into an exit code: 2 when the settings rule a refresh out, 1 when a year
 * was refused or something threw, 0 otherwise, also when no year was due.
 */
async function main(): Promise<number> {
  let config;
  try {
    config = readConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Timetables not refreshed: ${error.message}`);
      return 2;
    }
    throw error;
  }
  if (!config.esolatUrl) {
    console.error('Timetables not refreshed: TELVARI_ESOLAT_URL is "off"');
    return 2;
  }
  // Opened only after both settings checks, so those early returns leave nothing to close.
  const store = await openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    await migrate(store);
    const results = await refreshDueYears({ store, source: { urlTemplate: config.esolatUrl, ...ESOLAT_LIMITS }, log: (line) => console.log(line) });
    for (const result of results) console.log(`${result.year}: ${result.outcome}${result.outcome === 'refused' ? ` (${result.reason})` : ''}`);
    return results.some((r) => r.outcome === 'refused') ? 1 : 0;
  } finally {
    await store.close();
  }
}

// The process exits only once main has settled, by which time its finally block has closed the
// store.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Timetables not refreshed: ${(error as Error).message}`);
    process.exit(1);
  },
);
