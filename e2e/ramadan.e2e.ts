/*
 * Runs the home screen at chosen moments around Ramadan 1448 and compares the fasting card with
 * the prayer countdown above the same day's times. Each test opens the app at a given instant
 * through openApp. Where digits or a changeover are checked, the clock is paused and the test
 * moves it itself, so a slow run can't shift a countdown. The last test leaves the countdowns
 * aside: it switches the clock format in the settings, follows the new form through several
 * screens, and repeats the same checks after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { opener, sheet as overlay } from './sheets';

// Ramadan on the home screen in SGR01: on 20 February 2027 (13 Ramadan 1448) Imsak is 06:08,
// Subuh 06:18, Maghrib 19:29 and Isyak 20:39; on 21 February Imsak is 06:08 too.

const card = (page: Page) => page.locator('.fasting-card');
const hero = (page: Page) => page.locator('.hero-countdown-card');

test('a Ramadan morning: the card counts to Imsak, with the night’s last third', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T05:30:00', paused: true });
  // A string name matches as a substring, so this would also accept a heading with "(dijangka)"
  // after the number. The tests for the first and last day compare the whole heading text instead.
  await expect(card(page).getByRole('heading', { name: 'Ramadan hari ke-13' })).toBeVisible();
  await expect(card(page).locator('.fasting-tile-imsak')).toContainText('6:08 AM');
  await expect(card(page).locator('.fasting-tile-maghrib')).toContainText('7:29 PM');
  await expect(card(page).locator('.fasting-tile.is-next .fasting-tile-label')).toHaveText('Imsak');
  // innerText follows CSS such as text-transform while textContent does not, so the capitals are
  // compared as the user sees them.
  await expect(card(page).locator('.fasting-count-label')).toHaveText('BAKI MASA KE IMSAK', { useInnerText: true });
  const digits = card(page).locator('.fasting-count-digits');
  // From 05:30:00 to Imsak at 06:08:00 is 38 minutes.
  await expect(digits).toHaveText('00:38:00');
  // A night from Maghrib at 19:29 to Subuh at 06:18 lasts 649 minutes. Its last third begins about
  // 216 minutes before Subuh, at 02:41:40, shown as 2:42.
  await expect(card(page).locator('.fasting-night')).toHaveText('Sepertiga malam terakhir bermula 2:42 AM');
  // The prayer countdown stays as it is.
  await expect(hero(page).locator('.hero-live-pill')).toHaveText('Menuju Imsak');
  await expect(hero(page).locator('.hero-countdown-digits')).toHaveText('00:38:00');
  await expect(hero(page).locator('.hero-date-hijri')).toHaveText('13 Ramadan 1448H');
  // Runs the page's timers through one second, so the digits must drop by exactly one.
  await page.clock.runFor(1000);
  await expect(digits).toHaveText('00:37:59');
});

test('a Ramadan evening: the card counts to berbuka, then at Maghrib to the next day’s Imsak', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T19:00:00', paused: true });
  await expect(card(page).locator('.fasting-tile.is-next .fasting-tile-label')).toHaveText('Berbuka');
  await expect(card(page).locator('.fasting-count-label')).toHaveText('BAKI MASA KE WAKTU BERBUKA', { useInnerText: true });
  await expect(card(page).locator('.fasting-count-digits')).toHaveText('00:29:00');
  await expect(hero(page).locator('.hero-live-pill')).toHaveText('Menuju Maghrib');
  // The last-third line belongs to the morning card; before berbuka it is not rendered at all.
  await expect(card(page).locator('.fasting-night')).toHaveCount(0);

  // Jumps to 19:28:59, one second short of Maghrib. The runFor after it then crosses 19:29:00 with
  // the timers firing normally, so the changeover comes from the page's own tick.
  await page.clock.fastForward('28:59');
  await page.clock.runFor(1000);
  await expect(card(page).locator('.fasting-count-label')).toHaveText('BAKI MASA KE IMSAK ESOK', { useInnerText: true });
  // From 19:29 to 06:08 the next morning is 10 hours 39 minutes.
  await expect(card(page).locator('.fasting-count-digits')).toHaveText('10:39:00');
  await expect(card(page).locator('.fasting-count-sub')).toHaveText('Imsak esok • 6:08 AM');
  // The target is now tomorrow's Imsak, so no tile of today may be marked as next.
  await expect(card(page).locator('.fasting-tile.is-next')).toHaveCount(0);
});

test('after Isyak both countdowns aim at the next day’s Imsak, and run on through midnight', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T23:59:55', paused: true });
  const digits = hero(page).locator('.hero-countdown-digits');
  await expect(hero(page).locator('.hero-live-pill')).toHaveText('Menuju Imsak');
  await expect(hero(page).locator('.hero-next-text')).toHaveText('IMSAK • 6:08 AM', { useInnerText: true });
  // Five seconds to midnight plus 6 hours 8 minutes.
  await expect(digits).toHaveText('06:08:05');
  await expect(card(page).locator('.fasting-count-digits')).toHaveText('06:08:05');
  await expect(page.locator('[data-prayer="imsak"] .badge-next')).toBeVisible();
  // Ends at 00:00:05 on 21 February. The countdown must go on from 06:08:05 to 06:07:55 without a
  // jump, although its target has turned from tomorrow's Imsak into today's.
  await page.clock.runFor(10_000);
  await expect(digits).toHaveText('06:07:55');
  await expect(hero(page).locator('.hero-live-pill')).toHaveText('Menuju Imsak');
  await expect(card(page).getByRole('heading', { name: 'Ramadan hari ke-14' })).toBeVisible();
  await expect(card(page).locator('.fasting-count-digits')).toHaveText('06:07:55');
});

test.describe('starts that follow a moon sighting are expected', () => {
  test('a Syaaban day says how many days remain until 1 Ramadan', async ({ page }) => {
    await openApp(page, { at: '2027-01-20T12:00:00' });
    // Eleven days are left in January after the 20th, and eight more lead to 8 February: 19.
    await expect(page.locator('.ramadan-ahead')).toHaveText('1 Ramadan 1448H dijangka pada Isnin, 8 Februari 2027: 19 hari lagi.');
    await expect(card(page)).toHaveCount(0);
  });

  test('1 Ramadan and 1 Syawal are marked as expected, and the source sheet says why', async ({ page }) => {
    await openApp(page, { at: '2027-02-08T12:00:00' });
    await expect(card(page).getByRole('heading')).toHaveText('Ramadan hari ke-1 (dijangka)');
    await expect(hero(page).locator('.hero-date-hijri')).toHaveText('1 Ramadan 1448H (dijangka)');
    await expect(page.locator('.ramadan-ahead')).toHaveCount(0);
    await page.locator('.verified-source-chip').click();
    const sheet = overlay(page, 'dataSource');
    await expect(sheet.getByRole('heading', { name: 'Tarikh Hijri & Anak Bulan' })).toBeVisible();
    await expect(sheet).toContainText('rukyah hilal');
  });

  test('the last day of Ramadan expects 1 Syawal, and 1 Syawal has no fasting card', async ({ page }) => {
    await openApp(page, { at: '2027-03-09T20:00:00', paused: true });
    // It is 20:00, after Maghrib, and the card still shows day 30: the Hijri date on screen
    // changes at midnight, not at sunset.
    await expect(card(page).getByRole('heading')).toHaveText('Ramadan hari ke-30 (dijangka)');
    await expect(card(page).locator('.fasting-done')).toHaveText('Hari terakhir Ramadan mengikut takwim JAKIM.');
    await expect(card(page).locator('.fasting-note')).toHaveText(
      'Esok dijangka 1 Syawal 1448H, Hari Raya Aidilfitri, tertakluk pada pengumuman rasmi.',
    );
    // 20:00:00 plus 03:59:59 is 23:59:59; the next second brings midnight and the new Hijri day.
    await page.clock.fastForward('03:59:59');
    await page.clock.runFor(1000);
    await expect(hero(page).locator('.hero-date-hijri')).toHaveText('1 Syawal 1448H (dijangka)');
    await expect(card(page)).toHaveCount(0);
  });
});

test('the 24-hour clock, off by default, turns every screen’s times to the 24-hour form and stays after a reload', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T19:00:00' });
  const settings = overlay(page, 'settings');
  const openSettings = () => opener(page, 'settings').click();
  await expect(hero(page).locator('.hero-next-text')).toHaveText('MAGHRIB • 7:29 PM', { useInnerText: true });

  await openSettings();
  const row = settings.getByRole('switch', { name: /^Format 24 jam/ });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(row).toContainText('Waktu dipaparkan seperti 19:29');
  await page.keyboard.press('Escape');

  // Run before and after the reload. It closes the desk clock before opening the settings, since
  // the next opener has to be reachable.
  const check = async () => {
    await expect(hero(page).locator('.hero-next-text')).toHaveText('MAGHRIB • 19:29', { useInnerText: true });
    await expect(page.locator('[data-prayer="maghrib"] .prayer-row-time-text')).toHaveText('19:29');
    await expect(page.locator('[data-prayer="maghrib"] .prayer-row-sub')).toHaveCount(0);
    await expect(card(page).locator('.fasting-tile-maghrib .fasting-tile-time')).toHaveText('19:29');
    // The 24-hour form pads the hour to two digits, unlike "6:08 AM".
    await expect(card(page).locator('.fasting-tile-imsak .fasting-tile-time')).toHaveText('06:08');

    await opener(page, 'screensaver').click();
    const desk = overlay(page, 'screensaver');
    await expect(desk.locator('.screensaver-countdown-label')).toHaveText('Menuju Maghrib (19:29)');
    await page.keyboard.press('Escape');

    await openSettings();
    await settings.getByRole('button', { name: /^Widget Skrin Utama/ }).click();
    const widget = overlay(page, 'widgetPreview');
    await expect(widget.locator('.wp-next-time')).toHaveText('19:29');
    await page.keyboard.press('Escape');
    await expect(widget).toBeHidden();
  };
  await check();
  // The choice is kept in localStorage, which is what lets it outlast the reload below.
  expect(await page.evaluate(() => localStorage.getItem('tlv_clock_format'))).toBe('24');
  await page.reload();
  await check();
});
