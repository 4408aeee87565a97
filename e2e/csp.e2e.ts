import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { openSheet } from './sheets';

// The built page carries a Content-Security-Policy; using the app, overlays and map included,
// must not trip it.

test.use({ viewport: { width: 390, height: 844 } });

async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // Directive and blocked address go into one string, so a failing comparison with the empty
      // array prints what was blocked and under which rule.
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

test('the page declares its policy and nothing the app does breaks it', async ({ page }) => {
  // Four overlays and a map: more than the default allows on a busy machine.
  test.setTimeout(90_000);
  await recordViolations(page);
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'SGR01' } });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("worker-src 'self'");
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/);
  expect(policy).toMatch(/img-src 'self' data: http:\/\/127\.0\.0\.1:\d+/);
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);

  for (const id of ['mosque', 'qibla', 'month', 'screensaver'] as const) {
    const dialog = await openSheet(page, id);
    await expect(dialog).toBeVisible();
    if (id === 'mosque') {
      // The map's tiles and markers, and the search answers, have all arrived.
      await expect(page.locator('.mosque-row-name').first()).toBeVisible();
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    }
    await page.keyboard.press('Escape');
  }
  await expect(await openSheet(page, 'widgetPreview')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
