/*
 * Runs the app against a browser clock the test moves and compares three things: the alerts
 * pending in the plugin, the notifications the page has constructed, and what the sheets and dots
 * tell the user. Where notifications are watched, `recordNotifications` goes in before `openApp`,
 * since an init script reaches only pages loaded after it. `appHasScheduled` then holds the test
 * back until the app has used the plugin, after which `pendingBodies` can be read. The clock is
 * next moved to a due time and `shown` is read. The permission group sets the browser's answer
 * before loading, and the last group opens the app near or after the end of its tables.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { countSchedulingRuns, myt, openApp, pendingBodies, schedulingRunSeen } from './support';
import { opener, sheet as overlay } from './sheets';

// Real browser notifications, shown by the local notifications plugin's web implementation.
test.use({ permissions: ['notifications'] });

/**
 * Five of the seven are on, and the counts below rest on that: a full day adds five alerts, so six
 * full days add 30.
 */
const DEFAULT_PRAYERS = { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true };

/**
 * `body` is an empty string when a notification is constructed without one, so both fields are
 * present for the whole-object comparisons in the tests.
 */
interface Shown {
  title: string;
  body: string;
}

/**
 * Records every notification the page constructs, then lets the browser show it. Also counts
 * the plugin's permission look-ups, which it makes on each `schedule` call.
 */
async function recordNotifications(page: Page): Promise<void> {
  // The function is sent to the page as source and runs before the page's own scripts, so it can't
  // use variables from this file. A reload would run it again and start from an empty list and a
  // zero count.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    const probe = window as unknown as { __shown: typeof shown; __permissionReads: number };
    // The page global and the constructor below share this one array, so later pushes are seen
    // without assigning it again.
    probe.__shown = shown;
    probe.__permissionReads = 0;
    // Kept before the global is replaced. Reading `window.Notification.permission` inside the
    // getter below would call that same getter without end.
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // Recorded before `super`, which is allowed because `this` isn't touched yet; the entry is
        // therefore there even if the browser's constructor throws.
        shown.push({ title, body: options?.body ?? '' });
        super(title, options);
      }
      /**
       * Hides the inherited getter but passes on the browser's real answer. Other static members,
       * such as `requestPermission`, are still inherited from the real class.
       */
      static get permission(): NotificationPermission {
        probe.__permissionReads += 1;
        return Real.permission;
      }
    }
    window.Notification = Recording;
  });
}

/**
 * Gives a serialised copy of the list at that moment, so a test that waits for a notification has
 * to call it again, as the `expect.poll` calls do. It needs `recordNotifications` to have run for
 * this page.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/**
 * Waits until the app itself has used the plugin. A look-up of our own before that would race
 * the app's first call, and the bridge would then load two separate web plugins.
 */
async function appHasScheduled(page: Page): Promise<void> {
  // The first counted read ends the wait, whoever makes it. A test using this must therefore not
  // read `Notification.permission` itself beforehand; the tests that do read it work without the
  // recorder.
  await page.waitForFunction(() => (window as unknown as { __permissionReads: number }).__permissionReads > 0, null, {
    polling: 50,
  });
}

/**
 * Pins the zone, and with it the prayer times and the area name in the expected bodies. Tests that
 * need more stored keys spread it into their own storage.
 */
const WLY01 = { tlv_selected_zone_id: 'WLY01' };

test('with the default settings the Asar alert appears at 16:42, not before', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, { at: '2026-01-01T16:30:00', storage: WLY01 });
  await appHasScheduled(page);
  // Today's Asar, Maghrib and Isyak, then five a day for the next six days.
  await expect.poll(() => pendingBodies(page).then((p) => p.length)).toBe(33);

  // Stops one second short of the due time, so the check for an empty list and the single second
  // that follows pin the alert to 16:42:00 and not merely to that minute.
  await page.clock.pauseAt(myt('2026-01-01T16:41:59'));
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(1000);
  // The notification may be constructed slightly after the clock step returns, hence the poll. The
  // whole list is compared, so an extra entry would not match.
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        title: 'Waktu Solat Asar',
        body: 'Telah masuk waktu solat Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.',
      },
    ]);
});

