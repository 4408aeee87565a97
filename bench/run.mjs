// Start-up time, first-visit bytes and tick cost of the built app in headless Chromium, each
// set against bench/vanilla.html, a page without a framework that does the least the same
// countdown needs. Prints figures and asserts nothing. Everything stays on loopback.
//
//   npm run bench                      builds, then measures dist/
//   TELVARI_OUT=dist-x node bench/run.mjs   measures an existing build
//   BENCH_PAIRS=7 BENCH_TICK_SECONDS=15 BENCH_TICK_WARMUP=8 BENCH_CPU_THROTTLE=4   (the defaults)
//   BENCH_PARTS=tick                   only some of startup, bytes, tick, lighthouse, finder
//
// Start-up runs with the CPU slowed (BENCH_CPU_THROTTLE), as on a mid-range phone; the tick is
// measured unthrottled, where Chromium's task times are closest to what the page really costs.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { finderBench } from './finder.mjs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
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
// Seconds between the first frame and the tick window: the hero's pulses run about 7 s after a
// period starts and then rest, and a page left open spends its hours in that rest.
const TICK_WARMUP = Number(process.env.BENCH_TICK_WARMUP || 8);
// Which measures to run: any of startup, bytes, tick, lighthouse, finder (all by default).
const PARTS = new Set((process.env.BENCH_PARTS || 'startup,bytes,tick,lighthouse,finder').split(',').map((p) => p.trim()));
const HOST = '127.0.0.1';
const ZONE = 'WLY01';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const FIRST_COUNT_TIMEOUT_MS = 60_000;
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

async function startApp() {
  try {
    await stat(path.join(outDir, 'index.html'));
  } catch {
    throw new Error(`${path.relative(root, outDir)}/index.html is missing: build first (npm run bench builds)`);
  }
  return serveFolder(outDir);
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

async function openPage(browser, url, { viewport = PHONE, throttle = CPU_THROTTLE, bypassCSP = false } = {}) {
  // The diagnostics add a style sheet of their own, which the page's policy would refuse.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block', timezoneId: 'Asia/Kuala_Lumpur', bypassCSP });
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

/**
 * A real first visit with the service worker allowed: what the page downloads, then what the
 * worker downloads to make the app work offline, each as sent over the wire.
 */
async function firstVisit(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'allow', timezoneId: 'Asia/Kuala_Lumpur' });
  await context.addInitScript((zone) => localStorage.setItem('tlv_selected_zone_id', zone), ZONE);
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

async function tickCost(browser, url, viewport, { stopAnimations = false } = {}) {
  const { context, page, cdp } = await openPage(browser, url, { viewport, throttle: 1, bypassCSP: stopAnimations });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFrame !== undefined, undefined, { polling: 50 });
    if (stopAnimations) await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await page.waitForTimeout(TICK_WARMUP * 1000);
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

/** Lighthouse's four scores for the phone form factor, and every audit that cost points. */
async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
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
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = { cpuThrottle: CPU_THROTTLE, pairs: PAIRS, tickSeconds: TICK_SECONDS, tickWarmup: TICK_WARMUP, outDir: path.relative(root, outDir) };
  try {
    console.log(`Telvari bench: ${results.outDir}/ against bench/vanilla.html, CPU slowed ${CPU_THROTTLE}x, phone viewport ${PHONE.width}x${PHONE.height}`);

    if (PARTS.has('startup')) {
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
    }

    if (PARTS.has('bytes')) {
      // (b) Bytes of a cold first load (the page alone), then of a whole first visit with the
      // service worker, which adds what the app needs offline.
      const load = await firstLoadBytes(browser, app.url);
      const vanillaLoad = await firstLoadBytes(browser, vanilla.url);
      const visit = await firstVisit(browser, app.url);
      results.bytes = { app: load, vanilla: vanillaLoad, firstVisit: visit };
      console.log('\n(b) Cold first load, page only');
      console.log(`    app      ${load.files.length} responses: ${kb(load.wire)} on the wire, ${kb(load.gzip)} gzipped bodies, ${kb(load.raw)} uncompressed`);
      for (const f of [...load.files].sort((a, b) => b.raw - a.raw)) {
        console.log(`             ${kb(f.gzip).padStart(10)} gz ${kb(f.raw).padStart(10)} raw  ${new URL(f.url).pathname}`);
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

    if (PARTS.has('tick')) {
      // (c) Main-thread time per second while the countdown ticks, unthrottled.
      console.log(`\n(c) Main-thread time per second of ticking, over ${TICK_SECONDS} s each after ${TICK_WARMUP} s, CPU not slowed`);
      const mean = (xs, key) => xs.reduce((a, x) => a + x[key], 0) / xs.length;
      const row = (label, xs) =>
        `    ${label.padEnd(34)} task ${ms(mean(xs, 'task'))}/s (script ${ms(mean(xs, 'script'))}, style ${ms(mean(xs, 'style'))}, layout ${ms(mean(xs, 'layout'))})`;
      results.tick = {};
      for (const [label, viewport] of [
        ['phone 390 px', PHONE],
        ['desktop 1280 px, in the frame', DESKTOP],
      ]) {
        const tick = { app: [], vanilla: [] };
        for (const name of ['app', 'vanilla', 'vanilla', 'app']) {
          tick[name].push(await tickCost(browser, name === 'app' ? app.url : vanilla.url, viewport));
        }
        // Diagnostics: the same with every CSS animation removed, to tell animation cost from tick cost.
        const still = await tickCost(browser, app.url, viewport, { stopAnimations: true });
        results.tick[label] = { ...tick, withoutAnimations: still };
        console.log(`  ${label}`);
        console.log(row('app', tick.app));
        console.log(row('vanilla', tick.vanilla));
        console.log(`    ratio    ${ratio(mean(tick.app, 'task'), mean(tick.vanilla, 'task'))} (aim <= 1.5)`);
        console.log(row('app, every CSS animation removed', [still]));
      }
    }

    if (PARTS.has('lighthouse')) {
      console.log('\n(d) Lighthouse, mobile form factor, on the build served with compression');
      const lh = await lighthouseScores(app.url);
      results.lighthouse = lh;
      console.log(`    ${lh.categories.map((c) => `${c.title} ${c.score}`).join(' · ')}`);
      if (lh.lost.length === 0) console.log('    no audit cost points');
      for (const a of lh.lost) console.log(`    ${a.category.padEnd(15)} ${a.title}${a.value ? ` (${a.value})` : ''}`);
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
