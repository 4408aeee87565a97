/*
 * Works the overlays with key presses and reads the document's active element to see where focus
 * is. The opener and sheet helpers turn a SheetId into its button and its dialog, which lets one
 * loop produce a test for each id in WALKS. Separate tests cover a sheet that replaces another and
 * a dialog stacked on top of one. The first group lets the clock run and polls until focus has
 * arrived; the second holds the clock and checks focus at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support';
import { opener, sheet } from './sheets';
import type { SheetId } from './sheets';

// Every overlay is a keyboard dialog: Enter on its opener opens it with focus inside, Tab and
// Shift+Tab never leave it, Escape closes it, and focus comes back to the opener.

test.use({ viewport: { width: 390, height: 844 } });

// Every overlay opened from the home screen itself.
const WALKS: readonly SheetId[] = ['zoneSelector', 'alertSheet', 'settings', 'dataSource', 'month', 'screensaver', 'mosque', 'qibla'];

/**
 * An element contains itself, so focus on the dialog's own box counts as inside, while focus
 * fallen back to the body does not.
 */
const focusedInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * Needs focus to be inside already. It checks after each of the 26 presses, because focus that
 * left and came back would go unnoticed in a single check at the end. A dialog with fewer than 20
 * stops is also made to wrap round.
 */
async function tabAround(page: Page, dialog: Locator) {
  for (const key of [...Array<string>(20).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusedInside(dialog), `${key} left the dialog`).toBe(true);
  }
}

test.describe('with the clock running', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } });
    // Digits in this shape show that the app has rendered, so the openers are there to be focused.
    await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  });

  for (const id of WALKS) {
    test(`the ${id} overlay opens with Enter, keeps Tab inside, closes with Escape and gives focus back`, async ({ page }) => {
      const button = opener(page, id);
      // Focused directly and not clicked, so that Enter alone does the opening.
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = sheet(page, id);
      await expect(dialog).toBeVisible();
      // Focus may arrive a little after the dialog shows, and tabAround does not retry, so this
      // has to settle first.
      await expect.poll(() => focusedInside(dialog)).toBe(true);
      await tabAround(page, dialog);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
    });
  }

  test('a settings row that opens another sheet hands focus on, and back to the settings button', async ({ page }) => {
    await opener(page, 'settings').focus();
    await page.keyboard.press('Enter');
    const settings = sheet(page, 'settings');
    await expect(settings).toBeVisible();
    // Walk with Tab to the widget row, as a keyboard user would.
    const row = opener(page, 'widgetPreview');
    // Focus is tested before each press, so the walk stops on the row. After 20 presses it gives
    // up, and the next check reports the failure.
    for (let i = 0; i < 20 && !(await row.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    const preview = sheet(page, 'widgetPreview');
    await expect(preview).toBeVisible();
    // The new sheet takes the place of settings and is not stacked on it.
    await expect(settings).toBeHidden();
    await expect.poll(() => focusedInside(preview)).toBe(true);
    await tabAround(page, preview);
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();
    // The row that opened the preview went away with the settings sheet, so focus goes back one
    // step further, to the button that began the chain.
    await expect(opener(page, 'settings')).toBeFocused();
  });

  test('the calibration dialog stacks over the qibla finder: Escape closes it alone, then the finder', async ({ page }) => {
    const button = opener(page, 'qibla');
    await button.focus();
    await page.keyboard.press('Enter');
    const finder = sheet(page, 'qibla');
    await expect(finder).toBeVisible();
    await expect.poll(() => focusedInside(finder)).toBe(true);
    const calibrate = finder.getByRole('button', { name: 'Kalibrasi' });
    await calibrate.focus();
    await page.keyboard.press('Enter');
    const calibration = page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' });
    await expect(calibration).toBeVisible();
    // The finder is still open underneath, so this also shows that Tab does not drop through to
    // its controls.
    await tabAround(page, calibration);
    await page.keyboard.press('Escape');
    await expect(calibration).toBeHidden();
    // One Escape may close only the top dialog; if both reacted to the same press, the finder
    // would be gone here.
    await expect(finder).toBeVisible();
    await expect(calibrate).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(finder).toBeHidden();
    await expect(button).toBeFocused();
  });
});

test.describe('before the next frame', () => {
  // A held clock gives no frame, so nothing that waits for one has run: the dialog must own the
  // keyboard from the moment it shows, or a quick Tab or Escape reaches the page behind.
  test.beforeEach(async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  });

  test('a sheet takes Tab and Escape at once', async ({ page }) => {
    const button = opener(page, 'alertSheet');
    await button.focus();
    await page.keyboard.press('Enter');
    const alerts = sheet(page, 'alertSheet');
    await expect(alerts).toBeVisible();
    await page.keyboard.press('Tab');
    // Read once and not polled: a retry would hide focus that arrives late, which is the very
    // thing this group tests.
    expect(await focusedInside(alerts)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(alerts).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('the calibration dialog takes Tab at once and gives focus back to its own opener', async ({ page }) => {
    const button = opener(page, 'qibla');
    await button.focus();
    await page.keyboard.press('Enter');
    const finder = sheet(page, 'qibla');
    await expect(finder).toBeVisible();
    const calibrate = finder.getByRole('button', { name: 'Kalibrasi' });
    // Focus is placed on the button by the test, so this step does not depend on where the finder
    // put it.
    await calibrate.focus();
    await page.keyboard.press('Enter');
    const calibration = page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' });
    await expect(calibration).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusedInside(calibration)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(calibration).toBeHidden();
    // Focus unwinds one layer at a time: first to the button inside the finder, then, after the
    // second Escape, to the one on the home screen.
    await expect(calibrate).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(finder).toBeHidden();
    await expect(button).toBeFocused();
  });
});
