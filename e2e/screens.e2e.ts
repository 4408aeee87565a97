import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { openApp } from './support';
import { opener, openSheet, sheet } from './sheets';
import type { SheetId } from './sheets';

// Not a check of its own: with TELVARI_SCREENS=<folder> it writes a picture of every screen,
// with the clock held, so that two builds can be compared byte for byte
// (`node scripts/compare-screens.mjs <before> <after>`). Without the variable it is skipped.

const folder = process.env.TELVARI_SCREENS;

interface Shot {
  name: string;
  at: string;
  /** The overlay shown, opened by its own opener unless `open` says otherwise. */
  sheet?: SheetId;
  open?: (page: Page) => Promise<void>;
}

const SHOTS: readonly Shot[] = [
  { name: 'home', at: '2026-01-01T15:00:00' },
  { name: 'home-ramadan-night', at: '2027-02-20T21:00:00' },
  { name: 'home-syaaban', at: '2027-01-20T12:00:00' },
  { name: 'zone-selector', at: '2026-01-01T15:00:00', sheet: 'zoneSelector' },
  { name: 'alerts', at: '2026-01-01T15:00:00', sheet: 'alertSheet' },
  { name: 'alerts-2028', at: '2028-01-01T09:00:00', sheet: 'alertSheet' },
  { name: 'settings', at: '2026-01-01T15:00:00', sheet: 'settings' },
  { name: 'data-source', at: '2026-01-01T15:00:00', sheet: 'dataSource' },
  { name: 'month', at: '2026-01-01T15:00:00', sheet: 'month' },
  { name: 'month-ramadan', at: '2027-02-20T05:30:00', sheet: 'month' },
  {
    name: 'ramadan-table',
    at: '2027-02-20T05:30:00',
    sheet: 'ramadan',
    // As a finger would: the month sheet has drawn all it holds (its key dates join a frame
    // later) before its button is pressed, which scrolls the sheet to bring it into view.
    open: async (p) => {
      await openSheet(p, 'month');
      await p.clock.runFor(100);
      await opener(p, 'ramadan').click();
    },
  },
  { name: 'desk-clock', at: '2026-01-01T15:00:00', sheet: 'screensaver' },
  { name: 'widget', at: '2026-01-01T15:00:00', sheet: 'widgetPreview' },
  { name: 'qibla', at: '2026-01-01T15:00:00', sheet: 'qibla' },
  {
    name: 'mosque-finder-offline',
    at: '2026-01-01T15:00:00',
    sheet: 'mosque',
    open: async (p) => {
      // Gone offline after the page has had its idle moments, in which the finder's files came.
      await p.clock.runFor(3000);
      await p.waitForLoadState('networkidle');
      await p.context().setOffline(true);
      const finder = await openSheet(p, 'mosque');
      // Dispatched, not clicked: a click may first scroll the sheet to bring the button into
      // view, which moved the whole picture in some runs.
      await finder.getByRole('button', { name: '10 km' }).dispatchEvent('click');
      await expect(p.locator('.mosque-list-lines')).toHaveText(/^Luar talian/);
    },
  },
];

// Rasterising on one thread, all at once, so that the same page gives the same pixels.
const STEADY_RASTER = ['--run-all-compositor-stages-before-draw', '--disable-partial-raster', '--disable-threaded-animation', '--disable-checker-imaging', '--disable-gpu', '--num-raster-threads=1', '--hide-scrollbars'];

test.use({ launchOptions: { executablePath: findChromium(), args: STEADY_RASTER } });

test.describe('screens', () => {
  test.skip(!folder, 'writes pictures only when TELVARI_SCREENS names a folder');
  for (const theme of ['light', 'dark'] as const) {
    for (const width of [390, 1280]) {
      test(`${theme} ${width}`, async ({ page }) => {
        test.setTimeout(180_000);
        mkdirSync(folder!, { recursive: true });
        await page.setViewportSize({ width, height: 844 });
        for (const shot of SHOTS) {
          await page.context().setOffline(false);
          await openApp(page, { at: shot.at, paused: true, storage: { tlv_selected_zone_id: 'WLY01', tlv_theme_mode: theme } });
          await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
          if (shot.sheet) {
            await (shot.open ? shot.open(page) : openSheet(page, shot.sheet));
            await expect(sheet(page, shot.sheet)).toBeVisible();
          }
          // What joins after the first paint (the verse, the map's code) has joined.
          await page.clock.runFor(3000);
          await page.waitForLoadState('networkidle');
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: join(folder!, `${shot.name}-${theme}-${width}.png`), animations: 'disabled', fullPage: false });
        }
      });
    }
  }
});
