// (f) The main thread's time per second of ticking, against the baseline page.
import { newContext, newPage, readStart } from '../lib/browser.mjs';
import { DESKTOP, PHONE, TICK_RUNS, TICK_SECONDS, TICK_WARMUP } from '../lib/config.mjs';
import { median, ms, range, times } from '../lib/stats.mjs';

/**
 * Reads Chromium's running totals twice, TICK_SECONDS apart, and returns the growth between them
 * as milliseconds of work per second. The start-up and the warm-up lie before the first reading
 * and so do not count.
 */
async function tickCost(url, viewport, { stopAnimations = false } = {}) {
  // The content security policy is bypassed only for the run that adds a style tag, since a policy
  // could refuse the inline style. The ordinary runs keep the page's policy.
  const context = await newContext({ viewport, bypassCSP: stopAnimations });
  try {
    const { page, cdp } = await newPage(context, 1);
    await page.goto(url);
    await readStart(page);
    // Added before the warm-up, so the restyling it causes is over before the first reading.
    if (stopAnimations) await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await page.waitForTimeout(TICK_WARMUP * 1000);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Turns the list of name and value pairs into an object that can be read by metric name.
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const b = await read();
    // Divides by the time that passed between the readings, not by TICK_SECONDS, because the wait
    // can overrun. A TaskDuration that grows by 0.3 s over 15 s gives 20 ms per second.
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
      // The order alternates from pair to pair, so neither page always runs first.
      const order = i % 2 === 0 ? ['app', 'vanilla'] : ['vanilla', 'app'];
      for (const name of order) tick[name].push(await tickCost(name === 'app' ? app.url : vanilla.url, viewport));
    }
    // Diagnostics: the same with every CSS animation removed, to tell animation cost from tick cost.
    const still = await tickCost(app.url, viewport, { stopAnimations: true });
    // Each ratio compares the two runs of one pair, matched by index. withoutAnimations is a
    // single run, not a list.
    result[label] = { ...tick, ratios: tick.app.map((a, i) => a.task / tick.vanilla[i].task), withoutAnimations: still };
  }
  return result;
}

function printTick(tick) {
  console.log(`\n(f) Main-thread time per second of ticking, over ${TICK_SECONDS} s each after ${TICK_WARMUP} s, ${TICK_RUNS} pairs, CPU not slowed`);
  // The rows show means while the ratio line shows the median of the pairs, so dividing one row by
  // the other need not give the printed ratio.
  const mean = (xs, key) => xs.reduce((a, x) => a + x[key], 0) / xs.length;
  const row = (label, xs) =>
    `    ${label.padEnd(34)} task ${ms(mean(xs, 'task'))}/s (script ${ms(mean(xs, 'script'))}, style ${ms(mean(xs, 'style'))}, layout ${ms(mean(xs, 'layout'))})`;
  for (const [label, t] of Object.entries(tick)) {
    console.log(`  ${label}`);
    console.log(row('app', t.app));
    console.log(row('vanilla', t.vanilla));
    console.log(`    ratio    ${times(median(t.ratios))} median of the pairs (range ${range(t.ratios)}; aim <= 1.3)`);
    // The single run is wrapped in an array because row takes a list.
    console.log(row('app, every CSS animation removed', [t.withoutAnimations]));
  }
}

export const name = 'tick';
export const key = 'tick';

export async function run({ app, vanilla }) {
  const result = await measureTick(app, vanilla);
  printTick(result);
  return result;
}
