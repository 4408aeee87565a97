// The bench's settings, each from the environment with its default (see bench/run.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const outDir = path.resolve(root, process.env.TELVARI_OUT || 'dist');
const num = (name, fallback) => Number(process.env[name] || fallback);
export const PAIRS = num('BENCH_PAIRS', 15);
export const CPU_THROTTLE = num('BENCH_CPU_THROTTLE', 4);
export const SHEET_RUNS = num('BENCH_SHEET_RUNS', 5);
export const ZONE_RUNS = num('BENCH_ZONE_RUNS', 5);
export const HEAP_RUNS = num('BENCH_HEAP_RUNS', 3);
export const TICK_RUNS = num('BENCH_TICK_RUNS', 2);
export const TICK_SECONDS = num('BENCH_TICK_SECONDS', 15);
// Seconds between the first frame and the tick window: the hero's pulses run about 7 s after a
// period starts and then rest, and a page left open spends its hours in that rest.
export const TICK_WARMUP = num('BENCH_TICK_WARMUP', 8);
export const LIGHTHOUSE_RUNS = num('BENCH_LIGHTHOUSE_RUNS', 3);
// Time left to a freshly started page before a tap: long enough for its idle work to end.
export const SETTLE_MS = num('BENCH_SETTLE_MS', 3000);
export const HOST = '127.0.0.1';
export const SERVER = process.env.BENCH_SERVER || 'project';
// A phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const NETWORKS = (process.env.BENCH_NETWORKS || 'loopback,phone').split(',').map((n) => n.trim());
export const ZONE = 'WLY01';
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 900 };
// Kota Bharu: a first start with this position shows its zone instead of the default SGR01.
export const FIRST_RUN_POSITION = { latitude: 6.1254, longitude: 102.2381 };
export const WAIT_MS = 60_000;
export const BROWSER_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The production build names the real online services (map tiles, mosque search): none resolve.
  `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
];
