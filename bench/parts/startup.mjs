// (a) Start-up to the first countdown text, cold and warm against the baseline page, on each
// network of BENCH_NETWORKS.
import { newContext, newPage, readStart, waitFor } from '../lib/browser.mjs';
import { CPU_THROTTLE, NETWORKS, PAIRS } from '../lib/config.mjs';
import { median, ms, range, times } from '../lib/stats.mjs';

/** A first start: nothing cached, no worker. */
async function coldStart(url, network) {
  const context = await newContext();
  try {
    const { page } = await newPage(context, CPU_THROTTLE, network);
    // Returns as soon as the navigation is committed, not at the load event. The waiting for the
    // countdown is left to readStart.
    await page.goto(url, { waitUntil: 'commit' });
    // The await matters: without it the finally block would start closing the context while
    // readStart was still using the page.
    return await readStart(page);
  } finally {
    await context.close();
  }
}

/** Installs the worker and waits until it controls a page of the context. */
async function installWorker(context, url) {
  // Opened straight from the context and not through the imported newPage, so the CPU slowdown and
  // the network of the measured page are not asked for here.
  const page = await context.newPage();
  await page.goto(url);
  // The registration that ready resolves to cannot be passed out of the page usefully, so it is
  // replaced by undefined. Only the waiting counts.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not control a page that was loaded before it, unless it claims that
  // page. A reload brings the page under its control.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await waitFor(page, () => navigator.serviceWorker.controller !== null, undefined, 50);
  // The worker belongs to the context, not to this page, so it stays installed for the measured
  // navigation.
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
    // The domain is enabled first because the stop command belongs to it. The stop comes after the
    // install and just before the navigation, so the worker's own start falls within the measured
    // time.
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.goto(url, { waitUntil: 'commit' });
    const start = await readStart(page);
    // Records whether a worker controls the measured page, so the report can point out a warm run
    // that went without one.
    start.fromWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return start;
  } finally {
    await context.close();
  }
}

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
    // With three kinds, round 0 runs vanilla, cold, warm; round 1 cold, warm, vanilla; round 2
    // warm, vanilla, cold. Each round adds exactly one run to each list, so the same index in
    // every list means the same round.
    for (const name of order) runs[name].push(await kinds[name]());
  }
  // Divides within a round, before any median is taken: cold at 300 ms against vanilla at 200 ms
  // in the same round gives 1.5. This relies on the lists staying aligned by index, so a run must
  // not be dropped from one list alone.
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
  // Below 1 means that the warm start was the faster one of its round.
  result.warmOverCold = median(runs.warm.map((r, i) => r.screen / runs.cold[i].screen));
  result.warmOverColdRange = range(runs.warm.map((r, i) => r.screen / runs.cold[i].screen));
  // Ties count for the warm start, which is why the report says "no slower".
  result.warmFaster = runs.warm.filter((r, i) => r.screen <= runs.cold[i].screen).length;
  // A single warm run without a controlling worker makes this false and adds the note to the
  // report.
  result.warmFromWorker = runs.warm.every((r) => r.fromWorker);
  return result;
}

function printStartup(s) {
  // Any network other than 'phone' is labelled loopback, so a new one in NETWORKS needs its own
  // label here.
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

export const name = 'startup';
export const key = 'startup';

/**
 * The networks are measured one after another and each is printed as soon as it is done. The
 * result is keyed by network name.
 */
export async function run({ app, vanilla }) {
  const result = {};
  for (const network of NETWORKS) {
    result[network] = await measureStartup(app, vanilla, network);
    printStartup(result[network]);
  }
  return result;
}
