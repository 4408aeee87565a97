// @ts-nocheck
// Start-up, first-visit bytes, sheets, zone changes, heap and tick cost of the built app in
// headless Chromium, set where it can be against bench/vanilla.html, a page without a framework
// that does the least the same countdown needs. Prints figures and asserts nothing. Every host
// but loopback is unresolvable, so nothing leaves the machine.
//
//   npm run bench                      builds, then measures dist/
//   TELVARI_OUT=dist-x node bench/run.mjs   measures an existing build
//   BENCH_PARTS=startup,sheets         only some of startup, bytes, sheets, leaflet, zone, heap, tick, lighthouse, finder
//   BENCH_SERVER=plain                 the plain gzip server below instead of the project's own (npm start)
//   BENCH_NETWORKS=loopback,phone      start-up on loopback and on a phone's network (the defaults)
//   BENCH_PAIRS=15 BENCH_CPU_THROTTLE=4 BENCH_SHEET_RUNS=5 BENCH_ZONE_RUNS=5 BENCH_HEAP_RUNS=3
//   BENCH_TICK_RUNS=2 BENCH_TICK_SECONDS=15 BENCH_TICK_WARMUP=8 BENCH_LIGHTHOUSE_RUNS=3   (the defaults)
//
// Start-up, sheets and zone changes run with the CPU slowed (BENCH_CPU_THROTTLE), as on a
// mid-range phone; the tick is measured unthrottled, where Chromium's task times are closest to
// what the page really costs. Each figure is a median; a ratio is the median of the ratios of
// runs made back to back, which cancels most of the noise of a busy machine.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { finderBench } from './finder.mjs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzip, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(root, process.env.TELVARI_OUT || 'dist');
const num = (name, fallback) => Number(process.env[name] || fallback);
const PAIRS = num('BENCH_PAIRS', 15);
const CPU_THROTTLE = num('BENCH_CPU_THROTTLE', 4);
const SHEET_RUNS = num('BENCH_SHEET_RUNS', 5);
const ZONE_RUNS = num('BENCH_ZONE_RUNS', 5);
const HEAP_RUNS = num('BENCH_HEAP_RUNS', 3);
const TICK_RUNS = num('BENCH_TICK_RUNS', 2);
const TICK_SECONDS = num('BENCH_TICK_SECONDS', 15);
// Seconds between the first frame and the tick window: the hero's pulses run about 7 s after a
// period starts and then rest, and a page left open spends its hours in that rest.
const TICK_WARMUP = num('BENCH_TICK_WARMUP', 8);
const LIGHTHOUSE_RUNS = num('BENCH_LIGHTHOUSE_RUNS', 3);
// Time left to a freshly started page before a tap: long enough for its idle work to end.
const SETTLE_MS = num('BENCH_SETTLE_MS', 3000);
const ALL_PARTS = 'startup,bytes,sheets,leaflet,zone,heap,tick,lighthouse,finder';
const PARTS = new Set((process.env.BENCH_PARTS || ALL_PARTS).split(',').map((p) => p.trim()));
const HOST = '127.0.0.1';
const SERVER = process.env.BENCH_SERVER || 'project';
// A phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const NETWORKS = (process.env.BENCH_NETWORKS || 'loopback,phone').split(',').map((n) => n.trim());
const ZONE = 'WLY01';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
// Kota Bharu: a first start with this position shows its zone instead of the default SGR01.
const FIRST_RUN_POSITION = { latitude: 6.1254, longitude: 102.2381 };
const WAIT_MS = 60_000;
const BROWSER_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The production build names the real online services (map tiles, mosque search): none resolve.
  `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
];
const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = /\.(html|js|css|json|svg|txt|webmanifest)$/;

/**
 * A plain static server: gzip for text, and no validators (no ETag, no Last-Modified), so the
 * browser can never be told "not modified". That is the worst case a deployment may meet, and
 * it shows what a service worker downloads again of what the page already has.
 */
async function serveFolder(dir, { cleanup } = {}) {
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    try {
      let body = await readFile(file);
      const headers = { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (COMPRESSIBLE.test(file) && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
        body = await gzipAsync(body);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0: the system picks a free port, so benches and test servers never collide.
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  const url = `http://${HOST}:${server.address().port}/`;
  return {
    url,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      if (cleanup) await cleanup();
    },
  };
}

/** A free loopback port, asked of the system. */
async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The project's own server (`npm start`: precompressed brotli and gzip, validators, the
 * deployment's cache headers), with no database of its own to keep and JAKIM's tables not
 * fetched; BENCH_SERVER=plain serves the folder with the plain gzip server above instead.
 */
