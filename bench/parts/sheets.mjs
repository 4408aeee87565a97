// (c) The first and second opening of every sheet, from the tap to its first frame and to
// complete.
import { newContext, newPage, readStart, tapAndTime, trackTaps } from '../lib/browser.mjs';
import { CPU_THROTTLE, SETTLE_MS, SHEET_RUNS } from '../lib/config.mjs';
import { SHEETS } from '../lib/sheets.mjs';
import { median, ms } from '../lib/stats.mjs';

/** The first and the second opening of one sheet on a freshly started page. */
async function openSheet(url, sheet) {
  // Every call gets its own context, so nothing a previous run loaded or stored can speed up the
  // first opening.
  const context = await newContext();
  // Has to come before the navigation, since init scripts run only in documents loaded after they
  // are added.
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
    // The sheet must be gone before it is opened again. Otherwise the second timing could find it
    // still on screen.
    await page.locator(sheet.shown).waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    // The preparation is repeated so that both openings begin from the same state. The page is not
    // reloaded, so the second opening can reuse what the first one left in memory.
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
    // In r.first.first the outer name is the opening and the inner one the moment within it, so
    // r.second.first is the first frame of the second opening. The painted time can be missing
    // from a run. Such runs are left out of that median, which may therefore rest on fewer than
    // SHEET_RUNS values. The raw runs are kept beside the medians.
    result[sheet.name] = {
      hasComplete: Boolean(sheet.complete),
      first: median(runs.map((r) => r.first.first)),
      painted: median(runs.map((r) => r.first.painted).filter((x) => typeof x === 'number')),
      secondPainted: median(runs.map((r) => r.second.painted).filter((x) => typeof x === 'number')),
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
  console.log('    first frame: the sheet with its header, to the end of the task after it; on screen: to that frame\'s paint (Event Timing, 8 ms steps);');
  console.log('    complete: with its heavy parts (the map)');
  console.log('    aims: first opening\'s first frame <= 120 ms, the mosque finder complete with its map <= 200 ms');
  for (const [name, s] of Object.entries(sheets)) {
    // The complete times are printed only for sheets that define a complete state of their own.
    const complete = s.hasComplete ? `, complete ${ms(s.firstComplete)}` : '';
    const completeSecond = s.hasComplete ? ` (complete ${ms(s.secondComplete)})` : '';
    // The numbers in brackets are the first-frame times of the first opening, one per run, so an
    // outlier behind the median can be seen.
    console.log(
      `    ${name.padEnd(32)} first opening ${ms(s.first).padStart(9)}, on screen ${ms(s.painted)}${complete} (${s.runs.map((r) => r.first.first.toFixed(0)).join(', ')}), second ${ms(s.second).padStart(9)}, on screen ${ms(s.secondPainted)}${completeSecond}`,
    );
  }
}

export const name = 'sheets';
export const key = 'sheets';

export async function run({ app }) {
  const result = await measureSheets(app);
  printSheets(result);
  return result;
}
