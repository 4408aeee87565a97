/*
 * Follows a zone's place name and the list of saved zones through the selector, the pill on the
 * home screen and the browser's storage. Tests act on the sheet, check what the page shows, then
 * read the stored keys; several reload to prove that the state outlives the page. The saved list
 * is exercised by adding, switching and removing, at its limit of five, and with damaged stored
 * data.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPill, openApp } from './support';
import { opener, sheet as overlay } from './sheets';

// The place the zone is named by, and the zones saved in the zone selector.

const AT = '2026-01-01T15:00:00';
/**
 * The search box is found by this text, so a new wording in the app has to be carried over here.
 */
const HINT = 'Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...';
const FULL = 'Lima zon sudah disimpan, iaitu had maksimum. Buang satu zon dahulu untuk menyimpan zon lain.';

test.use({ viewport: { width: 390, height: 844 } });

const zonePill = (page: Page) => opener(page, 'zoneSelector');
const zoneSheet = (page: Page) => overlay(page, 'zoneSelector');
const saved = (page: Page) => zoneSheet(page).getByRole('region', { name: 'Zon Disimpan' });
/**
 * A saved zone has a star in the saved region too, so the caller passes the part of the sheet to
 * search; a scope holding two stars of the same name would make a click fail.
 */
const star = (scope: ReturnType<typeof zoneSheet>, zoneid: string) => scope.getByRole('button', { name: `Simpan zon ${zoneid}`, exact: true });
const savedCodes = (page: Page) => saved(page).locator('.zone-row-code strong');
/**
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. An absent key gives null, which the tests use to prove that nothing was
 * stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a zone chosen through Shah Alam is named so on the pill, in the month sheet and after a reload', async ({ page }) => {
  await openApp(page, { at: AT, storage: { tlv_selected_zone_id: 'WLY01' } });
  await zonePill(page).click();
  await zoneSheet(page).getByPlaceholder(HINT).fill('Shah Alam');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: SGR01/ }).click();
  await expectPill(page, 'Shah Alam', 'SGR01');

  await opener(page, 'month').click();
  const month = page.getByRole('dialog', { name: /^Takwim/ });
  // The caption names the place the user searched for, together with the code of the zone that
  // holds it.
  await expect(month.locator('.month-caption').first()).toHaveText('Januari 2026, Shah Alam (SGR01)');
  await expect(month.getByText('Shah Alam (SGR01)', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.reload();
  await expectPill(page, 'Shah Alam', 'SGR01');

  // Another zone chosen by its row is named by its own first place again.
  await zonePill(page).click();
  // Searching by state names no single town, so the pill falls back to Kuala Kangsar, and no place
  // name may stay in storage.
  await zoneSheet(page).getByPlaceholder(HINT).fill('perak');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: PRK02/ }).click();
  await expectPill(page, 'Kuala Kangsar', 'PRK02');
  expect(await stored(page, 'tlv_selected_zone_place')).toBeNull();
});

test.describe('a first start in Changlun', () => {
  test.use({ geolocation: { latitude: 6.43422, longitude: 100.43133 }, permissions: ['geolocation'] });

  test("names the zone by the town the position lies at, and shows it at once at the next start", async ({ page, context }) => {
    await openApp(page, { at: AT, firstRun: true });
    await expectPill(page, 'Changlun', 'KDH01');
    // A zone found by position is kept under its own key; the key for a zone picked by hand stays
    // empty.
    expect(await stored(page, 'tlv_selected_zone_id')).toBeNull();
    expect(await stored(page, 'tlv_detected_zone_id')).toBe('KDH01');

    // The next start: the position waits for an answer that does not come.
    await context.clearPermissions();
    // With the permission withdrawn, the reload gets no fresh position, so Changlun can only come
    // from what the first start kept.
    await page.reload();
    await expectPill(page, 'Changlun', 'KDH01');
  });
});

test('saving, switching to and removing saved zones, kept across a reload', async ({ page }) => {
  await openApp(page, { at: AT, storage: { tlv_selected_zone_id: 'WLY01' } });
  await zonePill(page).click();
  const sheet = zoneSheet(page);
  await expect(sheet.getByText(/^Ketik ikon bintang/)).toBeVisible();
  await expect(saved(page)).toHaveCount(0);

  await expect(star(sheet, 'KDH01')).toHaveAttribute('aria-pressed', 'false');
  await star(sheet, 'KDH01').click();
  await star(sheet, 'SBH07').click();
  // A list of texts checks number and order as well: exactly these two, KDH01 first. The sheet is
  // still open, as a star does not close it.
  await expect(savedCodes(page)).toHaveText(['KDH01', 'SBH07']);
  await expect(star(saved(page), 'KDH01')).toHaveAttribute('aria-pressed', 'true');
  // Saving changes nothing else: the zone in use stays.
  await expectPill(page, 'Kuala Lumpur', 'WLY01');

  // One tap switches.
  await saved(page).getByRole('button', { name: /Kod Zon: SBH07/ }).click();
  // Choosing a zone closes the sheet, unlike tapping its star.
  await expect(sheet).toBeHidden();
  await expectPill(page, 'Kota Kinabalu', 'SBH07');
  expect(await stored(page, 'tlv_selected_zone_id')).toBe('SBH07');

  await page.reload();
  await zonePill(page).click();
  await expect(savedCodes(page)).toHaveText(['KDH01', 'SBH07']);
  await expect(saved(page).locator('[aria-current="true"]')).toContainText('SBH07');

  // A second tap on the star removes it.
  await star(saved(page), 'KDH01').click();
  await expect(savedCodes(page)).toHaveText(['SBH07']);
  await expect(star(sheet, 'KDH01')).toHaveAttribute('aria-pressed', 'false');
  expect(await stored(page, 'tlv_saved_zone_ids')).toBe('["SBH07"]');
  // A second reload shows that the removal was stored too, and not just taken off the screen.
  await page.reload();
  await zonePill(page).click();
  await expect(savedCodes(page)).toHaveText(['SBH07']);
});

test('says plainly when five zones are saved, and saves no sixth', async ({ page }) => {
  // Storage is filled with five zones beforehand, so the test starts right at the limit without
  // five taps.
  await openApp(page, { at: AT, storage: { tlv_saved_zone_ids: '["JHR01","JHR02","JHR03","JHR04","KDH01"]' } });
  await zonePill(page).click();
  const sheet = zoneSheet(page);
  await expect(saved(page).getByText(FULL)).toBeVisible();
  const sixth = star(sheet, 'SGR01');
  // Playwright's ordinary click waits for an element to be enabled and counts `aria-disabled` as
  // disabled, so the tap is sent as a bare event instead.
  await expect(sixth).toHaveAttribute('aria-disabled', 'true');
  // Marked unavailable, it still answers a tap with the reason.
  await sixth.dispatchEvent('click');
  await expect(sheet.getByRole('status')).toHaveText(FULL);
  await expect(savedCodes(page)).toHaveCount(5);
  // The refused tap must leave the stored text exactly as it was, with the five ids in the same
  // order.
  expect(await stored(page, 'tlv_saved_zone_ids')).toBe('["JHR01","JHR02","JHR03","JHR04","KDH01"]');
});

test('reads the stored saved zones kindly: an unknown id dropped, a duplicate counted once', async ({ page }) => {
  // Of the five entries two remain: "kdh01" is read as KDH01 whatever its case, XYZ99 is no known
  // zone, the second KDH01 is a repeat, 3 is not a text, and TRG04 stays.
  await openApp(page, { at: AT, storage: { tlv_saved_zone_ids: '["kdh01","XYZ99","KDH01",3,"TRG04"]' } });
  await zonePill(page).click();
  await expect(savedCodes(page)).toHaveText(['KDH01', 'TRG04']);
});
