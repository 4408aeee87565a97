import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { myt } from './support';
import { openSheet, PRELOADED_MODULES, SHEET_TABLE } from './sheets';

// The sheets load lazily. The first frame asks for none of their files; once the page is idle
// the browser fetches them, then runs one sheet's code at each idle moment after, so that a
// first opening needs neither the network nor the code's first run.
const AT = '2026-01-01T15:00:00';
// Each overlay's chunk is named after its module.
const chunkOf = (module: string) => module.replace(/^.*\/|\.tsx?$/g, '');
const PRELOADED = PRELOADED_MODULES.map(chunkOf);
const SHEET_FILE = new RegExp(`^/assets/(qibla|${SHEET_TABLE.map((row) => chunkOf(row.module)).join('|')}|sheet-preloads)-`);

async function startHeld(page: Page, requested: string[]) {
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.clock.install({ time: myt(AT).getTime() - 1000 });
  await page.clock.pauseAt(myt(AT));
  await page.addInitScript(() => localStorage.setItem('tlv_selected_zone_id', 'WLY01'));
  await page.goto('/');
  await expect(page.locator('.hero-countdown-digits')).toHaveText('01:42:00');
  await page.waitForLoadState('networkidle');
}

/**
 * Moves the held clock on a frame at a time until `shown` is visible: what joins a sheet after
 * its first frame waits both for its code, on the real network, and for a frame of the held clock.
 */
async function runUntilShown(page: Page, shown: Locator) {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return shown.isVisible();
    })
    .toBe(true);
}

const sheetStyles = (page: Page) =>
  page.evaluate(() => Array.from(document.styleSheets, (sheet) => sheet.href ?? '').filter((href) => /Sheet-|QiblaFinder-/.test(href)));

test("the sheets' files are fetched once the page is idle, and run one at a time after, the most opened first", async ({ page }) => {
  const requested: string[] = [];
  await startHeld(page, requested);
  expect(requested.filter((path) => SHEET_FILE.test(path))).toEqual([]);

  // Effects run after the first frame; the preloads then wait for an idle moment.
  await page.clock.runFor(3000);
  await expect.poll(() => requested.filter((path) => /^\/assets\/sheet-preloads-[\w-]+\.js$/.test(path)).length).toBe(1);
  const list = await page.evaluate((url) => import(url).then((m: { default: string[] }) => m.default), requested.find((p) => p.includes('sheet-preloads-'))!);
  for (const name of PRELOADED) {
    expect(list.some((file) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`).test(file)), name).toBe(true);
  }
  await expect.poll(() => list.filter((file) => !requested.includes(file))).toEqual([]);
  // Then run, one sheet an idle moment, the first of the list first: their styles apply, and
  // nothing of a sheet's own work starts (no mosque search) before it opens.
  const styles = list.filter((file) => /(Sheet|QiblaFinder)-[\w-]+\.css$/.test(file));
  expect(styles.length).toBeGreaterThan(3);
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return (await sheetStyles(page)).map((href) => new URL(href).pathname).filter((path) => styles.includes(path)).length;
    })
    .toBe(styles.length);
  expect(new URL((await sheetStyles(page))[0]).pathname).toMatch(/^\/assets\/QiblaFinder-/);
  expect(requested.filter((path) => path.includes('/overpass-'))).toEqual([]);

  // Opening the mosque finder, map and all, asks for its code no more.
  const code = list.find((file) => file.startsWith('/assets/MosqueFinderSheet-') && file.endsWith('.js'))!;
  const finder = await openSheet(page, 'mosque');
  await runUntilShown(page, finder.locator('.leaflet-container'));
  expect(requested.filter((path) => path === code)).toHaveLength(1);
  expect(await sheetStyles(page)).toEqual(expect.arrayContaining([expect.stringContaining('/assets/MosqueFinderSheet-')]));
});

test('without the list of files to preload, every sheet still loads on opening', async ({ page }) => {
  await page.route(/\/assets\/sheet-preloads-[\w-]+\.js$/, (route) => route.abort());
  const requested: string[] = [];
  await startHeld(page, requested);
  await page.clock.runFor(3000);
  const qibla = await openSheet(page, 'qibla');
  await runUntilShown(page, qibla);
  expect(requested.some((path) => /^\/assets\/QiblaFinder-[\w-]+\.js$/.test(path))).toBe(true);
});