// The lead moves the alert and not the time it names: 16:42 less 5 minutes is 16:37, while the
// body still says 4:42 PM.
test('with a stored lead of 5 minutes the Asar alert appears at 16:37, not before', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, {
    at: '2026-01-01T16:30:00',
    storage: {
      ...WLY01,
      tlv_notification_settings: JSON.stringify({ enabled: true, leadMinutes: 5, soundEnabled: true, prayers: DEFAULT_PRAYERS }),
    },
  });
  await appHasScheduled(page);
  // Still 33, because the early reminder takes the place of the alert at the prayer time instead
  // of adding to it: three left today and five on each of six days.
  await expect.poll(() => pendingBodies(page).then((p) => p.length)).toBe(33);

  await page.clock.pauseAt(myt('2026-01-01T16:36:59'));
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(1000);
  const asar = { title: 'Waktu Solat Asar', body: '5 minit lagi sebelum waktu Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya.' };
  await expect.poll(() => shown(page)).toEqual([asar]);
  // Nothing else is due before Maghrib's alert at 19:12.
  await page.clock.runFor(60_000);
  // The clock now stands at 16:38:00. Comparing the full list again shows that the reminder wasn't
  // repeated during that minute.
  expect(await shown(page)).toEqual([asar]);
});

// Each member is judged by itself. The string "false" for `enabled` leaves alerts on, the huge
// lead becomes no lead, and the string "true" for `zohor` counts as off, as do the prayers the
// record omits. Only Asar, a real boolean, remains chosen.
test('a hostile stored record still starts and alerts on time, its bad members taking their defaults', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, {
    at: '2026-01-01T16:30:00',
    // Once: half a minute of blocked start-up, a switch drawn on but announced off, and an
    // alert body of a hundred billion minutes.
    storage: { ...WLY01, tlv_notification_settings: '{"enabled":"false","leadMinutes":1e11,"prayers":{"asar":true,"zohor":"true"}}' },
  });
  await expect(page.locator('.hero-countdown-digits')).toBeVisible();
  await appHasScheduled(page);
  // Asar alone, on each day of the week from its own row.
  const asar = (id: number, time12: string) =>
    `${id} Telah masuk waktu solat Asar (${time12}) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.`;
  // Seven entries, one for today and one for each of six days, because 16:30 is still before
  // today's Asar. Ids rise from 100 in the order the alerts fall due, and each string is the id, a
  // space and the body.
  await expect.poll(() => pendingBodies(page)).toEqual([
    asar(100, '4:42 PM'),
    asar(101, '4:42 PM'),
    asar(102, '4:43 PM'),
    asar(103, '4:43 PM'),
    asar(104, '4:44 PM'),
    asar(105, '4:44 PM'),
    asar(106, '4:45 PM'),
  ]);
  // The sheet has to read the damaged record the same way as the scheduler did: alerts on, Zohor
  // off, no early reminder, and the alert at the prayer time on.
  await opener(page, 'alertSheet').click();
  await expect(page.getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Zohor' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('checkbox', { name: 'Tepat Pada Waktu' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Tiada' })).toHaveAttribute('aria-checked', 'true');
});

