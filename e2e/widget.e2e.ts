/*
 * Browser tests, at phone size, of the sheet that previews the home-screen widget: the lock-screen
 * notice switch, and the three layouts with their live countdown. Both tests reach the sheet
 * through settings with the clock held at 15:00, so digits and timers move only when a test runs
 * the clock. Steps that need a frame or a timer are therefore followed by a short runFor.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { sheet } from './sheets';

test.use({ viewport: { width: 390, height: 844 } });

const preview = (page: Page) => sheet(page, 'widgetPreview');

async function openPreview(page: Page) {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  await page.getByRole('banner').getByRole('button', { name: 'Tetapan' }).click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: /^Widget Skrin Utama/ }).click();
  await page.clock.runFor(100);
  await expect(preview(page)).toBeVisible();
}

test('off the phone the lock-screen notice reads "Dimatikan" and stays off', async ({ page }) => {
  // Every text the toggle shows, from the frame it first appears in.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toggleTexts: string[] }).__toggleTexts = seen;
    // Watches the document itself, as the script runs before the app has drawn anything. Only a
    // text that differs from the last one is added, so redrawing the same text leaves a single
    // entry.
    new MutationObserver(() => {
      const text = document.querySelector('.wp-notice-toggle')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openPreview(page);
  const toggle = preview(page).getByRole('switch', { name: 'Skrin Kunci Telefon HONOR / HUAWEI' });
  await expect(toggle).toHaveText('Dimatikan');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // One entry means that no other text was seen before the switch settled; the check above sees
  // only the final state.
  expect(await page.evaluate(() => (window as unknown as { __toggleTexts: string[] }).__toggleTexts)).toEqual(['Dimatikan']);
  await toggle.click();
  await page.clock.runFor(100);
  await expect(toggle).toBeEnabled();
  await expect(toggle).toHaveText('Dimatikan');
  // No notice is claimed anywhere in the sheet.
  await expect(preview(page).getByText('Aktif (Kekal)')).toHaveCount(0);
});

test('the three layouts show the live data, and the chosen one survives a reopen', async ({ page }) => {
  await openPreview(page);
  const panel = preview(page).getByTestId('widget-preview');
  await expect(panel).toContainText('Kuala Lumpur (WLY01)');
  // Asar at 16:42 is 1 hour 42 minutes after 15:00. Opening the sheet moved the clock only 300 ms,
  // so the digits still read 01:42:00, and 01:41:55 after five seconds more.
  await expect(panel.locator('.wp-next-time')).toHaveText('4:42 PM');
  await expect(panel.locator('.wp-cell.is-next')).toHaveText('Asar16:42');
  await expect(panel.locator('.wp-digits')).toHaveText('01:42:00');
  await page.clock.runFor(5000);
  await expect(panel.locator('.wp-digits')).toHaveText('01:41:55');

  await preview(page).getByRole('button', { name: 'Mini (2x2)' }).click();
  await page.clock.runFor(100);
  await expect(panel).toHaveAttribute('data-layout', 'small');
  // The 100 ms after the click bring the clock to about 15:00:05.4, the same second as before, so
  // the new layout must carry on at 01:41:55 and not start afresh.
  await expect(panel).toContainText('⏱️ Lagi 01:41:55');
  await page.clock.runFor(1000);
  await expect(panel.locator('.wp-digits')).toHaveText('01:41:54');

  await preview(page).getByRole('button', { name: '🔒 Skrin Kunci (Honor)' }).click();
  await page.clock.runFor(100);
  await expect(panel).toContainText('Jadual Hari Ini (Kuala Lumpur):');
  await expect(panel).toContainText('Subuh 06:06 \u00a0•\u00a0 Zohor 13:19');

  await preview(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.runFor(100);
  await expect(preview(page)).toBeHidden();
  // The same page is used again without a reload, so this shows that the choice outlives the
  // sheet, not a restart.
  await page.getByRole('banner').getByRole('button', { name: 'Tetapan' }).click();
  await page.getByRole('button', { name: /^Widget Skrin Utama/ }).click();
  await page.clock.runFor(100);
  // The later of the two picks is expected, not the small layout chosen first.
  await expect(panel).toHaveAttribute('data-layout', 'lockscreen');
});
