// Start-up time, first-load bytes and tick cost of the built app in headless Chromium, each
// set against bench/vanilla.html, a page without a framework that does the least the same
// countdown needs. Prints figures and asserts nothing. Everything stays on loopback.
//
//   npm run bench                      builds, then measures dist/
//   TELVARI_OUT=dist-x node bench/run.mjs   measures an existing build
//   BENCH_PAIRS=7 BENCH_TICK_SECONDS=15 BENCH_CPU_THROTTLE=4   (the defaults)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzip, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(root, process.env.TELVARI_OUT || 'dist');
const PAIRS = Number(process.env.BENCH_PAIRS || 7);
const TICK_SECONDS = Number(process.env.BENCH_TICK_SECONDS || 15);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 4);
const HOST = '127.0.0.1';
const ZONE = 'WLY01';
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };
const FIRST_COUNT_TIMEOUT_MS = 60_000;
const gzipAsync = promisify(gzip);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, ms = 30_000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`no answer from ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function startPreview() {
  try {
    await stat(path.join(outDir, 'index.html'));
  } catch {
    throw new Error(`${path.relative(root, outDir)}/index.html is missing: build first (npm run bench builds)`);
  }
  const port = await freePort();
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const child = spawn(
    process.execPath,
    // Other previews of this project (tests) may be running on their own ports.
    [vite, 'preview', '--host', HOST, '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`vite preview exited (${code})`))));
  exited.catch(() => undefined);
  const url = `http://${HOST}:${port}/`;
  await Promise.race([waitForHttp(url), exited]);
  return { url, stop: () => child.kill() };
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.json': 'application/json' };

