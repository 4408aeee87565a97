// @ts-nocheck
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { openApp } from './support';

// Not a check of its own: with TELVARI_SCREENS=<folder> it writes a picture of every screen,
// with the clock held, so that two builds can be compared byte for byte
// (`node scripts/compare-screens.mjs <before> <after>`). Without the variable it is skipped.

const folder = process.env.TELVARI_SCREENS;

const banner = (page: Page) => page.getByRole('banner');
const quick = (page: Page, label: string) => page.locator('.quick-actions').getByRole('button', { name: label });
/**
 * The label is read as a regular expression, so a character such as ( or ? in it would need
 * escaping.
 */
const settingsRow = async (page: Page, label: string) => {
  await banner(page).getByRole('button', { name: 'Tetapan', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tetapan & Utiliti' }).getByRole('button', { name: new RegExp(label) }).click();
};

interface Shot {
  /**
   * Goes into the file name, as in home-light-390.png, so two shots of one name would overwrite
   * each other.
   */
  name: string;
  at: string;
  open?: (page: Page) => Promise<void>;
  /**
   * Looked at only when `open` is set, and needed then: without a name the check would accept a
   * dialog of any title.
   */
  dialog?: string | RegExp;
}

const SHOTS: readonly Shot[] = [
  { name: 'home', at: '2026-01-01T15:00:00' },
  { name: 'home-ramadan-night', at: '2027-02-20T21:00:00' },
  { name: 'home-syaaban', at: '2027-01-20T12:00:00' },
  { name: 'zone-selector', at: '2026-01-01T15:00:00', open: (p) => banner(p).getByRole('button', { name: /^Pilih Zon:/ }).click(), dialog: 'Pilih Zon Waktu Solat' },
  { name: 'alerts', at: '2026-01-01T15:00:00', open: (p) => banner(p).getByRole('button', { name: 'Peringatan', exact: true }).click(), dialog: 'Peringatan Waktu Solat' },
  { name: 'alerts-2028', at: '2028-01-01T09:00:00', open: (p) => banner(p).getByRole('button', { name: 'Peringatan', exact: true }).click(), dialog: 'Peringatan Waktu Solat' },
  { name: 'settings', at: '2026-01-01T15:00:00', open: (p) => banner(p).getByRole('button', { name: 'Tetapan', exact: true }).click(), dialog: 'Tetapan & Utiliti' },
  { name: 'data-source', at: '2026-01-01T15:00:00', open: (p) => p.getByRole('button', { name: /Jadual Rasmi JAKIM/ }).click(), dialog: 'Penafian & Sumber Data' },
  { name: 'month', at: '2026-01-01T15:00:00', open: (p) => quick(p, 'Takwim').click(), dialog: /^Takwim/ },
  { name: 'month-ramadan', at: '2027-02-20T05:30:00', open: (p) => quick(p, 'Takwim').click(), dialog: /^Takwim/ },
  {
    name: 'ramadan-table',
    at: '2027-02-20T05:30:00',
    // The table is reached through the month sheet, so this takes two clicks, and the dialog
    // waited for is the second one.
    open: async (p) => {
      await quick(p, 'Takwim').click();
      await p.getByRole('dialog', { name: /^Takwim/ }).getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).click();
    },
    dialog: 'Jadual Imsak & Berbuka',
  },
  { name: 'desk-clock', at: '2026-01-01T15:00:00', open: (p) => quick(p, 'Jam Meja').click(), dialog: 'Mod Jam Meja' },
  { name: 'widget', at: '2026-01-01T15:00:00', open: (p) => settingsRow(p, 'Widget Skrin Utama'), dialog: 'Widget & Skrin Kunci (Honor / Android)' },
  { name: 'qibla', at: '2026-01-01T15:00:00', open: (p) => quick(p, 'Arah Kiblat').click(), dialog: /^Pencari Kiblat/ },
  {
    name: 'mosque-finder-offline',
    at: '2026-01-01T15:00:00',
    open: async (p) => {
      // The network is cut after the page has loaded but before the finder opens, so the finder
      // meets the outage from its start.
      await p.context().setOffline(true);
      await quick(p, 'Masjid Dekat').click();
      await p.getByRole('dialog', { name: 'Masjid & Surau Terdekat' }).getByRole('button', { name: '10 km' }).click();
      // Holds the picture back until the offline message is there.
      await expect(p.locator('.mosque-list-lines')).toHaveText(/^Luar talian/);
    },
    dialog: 'Masjid & Surau Terdekat',
  },
];

// Rasterising on one thread, all at once, so that the same page gives the same pixels.
const STEADY_RASTER = ['--run-all-compositor-stages-before-draw', '--disable-partial-raster', '--disable-threaded-animation', '--disable-checker-imaging', '--disable-gpu', '--num-raster-threads=1', '--hide-scrollbars'];

// This replaces the launch options of the config and is not merged with them, so the browser path
// has to be given again. It stands at the top level because Playwright does not allow launch
// options to change inside a describe group.
test.use({ launchOptions: { executablePath: findChromium(), args: STEADY_RASTER } });

test.describe('screens', () => {
  // An unset or empty variable skips the whole group, which is what lets the code below use
  // `folder!`.
  test.skip(!folder, 'writes pictures only when TELVARI_SCREENS names a folder');
  for (const theme of ['light', 'dark'] as const) {
    // Two themes by two widths make four tests, each taking all 15 shots: 60 pictures in a full
    // run.
    for (const width of [390, 1280]) {
      test(`${theme} ${width}`, async ({ page }) => {
        // All shots run inside one test, so the config's 30 seconds would be shared among 15 page
        // loads; this leaves about 12 seconds for each.
        test.setTimeout(180_000);
        // With `recursive` a folder that already exists is no error, which matters as the four
        // tests may run side by side.
        mkdirSync(folder!, { recursive: true });
        await page.setViewportSize({ width, height: 844 });
        for (const shot of SHOTS) {
          // Being offline belongs to the context and outlasts a page load, so it is undone before
          // each shot; otherwise no shot could follow the offline one.
          await page.context().setOffline(false);
          await openApp(page, { at: shot.at, paused: true, storage: { tlv_selected_zone_id: 'WLY01', tlv_theme_mode: theme } });
          await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
          if (shot.open) {
            await shot.open(page);
            await expect(page.getByRole('dialog', { name: shot.dialog! })).toBeVisible();
          }
          // What joins after the first paint (the verse, the map's code) has joined.
          await page.clock.runFor(3000);
          // Comes after the clock has run, because timers fired by it may start further loads.
          await page.waitForLoadState('networkidle');
          // Text drawn in a fallback font would change the pixels, so the picture waits for the
          // page's fonts.
          await page.evaluate(() => document.fonts.ready);
          // CSS animations and transitions do not follow the order of the shots, so they are
          // stopped for the picture. Only the viewport is taken, not the full length of the page.
          await page.screenshot({ path: join(folder!, `${shot.name}-${theme}-${width}.png`), animations: 'disabled', fullPage: false });
        }
      });
    }
  }
});