test('changing the lead in the sheet leaves one set of alerts, so each prayer alerts once', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, { at: '2026-01-01T16:30:00', storage: WLY01 });
  await appHasScheduled(page);
  await expect.poll(() => pendingBodies(page).then((p) => p.length)).toBe(33);

  await opener(page, 'alertSheet').click();
  // A reminder five minutes before instead of the alert at the time.
  await page.getByRole('radio', { name: '5 Minit', exact: true }).click();
  // Picking a lead keeps the alert at the prayer time, so it has to be unticked here. With both
  // kinds on, each prayer would have two alerts and the count below would not be 33.
  await page.getByRole('checkbox', { name: 'Tepat Pada Waktu' }).click();
  await expect(page.getByText('✓ Tetapan peringatan telah dikemas kini.')).toBeVisible();
  // The settings' change reschedules once; the effect waits for a frame.
  await page.clock.runFor(500);
  // Builds an entry as `pendingBodies` gives it: `lead5(100, 'Asar', '4:42 PM')` starts with "100
  // 5 minit lagi", where 100 is the id and 5 the lead.
  const lead5 = (id: number, label: string, time12: string) =>
    `${id} 5 minit lagi sebelum waktu ${label} (${time12}) bagi kawasan Kuala Lumpur, Putrajaya.`;
  // Polled because the old set is replaced some time after the click. The first five cross
  // midnight: three reminders for today, then ids 103 and 104 for tomorrow's first two prayers.
  await expect.poll(() => pendingBodies(page).then((p) => p.slice(0, 5))).toEqual([
    lead5(100, 'Asar', '4:42 PM'),
    lead5(101, 'Maghrib', '7:17 PM'),
    lead5(102, 'Isyak', '8:31 PM'),
    // 2 January's own times.
    lead5(103, 'Subuh', '6:07 AM'),
    lead5(104, 'Zohor', '1:20 PM'),
  ]);
  // Read once the poll has seen the new bodies, so the length and the ids are checked on one and
  // the same list.
  const pending = await pendingBodies(page);
  expect(pending).toHaveLength(33);
  // The first word of an entry is its id. An old set left beside the new one under other ids would
  // make 66 entries, and a shared id would make this set smaller than the list.
  expect(new Set(pending.map((p) => p.split(' ')[0])).size).toBe(33);

  // Goes past both 16:37, when the reminder is due, and 16:42, when an alert left over from the
  // earlier settings would be due as well.
  await page.clock.pauseAt(myt('2026-01-01T16:43:00'));
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Waktu Solat Asar', body: '5 minit lagi sebelum waktu Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya.' }]);
});

// The settings are stored as off before the page loads, so this covers a start with alerts off as
// well as the later change to on.
test('with alerts off nothing is shown until they are switched on again', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, {
    at: '2026-01-01T16:30:00',
    storage: {
      ...WLY01,
      tlv_notification_settings: JSON.stringify({ enabled: false, leadMinutes: 0, soundEnabled: true, prayers: DEFAULT_PRAYERS }),
    },
  });
  await expect(page.locator('.hero-countdown-digits')).toBeVisible();
  // Passes Asar at 16:42 with alerts off. The extra second gives anything wrongly scheduled a
  // chance to fire before the list is checked.
  await page.clock.pauseAt(myt('2026-01-01T16:50:00'));
  await page.clock.runFor(1000);
  expect(await shown(page)).toEqual([]);

  await opener(page, 'alertSheet').click();
  const master = page.getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' });
  await expect(master).toHaveAttribute('aria-checked', 'false');
  await master.click();
  await expect(master).toHaveAttribute('aria-checked', 'true');
  // Effects (here the trigger's scheduling run) wait for a frame, which the held clock gives
  // only when it moves.
  await page.clock.runFor(500);
  // From 16:50: today's Maghrib and Isyak, then the next six days.
  await expect.poll(() => pendingBodies(page).then((p) => p.length)).toBe(32);
  // Switching on at 16:50 doesn't make up for the Asar alert missed at 16:42; only times still
  // ahead are scheduled.
  expect(await shown(page)).toEqual([]);

  // Maghrib at 19:17 is the first alert due after switching on, so it has to be the only entry,
  // with no Asar before it.
  await page.clock.pauseAt(myt('2026-01-01T19:17:00'));
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        title: 'Waktu Solat Maghrib',
        body: 'Telah masuk waktu solat Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.',
      },
    ]);
});

