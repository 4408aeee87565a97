// @ts-nocheck
// `npm run bench:push`: 100,000 subscriptions in one zone, all due at the same Maghrib, sent
// by the server's scheduler to a loopback sink that answers as a push service does (201, no
// body). Once with one process and once with four, on one PostgreSQL (scripts/with-postgres.sh
// starts it). Reports the time from the minute to the last send, sends per second and memory.
// Prints figures; asserts nothing.
import { spawn } from 'node:child_process';
import { createECDH, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

const COUNT = Number(process.env.BENCH_COUNT ?? 100_000);
// The most populous zone (Petaling, Gombak, Klang…).
const ZONE = process.env.BENCH_ZONE ?? 'SGR01';
/**
 * Resolved against this module's URL, so the working directory does not matter. The bundle must
 * already be built, because Node runs it directly.
 */
const WORKER = fileURLToPath(new URL('../dist-server/push-bench-worker.js', import.meta.url));
const databaseUrl = process.env.TELVARI_TEST_DATABASE_URL;
if (!databaseUrl) {
  console.error('The push bench needs a PostgreSQL server: run it as npm run bench:push');
  process.exit(1);
}

const ecdh = createECDH('prime256v1');
ecdh.generateKeys();
/**
 * One key pair and one auth secret serve every subscription row. The sink never decrypts a body,
 * so the private key is not needed after this.
 */
const keys = { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') };

const sink = { count: 0, first: 0, last: 0, bytes: 0 };
const server = createServer((request, response) => {
  request.on('data', (chunk) => (sink.bytes += chunk.length));
  request.on('end', () => {
    // Fractional milliseconds since the Unix epoch, so these times can be subtracted from the
    // Date.now()-based epoch in round().
    const now = performance.timeOrigin + performance.now();
    if (sink.count === 0) sink.first = now;
    sink.count += 1;
    sink.last = now;
    response.writeHead(201, { Location: request.url }).end();
  });
});
server.keepAliveTimeout = 30_000;
// Port 0 lets the system pick a free port, which address() can report only once listening has
// begun.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const sinkOrigin = `http://127.0.0.1:${server.address().port}`;

const baseEnv = {
  ...process.env,
  BENCH_DATABASE_URL: databaseUrl,
  BENCH_SINK: sinkOrigin,
  BENCH_P256DH: keys.p256dh,
  BENCH_AUTH: keys.auth,
  BENCH_COUNT: String(COUNT),
  BENCH_ZONE: ZONE,
  BENCH_AFTER: '2026-03-01T00:00:00Z',
  TELVARI_PUSH_ORIGINS: sinkOrigin,
};

/**
 * Starts one worker and reads its stdout as a line protocol: "ready" settles the ready promise,
 * and other lines are collected for done. Stderr passes straight through, so log messages cannot
 * mix with the JSON.
 */
function run(args, env) {
  const child = spawn(process.execPath, [WORKER, ...args], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = [];
  let buffer = '';
  let readyResolve;
  const ready = new Promise((resolve) => (readyResolve = resolve));
  child.stdout.on('data', (chunk) => {
    buffer += chunk;
    // A chunk can end mid-line or hold several lines. With "rea" then "dy\n", the first chunk
    // stays in the buffer and the second completes "ready".
    for (let i = buffer.indexOf('\n'); i >= 0; i = buffer.indexOf('\n')) {
      const line = buffer.slice(0, i);
      buffer = buffer.slice(i + 1);
      if (line === 'ready') readyResolve();
      else lines.push(line);
    }
  });
  const done = new Promise((resolve, reject) => child.on('exit', (code) => (code === 0 ? resolve(lines) : reject(new Error(`worker exited ${code}`)))));
  return { child, ready, done };
}

/**
 * Divides by 1024 × 1024, so 157,286,400 bytes prints as "150 MB".
 */
const mb = (bytes) => `${(bytes / 1048576).toFixed(0)} MB`;

/**
 * Setup drops and refills the schema, so each round starts with every subscription unsent. It must
 * finish before the workers start, as they need its due time and rows.
 */
async function round(processes) {
  const setup = run(['setup'], baseEnv);
  const [setupLine] = await setup.done;
  const { due } = JSON.parse(setupLine);
  sink.count = 0;
  sink.first = 0;
  sink.last = 0;
  // The minute arrives two seconds after every process is up.
  const workers = [];
  const epochHolder = { epoch: 0 };
  const epoch = Date.now() + 4000;
  epochHolder.epoch = epoch;
  // Every worker gets the same epoch, so their simulated clocks agree: one second before it, each
  // reads one second before the due time.
  for (let i = 0; i < processes; i += 1) workers.push(run([], { ...baseEnv, BENCH_DUE: due, BENCH_EPOCH: String(epoch) }));
  await Promise.all(workers.map((w) => w.ready));
  const deadline = epoch + 180_000;
  // Gives up 180 seconds after the epoch, so the printed count can fall short of COUNT.
  while (sink.count < COUNT && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  // SIGTERM makes a worker stop its scheduler, print its memory and CPU report as its last line
  // and exit with 0, which done requires.
  for (const w of workers) w.child.kill('SIGTERM');
  const reports = (await Promise.all(workers.map((w) => w.done))).map((lines) => JSON.parse(lines.at(-1)));
  const toLast = (sink.last - epoch) / 1000;
  // Leaves out the wait before the first send: 100,000 sends over 20 s print as 5,000 per second.
  const spread = (sink.last - sink.first) / 1000;
  console.log(`\n${processes} process${processes > 1 ? 'es' : ''}: ${sink.count.toLocaleString('en')} of ${COUNT.toLocaleString('en')} sent (${ZONE}, Maghrib ${due})`);
  console.log(`  from the minute to the first send  ${((sink.first - epoch) / 1000).toFixed(2)} s`);
  console.log(`  from the minute to the last send   ${toLast.toFixed(2)} s`);
  console.log(`  sends per second                   ${Math.round(sink.count / spread).toLocaleString('en')} (first to last send)`);
  for (const [i, r] of reports.entries()) console.log(`  process ${i + 1}: peak RSS ${mb(r.peakRss)}, peak heap ${mb(r.peakHeap)}, CPU ${(r.cpuMs / 1000).toFixed(1)} s`);
}

console.log(`Push bench: ${COUNT.toLocaleString('en')} subscriptions due at one minute, sink ${sinkOrigin}`);
// The rounds run one after the other because they share the sink's counters and the database.
await round(1);
await round(4);
console.log(`\nSink (this process): RSS ${mb(process.memoryUsage().rss)}`);
server.close();
process.exit(0);
