/*
 * Drives the bottom navigation and the settings sheet in a phone-sized window, and checks that the
 * marked tab and the sheet on screen agree. Before each test a hook opens the app at a fixed time
 * with a stored zone, so a test starts on the home screen and shares no page state with another.
 * The small locator helpers look elements up anew on each use, which lets one expression check a
 * sheet both before and after it closes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { sheet } from './sheets';

// Notifications allowed, as the alert dot shows only where alerts can ring.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi Utama' });
/**
 * The header has a button named Tetapan as well, so the search stays inside the navigation;
 * `exact` stops a longer name that merely contains the word from matching.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const settingsSheet = (page: Page) => sheet(page, 'settings');

async function expectSelected(page: Page, name: string) {
  // The text check needs a single match, so it also fails when two tabs are marked as current at
  // once.
  await expect(nav(page).locator('[aria-current="page"]')).toHaveText(name);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'JHR03' } });
});

test('the home tab is selected at start and the alerts dot sits on Tetapan', async ({ page }) => {
  await expectSelected(page, 'Solat');
  // The first count covers the whole bar and the second one tab: together they prove that the dot
  // is on Tetapan and nowhere else.
  await expect(nav(page).getByTestId('bottom-nav-dot')).toHaveCount(1);
  await expect(tab(page, 'Tetapan').getByTestId('bottom-nav-dot')).toHaveCount(1);
});

test('the header settings button opens the sheet and keeps the Solat tab', async ({ page }) => {
  await page.getByRole('banner').getByRole('button', { name: 'Tetapan' }).click();
  await expect(settingsSheet(page)).toBeVisible();
  await expect(settingsSheet(page)).toContainText('Kluang (JHR03) • Johor');
  await expectSelected(page, 'Solat');
  await settingsSheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(settingsSheet(page)).toBeHidden();
  await expectSelected(page, 'Solat');
});

/**
 * Each row is one way out of the settings sheet. The backdrop is clicked 20 px from its top left
 * corner, because a plain click lands in the middle, where the sheet may lie. The last two
 * patterns match only the start of a button's name, leaving the rest of its text free.
 */
const leaving: ReadonlyArray<{ how: string; act: (page: Page) => Promise<void> }> = [
  { how: 'the close button', act: (page) => settingsSheet(page).getByRole('button', { name: 'Tutup' }).click() },
  { how: 'the backdrop', act: (page) => page.getByTestId('modal-overlay').click({ position: { x: 20, y: 20 } }) },
  { how: 'the desk clock row', act: (page) => settingsSheet(page).getByRole('button', { name: /^Mod Jam Meja/ }).click() },
  { how: 'the data source row', act: (page) => settingsSheet(page).getByRole('button', { name: /^Punca Kuasa/ }).click() },
];

for (const { how, act } of leaving) {
  test(`the Tetapan tab opens the sheet, and leaving it through ${how} selects Solat`, async ({ page }) => {
    await tab(page, 'Tetapan').click();
    await expect(settingsSheet(page)).toBeVisible();
    // Checked before leaving, so that Solat at the end is a real change and not a tab that was
    // never left.
    await expectSelected(page, 'Tetapan');
    await act(page);
    await expect(settingsSheet(page)).toBeHidden();
    await expectSelected(page, 'Solat');
  });
}

test('the zone row opens the zone selector over the home tab', async ({ page }) => {
  await tab(page, 'Tetapan').click();
  await settingsSheet(page).getByRole('button', { name: /^Zon Waktu Solat/ }).click();
  await expect(sheet(page, 'zoneSelector')).toBeVisible();
  await expect(settingsSheet(page)).toBeHidden();
  await expectSelected(page, 'Solat');
  // Closing the zone selector leaves the tab alone.
  await sheet(page, 'zoneSelector').getByRole('button', { name: 'Tutup' }).click();
  await expectSelected(page, 'Solat');
});

test('the theme row switches the theme in place and the sheet stays open', async ({ page }) => {
  await tab(page, 'Tetapan').click();
  const themeRow = settingsSheet(page).getByRole('switch', { name: /^Mod Tema/ });
  await expect(themeRow).toContainText('Mod Terang (Siang)');
  await themeRow.click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(themeRow).toContainText('Mod Gelap (Malam)');
  await expect(themeRow).toHaveAttribute('aria-checked', 'true');
  await themeRow.click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(settingsSheet(page)).toBeVisible();
  await expectSelected(page, 'Tetapan');
  // This read does not retry, so it comes after the checks that wait. Going from light to dark and
  // back must leave the word itself stored, not an absent key.
  expect(await page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('light');
});