// These tests open the page with its clock held, so an opened sheet or a changed setting needs a
// short `runFor` before it is checked. Notifications are granted for the whole file; the denied
// and not-yet-asked cases replace that before the page loads.
test.describe('what the settings, the alert sheet and the dots say about the permission', () => {
  const BLOCKED = 'Notifikasi disekat oleh pelayar. Benarkan notifikasi dalam tetapan pelayar untuk menerima peringatan.';
  // Matched by the start of its name only, so the row is found whatever state its summary and pill
  // report.
  const alertsRow = (page: Page) => overlay(page, 'settings').getByRole('button', { name: /^Peringatan Waktu Solat/ });
  const alertSheet = (page: Page) => overlay(page, 'alertSheet');
  const master = (page: Page) => alertSheet(page).getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' });
  const bellDot = (page: Page) => page.getByRole('banner').locator('.notification-dot-indicator');
  const tabDot = (page: Page) => page.getByTestId('bottom-nav-dot');
  const openSettings = (page: Page) => opener(page, 'settings').click();

  /** Sets the browser's own answer for this origin, as a user's earlier choice would have. */
  async function browserPermission(page: Page, setting: 'denied' | 'prompt', origin: string | undefined) {
    // Playwright offers DevTools protocol sessions only for Chromium-based browsers, so the tests
    // that call this need one.
    const cdp = await page.context().newCDPSession(page);
    // The setting has to name the context this page belongs to. Without the id it would go to the
    // browser's default context, not to the one made for the test.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting,
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  }

  test('granted: the summary says active, the switch is on, the dots show, and the banner says alerts need the page open', async ({ page }) => {
    await openApp(page, { at: '2026-01-01T16:30:00', storage: WLY01, paused: true });
    await expect(bellDot(page)).toBeVisible();
    await expect(tabDot(page)).toBeVisible();
    await openSettings(page);
    await page.clock.runFor(100);
    // The count of five comes from the default prayers, as only the zone is stored.
    await expect(alertsRow(page).locator('.settings-row-sub')).toHaveText('5 waktu aktif (tepat pada waktu) • hanya ketika Telvari dibuka');
    await expect(alertsRow(page).locator('.status-pill')).toHaveText('Aktif');
    await alertsRow(page).click();
    await page.clock.runFor(100);
    await expect(master(page)).toHaveAttribute('aria-checked', 'true');
    // This section stands for the choices shown while alerts can ring; the denied test expects it
    // to be absent.
    await expect(alertSheet(page).getByText('Pilihan Waktu')).toBeVisible();
    await expect(alertSheet(page).locator('.alert-blocked-notice')).toHaveCount(0);
    await expect(alertSheet(page).locator('.alert-info-text')).toHaveText(
      'PERINGATAN DALAM PELAYAR: Peringatan hanya muncul selagi Telvari terbuka, dalam pelayar atau sebagai aplikasi yang dipasang. Jika tab atau aplikasi itu ditutup, tiada peringatan akan muncul. Aplikasi telefon Telvari pula membunyikan peringatan walaupun aplikasi ditutup.',
    );
  });

  test('denied: the switch reads off, nothing is called active, no dot is lit, and switching on asks and stays off', async ({ page, baseURL }) => {
    // Has to come before `openApp`, so that the app meets the refusal on its first look at the
    // permission.
    await browserPermission(page, 'denied', baseURL);
    await openApp(page, { at: '2026-01-01T16:30:00', storage: WLY01, paused: true });
    // Confirms that the browser took the setting. If it hadn't, the checks below would be testing
    // some other state.
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
    await expect(bellDot(page)).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);

    await openSettings(page);
    await page.clock.runFor(100);
    await expect(alertsRow(page).locator('.settings-row-sub')).toHaveText('Notifikasi disekat oleh pelayar');
    await expect(alertsRow(page).locator('.status-pill')).toHaveText('Disekat');
    await expect(alertsRow(page)).not.toContainText('Aktif');

    await alertsRow(page).click();
    await page.clock.runFor(100);
    const sheet = alertSheet(page);
    await expect(sheet.locator('.alert-blocked-notice')).toHaveText(BLOCKED);
    // Nothing is stored about alerts yet, so the switch is off because of the permission and not
    // because of a saved choice.
    await expect(master(page)).toHaveAttribute('aria-checked', 'false');
    await expect(sheet.getByText('Pilihan Waktu')).toHaveCount(0);
    // Switching on asks, is refused at once, and goes back off, still saying why.
    await master(page).click();
    await page.clock.runFor(100);
    await expect(master(page)).toHaveAttribute('aria-checked', 'false');
    await expect(sheet.locator('.alert-blocked-notice')).toHaveText(BLOCKED);
    await expect(sheet.getByText('✓ Tetapan peringatan telah dikemas kini.')).toHaveCount(0);
    // The refused attempt is saved as off. Only `enabled` is compared, so the other stored members
    // may hold anything.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tlv_notification_settings')))!)).toMatchObject({ enabled: false });

    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await page.clock.runFor(100);
    await expect(bellDot(page)).toHaveCount(0);
    await openSettings(page);
    await page.clock.runFor(100);
    // The row said "disekat" before the attempt. Now that the saved setting is off, that is what
    // the summary reports, although the browser still blocks notifications.
    await expect(alertsRow(page).locator('.settings-row-sub')).toHaveText('Peringatan dimatikan');
  });

  test('not yet asked: nothing is called active and no dot is lit until the switch asks and is granted', async ({ page, context, baseURL }) => {
    await browserPermission(page, 'prompt', baseURL);
    // The user allows notifications when the browser asks.
    await page.exposeFunction('__allowNotifications', () => context.grantPermissions(['notifications'], { origin: baseURL }));
    // Stands in for the user's click on the browser's prompt: the page calls out to the test,
    // which grants the permission, and only then does the real request run and find it granted.
    await page.addInitScript(() => {
      // Bound before the replacement below; calling `Notification.requestPermission` from inside
      // it would otherwise call itself.
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = async () => {
        await (window as unknown as { __allowNotifications: () => Promise<void> }).__allowNotifications();
        return ask();
      };
    });
    await openApp(page, { at: '2026-01-01T16:30:00', storage: WLY01, paused: true });
    // The setting "prompt" is read by the page as "default", the value for a question that has not
    // been answered.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
    await expect(bellDot(page)).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);

    await openSettings(page);
    await page.clock.runFor(100);
    await expect(alertsRow(page).locator('.settings-row-sub')).toHaveText('Kebenaran notifikasi belum diberi');
    await expect(alertsRow(page).locator('.status-pill')).toHaveText('Mati');
    await alertsRow(page).click();
    await page.clock.runFor(100);
    // Off although alerts are on by default, because the permission is still missing. The click
    // below both asks for it and turns the switch on.
    await expect(master(page)).toHaveAttribute('aria-checked', 'false');
    await expect(alertSheet(page).locator('.alert-blocked-notice')).toHaveText(
      'Notifikasi belum dibenarkan. Hidupkan suis untuk memberi kebenaran.',
    );

    await master(page).click();
    await page.clock.runFor(100);
    await expect(master(page)).toHaveAttribute('aria-checked', 'true');
    await expect(alertSheet(page).getByText('✓ Tetapan peringatan telah dikemas kini.')).toBeVisible();
    await expect(alertSheet(page).locator('.alert-blocked-notice')).toHaveCount(0);
    await expect(bellDot(page)).toHaveCount(1);
    await expect(tabDot(page)).toHaveCount(1);
  });
});

