// @ts-nocheck
import { expect, test } from '@playwright/test';
import { openApp } from './support';

/**
 * The lookup goes by title because the button's text changes with the mode; the same locator
 * therefore finds it both before and after a click.
 */
const toggle = (page: import('@playwright/test').Page) =>
  page.getByTitle('Tukar antara paparan peranti telefon atau skrin penuh');

test.describe('device frame', () => {
  test('a 521 px window shows the phone; a 520 px window shows the plain app without a toggle', async ({ page }) => {
    await page.setViewportSize({ width: 521, height: 900 });
    await openApp(page);
    await expect(page.locator('.phone-device-chassis')).toBeVisible();
    await expect(page.locator('.native-status-bar')).toBeVisible();
    await expect(page.locator('.phone-screen-content .native-app-shell')).toBeVisible();

    // The page is resized without a reload, so this also proves that the running app reacts when
    // the window crosses the 520/521 boundary. A count of 0 below means the element is absent from
    // the DOM, not merely hidden.
    await page.setViewportSize({ width: 520, height: 900 });
    await expect(page.locator('.phone-device-chassis')).toHaveCount(0);
    await expect(page.locator('.native-status-bar')).toHaveCount(0);
    await expect(toggle(page)).toHaveCount(0);
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
  });

  test('the phone chassis has its size and the app fills the screen below the status bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1000 });
    await openApp(page);
    const chassis = await page.locator('.phone-device-chassis').boundingBox();
    // Only the size is compared here, since toMatchObject ignores the box's x and y. The
    // horizontal position is checked at the end, where half of the 1280 px window gives 640.
    expect(chassis).toMatchObject({ width: 412, height: 870 });
    const bar = (await page.locator('.native-status-bar').boundingBox())!;
    const content = (await page.locator('.phone-screen-content').boundingBox())!;
    const shell = (await page.locator('.native-app-shell').boundingBox())!;
    expect(bar.height).toBe(42);
    expect(content.y).toBe(bar.y + bar.height);
    // Both boxes are compared whole, x, y, width and height, so the shell may neither leave a gap
    // nor spill out of the screen area.
    expect(shell).toEqual(content);
    // Centred in the window.
    expect(chassis!.x + chassis!.width / 2).toBe(640);
  });

  test('a frame switched off stays off across a narrow window until the toggle brings it back', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openApp(page);
    // The label names the mode now showing, not the one a click leads to: "Mod Telefon" with the
    // frame on, "Skrin Penuh" with it off.
    await expect(toggle(page)).toHaveText('Mod Telefon');
    await toggle(page).click();
    await expect(page.locator('.phone-device-chassis')).toHaveCount(0);
    await expect(page.locator('.simulator-canvas.fullscreen')).toBeVisible();

    // At 500 px the frame is gone whatever was chosen. Going back to 800 px tells the two cases
    // apart: the phone must stay away because it was switched off, not because the window was
    // narrow.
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
    // The start is one second before a minute ends, so a single 1000 ms step has to turn 09:05
    // into 09:06.
    await openApp(page, { at: '2026-03-10T09:05:59', paused: true });
    const time = page.locator('.status-bar-time');
    await expect(time).toHaveText('09:05');
    await page.clock.runFor(1000);
    await expect(time).toHaveText('09:06');
  });

  // Text and theme run opposite ways: the dark theme needs light text. The word boundaries in each
  // pattern keep a longer word that merely contains "dark" or "light" from matching.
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
        // A computed colour such as "rgb(255, 255, 255)" yields its channels in order, and a
        // fourth number for alpha would be dropped. The weights add up to 1, so after dividing by
        // 255 white gives 1 and black gives 0.
        const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      // The wide gap between the limits makes a mid grey, say 0.5, fail under both themes.
      if (light) expect(luminance).toBeGreaterThan(0.8);
      else expect(luminance).toBeLessThan(0.2);
    });
  }
});

test('the toggle never lies over the phone at any window width from 321 to 1920 px', async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 900 });
  await openApp(page, { at: '2026-01-01T15:00:00', paused: true });
  // Every width where the two come close, and a stride through the rest.
  const widths = [321, 400, 520];
  // This gives 521, 524 and so on up to 998; the next loop carries on from 1000 in steps of 40.
  for (let w = 521; w <= 1000; w += 3) widths.push(w);
  for (let w = 1000; w <= 1920; w += 40) widths.push(w);
  widths.push(1920);
  // Faults are gathered instead of asserted inside the loop, so one run lists every bad width
  // rather than stopping at the first.
  const faults: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: 900 });
    // With the page clock paused, timers wait until it is advanced, so each resize gets 50 ms of
    // page time before measuring.
    await page.clock.runFor(50);
    const found = await page.evaluate(() => {
      const toggle = document.querySelector('.simulator-toggle-btn');
      const chassis = document.querySelector('.phone-device-chassis');
      const screen = document.querySelector('.phone-screen-content');
      // A button that is missing or not rendered has no boxes. Returning here also keeps the code
      // below from reading a chassis that may not exist; the neutral values leave only the
      // toggle's presence to be judged.
      if (!toggle || toggle.getClientRects().length === 0) return { toggle: false, overlap: false, inside: true };
      const t = toggle.getBoundingClientRect();
      const c = chassis!.getBoundingClientRect();
      const s = screen!.getBoundingClientRect();
      // The comparisons are strict, so boxes that only share an edge do not overlap: a toggle
      // starting at x = 700 beside a chassis ending at 700 passes.
      const overlap = t.left < c.right && t.right > c.left && t.top < c.bottom && t.bottom > c.top;
      // The whole phone stays in the window, its screen too.
      const inside = c.top >= 0 && c.bottom <= window.innerHeight && s.height > 300;
      return { toggle: true, overlap, inside };
    });
    if (width <= 520 && found.toggle) faults.push(`${width}: a toggle on a narrow window`);
    if (width > 520 && !found.toggle) faults.push(`${width}: no toggle`);
    if (found.overlap) faults.push(`${width}: the toggle overlaps the phone`);
    if (!found.inside) faults.push(`${width}: the phone leaves the window`);
  }
  expect(faults).toEqual([]);
});
