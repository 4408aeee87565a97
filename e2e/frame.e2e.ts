/*
 * Checks the simulated phone drawn around the app: the window width at which it appears, its
 * measured size, the toggle that switches it off, and the clock and text colour of its status bar.
 * The tests set the window size before opening the page, then resize the open page where the
 * layout has to follow. The toggle is looked up by its title because its text changes with the
 * mode.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';
import { openPaused } from './pausedClock';

const toggle = (page: import('@playwright/test').Page) =>
  page.getByTitle('Tukar antara paparan peranti telefon atau skrin penuh');

test.describe('device frame', () => {
  test('a 521 px window shows the phone; a 520 px window shows the plain app without a toggle', async ({ page }) => {
    // 521 and 520 are the two sides of the limit, so a shift of the limit by one pixel fails here.
    await page.setViewportSize({ width: 521, height: 900 });
    await openApp(page);
    await expect(page.locator('.phone-device-chassis')).toBeVisible();
    await expect(page.locator('.native-status-bar')).toBeVisible();
    await expect(page.locator('.phone-screen-content .native-app-shell')).toBeVisible();

    await page.setViewportSize({ width: 520, height: 900 });
    await expect(page.locator('.phone-device-chassis')).toHaveCount(0);
    await expect(page.locator('.native-status-bar')).toHaveCount(0);
    // A count of zero asks for the element to be gone from the document; one merely hidden by a
    // style would fail.
    await expect(toggle(page)).toHaveCount(0);
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
  });

  test('the phone chassis has its size and the app fills the screen below the status bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1000 });
    await openApp(page);
    const chassis = await page.locator('.phone-device-chassis').boundingBox();
    // `toMatchObject` compares only the width and height given; the horizontal position is checked
    // at the end.
    expect(chassis).toMatchObject({ width: 412, height: 870 });
    const bar = (await page.locator('.native-status-bar').boundingBox())!;
    const content = (await page.locator('.phone-screen-content').boundingBox())!;
    const shell = (await page.locator('.native-app-shell').boundingBox())!;
    expect(bar.height).toBe(42);
    expect(content.y).toBe(bar.y + bar.height);
    // Compares x, y, width and height together, so the shell may neither leave a gap nor overflow.
    expect(shell).toEqual(content);
    // Centred in the window.
    expect(chassis!.x + chassis!.width / 2).toBe(640);
  });

  test('a frame switched off stays off across a narrow window until the toggle brings it back', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openApp(page);
    // The label names the mode in force, not the one a click leads to: framed reads `Mod Telefon`,
    // unframed `Skrin Penuh`.
    await expect(toggle(page)).toHaveText('Mod Telefon');
    await toggle(page).click();
    await expect(page.locator('.phone-device-chassis')).toHaveCount(0);
    await expect(page.locator('.simulator-canvas.fullscreen')).toBeVisible();

    // 500 px is below the limit, where the toggle disappears. Back at 800 px the frame has to stay
    // off, so passing through the narrow layout must not reset the choice.
    await page.setViewportSize({ width: 500, height: 900 });
    await expect(toggle(page)).toHaveCount(0);
    await page.setViewportSize({ width: 800, height: 900 });
    await expect(page.locator('.phone-device-chassis')).toHaveCount(0);
    await expect(page.locator('.native-status-bar')).toHaveCount(0);
    await expect(toggle(page)).toHaveText('Skrin Penuh');

    await toggle(page).click();
    await expect(page.locator('.phone-device-chassis')).toBeVisible();
    await expect(page.locator('.native-status-bar')).toBeVisible();
    await expect(toggle(page)).toHaveText('Mod Telefon');
  });

  test('the status bar clock turns with the minute', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 900 });
    // One second before the minute ends, so a single step of 1000 ms reaches 09:06:00.
    await openPaused(page, '2026-03-10T09:05:59');
    const time = page.locator('.status-bar-time');
    await expect(time).toHaveText('09:05');
    await page.clock.runFor(1000);
    await expect(time).toHaveText('09:06');
  });

  for (const { theme, mark, light } of [
    { theme: 'dark', mark: /\bdark\b/, light: true },
    { theme: 'light', mark: /\blight\b/, light: false },
  ]) {
    test(`with the ${theme} theme the status bar text is ${light ? 'light' : 'dark'}`, async ({ page }) => {
      await page.setViewportSize({ width: 1024, height: 900 });
      await openApp(page, { storage: { tlv_theme_mode: theme } });
      const bar = page.locator('.native-status-bar');
      await expect(bar).toHaveClass(mark);
      const luminance = await page.locator('.status-bar-time').evaluate((el) => {
        // Takes the first three numbers of the computed colour and weighs them into a brightness
        // from 0 to 1: `rgb(255, 255, 255)` gives 1 and `rgb(0, 0, 0)` gives 0. An alpha value
        // would be ignored.
        const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      // Values between 0.2 and 0.8 fail under both themes, so a middling grey does not pass as
      // light or dark.
      if (light) expect(luminance).toBeGreaterThan(0.8);
      else expect(luminance).toBeLessThan(0.2);
    });
  }
});