async function startProjectServer() {
  const main = path.resolve(root, process.env.BENCH_SERVER_MAIN || path.join(path.dirname(outDir), 'dist-server/main.js'));
  try {
    await stat(main);
  } catch {
    throw new Error(`${main} is missing: build the server first (npm run build:server)`);
  }
  const dataDir = await mkdtemp(path.join(tmpdir(), 'telvari-bench-data-'));
  const port = await freePort();
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, TELVARI_PORT: String(port), TELVARI_HOST: HOST, TELVARI_OUT: outDir, TELVARI_DATA_DIR: dataDir, TELVARI_ESOLAT_URL: 'off', TELVARI_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://${HOST}:${port}/`;
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the project's server stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error("the project's server did not start");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

async function startApp() {
  try {
    await stat(path.join(outDir, 'index.html'));
  } catch {
    throw new Error(`${path.relative(root, outDir)}/index.html is missing: build first (npm run bench builds)`);
  }
  return SERVER === 'plain' ? serveFolder(outDir) : startProjectServer();
}

/** The baseline page and copies of the timetable files it fetches. */
async function startVanilla() {
  const dir = await mkdtemp(path.join(tmpdir(), 'telvari-bench-'));
  await mkdir(path.join(dir, 'data'));
  await copyFile(path.join(root, 'bench/vanilla.html'), path.join(dir, 'index.html'));
  const dataDir = path.join(root, 'src/data');
  for (const name of await readdir(dataDir)) {
    if (/^timetable-\d{4}\.json$/.test(name)) await copyFile(path.join(dataDir, name), path.join(dir, 'data', name));
  }
  return serveFolder(dir, { cleanup: () => rm(dir, { recursive: true, force: true }) });
}

// In the page, before any of its scripts. Marks the moment the countdown first holds a real
// HH:MM:SS text (`__benchText`), the paint of that text (`__benchPaint`, from Element Timing),
// and the end of the task that produced the frame (`__benchFrame`, queued from that frame's
// animation callback; effects that the page queued in the same frame run before it).
function watchFirstCountdown() {
  const pattern = /^\d\d:\d\d:\d\d$/;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-digits' && window.__benchPaint === undefined) window.__benchPaint = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const box = document.querySelector('.hero-countdown-digits');
    if (!box || !pattern.test((box.textContent || '').trim())) return;
    observer.disconnect();
    window.__benchText = performance.now();
    // Element Timing reports an element whose own text nodes are painted.
    let el = box;
    while (el.children.length === 1 && el.firstElementChild) el = el.firstElementChild;
    el.setAttribute('elementtiming', 'bench-digits');
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__benchFrame = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

let browser;

async function newContext({ viewport = PHONE, serviceWorkers = 'block', bypassCSP = false, zone = ZONE, geolocation } = {}) {
  // The diagnostics add a style sheet of their own, which the page's policy would refuse.
  const context = await browser.newContext({
    viewport,
    serviceWorkers,
    timezoneId: 'Asia/Kuala_Lumpur',
    bypassCSP,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (zone) await context.addInitScript((id) => localStorage.setItem('tlv_selected_zone_id', id), zone);
  await context.addInitScript(watchFirstCountdown);
  return context;
}

async function newPage(context, throttle = CPU_THROTTLE, network = 'loopback') {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  return { page, cdp };
}

const waitFor = (page, fn, arg, polling = 20) => page.waitForFunction(fn, arg, { polling, timeout: WAIT_MS });

async function readStart(page) {
  await waitFor(page, () => window.__benchFrame !== undefined);
  // Paint timing entries are queued a little after the frame itself.
  await page
    .waitForFunction(() => window.__benchPaint !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 50,
      timeout: 5000,
    })
    .catch(() => undefined);
  return page.evaluate(() => ({
    text: window.__benchText,
    // Without Element Timing, the end of the frame's task stands in for its paint.
    screen: window.__benchPaint ?? window.__benchFrame,
    frame: window.__benchFrame,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

/** A first start: nothing cached, no worker. */
async function coldStart(url, network) {
  const context = await newContext();
  try {
    const { page } = await newPage(context, CPU_THROTTLE, network);
    await page.goto(url, { waitUntil: 'commit' });
    return await readStart(page);
  } finally {
    await context.close();
  }
}

/** Installs the worker and waits until it controls a page of the context. */
async function installWorker(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await waitFor(page, () => navigator.serviceWorker.controller !== null, undefined, 50);
  await page.close();
}

/**
 * A later start, as from the home screen: the worker installed by an earlier visit, and stopped
 * as the browser stops an idle worker, so the navigation has to start it again.
 */
async function warmStart(url, network) {
  const context = await newContext({ serviceWorkers: 'allow' });
  try {
    await installWorker(context, url);
    const { page, cdp } = await newPage(context, CPU_THROTTLE, network);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.goto(url, { waitUntil: 'commit' });
    const start = await readStart(page);
    start.fromWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return start;
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const times = (x) => `${x.toFixed(2)}x`;
const range = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? `${s[0].toFixed(2)}–${s[s.length - 1].toFixed(2)}` : 'n/a';
};

async function measureStartup(app, vanilla, network) {
  const kinds = {
    vanilla: () => coldStart(vanilla.url, network),
    cold: () => coldStart(app.url, network),
    warm: () => warmStart(app.url, network),
  };
  // One unmeasured run of each, so that no kind pays for the browser's own first start.
  for (const run of Object.values(kinds)) await run();
  const names = Object.keys(kinds);
  const runs = { vanilla: [], cold: [], warm: [] };
  for (let i = 0; i < PAIRS; i++) {
    // Each kind takes each place in the order equally often.
    const order = names.map((_, k) => names[(i + k) % names.length]);
    for (const name of order) runs[name].push(await kinds[name]());
  }
  const ratios = (kind, key) => runs[kind].map((r, i) => r[key] / runs.vanilla[i][key]);
  const summary = (kind) => ({
    text: median(runs[kind].map((r) => r.text)),
    screen: median(runs[kind].map((r) => r.screen)),
    frame: median(runs[kind].map((r) => r.frame)),
    fcp: median(runs[kind].map((r) => r.fcp)),
  });
  const result = { runs, vanilla: summary('vanilla') };
  for (const kind of ['cold', 'warm']) {
    result[kind] = {
      ...summary(kind),
      ratioText: median(ratios(kind, 'text')),
      ratioScreen: median(ratios(kind, 'screen')),
      ratioScreenRange: range(ratios(kind, 'screen')),
      ratioFrame: median(ratios(kind, 'frame')),
    };
  }
  result.network = network;
  result.warmOverCold = median(runs.warm.map((r, i) => r.screen / runs.cold[i].screen));
  result.warmOverColdRange = range(runs.warm.map((r, i) => r.screen / runs.cold[i].screen));
  result.warmFaster = runs.warm.filter((r, i) => r.screen <= runs.cold[i].screen).length;
  result.warmFromWorker = runs.warm.every((r) => r.fromWorker);
  return result;
}

function printStartup(s) {
  const net = s.network === 'phone' ? 'phone network (150 ms round trip, 1.6 Mbit/s)' : 'loopback';
  console.log(`\n(a) Start-up to the first countdown text, ${net}, ${PAIRS} rounds of vanilla, cold and warm back to back`);
  console.log('    cold: nothing cached, no worker; warm: the worker of an earlier visit, stopped, starts for the navigation');
  const row = (label, x) =>
    `    ${label.padEnd(8)} in the DOM ${ms(x.text).padStart(9)}, on screen ${ms(x.screen).padStart(9)}, frame task ${ms(x.frame).padStart(9)}, first contentful paint ${ms(x.fcp).padStart(9)}`;
  console.log(row('vanilla', s.vanilla));
  console.log(row('cold', s.cold));
  console.log(row('warm', s.warm));
  for (const kind of ['cold', 'warm']) {
    const x = s[kind];
    console.log(
      `    ${kind.padEnd(8)} against vanilla, median of the rounds: on screen ${times(x.ratioScreen)} (range ${x.ratioScreenRange}), in the DOM ${times(x.ratioText)}, frame task ${times(x.ratioFrame)}`,
    );
  }
  console.log(
    `    warm against cold, on screen: ${times(s.warmOverCold)} (range ${s.warmOverColdRange}; warm no slower in ${s.warmFaster} of ${PAIRS})${s.warmFromWorker ? '' : '  (a warm run was not served by the worker)'}`,
  );
  console.log('    aim: warm <= cold');
  for (const kind of ['vanilla', 'cold', 'warm']) console.log(`    ${kind} runs (on screen): ${s.runs[kind].map((r) => r.screen.toFixed(0)).join(', ')}`);
}

const ALREADY_COMPRESSED = /\.(png|jpe?g|webp|woff2?|gz|br)$/i;

/**
 * Bytes of a cold first load, page only: what was asked for before the countdown was on screen,
 * and what came after it (the preloads of an idle page).
 */
async function firstLoadBytes(url) {
  const context = await newContext();
  try {
    const { page, cdp } = await newPage(context, 1);
    const wire = new Map();
    const started = new Map();
    const bodies = [];
    await cdp.send('Network.enable');
    const encodings = new Map();
    cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, { url: e.request.url, at: e.timestamp }));
    cdp.on('Network.responseReceived', (e) => encodings.set(e.requestId, e.response.headers['content-encoding'] || e.response.headers['Content-Encoding'] || 'none'));
    cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
    page.on('response', (response) => {
      bodies.push(
        response.body().then(
          (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }),
          () => null,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const frame = await page.evaluate(async () => {
      while (window.__benchFrame === undefined) await new Promise((r) => setTimeout(r, 20));
      return window.__benchFrame;
    });
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForLoadState('networkidle');
    // CDP timestamps are seconds on a monotonic clock; the navigation's own request is the first.
    const firstAt = Math.min(...[...started.values()].map((s) => s.at));
    const beforeFrame = new Set(
      [...started.entries()].filter(([, s]) => (s.at - firstAt) * 1000 <= frame).map(([id]) => started.get(id).url),
    );
    // A repeated request for the same address (the favicon and an <img>) is served from memory.
    const files = [...new Map((await Promise.all(bodies)).filter(Boolean).map((f) => [f.url, f])).values()];
    const gz = (f) => (ALREADY_COMPRESSED.test(new URL(f.url).pathname) ? f.raw : f.gzip);
    const sum = (xs, fn) => xs.reduce((a, f) => a + fn(f), 0);
    const first = files.filter((f) => beforeFrame.has(f.url));
    const later = files.filter((f) => !beforeFrame.has(f.url));
    // As served: every request begun before the frame, headers and body as they came over the
    // wire, in the encoding the server chose.
    const servedFirst = [...started.entries()]
      .filter(([, s]) => (s.at - firstAt) * 1000 <= frame)
      .map(([id, s]) => ({ url: s.url, bytes: wire.get(id) ?? 0, encoding: encodings.get(id) ?? 'none' }));
    return {
      served: { count: servedFirst.length, bytes: servedFirst.reduce((a, r) => a + r.bytes, 0), requests: servedFirst },
      wire: [...wire.values()].reduce((a, b) => a + b, 0),
      raw: sum(files, (f) => f.raw),
      // A server sends images and fonts as they are; everything else gzipped.
      gzip: sum(files, gz),
      firstPaint: { count: first.length, raw: sum(first, (f) => f.raw), gzip: sum(first, gz) },
      afterFirstPaint: { count: later.length, raw: sum(later, (f) => f.raw), gzip: sum(later, gz) },
      files: files.map((f) => ({ ...f, beforeFirstPaint: beforeFrame.has(f.url) })),
    };
  } finally {
    await context.close();
  }
}

/**
 * A real first visit with the service worker allowed: what the page downloads, then what the
 * worker downloads to make the app work offline, each as sent over the wire.
 */
async function firstVisit(url) {
  const context = await newContext({ serviceWorkers: 'allow' });
  const pending = [];
  context.on('requestfinished', (request) => {
    pending.push(
      request.sizes().then(
        (sizes) => ({
          path: new URL(request.url()).pathname,
          byWorker: request.serviceWorker() !== null,
          bytes: Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize),
        }),
        () => null,
      ),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Let the last precache responses and any late page requests finish.
    await page.waitForTimeout(2000);
    const records = (await Promise.all(pending)).filter(Boolean);
    const sum = (xs) => xs.reduce((a, r) => a + r.bytes, 0);
    const page_ = records.filter((r) => !r.byWorker);
    const worker = records.filter((r) => r.byWorker);
    const pagePaths = new Set(page_.filter((r) => r.bytes > 0).map((r) => r.path));
    const again = worker.filter((r) => r.bytes > 0 && pagePaths.has(r.path));
    return { page: sum(page_), worker: sum(worker), again: sum(again), total: sum(records), records };
  } finally {
    await context.close();
  }
}

function printBytes({ app: load, vanilla: vanillaLoad, firstVisit: visit }) {
  console.log('\n(b) Cold first load, page only');
  console.log(`    app      ${load.files.length} responses: ${kb(load.wire)} on the wire, ${kb(load.gzip)} gzipped bodies, ${kb(load.raw)} uncompressed`);
  console.log(`             before the countdown is on screen: ${load.firstPaint.count} files, ${kb(load.firstPaint.gzip)} gzipped, ${kb(load.firstPaint.raw)} uncompressed`);
  console.log(`             after it (idle preloads):           ${load.afterFirstPaint.count} files, ${kb(load.afterFirstPaint.gzip)} gzipped, ${kb(load.afterFirstPaint.raw)} uncompressed`);
  console.log(`             as served before the first paint (aim <= 100 KB): ${load.served.count} requests, ${kb(load.served.bytes)} (${load.served.bytes} bytes, headers included)`);
  for (const r of load.served.requests) console.log(`             ${kb(r.bytes).padStart(10)} served (${r.encoding})  ${new URL(r.url).pathname}`);
  for (const f of [...load.files].sort((a, b) => Number(b.beforeFirstPaint) - Number(a.beforeFirstPaint) || b.raw - a.raw)) {
    console.log(`             ${kb(f.gzip).padStart(10)} gz ${kb(f.raw).padStart(10)} raw  ${f.beforeFirstPaint ? 'first ' : 'later '} ${new URL(f.url).pathname}`);
  }
  console.log(`    vanilla  ${vanillaLoad.files.length} responses: ${kb(vanillaLoad.wire)} on the wire, ${kb(vanillaLoad.gzip)} gzipped bodies`);
  console.log('    first visit with the service worker, on a static server without validators (aim <= 350 KB):');
  console.log(`      page      ${kb(visit.page)}`);
  console.log(`      precache  ${kb(visit.worker)}, of which ${kb(visit.again)} fetched again after the page had it`);
  console.log(`      total     ${kb(visit.total)}`);
  for (const r of visit.records.filter((x) => x.byWorker && x.bytes > 0).sort((x, y) => y.bytes - x.bytes)) {
    console.log(`             ${kb(r.bytes).padStart(10)}  worker  ${r.path}`);
  }
}

// In the page: resolves with the times from the last pointer press to the end of the task after
// the first frame in which `first` matches a rendered element (the sheet's first frame), and in
// which `complete` does (the sheet with its heavy parts).
function timeTapToShown([first, complete]) {
  return new Promise((resolve) => {
    const shown = (selector) => {
      const el = document.querySelector(selector);
      return el instanceof HTMLElement && el.getClientRects().length > 0;
    };
    const times = {};
    const mark = (key) => {
      times[key] = null;
      requestAnimationFrame(() =>
        setTimeout(() => {
          times[key] = performance.now() - window.__benchTap;
          if (typeof times.first === 'number' && typeof times.complete === 'number') resolve(times);
        }, 0),
      );
    };
    const check = () => {
      if (window.__benchTap === undefined) return;
      if (!('first' in times) && shown(first)) mark('first');
      if (!('complete' in times) && shown(complete)) mark('complete');
      if ('first' in times && 'complete' in times) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

function trackTaps() {
  window.addEventListener('pointerdown', (event) => {
    window.__benchTap = event.timeStamp;
  }, { capture: true });
}

const dialog = (name) => `[role="dialog"][aria-label^="${name}"]`;
const banner = (page, name) => page.getByRole('banner').getByRole('button', { name, exact: true });

/**
 * A tap as a finger gives it: a press and release at the control's centre. (A locator's click
 * would first run Playwright's own checks in the page, inside the time measured.)
 */
async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Every overlay, the control that opens it from the home screen, and what shows it is open
 * (`shown`, timed; `dialog`, waited for, when that is not the same).
 */
const SHEETS = [
  { name: 'qibla finder', opener: (page) => page.getByRole('button', { name: 'Arah Kiblat' }), shown: dialog('Pencari Kiblat') },
  {
    name: 'mosque finder with its map',
    opener: (page) => page.getByRole('button', { name: 'Masjid Dekat' }),
    shown: dialog('Masjid & Surau Terdekat'),
    complete: `${dialog('Masjid & Surau Terdekat')} .leaflet-container .leaflet-map-pane`,
  },
  { name: 'month sheet', opener: (page) => page.getByRole('main').getByRole('button', { name: 'Takwim', exact: true }), shown: dialog('Takwim') },
  { name: 'settings', opener: (page) => banner(page, 'Tetapan'), shown: dialog('Tetapan & Utiliti') },
  { name: 'zone selector', opener: (page) => page.locator('.zone-pill'), shown: dialog('Pilih Zon Waktu Solat') },
  { name: 'alert settings', opener: (page) => banner(page, 'Peringatan'), shown: dialog('Peringatan Waktu Solat') },
  { name: 'desk clock', opener: (page) => page.getByRole('button', { name: 'Jam Meja' }), shown: dialog('Mod Jam Meja') },
  { name: 'data source', opener: (page) => page.locator('.verified-source-chip'), shown: dialog('Penafian & Sumber Data') },
  {
    name: 'widget preview (from settings)',
    before: async (page) => {
      await tap(banner(page, 'Tetapan'));
      await page.locator(dialog('Tetapan & Utiliti')).waitFor();
      await page.waitForTimeout(500);
    },
    opener: (page) => page.getByRole('button', { name: /Widget Skrin Utama/ }),
    shown: dialog('Widget & Skrin Kunci'),
  },
];

async function tapAndTime(page, sheet) {
  const timing = page.evaluate(timeTapToShown, [sheet.shown, sheet.complete ?? sheet.shown]);
  timing.catch(() => undefined);
  await tap(sheet.opener(page));
  return timing;
}

/** The first and the second opening of one sheet on a freshly started page. */
async function openSheet(url, sheet) {
  const context = await newContext();
  await context.addInitScript(trackTaps);
  try {
    const { page } = await newPage(context);
    await page.goto(url);
    await readStart(page);
    await page.waitForTimeout(SETTLE_MS);
    if (sheet.before) await sheet.before(page);
    const first = await tapAndTime(page, sheet);
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await page.locator(sheet.shown).waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    if (sheet.before) await sheet.before(page);
    const second = await tapAndTime(page, sheet);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function measureSheets(app) {
  const result = {};
  for (const sheet of SHEETS) {
    const runs = [];
    for (let i = 0; i < SHEET_RUNS; i++) runs.push(await openSheet(app.url, sheet));
    result[sheet.name] = {
      hasComplete: Boolean(sheet.complete),
      first: median(runs.map((r) => r.first.first)),
      firstComplete: median(runs.map((r) => r.first.complete)),
      second: median(runs.map((r) => r.second.first)),
      secondComplete: median(runs.map((r) => r.second.complete)),
      runs,
    };
  }
  return result;
}

function printSheets(sheets) {
  console.log(`\n(c) Opening each sheet, tap to the end of the frame that shows it, median of ${SHEET_RUNS} fresh pages, CPU slowed ${CPU_THROTTLE}x`);
  console.log('    first frame: the sheet with its header; complete: with its heavy parts (the map)');
  console.log('    aims: first opening\'s first frame <= 120 ms, the mosque finder complete with its map <= 200 ms');
  for (const [name, s] of Object.entries(sheets)) {
    const complete = s.hasComplete ? `, complete ${ms(s.firstComplete)}` : '';
    const completeSecond = s.hasComplete ? ` (complete ${ms(s.secondComplete)})` : '';
    console.log(
      `    ${name.padEnd(32)} first opening ${ms(s.first).padStart(9)}${complete} (${s.runs.map((r) => r.first.first.toFixed(0)).join(', ')}), second ${ms(s.second).padStart(9)}${completeSecond}`,
    );
  }
}

/** A tap on another zone in the zone selector, to the frame that shows its badge in the header. */
async function switchZone(url) {
  const context = await newContext();
  await context.addInitScript(trackTaps);
  try {
    const { page } = await newPage(context);
    await page.goto(url);
    await readStart(page);
    await page.waitForTimeout(SETTLE_MS);
    await tap(page.locator('.zone-pill'));
    await page.locator(dialog('Pilih Zon Waktu Solat')).waitFor();
    const row = page.locator('.zone-row').filter({ hasText: 'PLS01' });
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const timing = page.evaluate(() =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('.zone-pill-badge')?.textContent !== 'PLS01') return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchTap), 0));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    );
    await tap(row);
    return await timing;
  } finally {
    await context.close();
  }
}

// In the page: notes when the device's position reaches the page, and when the header first
// shows a zone other than the default one.
function watchFirstRunZone() {
  const geo = navigator.geolocation;
  const ask = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (success, failure, options) =>
    ask(
      (position) => {
        window.__benchFix = performance.now();
        success(position);
      },
      failure,
      options,
    );
  const observer = new MutationObserver(() => {
    const badge = document.querySelector('.zone-pill-badge')?.textContent;
    if (!badge || badge === 'SGR01') return;
    observer.disconnect();
    window.__benchZone = badge;
    requestAnimationFrame(() => setTimeout(() => (window.__benchZoneShown = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** A first start with the position granted and no zone stored: the nearest zone replaces SGR01. */
async function firstRunZone(url) {
  const context = await newContext({ zone: null, geolocation: FIRST_RUN_POSITION });
  await context.addInitScript(watchFirstRunZone);
  try {
    const { page } = await newPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const start = await readStart(page);
    await waitFor(page, () => window.__benchZoneShown !== undefined);
    const r = await page.evaluate(() => ({ fix: window.__benchFix, shown: window.__benchZoneShown, zone: window.__benchZone }));
    return { ...r, countdown: start.screen, fixToZone: r.shown - r.fix };
  } finally {
    await context.close();
  }
}

async function measureZones(app) {
  const switches = [];
  for (let i = 0; i < ZONE_RUNS; i++) switches.push(await switchZone(app.url));
  const firstRuns = [];
  for (let i = 0; i < ZONE_RUNS; i++) firstRuns.push(await firstRunZone(app.url));
  return {
    switch: median(switches),
    switches,
    firstRun: {
      zone: firstRuns[0].zone,
      fixToZone: median(firstRuns.map((r) => r.fixToZone)),
      navigationToZone: median(firstRuns.map((r) => r.shown)),
      countdown: median(firstRuns.map((r) => r.countdown)),
      runs: firstRuns,
    },
  };
}

function printZones(z) {
  console.log(`\n(d) Zones, median of ${ZONE_RUNS}, CPU slowed ${CPU_THROTTLE}x`);
  console.log(`    zone switch, tap on PLS01 in the selector to the frame with its badge: ${ms(z.switch)} (${z.switches.map((x) => x.toFixed(0)).join(', ')})`);
  const f = z.firstRun;
  console.log(`    first start with the position granted, no zone stored (${f.zone} found):`);
  console.log(`      position reaches the page -> its zone on screen ${ms(f.fixToZone)} (${f.runs.map((r) => r.fixToZone.toFixed(0)).join(', ')})`);
  console.log(`      navigation -> countdown on screen ${ms(f.countdown)}, -> its zone on screen ${ms(f.navigationToZone)}`);
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** JavaScript heap in use after a start (and, for the app, after opening every sheet once). */
async function heapAfter(url, { everySheet = false } = {}) {
  const context = await newContext();
  try {
    const { page, cdp } = await newPage(context, 1);
    await page.goto(url);
    await readStart(page);
    await page.waitForTimeout(SETTLE_MS);
    const start = await heapUsed(cdp);
    if (!everySheet) return { start };
    for (const sheet of SHEETS) {
      if (sheet.before) await sheet.before(page);
      await tap(sheet.opener(page));
      await page.locator(sheet.complete ?? sheet.shown).waitFor();
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
      await page.locator(sheet.shown).waitFor({ state: 'hidden' });
    }
    await page.waitForTimeout(1000);
    return { start, everySheet: await heapUsed(cdp) };
  } finally {
    await context.close();
  }
}

async function measureHeap(app, vanilla) {
  const appRuns = [];
  const vanillaRuns = [];
  for (let i = 0; i < HEAP_RUNS; i++) {
    appRuns.push(await heapAfter(app.url, { everySheet: true }));
    vanillaRuns.push(await heapAfter(vanilla.url));
  }
  return {
    appStart: median(appRuns.map((r) => r.start)),
    appEverySheet: median(appRuns.map((r) => r.everySheet)),
    vanillaStart: median(vanillaRuns.map((r) => r.start)),
  };
}

function printHeap(h) {
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
  console.log(`\n(e) JavaScript heap in use after a garbage collection, median of ${HEAP_RUNS}`);
  console.log(`    after start      app ${mb(h.appStart)}, vanilla ${mb(h.vanillaStart)} (${times(h.appStart / h.vanillaStart)})`);
  console.log(`    after every sheet opened and closed once: app ${mb(h.appEverySheet)}`);
}

async function tickCost(url, viewport, { stopAnimations = false } = {}) {
  const context = await newContext({ viewport, bypassCSP: stopAnimations });
  try {
    const { page, cdp } = await newPage(context, 1);
    await page.goto(url);
    await readStart(page);
    if (stopAnimations) await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await page.waitForTimeout(TICK_WARMUP * 1000);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const b = await read();
    const seconds = b.Timestamp - a.Timestamp;
    const per = (name) => ((b[name] - a[name]) / seconds) * 1000;
    return { task: per('TaskDuration'), script: per('ScriptDuration'), layout: per('LayoutDuration'), style: per('RecalcStyleDuration') };
  } finally {
    await context.close();
  }
}

async function measureTick(app, vanilla) {
  const result = {};
  for (const [label, viewport] of [
    ['phone 390 px', PHONE],
    ['desktop 1280 px, in the frame', DESKTOP],
  ]) {
    const tick = { app: [], vanilla: [] };
    for (let i = 0; i < TICK_RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'vanilla'] : ['vanilla', 'app'];
      for (const name of order) tick[name].push(await tickCost(name === 'app' ? app.url : vanilla.url, viewport));
    }
    // Diagnostics: the same with every CSS animation removed, to tell animation cost from tick cost.
    const still = await tickCost(app.url, viewport, { stopAnimations: true });
    result[label] = { ...tick, ratios: tick.app.map((a, i) => a.task / tick.vanilla[i].task), withoutAnimations: still };
  }
  return result;
}

function printTick(tick) {
  console.log(`\n(f) Main-thread time per second of ticking, over ${TICK_SECONDS} s each after ${TICK_WARMUP} s, ${TICK_RUNS} pairs, CPU not slowed`);
  const mean = (xs, key) => xs.reduce((a, x) => a + x[key], 0) / xs.length;
  const row = (label, xs) =>
    `    ${label.padEnd(34)} task ${ms(mean(xs, 'task'))}/s (script ${ms(mean(xs, 'script'))}, style ${ms(mean(xs, 'style'))}, layout ${ms(mean(xs, 'layout'))})`;
  for (const [label, t] of Object.entries(tick)) {
    console.log(`  ${label}`);
    console.log(row('app', t.app));
    console.log(row('vanilla', t.vanilla));
    console.log(`    ratio    ${times(median(t.ratios))} median of the pairs (range ${range(t.ratios)}; aim <= 1.3)`);
    console.log(row('app, every CSS animation removed', [t.withoutAnimations]));
  }
}

// In the page: the longest task after the first countdown is on screen, and the sum of all.
function watchLongTasks() {
  window.__benchLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLong.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A start with or without the map's code run at idle (it runs where the finder was opened on an
 * earlier visit): the first countdown on screen, the main thread's work in the seconds after it,
 * the tick afterwards, then the finder's first opening.
 */
async function leafletStart(url, warmed) {
  const context = await newContext();
  await context.addInitScript(trackTaps);
  await context.addInitScript(watchLongTasks);
  if (warmed) await context.addInitScript(() => localStorage.setItem('tlv_finder_opened', '1'));
  try {
    const { page, cdp } = await newPage(context);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    await page.goto(url, { waitUntil: 'commit' });
    const start = await readStart(page);
    const a = await read();
    await page.waitForTimeout(SETTLE_MS + 2000);
    const b = await read();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const c = await read();
    const after = await page.evaluate((t) => window.__benchLong.filter((x) => x.start >= t), start.screen);
    const sheet = SHEETS.find((x) => x.name.startsWith('mosque finder'));
    const open = await tapAndTime(page, sheet);
    return {
      screen: start.screen,
      settleTask: (b.TaskDuration - a.TaskDuration) * 1000,
      longest: Math.max(0, ...after.map((x) => x.duration)),
      tick: ((c.TaskDuration - b.TaskDuration) / (c.Timestamp - b.Timestamp)) * 1000,
      finderFirst: open.first,
      finderComplete: open.complete,
    };
  } finally {
    await context.close();
  }
}

async function measureLeaflet(app) {
  const runs = { cold: [], warmed: [] };
  for (let i = 0; i < SHEET_RUNS; i++) {
    for (const kind of i % 2 ? ['warmed', 'cold'] : ['cold', 'warmed']) runs[kind].push(await leafletStart(app.url, kind === 'warmed'));
  }
  return runs;
}

function printLeaflet(runs) {
  console.log(`\n(h) The map's code run at idle (where the finder was opened before) against not, ${SHEET_RUNS} starts each, CPU slowed ${CPU_THROTTLE}x`);
  for (const [kind, xs] of Object.entries(runs)) {
    const m = (key) => median(xs.map((x) => x[key]));
    console.log(
      `    ${kind === 'warmed' ? 'run at idle' : 'not run   '}  countdown on screen ${ms(m('screen'))}; main thread in the ${(SETTLE_MS + 2000) / 1000} s after ${ms(m('settleTask'))}, longest task after the first paint ${ms(m('longest'))}; tick then ${ms(m('tick'))}/s; finder first frame ${ms(m('finderFirst'))}, with its map ${ms(m('finderComplete'))}`,
    );
  }
}

/** Lighthouse's four scores for the phone form factor, and every audit that cost points. */
async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', ...BROWSER_FLAGS];
  // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const categories = Object.values(lhr.categories).map((c) => ({ id: c.id, title: c.title, score: Math.round((c.score ?? 0) * 100) }));
    const lost = [];
    for (const category of Object.values(lhr.categories)) {
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          lost.push({ category: category.id, id: ref.id, title: audit.title, score: audit.score, value: audit.displayValue ?? '' });
        }
      }
    }
    return { categories, lost };
  } finally {
    await chrome.kill();
  }
}

async function main() {
  const app = await startApp();
  const vanilla = await startVanilla();
  browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
  const results = {
    cpuThrottle: CPU_THROTTLE,
    pairs: PAIRS,
    sheetRuns: SHEET_RUNS,
    tickSeconds: TICK_SECONDS,
    tickWarmup: TICK_WARMUP,
    outDir: path.relative(root, outDir),
  };
  try {
    console.log(`Telvari bench: ${results.outDir}/ against bench/vanilla.html, CPU slowed ${CPU_THROTTLE}x, phone viewport ${PHONE.width}x${PHONE.height}`);

    if (PARTS.has('startup')) {
      results.startup = {};
      for (const network of NETWORKS) {
        results.startup[network] = await measureStartup(app, vanilla, network);
        printStartup(results.startup[network]);
      }
    }
    if (PARTS.has('bytes')) {
      // The page alone, then a whole first visit with the service worker, which adds what the
      // app needs offline.
      results.bytes = { app: await firstLoadBytes(app.url), vanilla: await firstLoadBytes(vanilla.url), firstVisit: await firstVisit(app.url) };
      printBytes(results.bytes);
    }
    if (PARTS.has('sheets')) {
      results.sheets = await measureSheets(app);
      printSheets(results.sheets);
    }
    if (PARTS.has('leaflet')) {
      results.leaflet = await measureLeaflet(app);
      printLeaflet(results.leaflet);
    }
    if (PARTS.has('zone')) {
      results.zones = await measureZones(app);
      printZones(results.zones);
    }
    if (PARTS.has('heap')) {
      results.heap = await measureHeap(app, vanilla);
      printHeap(results.heap);
    }
    if (PARTS.has('tick')) {
      results.tick = await measureTick(app, vanilla);
      printTick(results.tick);
    }
    if (PARTS.has('lighthouse')) {
      console.log(`\n(g) Lighthouse, mobile form factor, on the build served by ${SERVER === 'plain' ? 'the plain gzip server' : "the project's own server"}, ${LIGHTHOUSE_RUNS} runs (aim: Performance 100 in every run)`);
      results.lighthouse = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const lh = await lighthouseScores(app.url);
        results.lighthouse.push(lh);
        console.log(`    run ${i + 1}: ${lh.categories.map((c) => `${c.title} ${c.score}`).join(' · ')}`);
        for (const a of lh.lost) console.log(`           ${a.category.padEnd(15)} ${a.title}${a.value ? ` (${a.value})` : ''}`);
      }
      const perf = results.lighthouse.map((lh) => lh.categories.find((c) => c.id === 'performance')?.score ?? NaN);
      console.log(`    Performance: ${perf.join(', ')}; median ${median(perf)}; 100 in ${perf.filter((x) => x === 100).length} of ${perf.length}`);
    }

    if (PARTS.has('finder')) results.finder = await finderBench(browser, app.url);

    await mkdir(path.join(root, 'bench/results'), { recursive: true });
    await writeFile(path.join(root, 'bench/results/latest.json'), JSON.stringify(results, null, 2));
    console.log('\nAll figures: bench/results/latest.json');
  } finally {
    await browser.close();
    await app.stop();
    await vanilla.stop();
  }
}

await main();
