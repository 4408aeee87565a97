// @ts-nocheck
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support';

// Every overlay is a keyboard dialog: Enter on its opener opens it with focus inside, Tab and
// Shift+Tab never leave it, Escape closes it, and focus comes back to the opener.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each row of the table becomes one test. The locators are given as functions because the table is
 * built before any page exists.
 */
interface Walk {
  name: string;
  opener: (page: Page) => Locator;
  /**
   * A plain string matches any part of the dialog's accessible name, ignoring case; the regular
   * expressions pin only the start, for titles that go on after it.
   */
  dialog: string | RegExp;
  /** Where focus lands after closing, when it is not the opener (a sheet that closed first). */
  returnsTo?: (page: Page) => Locator;
}

const banner = (page: Page) => page.getByRole('banner');
/**
 * Held to the quick action bar, so a button of the same name elsewhere on the page cannot make the
 * locator ambiguous.
 */
const quick = (page: Page, label: string) => page.locator('.quick-actions').getByRole('button', { name: label });
/**
 * Without `exact`, any banner button whose name merely contains the word would match too.
 */
const settingsButton = (page: Page) => banner(page).getByRole('button', { name: 'Tetapan', exact: true });

const WALKS: readonly Walk[] = [
  { name: 'zone selector', opener: (p) => banner(p).getByRole('button', { name: /^Pilih Zon:/ }), dialog: 'Pilih Zon Waktu Solat' },
  { name: 'alert sheet', opener: (p) => banner(p).getByRole('button', { name: 'Peringatan', exact: true }), dialog: 'Peringatan Waktu Solat' },
  { name: 'settings sheet', opener: settingsButton, dialog: 'Tetapan & Utiliti' },
  { name: 'data-source sheet', opener: (p) => p.getByRole('button', { name: /Jadual Rasmi JAKIM/ }), dialog: 'Penafian & Sumber Data' },
  { name: 'month sheet', opener: (p) => quick(p, 'Takwim'), dialog: /^Takwim/ },
  { name: 'desk clock', opener: (p) => quick(p, 'Jam Meja'), dialog: 'Mod Jam Meja' },
  { name: 'mosque finder', opener: (p) => quick(p, 'Masjid Dekat'), dialog: 'Masjid & Surau Terdekat' },
  { name: 'qibla finder', opener: (p) => quick(p, 'Arah Kiblat'), dialog: /^Pencari Kiblat/ },
];

/**
 * `contains` is also true of the element itself, so focus on the dialog's own box counts as
 * inside, while focus dropped to the body does not. This is a single reading with no retry;
 * callers poll where focus may arrive a little later.
 */
const focusedInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

async function tabAround(page: Page, dialog: Locator) {
  // Twenty steps forward are meant to run past the last control, and the steps back to cross the
  // first one. In a dialog of 5 stops, starting on the first, 20 Tabs come round to the first
  // again, and the first Shift+Tab then crosses the front edge.
  for (const key of [...Array<string>(20).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // Read after each press and not polled: focus that slips out and is pulled back later must
    // count as a failure.
    expect(await focusedInside(dialog), `${key} left the dialog`).toBe(true);
  }
}

test.describe('with the clock running', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } });
    // The keys wait until the countdown shows real digits, so no test starts on a half-drawn page.
    await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  });

  for (const walk of WALKS) {
    // The row's name is part of the title, and Playwright refuses two tests of the same title, so
    // names in the table must differ.
    test(`the ${walk.name} opens with Enter, keeps Tab inside, closes with Escape and gives focus back`, async ({ page }) => {
      const opener = walk.opener(page);
      // Focus is set without a click, so that Enter alone has to open the dialog.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: walk.dialog });
      await expect(dialog).toBeVisible();
      // Visible does not yet mean focused, so this polls; the walk with Tab has to begin from
      // inside.
      await expect.poll(() => focusedInside(dialog)).toBe(true);
      await tabAround(page, dialog);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // The opener's locator is looked up afresh here, so a button drawn again in the meantime
      // still counts.
      await expect(walk.returnsTo?.(page) ?? opener).toBeFocused();
    });
  }

  test('a settings row that opens another sheet hands focus on, and back to the settings button', async ({ page }) => {
    await settingsButton(page).focus();
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog', { name: 'Tetapan & Utiliti' });
    await expect(settings).toBeVisible();
    // Walk with Tab to the widget row, as a keyboard user would.
    const row = settings.getByRole('button', { name: /Widget Skrin Utama/ });
    // Focus is checked before each press, so a row that already has it gets no Tab. The limit of
    // 20 ends the loop when the row cannot be reached, and the next check then fails.
    for (let i = 0; i < 20 && !(await row.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    const preview = page.getByRole('dialog', { name: 'Widget & Skrin Kunci (Honor / Android)' });
    await expect(preview).toBeVisible();
    // The settings sheet is gone by now, and its row with it, which is why focus must end on the
    // settings button and not on the row.
    await expect(settings).toBeHidden();
    await expect.poll(() => focusedInside(preview)).toBe(true);
    await tabAround(page, preview);
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();
    await expect(settingsButton(page)).toBeFocused();
  });

  test('the calibration dialog stacks over the qibla finder: Escape closes it alone, then the finder', async ({ page }) => {
    const opener = quick(page, 'Arah Kiblat');
    await opener.focus();
    await page.keyboard.press('Enter');
    const finder = page.getByRole('dialog', { name: /^Pencari Kiblat/ });
    await expect(finder).toBeVisible();
    await expect.poll(() => focusedInside(finder)).toBe(true);
    const calibrate = finder.getByRole('button', { name: 'Kalibrasi' });
    await calibrate.focus();
    await page.keyboard.press('Enter');
    const calibration = page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' });
    await expect(calibration).toBeVisible();
    // No poll for focus comes first here, so the very first Tab must already land inside the
    // calibration dialog.
    await tabAround(page, calibration);
    await page.keyboard.press('Escape');
    await expect(calibration).toBeHidden();
    // One Escape may close only the top dialog; if both heard the key, the finder would be gone
    // here.
    await expect(finder).toBeVisible();
    await expect(calibrate).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(finder).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

test.describe('before the next frame', () => {
  // A held clock gives no frame, so nothing that waits for one has run: the dialog must own the
  // keyboard from the moment it shows, or a quick Tab or Escape reaches the page behind.
  test.beforeEach(async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  });

  test('a sheet takes Tab and Escape at once', async ({ page }) => {
    const opener = banner(page).getByRole('button', { name: 'Peringatan', exact: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Peringatan Waktu Solat' });
    await expect(sheet).toBeVisible();
    // Tab is pressed as soon as the sheet is visible, with no wait for focus, since waiting would
    // hide the gap this test is after.
    await page.keyboard.press('Tab');
    expect(await focusedInside(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the calibration dialog takes Tab at once and gives focus back to its own opener', async ({ page }) => {
    const opener = quick(page, 'Arah Kiblat');
    await opener.focus();
    await page.keyboard.press('Enter');
    const finder = page.getByRole('dialog', { name: /^Pencari Kiblat/ });
    await expect(finder).toBeVisible();
    const calibrate = finder.getByRole('button', { name: 'Kalibrasi' });
    await calibrate.focus();
    await page.keyboard.press('Enter');
    const calibration = page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' });
    await expect(calibration).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusedInside(calibration)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(calibration).toBeHidden();
    // Two dialogs are open, each with its own opener: the first Escape returns to the calibrate
    // button, the second to the quick action.
    await expect(calibrate).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(finder).toBeHidden();
    await expect(opener).toBeFocused();
  });
});
