// @ts-nocheck
import { expect, test, type Page } from '@playwright/test';
import { countSchedulingRuns, openApp, schedulingRunSeen } from './support';

// Real browser notifications, scheduled by the local notifications plugin's web implementation.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/** What the plugin holds, read through the bridge's own registry once the app has used it. */
const pending = (page: Page) =>
  page.evaluate(async () => {
    const cap = (window as unknown as {
      Capacitor: {
        Plugins: {
          LocalNotifications: {
            getPending(): Promise<{ notifications: { id: number; body: string; schedule?: { at?: string | Date } }[] }>;
          };
        };
      };
    }).Capacitor;
    const { notifications } = await cap.Plugins.LocalNotifications.getPending();
    return notifications
      .map((n) => `${n.id} ${new Date(n.schedule?.at ?? 0).toISOString()} ${/\(([^)]+)\)/.exec(n.body)?.[1]}`)
      .sort();
  });

test('a clock left running past midnight moves to the new day: dates, countdown and alerts', async ({ page }) => {
  await countSchedulingRuns(page);
  await openApp(page, { at: '2026-12-31T23:59:50', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  const hero = page.locator('.hero-countdown-card');
  await expect(hero.locator('.hero-date-hijri')).toHaveText('21 Rejab 1448H');
  await schedulingRunSeen(page);
  // Nothing is left of 31 December; the week's alerts start with 1 January's own times (its
  // Asar is 16:42, 31 December's was 16:41) and end with 6 January's.
  await expect.poll(() => pending(page).then((p) => p.length)).toBe(30);
  expect((await pending(page)).slice(0, 3)).toEqual([
    '100 2026-12-31T22:06:00.000Z 6:06 AM',
    '101 2027-01-01T05:19:00.000Z 1:19 PM',
    '102 2027-01-01T08:42:00.000Z 4:42 PM',
  ]);

  // The clock runs on past midnight, then one more second to 00:00:05. A single run of the
  // fake clock fires its timers in one go, before the page can take in the new day.
  await page.clock.runFor(14_000);
  await page.clock.runFor(1000);
  await expect(hero.locator('.hero-date-masihi')).toHaveText('Jumaat, 1 Januari 2027');
  // The Hijri date of 1 January 2027 in the table.
  await expect(hero.locator('.hero-date-hijri')).toHaveText('22 Rejab 1448H');
  await expect(hero.locator('.hero-live-pill')).toHaveText('Menuju Imsak');
  await expect(hero.locator('.hero-countdown-digits')).toHaveText('05:55:55');
  await expect(hero.locator('.hero-next-text')).toHaveText('IMSAK • 5:56 AM', { useInnerText: true });

  // Rescheduled from the new day: the week now runs to 7 January.
  await expect.poll(() => pending(page).then((p) => p.length)).toBe(35);
  const week = await pending(page);
  expect(week.slice(0, 5)).toEqual([
    '100 2026-12-31T22:06:00.000Z 6:06 AM',
    '101 2027-01-01T05:19:00.000Z 1:19 PM',
    '102 2027-01-01T08:42:00.000Z 4:42 PM',
    '103 2027-01-01T11:17:00.000Z 7:17 PM',
    '104 2027-01-01T12:31:00.000Z 8:31 PM',
  ]);
  expect(week.at(-1)).toBe('134 2027-01-07T12:34:00.000Z 8:34 PM');
});
