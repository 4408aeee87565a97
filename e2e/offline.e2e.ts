import { expect, test } from '@playwright/test';
import { openApp } from './support';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts and counts down with the network off', async ({ page, context }) => {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  await expect(page.locator('.hero-countdown-digits')).toHaveText('01:42:00');

  // The worker installs after load and claims the page once its precache is complete.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100 });

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.evaluate(() => fetch('/no-such-file.txt').then((r) => r.status))).rejects.toThrow();

  // The clock stood still through both loads.
  const digits = page.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  await page.clock.runFor(1000);
  await expect(digits).toHaveText('01:41:59');
  // The font came from the precache too.
  const fontFaces = await page.evaluate(async () => {
    const faces = await document.fonts.load('700 16px "Plus Jakarta Sans Variable"', 'Waktu');
    return faces.map((face) => face.status);
  });
  expect(fontFaces).toContain('loaded');
});
