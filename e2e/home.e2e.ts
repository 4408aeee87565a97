import { expect, test } from '@playwright/test';
import { openApp } from './support';
import { openPaused } from './pausedClock';

const KL_AT_ASAR_COUNTDOWN = { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } };

test('the hero counts down to Asar at 15:00 on 1 January 2026 in WLY01', async ({ page }) => {
  await openPaused(page, KL_AT_ASAR_COUNTDOWN.at, { storage: KL_AT_ASAR_COUNTDOWN.storage });
  const hero = page.locator('.hero-countdown-card');
  await expect(hero.locator('.hero-live-pill')).toHaveText('Menuju Asar');
  const digits = hero.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  // Capitals come from the stylesheet, so only the rendered text shows them.
  await expect(hero.locator('.hero-next-text')).toHaveText('ASAR • 4:42 PM', { useInnerText: true });
  await expect(hero.locator('.hero-countdown-label')).toHaveText('BAKI MASA KE WAKTU SOLAT', { useInnerText: true });
  await expect(hero.locator('.hero-date-masihi')).toHaveText('Khamis, 1 Januari 2026');
  await expect(hero.locator('.hero-date-hijri')).toHaveText('11 Rejab 1447H');

  const ratio = async () =>
    hero.evaluate((card) => {
      const track = card.querySelector('.hero-progress-track')!.getBoundingClientRect();
      const fill = card.querySelector('.hero-progress-fill')!.getBoundingClientRect();
      return fill.width / track.width;
    });
  await expect.poll(ratio).toBeCloseTo(0.5, 2);

  await page.clock.runFor(5000);
  await expect(digits).toHaveText('01:41:55');
});

test('the theme toggle flips data-theme and survives a reload', async ({ page }) => {
  await openApp(page, KL_AT_ASAR_COUNTDOWN);
  const html = page.locator('html');
  const toggle = page.getByRole('button', { name: 'Tukar Tema' });
  await expect(html).toHaveAttribute('data-theme', 'light');
  await expect(toggle).toHaveAttribute('title', 'Tukar ke Mod Gelap');

  await toggle.click();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await expect(toggle).toHaveAttribute('title', 'Tukar ke Mod Terang');
  expect(await page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('dark');

  await page.reload();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'Tukar Tema' }).click();
  await expect(html).toHaveAttribute('data-theme', 'light');
  expect(await page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('light');
});

test('a stored "Dark" gives the light theme and writes "light" back', async ({ page }) => {
  await openApp(page, { ...KL_AT_ASAR_COUNTDOWN, storage: { ...KL_AT_ASAR_COUNTDOWN.storage, tlv_theme_mode: 'Dark' } });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('light');
});

test.describe('clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the copy button puts the verse, its source and the app name on the clipboard', async ({ page }) => {
    await openApp(page, KL_AT_ASAR_COUNTDOWN);
    const card = page.locator('.daily-quote-card');
    const quoted = await card.locator('.quote-text').textContent();
    const sourceLine = await card.locator('.quote-source').textContent();
    expect(quoted).toMatch(/^".+"$/s);
    expect(sourceLine).toMatch(/^— /);
    const copy = card.getByRole('button', { name: 'Salin Petikan' });
    await copy.click();
    await expect(copy.locator('.lucide-check')).toBeVisible();
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toBe(`${quoted} — ${sourceLine!.slice(2)} (Telvari)`);
  });
});

test('the data-source chip opens the sheet with the falak parameters', async ({ page }) => {
  await openApp(page, KL_AT_ASAR_COUNTDOWN);
  await page.getByRole('button', { name: /Data Rasmi Disahkan JAKIM/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Penafian & Sumber Data' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.source-rules li').first()).toHaveText(
    'Subuh: Ketinggian matahari pada -20° di bawah ufuk timur.',
  );
  await expect(sheet.getByText('Isyak: Ketinggian matahari pada -18° di bawah ufuk barat.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toBeHidden();
});
