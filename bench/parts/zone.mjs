// (d) The zone switch in the selector, and the first start that finds its zone from the position.
import { dialog, newContext, newPage, readStart, tap, trackTaps, waitFor } from '../lib/browser.mjs';
import { CPU_THROTTLE, FIRST_RUN_POSITION, SETTLE_MS, ZONE_RUNS } from '../lib/config.mjs';
import { median, ms } from '../lib/stats.mjs';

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
    // Scrolling comes before the timing is set up, and the pause after it lets the list come to
    // rest, so neither is part of the measured switch.
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    // Deliberately not awaited yet: the promise resolves only after the tap below, so awaiting it
    // here would wait forever. The observer has to be watching before the tap, or a quick change
    // could be missed.
    const timing = page.evaluate(() =>
      new Promise((resolve) => {
        // Called for every batch of changes in the document, and ignores them until the badge
        // reads PLS01. It then disconnects, so the time is taken once.
        const observer = new MutationObserver(() => {
          if (document.querySelector('.zone-pill-badge')?.textContent !== 'PLS01') return;
          observer.disconnect();
          // The animation frame callback runs before the frame is drawn, and the timeout queued in
          // it runs as a later task, so the frame's style and layout work is normally included.
          // The result is the time since window.__benchTap.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchTap), 0));
        });
        // The whole document is watched, text nodes included, so the change is noticed whether the
        // badge is replaced or its text is edited in place.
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
  // Bound to the geolocation object, because the native method throws when it is called without
  // it.
  const ask = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (success, failure, options) =>
    ask(
      (position) => {
        // Stamped before the page's own callback runs, so the work that callback does counts
        // towards the zone change. A later position overwrites the stamp.
        window.__benchFix = performance.now();
        success(position);
      },
      failure,
      options,
    );
  const observer = new MutationObserver(() => {
    const badge = document.querySelector('.zone-pill-badge')?.textContent;
    // A header without a badge yet, or one still showing the default zone, is passed over.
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
  // As an init script it runs before the page's own scripts, so the wrapper is in place before the
  // page can ask for the position.
  await context.addInitScript(watchFirstRunZone);
  try {
    const { page } = await newPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const start = await readStart(page);
    // The shown time is set last, after the zone's name, so once it exists the name can be read
    // too.
    await waitFor(page, () => window.__benchZoneShown !== undefined);
    const r = await page.evaluate(() => ({ fix: window.__benchFix, shown: window.__benchZoneShown, zone: window.__benchZone }));
    // Both stamps count from the start of the navigation. A fix at 900 ms and a zone shown at 1300
    // ms give a fixToZone of 400, while shown itself serves as the time from navigation to zone.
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
  // The reported zone is that of the first run. The zones of the others are found only in runs.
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
  // Both times are counted from the navigation, so they show how long the countdown stood before
  // the found zone replaced the default.
  console.log(`      navigation -> countdown on screen ${ms(f.countdown)}, -> its zone on screen ${ms(f.navigationToZone)}`);
}

export const name = 'zone';
/**
 * Differs from the name: the part is chosen as "zone" on the command line, but its figures are
 * stored under "zones" in the results.
 */
export const key = 'zones';

export async function run({ app }) {
  const result = await measureZones(app);
  printZones(result);
  return result;
}
