/*
 * Browser tests that pin the app's clock on either side of the end of 2027 and check what it says
 * about the year its prayer times come from. Beyond the last table, the home card and the sheets
 * opened from it must carry one identical notice; within the tables the chip reads official and no
 * notice is shown. Each test opens the app at a chosen moment with a zone already stored, then
 * moves from screen to screen through the openers. The accessibility tests reuse one page for both
 * years, once per theme.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { countSchedulingRuns, openApp, schedulingRunSeen } from './support';
import { opener, sheet } from './sheets';

// The years the app holds JAKIM's tables for, and the days beyond them.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/**
 * toHaveText with a plain string compares the whole text, so changing a single word of the notice
 * in the app means changing it here too.
 */
const NOTICE = 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.';
const WLY01 = { tlv_selected_zone_id: 'WLY01' };

/** The local dates of the pending alerts, read through the bridge's own registry. */
const pendingDates = (page: Page) =>
  page.evaluate(async () => {
    // The callback runs inside the page and cannot use this module's imports, so it goes through
    // the global and types just the part it reads.
    const cap = (window as unknown as {
      Capacitor: { Plugins: { LocalNotifications: { getPending(): Promise<{ notifications: { schedule?: { at?: string | Date } }[] }> } } };
    }).Capacitor;
    const { notifications } = await cap.Plugins.LocalNotifications.getPending();
    // Adding eight hours before toISOString gives the Malaysian date. An alert at 06:05 on the
    // 30th is 22:05 UTC on the 29th and would otherwise count for the wrong day. An alert without
    // a time becomes 1970-01-01 and so fails the comparison.
    return notifications.map((n) => new Date(new Date(n.schedule?.at ?? 0).getTime() + 8 * 3600_000).toISOString().slice(0, 10)).sort();
  });

/** Lets a sheet's slide-in finish, so colours are read as drawn. */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  // One string per failing element, rule first and selector after, so a failed comparison with an
  // empty list prints what to mend and where.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test('on 1 January 2028 the home screen and the month sheet say whose times they show, and nothing calls them official', async ({ page }) => {
  await openApp(page, { at: '2028-01-01T09:00:00', storage: WLY01, paused: true });
  const card = page.locator('.prayer-schedule-card');
  await expect(card.getByRole('note')).toHaveText(NOTICE);
  await expect(card.locator('.schedule-subtitle')).toHaveText('Mengikut jadual JAKIM 2027');
  // 1 January 2027's times, shown for 1 January 2028, with no Hijri date of another year.
  await expect(card.locator('[data-prayer="subuh"] .prayer-row-sub')).toHaveText('24j: 06:06');
  await expect(page.locator('.hero-date-masihi')).toHaveText('Sabtu, 1 Januari 2028');
  await expect(page.locator('.hero-date-hijri')).toHaveText('');

  // The chip names the year missing and the year shown, and claims neither official nor certified.
  const chip = page.getByRole('button', { name: /Jadual JAKIM 2028 Belum Ada/ });
  await expect(chip.locator('.chip-title')).toHaveText('Jadual JAKIM 2028 Belum Ada');
  await expect(chip.locator('.chip-subtitle')).toHaveText('Waktu dipaparkan mengikut jadual 2027');
  await expect(chip).not.toContainText(/Rasmi|Disahkan|e-Solat/);
  const main = page.locator('main');
  // The card and the chip use these phrases while the tables still hold, as the December test
  // expects. The search covers the whole main region, so neither may linger elsewhere.
  await expect(main).not.toContainText('Waktu rasmi');
  await expect(main).not.toContainText('Jadual Rasmi JAKIM');

  await chip.click();
  const source = sheet(page, 'dataSource');
  await expect(source.getByRole('note')).toHaveText(NOTICE);
  await expect(source).toContainText('Telvari • Jadual 2026–2027');
  await page.keyboard.press('Escape');

  await opener(page, 'month').click();
  // The year is part of the dialog's name, so a sheet opened on 2027 would not be found at all.
  const month = page.getByRole('dialog', { name: 'Takwim 2028' });
  await expect(month.locator('.month-name')).toHaveText('Januari 2028');
  await expect(month.getByRole('note')).toHaveText(NOTICE);
  await expect(month.locator('tr[aria-current="date"] th')).toHaveText('1');
});

