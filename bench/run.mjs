// Start-up, first-visit bytes, sheets, zone changes, heap and tick cost of the built app in
// headless Chromium, set where it can be against bench/vanilla.html, a page without a framework
// that does the least the same countdown needs. Prints figures and asserts nothing. Every host
// but loopback is unresolvable, so nothing leaves the machine. Each part is a file of
// bench/parts/, on what they share in bench/lib/ (the sheets it opens: bench/lib/sheets.mjs).
//
//   npm run bench                      builds, then measures dist/ with every part
//   node bench/run.mjs sheets tick     only these parts, of startup, bytes, sheets, leaflet, zone, heap, tick, lighthouse, finder
//   BENCH_PARTS=startup,sheets         the same, from the environment
//   TELVARI_OUT=dist-x node bench/run.mjs   measures an existing build
//   BENCH_SERVER=plain                 the plain gzip server instead of the project's own (npm start)
//   BENCH_NETWORKS=loopback,phone      start-up on loopback and on a phone's network (the defaults)
//   BENCH_PAIRS=15 BENCH_CPU_THROTTLE=4 BENCH_SHEET_RUNS=5 BENCH_ZONE_RUNS=5 BENCH_HEAP_RUNS=3
//   BENCH_TICK_RUNS=2 BENCH_TICK_SECONDS=15 BENCH_TICK_WARMUP=8 BENCH_LIGHTHOUSE_RUNS=3   (the defaults)
//
// Start-up, sheets and zone changes run with the CPU slowed (BENCH_CPU_THROTTLE), as on a
// mid-range phone; the tick is measured unthrottled, where Chromium's task times are closest to
// what the page really costs. Each figure is a median; a ratio is the median of the ratios of
// runs made back to back, which cancels most of the noise of a busy machine. Every server
// listens on a port the system picks.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launchBrowser } from './lib/browser.mjs';
import { CPU_THROTTLE, outDir, PAIRS, PHONE, root, SHEET_RUNS, TICK_SECONDS, TICK_WARMUP } from './lib/config.mjs';
import { startApp, startVanilla } from './lib/servers.mjs';
import * as startup from './parts/startup.mjs';
import * as bytes from './parts/bytes.mjs';
import * as sheets from './parts/sheets.mjs';
import * as leaflet from './parts/leaflet.mjs';
import * as zone from './parts/zone.mjs';
import * as heap from './parts/heap.mjs';
import * as tick from './parts/tick.mjs';
import * as lighthouse from './parts/lighthouse.mjs';
import * as finder from './parts/finder.mjs';

/** Every part, in the order the report gives them. */
const PARTS = [startup, bytes, sheets, leaflet, zone, heap, tick, lighthouse, finder];

/** The parts named on the command line, else in BENCH_PARTS, else all. */
function chosenParts() {
  const named = process.argv.slice(2).flatMap((arg) => arg.split(','));
  const asked = (named.length > 0 ? named : (process.env.BENCH_PARTS || '').split(',')).map((p) => p.trim()).filter(Boolean);
  if (asked.length === 0) return PARTS;
  const unknown = asked.filter((name) => !PARTS.some((part) => part.name === name));
  if (unknown.length > 0) throw new Error(`no bench part ${unknown.join(', ')}; the parts: ${PARTS.map((p) => p.name).join(', ')}`);
  return PARTS.filter((part) => asked.includes(part.name));
}

async function main() {
  const parts = chosenParts();
  const app = await startApp();
  const vanilla = await startVanilla();
  const browser = await launchBrowser();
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
    for (const part of parts) results[part.key] = await part.run({ app, vanilla, browser });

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
