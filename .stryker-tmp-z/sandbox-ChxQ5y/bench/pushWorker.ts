// @ts-nocheck
// One process of the push bench (bench/push.mjs), built with the server (dist-server/). As
// `setup` it migrates and fills the database with subscriptions due at one minute; otherwise
// it runs the server's own scheduler and sender against the bench's sink until it is stopped,
// on a clock that reaches that minute at BENCH_EPOCH (a real instant shared by all processes).
import { migrate } from '../server/store/migrate.ts';
import { openStore } from '../server/store/store.ts';
import { Scheduler } from '../server/push/scheduler.ts';
import { WebPushSender } from '../server/push/sender.ts';
import { loadVapidKeys } from '../server/push/vapid.ts';
import { nextDue } from '../server/push/due.ts';

const env = (name: string): string => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
};

const databaseUrl = env('BENCH_DATABASE_URL');
const store = await openStore({ databaseUrl, dataDir: null, poolSize: 4 });

if (process.argv[2] === 'setup') {
  await store.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public;');
  await migrate(store);
  await loadVapidKeys(store, null);
  const count = Number(env('BENCH_COUNT'));
  const zoneId = env('BENCH_ZONE');
  const due = nextDue({ zoneId, prayers: ['maghrib'], atTime: true, leadMinutes: 0, use24Hour: false }, new Date(env('BENCH_AFTER')));
  if (!due) throw new Error('no Maghrib after BENCH_AFTER');
  await store.query(
    `INSERT INTO push_subscriptions (id, token_hash, endpoint, p256dh, auth, zone_id, prayers, at_time, lead_minutes, next_due_at)
     SELECT gen_random_uuid(), md5(i::text), $1 || i, $2, $3, $4, ARRAY['maghrib'], true, 0, $5 FROM generate_series(1, $6::int) AS i`,
    [`${env('BENCH_SINK')}/push/`, env('BENCH_P256DH'), env('BENCH_AUTH'), zoneId, due.at, count],
  );
  await store.exec('ANALYZE push_subscriptions');
  process.stdout.write(`${JSON.stringify({ due: due.at.toISOString() })}\n`);
  await store.close();
  process.exit(0);
}

const dueMs = Date.parse(env('BENCH_DUE'));
const epoch = Number(env('BENCH_EPOCH'));
const vapid = await loadVapidKeys(store, null);
const scheduler = new Scheduler({
  store,
  sender: new WebPushSender({ ...vapid, subject: 'mailto:bench@telvari.invalid' }),
  clock: () => new Date(dueMs + (Date.now() - epoch)),
  concurrency: Number(process.env.BENCH_CONCURRENCY ?? 64),
  log: (message) => process.stderr.write(`${message}\n`),
});
let peakRss = 0;
let peakHeap = 0;
const sample = setInterval(() => {
  const memory = process.memoryUsage();
  peakRss = Math.max(peakRss, memory.rss);
  peakHeap = Math.max(peakHeap, memory.heapUsed);
}, 100);
scheduler.start();
process.on('SIGTERM', () => {
  void (async () => {
    await scheduler.stop();
    clearInterval(sample);
    await store.close();
    process.stdout.write(`${JSON.stringify({ peakRss, peakHeap, cpuMs: process.cpuUsage().user / 1000 + process.cpuUsage().system / 1000 })}\n`);
    process.exit(0);
  })();
});
process.stdout.write('ready\n');
