// (h) A start with the map's code run at idle against one without, and the finder's opening after.
import { newContext, newPage, readStart, tapAndTime, trackTaps } from '../lib/browser.mjs';
import { CPU_THROTTLE, SETTLE_MS, SHEET_RUNS, TICK_SECONDS } from '../lib/config.mjs';
import { SHEETS } from '../lib/sheets.mjs';
import { median, ms } from '../lib/stats.mjs';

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
    const sheet = SHEETS.find((x) => x.id === 'mosque');
    const open = await tapAndTime(page, sheet);
    return {
      screen: start.screen,
      settleTask: (b.TaskDuration - a.TaskDuration) * 1000,
      longest: Math.max(0, ...after.map((x) => x.duration)),
      tick: ((c.TaskDuration - b.TaskDuration) / (c.Timestamp - b.Timestamp)) * 1000,
      finderFirst: open.first,
      finderPainted: open.painted ?? NaN,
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
      `    ${kind === 'warmed' ? 'run at idle' : 'not run   '}  countdown on screen ${ms(m('screen'))}; main thread in the ${(SETTLE_MS + 2000) / 1000} s after ${ms(m('settleTask'))}, longest task after the first paint ${ms(m('longest'))}; tick then ${ms(m('tick'))}/s; finder first frame ${ms(m('finderFirst'))} (on screen ${ms(m('finderPainted'))}), with its map ${ms(m('finderComplete'))}`,
    );
  }
}

export const name = 'leaflet';
export const key = 'leaflet';

export async function run({ app }) {
  const result = await measureLeaflet(app);
  printLeaflet(result);
  return result;
}
