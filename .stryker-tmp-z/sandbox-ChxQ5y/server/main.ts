// @ts-nocheck
// `npm start`: the built app and the push API on TELVARI_PORT, the embedded database unless
// DATABASE_URL names a server, and the alert scheduler.
import { buildApp } from './app.ts';
import { ConfigError, readConfig } from './config.ts';
import { migrate } from './store/migrate.ts';
import { openStore } from './store/store.ts';
import { Scheduler } from './push/scheduler.ts';
import { WebPushSender } from './push/sender.ts';
import { loadVapidKeys } from './push/vapid.ts';
import { resumeEnded } from './push/subscriptions.ts';
import { ESOLAT_LIMITS } from './timetables/esolat.ts';
import { startDailyRefresh } from './timetables/daily.ts';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Telvari server not started: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const store = await openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  await migrate(store);
  const vapid = await loadVapidKeys(store, config.vapid);
  await resumeEnded(store, new Date());
  const sender = new WebPushSender({ ...vapid, subject: config.vapidSubject });
  const app = await buildApp({
    store,
    sender,
    publicKey: vapid.publicKey,
    pushOrigins: config.pushOrigins,
    distDir: config.distDir,
    logger: { level: process.env.TELVARI_LOG_LEVEL ?? 'info' },
  });
  const scheduler = new Scheduler({ store, sender, log: (message) => app.log.warn(message) });
  await app.listen({ port: config.port, host: config.host });
  scheduler.start();
  const stopRefresh = config.esolatUrl
    ? startDailyRefresh({ store, source: { urlTemplate: config.esolatUrl, ...ESOLAT_LIMITS }, log: (message) => app.log.info(message) })
    : () => undefined;

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // Sends in flight finish and are recorded, so a restart repeats none of them.
    stopRefresh();
    await scheduler.stop();
    await app.close();
    await store.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
}

main().catch((error: unknown) => {
  console.error(`Telvari server not started: ${(error as Error).message}`);
  process.exit(1);
});