// Opens at 19:00, before both moments of the same prayer: the reminder at 19:07 and the alert at
// 19:17.
test('both kinds: a reminder ten minutes before Maghrib and the alert at Maghrib itself', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, { at: '2026-01-01T19:00:00', storage: WLY01 });
  await appHasScheduled(page);
  await opener(page, 'alertSheet').click();
  await page.getByRole('radio', { name: '10 Minit' }).click();
  await expect(page.getByRole('checkbox', { name: 'Tepat Pada Waktu' })).toHaveAttribute('aria-checked', 'true');
  // Without a limit there would be 64: Maghrib and Isyak twice each today, then ten on each of six
  // days.
  await page.clock.runFor(500);
  // Both kinds for five prayers would be ten a day; the nearest 35 are kept.
  await expect.poll(() => pendingBodies(page).then((p) => p.length)).toBe(35);
  // The two kinds are numbered together by due time, so Maghrib's reminder takes 100 and its alert
  // 101. The space after the number keeps a longer id from matching.
  expect((await pendingBodies(page)).filter((b) => b.startsWith('100 ') || b.startsWith('101 '))).toEqual([
    '100 10 minit lagi sebelum waktu Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya.',
    '101 Telah masuk waktu solat Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.',
  ]);

  await page.clock.pauseAt(myt('2026-01-01T19:07:00'));
  const before = { title: 'Waktu Solat Maghrib', body: '10 minit lagi sebelum waktu Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya.' };
  await expect.poll(() => shown(page)).toEqual([before]);
  // The earlier reminder stays in the recorded list, so the expected list grows to two entries in
  // the order they appeared.
  await page.clock.pauseAt(myt('2026-01-01T19:17:00'));
  await expect
    .poll(() => shown(page))
    .toEqual([
      before,
      { title: 'Waktu Solat Maghrib', body: 'Telah masuk waktu solat Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.' },
    ]);
});

