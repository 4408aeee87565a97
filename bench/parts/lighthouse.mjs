// (g) Lighthouse's four scores for the phone form factor, and every audit that cost points.
import { findChromium } from '../../scripts/chromium.mjs';
import { BROWSER_FLAGS, LIGHTHOUSE_RUNS, SERVER } from '../lib/config.mjs';
import { median } from '../lib/stats.mjs';

/** Lighthouse's four scores for the phone form factor, and every audit that cost points. */
async function lighthouseScores(url) {
  // Loaded here and not at the top, because bench/run.mjs imports every part whatever was asked
  // for. This way the two packages are needed only when this part runs.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', ...BROWSER_FLAGS];
  // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Lighthouse gets a Chromium of its own and reaches it through the debugging port, apart from
  // the browser the other parts use.
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    // Scores arrive as 0 to 1 and are turned into whole points. Rounding also hides floating-point
    // error: 0.57 * 100 is slightly under 57 and still gives 57. A category without a score counts
    // as 0.
    const categories = Object.values(lhr.categories).map((c) => ({ id: c.id, title: c.title, score: Math.round((c.score ?? 0) * 100) }));
    const lost = [];
    for (const category of Object.values(lhr.categories)) {
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        // An audit of weight 0 cannot lower its category, and a null score means it was not
        // scored, so neither is listed. An audit that several categories refer to is listed under
        // each.
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          lost.push({ category: category.id, id: ref.id, title: audit.title, score: audit.score, value: audit.displayValue ?? '' });
        }
      }
    }
    return { categories, lost };
  } finally {
    // Runs after a failed audit too, so no Chromium process is left behind.
    await chrome.kill();
  }
}

export const name = 'lighthouse';
export const key = 'lighthouse';

export async function run({ app }) {
  console.log(`\n(g) Lighthouse, mobile form factor, on the build served by ${SERVER === 'plain' ? 'the plain gzip server' : "the project's own server"}, ${LIGHTHOUSE_RUNS} runs (aim: Performance 100 in every run)`);
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const lh = await lighthouseScores(app.url);
    runs.push(lh);
    console.log(`    run ${i + 1}: ${lh.categories.map((c) => `${c.title} ${c.score}`).join(' · ')}`);
    for (const a of lh.lost) console.log(`           ${a.category.padEnd(15)} ${a.title}${a.value ? ` (${a.value})` : ''}`);
  }
  // A run without the performance category gives NaN instead of throwing. Runs of 100, 98 and 100
  // are reported as 100 in 2 of 3.
  const perf = runs.map((lh) => lh.categories.find((c) => c.id === 'performance')?.score ?? NaN);
  console.log(`    Performance: ${perf.join(', ')}; median ${median(perf)}; 100 in ${perf.filter((x) => x === 100).length} of ${perf.length}`);
  return runs;
}
