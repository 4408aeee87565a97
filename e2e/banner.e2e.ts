import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { opener } from './sheets';

// The update offer floats over the foot of the feed: with the feed scrolled to its end, every
// control must lie clear of it, and of the bottom navigation under it.
const CASES = [
  { name: '390 px', viewport: { width: 390, height: 844 }, scale: 1 },
  { name: '1280 px, in the phone frame', viewport: { width: 1280, height: 800 }, scale: 1 },
];

/** A part whose file is gone while the page is online (set before the idle preload can fetch it). */
async function loseSettingsFile(page: Page) {
  await page.route(/\/assets\/SettingsSheet-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
}

/** Opening that part makes the page offer the new version. */
async function offerUpdate(page: Page) {
  await opener(page, 'settings').click();
  await expect(page.getByRole('status').filter({ hasText: 'Versi baharu tersedia. Muat semula?' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Navigasi Utama' }).getByRole('button', { name: 'Solat', exact: true }).click();
}

for (const { name, viewport, scale } of CASES) {
  test.describe(name, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    test('with the update offer showing, the feed scrolls its last control clear of the offer', async ({ page }) => {
      await loseSettingsFile(page);
      await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
      await offerUpdate(page);
      await page.locator('.native-scroll-content').evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
      await page.clock.runFor(100);
      const covered = await page.evaluate(() => {
        const banner = document.querySelector('.update-banner')!.getBoundingClientRect();
        const nav = document.querySelector('.bottom-nav')!.getBoundingClientRect();
        const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const controls = [...document.querySelectorAll<HTMLElement>('.native-scroll-content :is(button, [role="button"], a)')];
        return {
          overNav: overlaps(banner, nav),
          covered: controls.filter((c) => overlaps(c.getBoundingClientRect(), banner)).map((c) => c.textContent),
        };
      });
      expect(covered).toEqual({ overNav: false, covered: [] });
      // A tap on the data-source chip reaches the chip.
      const chip = page.locator('.verified-source-chip');
      const box = (await chip.boundingBox())!;
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.verified-source-chip') !== null, [
        box.x + box.width / 2,
        box.y + box.height - 2,
      ]);
      expect(hit).toBe(true);
    });
  });
}
