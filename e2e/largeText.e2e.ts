import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { layoutFaultsThroughout } from './layoutCheck';
import { openApp } from './support';
import { openSheet, sheet } from './sheets';
import type { SheetId } from './sheets';

// Text at twice its size, and a narrow phone: on the home screen, every sheet and the desk
// clock, nothing is drawn over anything else and no text is cut off.

interface Case {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The browser's own text size, in px (16 by default), which rem-sized type follows. */
  textSize?: number;
}

const CASES: readonly Case[] = [
  { name: '390 px with the text size doubled', viewport: { width: 390, height: 844 }, textSize: 32 },
  // A 200 % zoom halves the CSS viewport and doubles the pixels per CSS pixel.
  { name: '390 px zoomed to 200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: '320 px', viewport: { width: 320, height: 568 } },
  { name: 'the phone frame at 1280 px with the text size doubled', viewport: { width: 1280, height: 1000 }, textSize: 32 },
  { name: 'the phone frame at 1280 px zoomed to 200 %', viewport: { width: 640, height: 500 }, deviceScaleFactor: 2 },
];

interface Screen {
  name: string;
  /** The overlay it shows, opened by its own opener unless `open` says otherwise. */
  sheet?: SheetId;
  /** Opens the screen the way a user does, where its opener alone does not. */
  open?: (page: Page) => Promise<void>;
  /** The dialog shown, where it is not the overlay's own (a mode of it, a dialog over it). */
  dialog?: string | RegExp;
  /** Waits for what the screen shows once it has settled. */
  settled?: (page: Page) => Promise<void>;
  /** A camera that films a blank canvas; without it the camera is refused, as on a desktop. */
  camera?: boolean;
  /** The moment the app opens at, local time; 1 January 2026 by default. */
  at?: string;
  /** Stored values the app starts with, beside the zone. */
  storage?: Record<string, string>;
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

const SCREENS: readonly Screen[] = [
  { name: 'home screen' },
  // 13 Ramadan 1448 in SGR01, after Isyak: the fasting card counts to the next day's Imsak and
  // gives the night's last third.
  {
    name: 'home screen with the fasting card',
    at: '2027-02-20T21:00:00',
    settled: (p) => expect(p.locator('.fasting-card .fasting-night')).toBeVisible(),
  },
  // The last day of Ramadan: the card says the month ends and expects 1 Syawal.
  { name: 'home screen on the last day of Ramadan', at: '2027-03-09T20:00:00', settled: (p) => expect(p.locator('.fasting-note')).toBeVisible() },
  { name: 'home screen in Syaaban', at: '2027-01-20T12:00:00', settled: (p) => expect(p.locator('.ramadan-ahead')).toBeVisible() },
  { name: 'zone selector', sheet: 'zoneSelector' },
  {
    name: 'zone selector with five saved zones',
    storage: { tlv_selected_zone_id: 'KDH01', tlv_selected_zone_place: '{"zoneid":"KDH01","place":"Changlun"}', tlv_saved_zone_ids: '["KDH01","SGR01","SBH07","TRG04","WLY01"]' },
    sheet: 'zoneSelector',
    open: async (p) => {
      // A sixth star says why it saves nothing, under its row.
      await (await openSheet(p, 'zoneSelector')).getByRole('button', { name: 'Simpan zon PLS01', exact: true }).dispatchEvent('click');
    },
    settled: (p) => expect(sheet(p, 'zoneSelector').getByRole('status')).toBeVisible(),
  },
  { name: 'alert sheet', sheet: 'alertSheet' },
  { name: 'settings sheet', sheet: 'settings' },
  // Past the shipped tables the alert sheet says that no alerts are set.
  {
    name: 'alert sheet beyond the tables',
    at: '2028-01-01T15:00:00',
    sheet: 'alertSheet',
    settled: (p) => expect(sheet(p, 'alertSheet').locator('.alert-end-notice')).toBeVisible(),
  },
  { name: 'data-source sheet', sheet: 'dataSource' },
  {
    name: 'month sheet',
    sheet: 'month',
    // The table scrolls across inside its own box when it is wider than the sheet; the sheet does not.
    settled: async (p) => {
      const wrap = sheet(p, 'month').locator('.month-table-wrap');
      await expect(wrap.locator('tbody tr')).toHaveCount(31);
      expect(await wrap.evaluate((el) => getComputedStyle(el).overflowX)).toBe('auto');
      const body = sheet(p, 'month').locator('.modal-scrollable');
      expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'Ramadan timetable',
    at: '2027-02-20T15:00:00',
    sheet: 'ramadan',
    // Like the month's, the table scrolls across inside its own box; the sheet does not.
    settled: async (p) => {
      const wrap = sheet(p, 'ramadan').locator('.ramadan-table-wrap');
      await expect(wrap.locator('tbody tr')).toHaveCount(30);
      await expect(wrap.locator('tr[aria-current="date"]')).toHaveCount(1);
      const body = sheet(p, 'ramadan').locator('.modal-scrollable');
      expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'desk clock',
    sheet: 'screensaver',
    settled: (p) => expect(sheet(p, 'screensaver').locator('.screensaver-clock')).toHaveText(/^\d\d:\d\d:\d\d$/),
  },
  // Past the shipped tables the clock carries a line on whose times it shows.
  {
    name: 'desk clock beyond the tables',
    at: '2028-01-01T15:00:00',
    sheet: 'screensaver',
    settled: (p) => expect(sheet(p, 'screensaver').getByRole('note')).toBeVisible(),
  },
  {
    name: 'widget preview',
    sheet: 'widgetPreview',
  },
  {
    name: 'mosque finder',
    sheet: 'mosque',
    settled: (p) => expect(sheet(p, 'mosque').locator('.mosque-row:not([hidden])')).toHaveCount(5),
  },
  // Offline after a first opening (its files are loaded): the built-in list, its line, the map's.
  {
    name: 'mosque finder offline',
    sheet: 'mosque',
    open: async (p) => {
      const finder = await openSheet(p, 'mosque');
      await expect(finder.locator('.mosque-row:not([hidden])')).toHaveCount(5);
      await finder.getByRole('button', { name: 'Tutup' }).click();
      await expect(finder).toBeHidden();
      await p.context().setOffline(true);
      await openSheet(p, 'mosque');
      await finder.getByRole('button', { name: '10 km' }).click();
    },
    settled: async (p) => {
      const finder = sheet(p, 'mosque');
      await expect(finder.locator('.mosque-list-lines')).toHaveText('Luar talian; hanya senarai terbina dalam ditunjukkan.');
      await expect(finder.locator('.mosque-map-note')).toHaveText('Peta memerlukan sambungan internet.');
      await expect(finder.locator('.mosque-row:not([hidden])')).not.toHaveCount(0);
    },
  },
  {
    name: 'qibla finder',
    sheet: 'qibla',
    // With no compass it says so once its watchdog gives up.
    settled: (p) => expect(sheet(p, 'qibla').getByText(/tidak memberi bacaan kompas/)).toBeVisible(),
  },
  {
    name: 'qibla finder with the camera on',
    sheet: 'qibla',
    camera: true,
    settled: (p) => expect(sheet(p, 'qibla').getByText(/tidak memberi bacaan kompas/)).toBeVisible(),
  },
  {
    name: 'qibla finder in compass mode',
    sheet: 'qibla',
    open: async (p) => {
      await (await openSheet(p, 'qibla')).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
    },
    dialog: 'Pencari Kiblat Digital',
    settled: (p) => expect(sheet(p, 'qibla').getByText(/tidak memberi bacaan kompas/)).toBeVisible(),
  },
  {
    name: 'compass calibration',
    sheet: 'qibla',
    open: async (p) => {
      await (await openSheet(p, 'qibla')).getByRole('button', { name: /Kalibrasi/ }).click();
    },
    dialog: 'Petua Ketepatan Kompas',
  },
];

/**
 * How far a countdown's digits are drawn past their box. Across, the text's own box counts; up
 * and down only the ink: a tight line height leaves the font's room for accents outside the box,
 * where digits draw nothing.
 */
function digitsSpill(countdown: Locator): Promise<number> {
  return countdown.evaluate((box) => {
    const text = box.querySelector('.countdown-text')?.firstChild;
    if (!text?.textContent) return Infinity;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(text.textContent);
    const baseline = t.top + ink.fontBoundingBoxAscent;
    const top = baseline - ink.actualBoundingBoxAscent;
    const bottom = baseline + ink.actualBoundingBoxDescent;
    return Math.max(b.left - t.left, t.right - b.right, b.top - top, bottom - b.bottom, 0);
  });
}

/** Waits until no animation that ends is still running: sheets have slid in, fades are done. */
async function animationsDone(page: Page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { polling: 50 },
  );
}

for (const c of CASES) {
  test.describe(c.name, () => {
    test.use({ viewport: c.viewport, deviceScaleFactor: c.deviceScaleFactor ?? 1, reducedMotion: 'reduce' });

    for (const screen of SCREENS) {
      test(`${screen.name}: nothing overlaps and no text is cut off`, async ({ page }) => {
        await page.addInitScript((camera) => {
          Object.defineProperty(navigator, 'mediaDevices', {
            configurable: true,
            value: {
              getUserMedia: () =>
                camera
                  ? Promise.resolve(document.createElement('canvas').captureStream())
                  : Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
            },
          });
        }, screen.camera ?? false);
        if (c.textSize) {
          // The browser's own text-size setting, as a user sets it, not a style of the page.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: c.textSize, fixed: c.textSize } });
        }
        await openApp(page, { at: screen.at ?? '2026-01-01T15:00:00', storage: screen.storage });
        await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
        if (c.textSize) expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${c.textSize}px`);
        if (c.viewport.width > 520) await expect(page.locator('.phone-device-chassis')).toBeVisible();

        if (screen.open) await screen.open(page);
        else if (screen.sheet) await openSheet(page, screen.sheet);
        const shown = screen.dialog ? dialog(page, screen.dialog) : screen.sheet ? sheet(page, screen.sheet) : null;
        if (shown) await expect(shown).toBeVisible();
        await screen.settled?.(page);
        await animationsDone(page);

        // TELVARI_SHOTS=<dir> keeps a picture of each screen, to look at by eye.
        if (process.env.TELVARI_SHOTS) {
          await page.screenshot({ path: `${process.env.TELVARI_SHOTS}/${c.name} - ${screen.name}.png`.replace(/[ %]+/g, '-') });
        }
        expect(await layoutFaultsThroughout(page)).toEqual([]);
        const scope = shown ?? page.locator('body');
        for (const countdown of await scope.locator('.countdown').all()) {
          expect(await digitsSpill(countdown), 'countdown digits spill out of their box').toBeLessThan(1);
        }
      });
    }
  });
}

// A fasting reader on a small phone with large text: Maghrib and Isyak are in reach, in the
// compact view at once and in the full view by scrolling, with the day and the Hijri day kept in place.
test.describe('the month sheet at doubled text on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 }, reducedMotion: 'reduce' });

  for (const theme of ['light', 'dark'] as const) {
    test(`Maghrib and Isyak are reachable and the day column stays, ${theme} theme`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
      await openApp(page, { at: '2027-03-10T09:00:00', storage: { tlv_theme_mode: theme } });
      await openSheet(page, 'month');
      const month = dialog(page, /^Takwim \d{4}$/);
      await expect(month.locator('.month-table tbody tr')).toHaveCount(31);
      await animationsDone(page);
      const wrap = month.locator('.month-table-wrap');
      const inSight = (name: string) =>
        wrap.evaluate((box, label) => {
          const cell = [...box.querySelectorAll('.month-table thead th')].find((th) => th.textContent === label);
          if (!cell) return false;
          const c = cell.getBoundingClientRect();
          const b = box.getBoundingClientRect();
          return c.left >= b.left - 1 && c.right <= b.right + 1;
        }, name);

      const day = month.locator('.month-table tbody tr').first().locator('th');
      const x = (await day.boundingBox())!.x;
      // In either view, scrolled across, Maghrib and Isyak come into sight and the day and the Hijri day stay where they were.
      const scrolledAcross = async () => {
        await wrap.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
        for (const name of ['Maghrib', 'Isyak', 'Hb', 'Hijri']) await expect.poll(() => inSight(name), name).toBe(true);
        expect((await day.boundingBox())!.x).toBe(x);
        expect(await layoutFaultsThroughout(page)).toEqual([]);
        await wrap.evaluate((el) => el.scrollTo({ left: 0 }));
      };

      // The compact view comes by itself.
      await expect(month.getByRole('button', { name: 'Ringkas' })).toHaveAttribute('aria-pressed', 'true');
      expect(await layoutFaultsThroughout(page)).toEqual([]);
      if (process.env.TELVARI_SHOTS) await page.screenshot({ path: `${process.env.TELVARI_SHOTS}/month-360-doubled-compact-${theme}.png` });
      await scrolledAcross();

      await month.getByRole('button', { name: 'Semua Waktu' }).click();
      await expect(month.locator('.month-table thead th')).toHaveCount(9);
      await scrolledAcross();
      const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
    });
  }
});

// TELVARI_SHOTS=<dir> keeps pictures of the month sheet at doubled text on a 390 px phone.
test.describe('pictures of the month sheet at doubled text, 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  test.skip(!process.env.TELVARI_SHOTS, 'only when pictures are asked for');
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme} theme`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
      await openApp(page, { at: '2027-03-10T09:00:00', storage: { tlv_theme_mode: theme } });
      await openSheet(page, 'month');
      await expect(dialog(page, /^Takwim \d{4}$/).locator('.month-table tbody tr')).toHaveCount(31);
      await animationsDone(page);
      await page.screenshot({ path: `${process.env.TELVARI_SHOTS}/month-390-doubled-${theme}.png` });
      await dialog(page, /^Takwim \d{4}$/).getByRole('button', { name: 'Semua Waktu' }).click();
      await page.screenshot({ path: `${process.env.TELVARI_SHOTS}/month-390-doubled-full-${theme}.png` });
    });
  }
});
