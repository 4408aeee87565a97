// @ts-nocheck
import { expect, test } from '@playwright/test';
import { openApp } from './support';

test('the countdown ticks from the start moment in the stored zone', async ({ page }) => {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  const digits = page.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  // The page clock is paused, so only this call moves time. One second on, 01:42:00 must read
  // 01:41:59, with no real waiting.
  await page.clock.runFor(1000);
  await expect(digits).toHaveText('01:41:59');
});
