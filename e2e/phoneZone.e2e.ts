/*
 * Opens the app under several browser time zones and compares what it shows with one set of
 * Malaysian values. A helper gathers the texts of the home screen, month sheet and desk clock into
 * one object, so that a single comparison covers them all. Further tests cross midnight, read the
 * status bar of the wide layout and, on request, save pictures. The clock is opened paused, since
 * the texts are read one after another and must belong to the same second.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { opener, sheet } from './sheets';

// A phone set to another zone than Malaysia's (a traveller's, or a phone near the Thai border
// that took UTC+7) shows the same screens as one in Kuala Lumpur: every time is Malaysia's.
test.use({ viewport: { width: 390, height: 844 } });

const WLY01 = { tlv_selected_zone_id: 'WLY01' };

/** What the home screen, the month sheet, the desk clock and the widget preview show. */
async function screens(page: Page) {
  const hero = page.locator('.hero-countdown-card');
  // These reads take the text as it is at that moment, without retrying, so the caller must first
  // wait until the home screen is filled. They come before any sheet is opened.
  const seen = {
    pill: await hero.locator('.hero-live-pill').innerText(),
    digits: await hero.locator('.hero-countdown-digits').innerText(),
    next: await hero.locator('.hero-next-text').innerText(),
    masihi: await hero.locator('.hero-date-masihi').innerText(),
    hijri: await hero.locator('.hero-date-hijri').innerText(),
    current: await page.locator('.schedule-list .row-active').getAttribute('data-prayer'),
    verse: await page.locator('.daily-quote-card').innerText(),
    month: '',
    today: '',
    clock: '',
  };
  await opener(page, 'month').click();
  const month = page.getByRole('dialog', { name: /^Takwim \d{4}$/ });
  seen.month = await month.locator('.month-name').innerText();
  seen.today = await month.locator('tr[aria-current="date"] th').innerText();
  await page.keyboard.press('Escape');
  // The month sheet has to be gone before the next opener is clicked, or it could still cover that
  // button.
  await expect(month).toBeHidden();
  await opener(page, 'screensaver').click();
  seen.clock = await sheet(page, 'screensaver').locator('.screensaver-clock').innerText();
  await page.keyboard.press('Escape');
  return seen;
}

/**
 * The values agree with each other: 15:00:00 plus 01:42:00 left gives 16:42, the 4:42 PM shown for
 * Asar.
 */
const IN_KUALA_LUMPUR = {
  pill: 'Menuju Asar',
  digits: '01:42:00',
  next: 'ASAR • 4:42 PM',
  masihi: 'Khamis, 1 Januari 2026',
  hijri: '11 Rejab 1447H',
  current: 'zohor',
  month: 'Januari 2026',
  today: '1',
  clock: '15:00:00',
};

// Kuala Lumpur is the plain case the others must equal. At 15:00 there, a January clock shows
// 07:00 in London and 14:00 in Bangkok, so a time taken from the phone's zone would differ.
for (const timezoneId of ['Asia/Kuala_Lumpur', 'Europe/London', 'Asia/Bangkok']) {
  test.describe(`with the phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('15:00 in Kuala Lumpur shows Zohor towards Asar, 01:42:00 left, and Malaysian dates and clocks', async ({ page }) => {
      await openApp(page, { at: '2026-01-01T15:00:00', storage: WLY01, paused: true });
      await expect(page.locator('.daily-quote-card')).toBeVisible();
      // The verse is split off because its wording is not fixed here; it only has to be non-empty,
      // while the other fields must match exactly.
      const { verse, ...seen } = await screens(page);
      expect(seen).toEqual(IN_KUALA_LUMPUR);
      expect(verse).not.toBe('');
      // The phone's own zone was the one asked for.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
    });

    test('the day in use moves on at midnight in Malaysia, not on the phone', async ({ page }) => {
      // 23:59:50 in Kuala Lumpur is 15:59:50 in London and 22:59:50 in Bangkok.
      await openApp(page, { at: '2026-01-01T23:59:50', storage: WLY01, paused: true });
      const hero = page.locator('.hero-countdown-card');
      await expect(hero.locator('.hero-date-masihi')).toHaveText('Khamis, 1 Januari 2026');
      await expect(hero.locator('.hero-live-pill')).toHaveText('Menuju Imsak');
      // 23:59:50 plus 05:57:10 is 05:57:00, so the countdown already runs to the Imsak of the next
      // morning.
      await expect(hero.locator('.hero-countdown-digits')).toHaveText('05:57:10');
      // Ten seconds bring the clock to midnight in Malaysia and one more carries it past. London
      // is then at 16:00:01 and Bangkok at 23:00:01, both still on 1 January, so a date taken from
      // the phone would not have moved.
      await page.clock.runFor(10_000);
      await page.clock.runFor(1000);
      await expect(hero.locator('.hero-date-masihi')).toHaveText('Jumaat, 2 Januari 2026');
      await expect(hero.locator('.hero-date-hijri')).toHaveText('12 Rejab 1447H');
      await expect(hero.locator('.hero-live-pill')).toHaveText('Menuju Imsak');
    });
  });
}

test.describe('the phone frame with the phone in London', () => {
  // The wide window replaces the phone-sized one set at the top. London's own time would read
  // 07:00 here.
  test.use({ timezoneId: 'Europe/London', viewport: { width: 1280, height: 1000 } });

  test('the status bar shows Malaysian time', async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00', storage: WLY01, paused: true });
    await expect(page.locator('.status-bar-time')).toHaveText('15:00');
  });
});

// TELVARI_SHOTS=<dir> keeps pictures of the home screen with the phone in London, both themes.
test.describe('pictures', () => {
  test.use({ timezoneId: 'Europe/London' });
  test.skip(!process.env.TELVARI_SHOTS, 'only when pictures are asked for');

  for (const theme of ['light', 'dark']) {
    test(`home screen in London, ${theme}`, async ({ page }) => {
      await openApp(page, { at: '2026-01-01T15:00:00', storage: { ...WLY01, tlv_theme_mode: theme }, paused: true });
      // Waiting for the digits keeps a half-loaded screen out of the picture.
      await expect(page.locator('.hero-countdown-digits')).toHaveText('01:42:00');
      await page.screenshot({ path: `${process.env.TELVARI_SHOTS}/home-london-${theme}.png` });
    });
  }
});
