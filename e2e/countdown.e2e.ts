import { expect, test } from '@playwright/test';
import { myt, openApp } from './support';

test('the countdown ticks from the start moment in the stored zone', async ({ page }) => {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } });
  const digits = page.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  // The clock runs on in real time while the page loads; stopping it at the next second makes
  // the tick exact.
  await page.clock.pauseAt(myt('2026-01-01T15:00:01'));
  await expect(digits).toHaveText('01:41:59');
});
