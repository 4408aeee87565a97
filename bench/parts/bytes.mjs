// (b) The bytes of a cold first load, before and after the first frame, and of a first visit
// with the service worker.
import { gzipSync } from 'node:zlib';
import { newContext, newPage } from '../lib/browser.mjs';
import { SETTLE_MS } from '../lib/config.mjs';
import { kb } from '../lib/stats.mjs';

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

export const name = 'bytes';
export const key = 'bytes';

export async function run({ app, vanilla }) {
  // The page alone, then a whole first visit with the service worker, which adds what the
  // app needs offline.
  const result = { app: await firstLoadBytes(app.url), vanilla: await firstLoadBytes(vanilla.url), firstVisit: await firstVisit(app.url) };
  printBytes(result);
  return result;
}