test('the Imsak alert is off by default and, once chosen, says that sahur has ended', async ({ page }) => {
  await recordNotifications(page);
  await openApp(page, { at: '2026-01-01T05:40:00', storage: WLY01 });
  await appHasScheduled(page);
  await opener(page, 'alertSheet').click();
  const imsak = page.getByRole('checkbox', { name: 'Imsak (sahur berakhir)' });
  await expect(imsak).toHaveAttribute('aria-checked', 'false');
  await imsak.click();
  await expect(imsak).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(500);
  // Id 100 belongs to whatever is due next. From 05:40 that becomes Imsak at 05:56 once it is
  // chosen; until the new schedule is in place the poll finds another body or nothing, and tries
  // again.
  await expect
    .poll(() => pendingBodies(page).then((p) => p.find((b) => b.startsWith('100 '))))
    .toBe('100 Waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya. Sahur telah berakhir.');
  await page.clock.pauseAt(myt('2026-01-01T05:56:00'));
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Waktu Imsak', body: 'Waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya. Sahur telah berakhir.' }]);
});

test.describe('alerts past the shipped tables', () => {
  const sheet = (page: Page) => overlay(page, 'alertSheet');
  const bellDot = (page: Page) => page.getByRole('banner').locator('.notification-dot-indicator');
  const tabDot = (page: Page) => page.getByTestId('bottom-nav-dot');
  const alertsRow = (page: Page) => overlay(page, 'settings').getByRole('button', { name: /^Peringatan Waktu Solat/ });

  test('on 1 January 2028 no dot is lit, and the sheet and the settings say that no alerts are set', async ({ page }) => {
    // Like the recorder, this is set up before the page loads, so that the first scheduling run
    // can be noticed.
    await countSchedulingRuns(page);
    await openApp(page, { at: '2028-01-01T10:00:00', storage: WLY01, paused: true });
    await expect(page.locator('.hero-countdown-digits')).toBeVisible();
    // An empty pending list proves something only after a run has taken place; before that it
    // would be empty in any case.
    await schedulingRunSeen(page);
    expect(await pendingBodies(page)).toEqual([]);
    await expect(bellDot(page)).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);

    await opener(page, 'settings').click();
    await page.clock.runFor(100);
    await expect(alertsRow(page).locator('.settings-row-sub')).toHaveText('Tiada peringatan kerana jadual JAKIM 2028 tiada dalam aplikasi');
    await expect(alertsRow(page).locator('.status-pill')).toHaveText('Tiada Jadual');
    await alertsRow(page).click();
    await page.clock.runFor(100);
    await expect(sheet(page).locator('.alert-end-notice')).toHaveText(
      'Tiada peringatan ditetapkan mulai 1 Januari 2028 kerana jadual JAKIM bagi tahun 2028 tiada dalam aplikasi.',
    );
    // The choices stay, so alerts come back with a table for the year.
    await expect(sheet(page).getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' })).toHaveAttribute('aria-checked', 'true');
  });

  // From 29 December the coming week reaches into January 2028, but alerts exist only up to Isyak
  // on the 31st. Some are still ahead, so the dots stay lit while the notice already names the
  // end.
  test('in the last days of 2027 the sheet names the last alert and the dots stay lit', async ({ page }) => {
    await openApp(page, { at: '2027-12-29T10:00:00', storage: WLY01, paused: true });
    await expect(bellDot(page)).toBeVisible();
    await expect(tabDot(page)).toBeVisible();
    await opener(page, 'alertSheet').click();
    await page.clock.runFor(100);
    await expect(sheet(page).locator('.alert-end-notice')).toHaveText(
      'Peringatan terakhir: 31 Disember 2027, Isyak. Selepas itu tiada peringatan sehingga jadual JAKIM 2028 ada dalam aplikasi.',
    );
  });
});
