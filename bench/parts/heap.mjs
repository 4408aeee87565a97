// (e) The JavaScript heap after a start, and after every sheet was opened and closed once.
import { newContext, newPage, readStart, tap, waitShown } from '../lib/browser.mjs';
import { HEAP_RUNS, SETTLE_MS } from '../lib/config.mjs';
import { SHEETS } from '../lib/sheets.mjs';
import { median, times } from '../lib/stats.mjs';

/**
 * Bytes of heap still in use after garbage is collected. Without the collections the figure would
 * include dead objects that had simply not been freed yet.
 */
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
    // The baseline page is measured only this far, so its runs carry no everySheet figure.
    if (!everySheet) return { start };
    for (const sheet of SHEETS) {
      if (sheet.before) await sheet.before(page);
      await tap(sheet.opener(page));
      // A sheet with complete set is waited for until that shows, so its heavy parts have been
      // built before it is closed. The others count as open once shown is there.
      await waitShown(page, sheet.complete ?? sheet.shown);
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
      // The next opener is tapped only after this sheet is hidden, or the sheet could still cover
      // it.
      await page.locator(sheet.shown).waitFor({ state: 'hidden' });
    }
    await page.waitForTimeout(1000);
    // Both figures come from the same page, so the difference between them is the growth left by
    // opening and closing the sheets.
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
  // The divisor is 1024 twice, so 5242880 bytes print as 5.00 MB.
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
  console.log(`\n(e) JavaScript heap in use after a garbage collection, median of ${HEAP_RUNS}`);
  console.log(`    after start      app ${mb(h.appStart)}, vanilla ${mb(h.vanillaStart)} (${times(h.appStart / h.vanillaStart)})`);
  console.log(`    after every sheet opened and closed once: app ${mb(h.appEverySheet)}`);
}

export const name = 'heap';
export const key = 'heap';

export async function run({ app, vanilla }) {
  const result = await measureHeap(app, vanilla);
  printHeap(result);
  return result;
}