/** Serves the baseline page and copies of the timetable files, gzipped per request like vite preview. */
async function startVanilla() {
  const dir = await mkdtemp(path.join(tmpdir(), 'telvari-bench-'));
  await mkdir(path.join(dir, 'data'));
  await copyFile(path.join(root, 'bench/vanilla.html'), path.join(dir, 'index.html'));
  const dataDir = path.join(root, 'src/data');
  for (const name of await readdir(dataDir)) {
    if (/^timetable-\d{4}\.json$/.test(name)) await copyFile(path.join(dataDir, name), path.join(dir, 'data', name));
  }
  const server = createServer(async (req, res) => {
    const pathname = new URL(req.url, 'http://x').pathname;
    const file = path.join(dir, pathname === '/' ? 'index.html' : path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    try {
      let body = await readFile(file);
      const headers = { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (/\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
        body = await gzipAsync(body);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  const url = `http://${HOST}:${server.address().port}/`;
  return {
    url,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
}

// Marks the moment the countdown first holds a real HH:MM:SS text, and when the frame that
// shows it has been produced (a task queued from that frame's animation callback).
function watchFirstCountdown() {
  const pattern = /^\d\d:\d\d:\d\d$/;
  const observer = new MutationObserver(() => {
    const el = document.querySelector('.hero-countdown-digits');
    if (!el || !pattern.test((el.textContent || '').trim())) return;
    observer.disconnect();
    window.__benchText = performance.now();
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__benchFrame = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function openPage(browser, url, { viewport = PHONE, throttle = CPU_THROTTLE } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block', timezoneId: 'Asia/Kuala_Lumpur' });
  await context.addInitScript((zone) => localStorage.setItem('tlv_selected_zone_id', zone), ZONE);
  await context.addInitScript(watchFirstCountdown);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function timeToCountdown(browser, url) {
  const { context, page } = await openPage(browser, url);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFrame !== undefined, undefined, {
      polling: 20,
      timeout: FIRST_COUNT_TIMEOUT_MS,
    });
    // Paint timing entries are queued a little after the frame itself.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 50,
      timeout: 5000,
    }).catch(() => undefined);
    return await page.evaluate(() => ({
      text: window.__benchText,
      frame: window.__benchFrame,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
  } finally {
    await context.close();
  }
}

const ALREADY_COMPRESSED = /\.(png|jpe?g|webp|woff2?|gz|br)$/i;

async function firstLoadBytes(browser, url) {
  const { context, page, cdp } = await openPage(browser, url, { throttle: 1 });
  const wire = new Map();
  const bodies = [];
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
  page.on('response', (response) => {
    bodies.push(
      response.body().then(
        (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }),
        () => null,
      ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForFunction(() => window.__benchFrame !== undefined, undefined, { polling: 50 });
    await page.waitForTimeout(500);
    // A repeated request for the same address (the favicon and an <img>) is served from memory.
    const files = [...new Map((await Promise.all(bodies)).filter(Boolean).map((f) => [f.url, f])).values()];
    return {
      wire: [...wire.values()].reduce((a, b) => a + b, 0),
      raw: files.reduce((a, f) => a + f.raw, 0),
      // A server sends images and fonts as they are; everything else gzipped.
      gzip: files.reduce((a, f) => a + (ALREADY_COMPRESSED.test(new URL(f.url).pathname) ? f.raw : f.gzip), 0),
      files,
    };
  } finally {
    await context.close();
  }
}

/** What the service worker downloads to make the app work offline: its precache list plus itself. */
async function precacheBytes() {
  const sw = await readFile(path.join(outDir, 'sw.js'), 'utf8');
  const urls = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
  urls.add('sw.js');
  for (const m of sw.matchAll(/"\.\/(workbox-[\w-]+)"/g)) urls.add(`${m[1]}.js`);
  let raw = 0;
  let sent = 0;
  for (const url of urls) {
    const body = await readFile(path.join(outDir, url));
    raw += body.length;
    sent += ALREADY_COMPRESSED.test(url) ? body.length : gzipSync(body).length;
  }
  return { count: urls.size, raw, gzip: sent };
}

async function tickCost(browser, url, viewport, { stopAnimations = false } = {}) {
  const { context, page, cdp } = await openPage(browser, url, { viewport });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFrame !== undefined, undefined, { polling: 50 });
    if (stopAnimations) await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await page.waitForTimeout(2000);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const b = await read();
    const seconds = b.Timestamp - a.Timestamp;
    const per = (name) => ((b[name] - a[name]) / seconds) * 1000;
    return {
      task: per('TaskDuration'),
      script: per('ScriptDuration'),
      layout: per('LayoutDuration'),
      style: per('RecalcStyleDuration'),
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function main() {
  const app = await startPreview();
  const vanilla = await startVanilla();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = { cpuThrottle: CPU_THROTTLE, pairs: PAIRS, tickSeconds: TICK_SECONDS, outDir: path.relative(root, outDir) };
  try {
    console.log(`Telvari bench: ${results.outDir}/ against bench/vanilla.html, CPU slowed ${CPU_THROTTLE}x, phone viewport ${PHONE.width}x${PHONE.height}`);

    // (a) Start-up: navigation to the first real countdown text, cold cache, paired runs in alternating order.
    await timeToCountdown(browser, app.url);
    await timeToCountdown(browser, vanilla.url);
    const runs = { app: [], vanilla: [] };
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? ['app', 'vanilla'] : ['vanilla', 'app'];
      for (const name of order) runs[name].push(await timeToCountdown(browser, name === 'app' ? app.url : vanilla.url));
    }
    const pairRatios = runs.app.map((r, i) => r.frame / runs.vanilla[i].frame);
    const startup = {
      appText: median(runs.app.map((r) => r.text)),
      appFrame: median(runs.app.map((r) => r.frame)),
      appFcp: median(runs.app.map((r) => r.fcp)),
      vanillaText: median(runs.vanilla.map((r) => r.text)),
      vanillaFrame: median(runs.vanilla.map((r) => r.frame)),
      vanillaFcp: median(runs.vanilla.map((r) => r.fcp)),
      pairRatioMedian: median(pairRatios),
      runs,
    };
    results.startup = startup;
    console.log('\n(a) Start-up to the first countdown text (median of %d, cold cache)', PAIRS);
    console.log(`    app      in the DOM ${ms(startup.appText)}, on screen ${ms(startup.appFrame)}, first contentful paint ${ms(startup.appFcp)}`);
    console.log(`    vanilla  in the DOM ${ms(startup.vanillaText)}, on screen ${ms(startup.vanillaFrame)}, first contentful paint ${ms(startup.vanillaFcp)}`);
    console.log(`    ratio    on screen: ${startup.pairRatioMedian.toFixed(2)}x median of the pairs, ${ratio(startup.appFrame, startup.vanillaFrame)} of the medians (aim <= 1.3)`);
    console.log(`             in the DOM: ${ratio(startup.appText, startup.vanillaText)} of the medians; first contentful paint: ${ratio(startup.appFcp, startup.vanillaFcp)}`);
    console.log(`    app runs (on screen): ${runs.app.map((r) => r.frame.toFixed(0)).join(', ')}`);
    console.log(`    vanilla runs (on screen): ${runs.vanilla.map((r) => r.frame.toFixed(0)).join(', ')}`);

    // (b) Bytes of a cold first load, and of what the worker adds for offline use.
    const load = await firstLoadBytes(browser, app.url);
    const vanillaLoad = await firstLoadBytes(browser, vanilla.url);
    const precache = await precacheBytes();
    results.bytes = { app: load, vanilla: vanillaLoad, precache };
    console.log('\n(b) Cold first load');
    console.log(`    app      ${load.files.length} responses: ${kb(load.wire)} on the wire, ${kb(load.gzip)} gzipped bodies, ${kb(load.raw)} uncompressed (aim <= 350 KB)`);
    for (const f of [...load.files].sort((a, b) => b.raw - a.raw)) {
      console.log(`             ${kb(f.gzip).padStart(10)} gz ${kb(f.raw).padStart(10)} raw  ${new URL(f.url).pathname}`);
    }
    console.log(`    vanilla  ${vanillaLoad.files.length} responses: ${kb(vanillaLoad.wire)} on the wire, ${kb(vanillaLoad.gzip)} gzipped bodies`);
    console.log(`    offline  the worker's precache, ${precache.count} files with sw.js: ${kb(precache.gzip)} gzipped, ${kb(precache.raw)} uncompressed`);

    // (c) Main-thread time per second while the countdown ticks.
    console.log(`\n(c) Main-thread time per second of ticking, over ${TICK_SECONDS} s each`);
    const tick = { app: [], vanilla: [] };
    for (const name of ['app', 'vanilla', 'vanilla', 'app']) {
      tick[name].push(await tickCost(browser, name === 'app' ? app.url : vanilla.url, PHONE));
    }
    const desktop = await tickCost(browser, app.url, DESKTOP);
    // Diagnostics: the same with every CSS animation removed, to tell animation cost from tick cost.
    const still = await tickCost(browser, app.url, PHONE, { stopAnimations: true });
    const desktopStill = await tickCost(browser, app.url, DESKTOP, { stopAnimations: true });
    const mean = (xs, key) => xs.reduce((a, x) => a + x[key], 0) / xs.length;
    const row = (label, xs) =>
      `    ${label.padEnd(30)} task ${ms(mean(xs, 'task'))}/s (script ${ms(mean(xs, 'script'))}, style ${ms(mean(xs, 'style'))}, layout ${ms(mean(xs, 'layout'))})`;
    results.tick = { ...tick, desktopFrame: desktop, withoutAnimations: { phone: still, desktopFrame: desktopStill } };
    console.log(row('app (phone)', tick.app));
    console.log(row('vanilla (phone)', tick.vanilla));
    console.log(row('app (desktop, in the frame)', [desktop]));
    console.log(`    ratio    ${ratio(mean(tick.app, 'task'), mean(tick.vanilla, 'task'))} (aim <= 1.5)`);
    console.log('    diagnostics, every CSS animation removed:');
    console.log(row('app (phone)', [still]));
    console.log(row('app (desktop, in the frame)', [desktopStill]));
    console.log(`    ratio    ${ratio(still.task, mean(tick.vanilla, 'task'))} (phone, against vanilla)`);

    await mkdir(path.join(root, 'bench/results'), { recursive: true });
    await writeFile(path.join(root, 'bench/results/latest.json'), JSON.stringify(results, null, 2));
    console.log('\nAll figures: bench/results/latest.json');
  } finally {
    await browser.close();
    app.stop();
    await vanilla.stop();
  }
}

await main();