test('on 1 January 2028 the desk clock and the widget preview say whose times they show', async ({ page }) => {
  await openApp(page, { at: '2028-01-01T09:00:00', storage: WLY01, paused: true });
  await opener(page, 'screensaver').click();
  const clock = sheet(page, 'screensaver');
  await expect(clock.getByRole('note')).toHaveText(NOTICE);
  // nth counts from zero, so this is the second time on the clock: the same 06:06 the home card
  // gives for Subuh.
  await expect(clock.locator('.screensaver-item-time').nth(1)).toHaveText('06:06');
  await page.keyboard.press('Escape');

  await opener(page, 'settings').click();
  await page.getByRole('button', { name: /Widget Skrin Utama/ }).click();
  const preview = sheet(page, 'widgetPreview');
  await expect(preview.getByRole('note')).toHaveText(NOTICE);
  // The widget's own record carries the notice, and the preview shows it as the widget does.
  await expect(preview.getByTestId('widget-preview').locator('.wp-note')).toHaveText(NOTICE);
});

test('in the last days of the tables the chip reads official and the week of alerts stops at 31 December', async ({ page }) => {
  // The counter goes in before the app opens, so that a scheduling run at start-up is seen by the
  // wait further down.
  await countSchedulingRuns(page);
  await openApp(page, { at: '2027-12-29T09:00:00', storage: WLY01 });
  await expect(page.getByRole('button', { name: /Jadual Rasmi JAKIM/ })).toContainText('Seperti diterbitkan di e-Solat • 2026–2027');
  await expect(page.locator('.schedule-subtitle')).toHaveText('Waktu rasmi zon JAKIM hari ini');
  await expect(page.getByRole('note')).toHaveCount(0);
  await schedulingRunSeen(page);
  // Today's Zohor to Isyak, then the 30th and the 31st; nothing on 2028's borrowed times.
  const days = (date: string, count: number): string[] => Array.from({ length: count }, () => date);
  // At 09:00 Subuh has passed, which leaves 4 alerts today and 5 on each of the next two days, 14
  // in all. The poll reads the list again until it matches.
  await expect.poll(() => pendingDates(page)).toEqual([...days('2027-12-29', 4), ...days('2027-12-30', 5), ...days('2027-12-31', 5)]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`no accessibility violations in Ramadan 2027 and beyond the tables, ${theme} theme`, async ({ page }) => {
    await openApp(page, { at: '2027-02-15T09:00:00', storage: { ...WLY01, tlv_theme_mode: theme } });
    await opener(page, 'month').click();
    const month = page.getByRole('dialog', { name: 'Takwim 2027' });
    // February 2027 has 28 days, so 21 marked rows mean that Ramadan begins on the 8th and runs
    // past the month's end.
    await expect(month.locator('tr.is-ramadan')).toHaveCount(21);
    await settled(page);
    expect(await violations(page), 'month sheet in Ramadan').toEqual([]);

    // Leaving the app before the clock moves means it starts afresh in 2028 instead of living
    // through the jump. Local storage belongs to the browser context and outlasts the navigation.
    await page.goto('about:blank');
    // This Date is built in the test process, not in the page, so the explicit offset keeps it at
    // 09:00 Malaysian time whatever the machine's own time zone.
    await page.clock.setSystemTime(new Date('2028-01-01T09:00:00+08:00'));
    await page.goto('/');
    await expect(page.locator('.prayer-schedule-card').getByRole('note')).toBeVisible();
    expect(await violations(page), 'home beyond the tables').toEqual([]);
    await opener(page, 'month').click();
    await expect(page.getByRole('dialog', { name: 'Takwim 2028' }).getByRole('note')).toBeVisible();
    await settled(page);
    expect(await violations(page), 'month sheet beyond the tables').toEqual([]);
  });
}
