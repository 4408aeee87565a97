// (e) The mosque finder's time from the tap on its tab to its first list of online results, when
// the first Overpass mirror is slow. Every request that would leave loopback is answered here
// (routes): the first mirror host the page asks never answers; the others answer at once, from
// the browser tests' own fake map (e2e/overpassFake.mjs), with a few mosques around the point
// asked; tiles and everything else are refused.
//
//   node bench/run.mjs finder      BENCH_FINDER_RUNS=5 (the default)
import { elementsAround, KM_PER_DEGREE, readQuery, replyText } from '../../e2e/overpassFake.mjs';
import { median } from '../lib/stats.mjs';

const RUNS = Number(process.env.BENCH_FINDER_RUNS || 5);
const TIMEOUT_MS = 30_000;
const ONLINE_NAME = 'Masjid Penanda Bench';
// Three mosques north of the point, 0.004°, 0.009° and 0.014° of latitude away.
const PLACES = [0.004, 0.009, 0.014].map((degrees, i) => ({ id: 7000 + i, kind: 'node', north: degrees * KM_PER_DEGREE, east: 0, name: `${ONLINE_NAME} ${i + 1}` }));

/**
 * Routes for one page: `silent` is how many mirror hosts, in the order the page first asks
 * them, never answer.
 */
async function routeServices(context, appOrigin, silent) {
  const hosts = [];
  await context.route(
    (url) => url.origin !== appOrigin,
    async (route) => {
      const url = new URL(route.request().url());
      if (!url.pathname.endsWith('/api/interpreter')) return route.abort('blockedbyclient');
      if (!hosts.includes(url.host)) hosts.push(url.host);
      if (hosts.indexOf(url.host) < silent) return undefined; // never answers
      const asked = readQuery(url.searchParams.get('data'));
      const reply = asked
        ? { status: 200, contentType: 'application/json', body: replyText(elementsAround(asked, PLACES)) }
        : { status: 400, contentType: 'text/plain', body: 'Error: bad query' };
      return route.fulfill(reply).catch(() => undefined);
    },
  );
}

/** Milliseconds from the tap to the first row, and the names then listed. */
async function timeToFirstList(browser, appUrl, { silent, expectOnline }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', timezoneId: 'Asia/Kuala_Lumpur' });
  await context.addInitScript(() => localStorage.setItem('tlv_selected_zone_id', 'WLY01'));
  await routeServices(context, new URL(appUrl).origin, silent);
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.locator('.hero-countdown-digits').waitFor();
    const tab = page.getByRole('navigation', { name: 'Navigasi Utama' }).getByRole('button', { name: 'Masjid', exact: true });
    await tab.evaluate((button, wanted) => {
      const observer = new MutationObserver(() => {
        const names = Array.from(document.querySelectorAll('.mosque-row-name'), (n) => n.textContent ?? '');
        if (names.length === 0 || (wanted && !names.some((n) => n.startsWith(wanted)))) return;
        observer.disconnect();
        window.__finderList = { at: performance.now(), names };
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      window.__finderTap = performance.now();
      button.click();
    }, expectOnline ? ONLINE_NAME : '');
    await page.waitForFunction(() => window.__finderList !== undefined, undefined, { polling: 20, timeout: TIMEOUT_MS });
    return await page.evaluate(() => ({ ms: window.__finderList.at - window.__finderTap, names: window.__finderList.names }));
  } finally {
    await context.close();
  }
}

export const name = 'finder';
export const key = 'finder';

export async function run({ browser, app }) {
  const appUrl = app.url;
  const cases = [
    { label: 'first mirror silent, second answers', silent: 1, expectOnline: true },
    { label: 'every mirror silent (built-in list)', silent: 3, expectOnline: false },
    { label: 'every mirror answers at once', silent: 0, expectOnline: true },
  ];
  const results = {};
  console.log(`\n(e) Mosque finder: tap on its tab to the first list (median of ${RUNS}, CPU not slowed)`);
  for (const c of cases) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timeToFirstList(browser, appUrl, c));
    const times = runs.map((r) => r.ms);
    results[c.label] = { median: median(times), runs: times, firstNames: runs[0].names.slice(0, 3) };
    console.log(`    ${c.label.padEnd(40)} ${median(times).toFixed(0)} ms   (runs ${times.map((t) => t.toFixed(0)).join(', ')})`);
  }
  return results;
}
