import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp } from './support';
import { opener } from './sheets';

test.use({ serviceWorkers: 'allow' });

const KL_AT_ASAR = { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true };

/** The worker installs after load and claims the page once its precache is complete. */
async function installWorker(page: Page) {
  await page.evaluate(async () => {
    // Ready means that a worker is active, not that it controls this page. The braces return
    // nothing, since the registration object is of no use outside the browser.
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker took over may still have no controller; a reload sends the
  // navigation through the active worker.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  // The undefined fills the argument slot, so that the polling option is read as an option. A
  // fixed interval replaces the default check on each animation frame.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100 });
}

test('after one visit the app starts and counts down with the network off', async ({ page, context }) => {
  await openApp(page, KL_AT_ASAR);
  await expect(page.locator('.hero-countdown-digits')).toHaveText('01:42:00');
  await installWorker(page);

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  // Proves that the network is really off: a path the worker holds no copy of has to fail, or the
  // reload above would show little.
  await expect(page.evaluate(() => fetch('/no-such-file.txt').then((r) => r.status))).rejects.toThrow('Failed to fetch');

  // The clock stood still through both loads.
  const digits = page.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  await page.clock.runFor(1000);
  // One second of clock time takes exactly one second off, so the offline page is running and not
  // just drawn.
  await expect(digits).toHaveText('01:41:59');
  // The font came from the precache too.
  const fontFaces = await page.evaluate(async () => {
    const faces = await document.fonts.load('700 16px "Plus Jakarta Sans Variable"', 'Waktu');
    return faces.map((face) => face.status);
  });
  // The load gives back the faces that match the family, weight and text. With no match the list
  // is empty, and this fails as it does for a face that did not load.
  expect(fontFaces).toContain('loaded');
});

test.describe('on a first visit, before the offline copy exists', () => {
  test.use({ serviceWorkers: 'block' });

  test('a sheet opened offline says the network is missing and offers a retry, not an update; the retry works once back online', async ({ page, context }) => {
    // The month sheet's file never arrives, as if the idle preload had not yet fetched it.
    const monthFile = /\/assets\/MonthlyTimetableSheet-[\w-]+\.js$/;
    await page.route(monthFile, (route) => route.abort('internetdisconnected'));
    await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
    await expect(page.locator('.hero-countdown-digits')).toHaveText('01:42:00');
    await context.setOffline(true);
    await opener(page, 'month').click();
    const notice = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Cuba Lagi' }) });
    await expect(notice).toHaveText('Tiada sambungan internet. Bahagian ini belum dimuat turun, jadi belum dapat dibuka.Cuba Lagi');
    await expect(page.getByText('Versi baharu tersedia. Muat semula?')).toHaveCount(0);

    // Closing the sheet takes the line with it; opening it again brings it back, still no update.
    await page.getByRole('navigation', { name: 'Navigasi Utama' }).getByRole('button', { name: 'Solat', exact: true }).click();
    await expect(notice).toHaveCount(0);
    await opener(page, 'month').click();
    await expect(notice).toBeVisible();

    await page.unroute(monthFile);
    await context.setOffline(false);
    await expect(notice).toHaveText('Sambungan internet telah pulih. Cuba lagi untuk membuka bahagian ini.Cuba Lagi');
    await expect(page.getByText('Versi baharu tersedia. Muat semula?')).toHaveCount(0);
    // The one tap loads the page afresh and opens the part that had failed, on its own tab.
    await notice.getByRole('button', { name: 'Cuba Lagi' }).click();
    await page.waitForFunction(() => document.readyState === 'complete');
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: 'Takwim 2026' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navigasi Utama' }).getByRole('button', { name: 'Takwim', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(notice).toHaveCount(0);
    // Only that load: a later one starts on the home screen as any start does.
    await page.reload();
    await page.clock.runFor(100);
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a later start takes the page and its files straight from the caches, with the worker stopped', async ({ page, context }) => {
  // A real clock: the fake one hides the page's performance entries.
  await openApp(page, { storage: KL_AT_ASAR.storage });
  await installWorker(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  // Stopping ends the running workers but keeps their registration, so the reload below starts
  // with a controller that is not running.
  await cdp.send('ServiceWorker.stopAllWorkers');

  await page.reload();
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Chromium names the source that answered each request of a controlled page.
  const sources = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => /\/$|\/assets\/index-[\w-]+\.(js|css)$/.test(entry.name))
      .map((entry) => `${new URL(entry.name).pathname.replace(/-[\w-]+\./, '.')} ${(entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType}`),
  );
  // Hashes are cut out first, so a name like /assets/index-AbC1.js becomes /assets/index.js.
  // Sorting removes the order of arrival, and full equality demands one entry for each of the
  // three.
  expect(sources.sort()).toEqual(['/ cache', '/assets/index.css cache', '/assets/index.js cache']);
});
