import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { opener, openSheet, sheet } from './sheets';
import type { SheetId } from './sheets';

// axe-core on the home screen and on every overlay, in both themes, on a phone and in the
// desktop frame. Each overlay is opened the way a user opens it and closed with Escape.

interface Screen {
  id: SheetId;
  /** How it is opened, when not by its own opener alone. */
  open?: (page: Page) => Promise<void>;
  /** How many dialogs Escape must close to reach the home screen again (1 by default). */
  depth?: number;
}

const SCREENS: readonly Screen[] = [
  { id: 'zoneSelector' },
  { id: 'alertSheet' },
  { id: 'settings' },
  { id: 'dataSource' },
  { id: 'month' },
  {
    id: 'ramadan',
    open: async (p) => {
      const month = await openSheet(p, 'month');
      await month.getByRole('button', { name: 'Bulan Seterusnya' }).click();
      await opener(p, 'ramadan').click();
    },
    depth: 2,
  },
  { id: 'screensaver' },
  { id: 'widgetPreview' },
  { id: 'mosque' },
  { id: 'qibla' },
];

/** Colours are read as drawn: every transition and slide has finished (a spinner may go on). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));

/**
 * Flattens the result to one string per failing element, rule id then selector, so a failed
 * comparison with an empty list names what to look at.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// The home screen's Ramadan views: the fasting card (with the night's last third), the card on
// the last day with its expected 1 Syawal, the Syaaban line, and the times in the 24-hour form.
const RAMADAN_VIEWS = [
  { name: 'fasting card after Isyak', at: '2027-02-20T21:00:00', shown: '.fasting-night' },
  { name: 'fasting card on the last day', at: '2027-03-09T20:00:00', shown: '.fasting-note' },
  { name: 'Syaaban line', at: '2027-01-20T12:00:00', shown: '.ramadan-ahead' },
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`no accessibility violations on the Ramadan views, ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    for (const view of RAMADAN_VIEWS) {
      await openApp(page, { at: view.at, storage: { tlv_theme_mode: theme, tlv_clock_format: '24' } });
      await expect(page.locator(view.shown)).toBeVisible();
      // Colours are read as drawn, once the theme's transitions have finished.
      await settled(page);
      expect(await violations(page), view.name).toEqual([]);
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`no accessibility violations on any screen, ${theme} theme, ${width} px`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01', tlv_theme_mode: theme } });
      await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
      expect(await violations(page), 'home').toEqual([]);

      for (const screen of SCREENS) {
        await (screen.open ? screen.open(page) : openSheet(page, screen.id));
        const dialog = sheet(page, screen.id);
        await expect(dialog).toBeVisible();
        // Sheets slide in; let them settle so colours are read as drawn.
        await settled(page);
        expect(await violations(page), screen.id).toEqual([]);
        for (let i = 0; i < (screen.depth ?? 1); i++) await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }

      // The mosque finder offline: its built-in list, its lines and the map's note.
      const finder = await openSheet(page, 'mosque');
      await page.context().setOffline(true);
      await finder.getByRole('button', { name: '10 km' }).click();
      await expect(finder.locator('.mosque-map-note')).toBeVisible();
      await expect(finder.locator('.mosque-list-lines')).toHaveText(/^Luar talian/);
      expect(await violations(page), 'mosque finder offline').toEqual([]);
      await page.keyboard.press('Escape');
      await page.context().setOffline(false);

      // The calibration dialog stacks over the qibla finder.
      await openSheet(page, 'qibla');
      await page.getByRole('button', { name: 'Kalibrasi' }).click();
      await expect(page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' })).toBeVisible();
      await settled(page);
      expect(await violations(page), 'calibration').toEqual([]);
    });
  }
}

// In Ramadan 1448: today marked in the Ramadan timetable, and the past key dates unfolded.
for (const theme of ['light', 'dark'] as const) {
  test(`no accessibility violations in Ramadan, on the key dates and the Ramadan timetable, ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, { at: '2027-02-20T05:30:00', storage: { tlv_selected_zone_id: 'WLY01', tlv_theme_mode: theme } });
    const month = await openSheet(page, 'month');
    await month.getByText(/^Sudah berlalu \(\d+\)$/).click();
    await expect(month.locator('.key-dates-past .key-date').first()).toBeVisible();
    await settled(page);
    expect(await violations(page), 'key dates').toEqual([]);
    await opener(page, 'ramadan').click();
    const ramadan = sheet(page, 'ramadan');
    await expect(ramadan.locator('tr[aria-current="date"]')).toHaveCount(1);
    await settled(page);
    expect(await violations(page), 'Ramadan timetable').toEqual([]);
  });
}

// The zone selector with its saved zones on top, full, and the reason shown under a sixth star.
for (const theme of ['light', 'dark'] as const) {
  test(`no accessibility violations in the zone selector with saved zones, ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, {
      at: '2026-01-01T15:00:00',
      storage: { tlv_selected_zone_id: 'KDH01', tlv_theme_mode: theme, tlv_saved_zone_ids: '["KDH01","SGR01","SBH07","TRG04","WLY01"]' },
    });
    const dialog = await openSheet(page, 'zoneSelector');
    await expect(dialog.getByRole('region', { name: 'Zon Disimpan' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Simpan zon PLS01', exact: true }).dispatchEvent('click');
    await expect(dialog.getByRole('status')).toBeVisible();
    // The sheet has slid in, so colours are read as drawn.
    await settled(page);
    expect(await violations(page)).toEqual([]);
  });
}
