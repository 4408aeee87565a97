/*
 * Browser tests of the full-screen desk clock: its ticking digits and countdown, its dimming, and
 * the screen wake lock it asks for while open. Each test starts the app at a set moment with zone
 * WLY01 stored, then opens the overlay through its own button. The wake-lock tests put a fake lock
 * in the page before openApp, because an init script acts only on later page loads. They then
 * steer the page through a probe on window and compare its log, where the order of requests,
 * grants, drops and releases is the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { countdownSpill, openApp } from './support';
import { opener, sheet } from './sheets';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * openApp spreads this over its own default, so WLY01 replaces SGR01.
 */
const WLY01 = { tlv_selected_zone_id: 'WLY01' };
const screensaver = (page: Page) => sheet(page, 'screensaver');

/**
 * The probe as the test side sees it. The object itself is built inside the page under its own
 * inferred type and reached through casts, so the compiler won't notice if the two drift apart.
 */
interface WakeProbe {
  log: string[];
  /** Holds the next answers back until `grant()` is called. */
  hold: boolean;
  grant(): void;
  setHidden(hidden: boolean): void;
}

/**
 * A recording stand-in for the screen wake lock, and a page whose visibility the test sets.
 * Like a browser, it drops every held lock when the page is hidden.
 */
async function fakeWakeLock(page: Page): Promise<void> {
  // Playwright sends this function to the page as text, so it can't use variables from the test
  // file; the log, the locks and the queue all have to live inside it.
  await page.addInitScript(() => {
    const log: string[] = [];
    const held = new Set<{ drop: () => void }>();
    const waiting: (() => void)[] = [];
    let hidden = false;
    let count = 0;
    const probe = {
      log,
      hold: false,
      // splice(0) empties the queue before the answers run, so a second call can't grant the same
      // request twice. It leaves hold as it was: later requests still wait.
      grant: () => waiting.splice(0).forEach((go) => go()),
      setHidden(value: boolean) {
        hidden = value;
        // Locks go before the event is sent, so a visibilitychange listener already finds them
        // released. Showing the page brings none back; the app has to ask again.
        if (value) [...held].forEach((h) => h.drop());
        document.dispatchEvent(new Event('visibilitychange'));
      },
    };
    (window as unknown as { __wake: typeof probe }).__wake = probe;
    // Own properties on document hide the browser's getters. Both read the same variable, so
    // hidden and visibilityState can't disagree.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    const request = (type: string) =>
      new Promise((resolve) => {
        // The number is taken at the request, not at the grant, so a late grant or release can
        // still be matched to its request in the log.
        const n = ++count;
        log.push(`request ${n} ${type}`);
        const grant = () => {
          const target = new EventTarget();
          // Built on a real EventTarget, so a release listener added by the app works as it does
          // on a browser's sentinel.
          const sentinel = Object.assign(target, {
            type,
            released: false,
            release: async () => {
              // Releasing a lock that was already released or dropped logs nothing, so each lock
              // ends in the log with one line at most.
              if (sentinel.released) return;
              sentinel.released = true;
              held.delete(entry);
              log.push(`release ${n}`);
              target.dispatchEvent(new Event('release'));
            },
          });
          const entry = {
            drop: () => {
              sentinel.released = true;
              held.delete(entry);
              log.push(`dropped ${n}`);
              target.dispatchEvent(new Event('release'));
            },
          };
          held.add(entry);
          // Logged before the promise resolves, so a release made in answer to the grant comes
          // after it in the log.
          log.push(`granted ${n}`);
          resolve(sentinel);
        };
        // hold is read when the request is made; switching it on later doesn't delay a lock
        // already granted.
        if (probe.hold) waiting.push(grant);
        else grant();
      });
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  });
}

const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { __wake: WakeProbe }).__wake.log);
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __wake: WakeProbe }).__wake.setHidden(h), hidden);

test('opened at 05:07:09 it shows 05:07:09 at once and 05:07:10 a second later', async ({ page }) => {
  await openApp(page, { at: '2026-01-01T05:07:09', storage: WLY01, paused: true });
  await opener(page, 'screensaver').click();
  // The overlay loads on first opening; effects wait for a frame that the paused clock holds.
  await page.clock.runFor(200);
  // openApp moved the clock 100 ms and the step above 200 ms, so it stands at 05:07:09.3. One more
  // second gives 05:07:10.3.
  const clock = screensaver(page).locator('.screensaver-clock');
  await expect(clock).toHaveText('05:07:09');
  await page.clock.runFor(1000);
  await expect(clock).toHaveText('05:07:10');
  // Between midnight and imsak: no period cell, Imsak next.
  await expect(screensaver(page).locator('.screensaver-countdown-label')).toHaveText('Menuju Imsak (5:56 AM)');
  // From 05:07:10 to 05:56:00 is 48 minutes 50 seconds.
  await expect(screensaver(page).locator('.screensaver-countdown')).toHaveText('00:48:50');
  // The digits sit inside their box, under the label, not over it.
  expect(await countdownSpill(screensaver(page).locator('.screensaver-countdown'))).toBeLessThan(1);
  await expect(screensaver(page).locator('.screensaver-item.active')).toHaveCount(0);
  await expect(screensaver(page).locator('.screensaver-item-name.is-next')).toHaveText('Imsak');
  await expect(screensaver(page).locator('.screensaver-date')).toHaveText('Khamis, 1 Januari 2026 • 11 Rejab 1447H');
});

test('the dim state survives closing and reopening, and the tab stays as it was', async ({ page }) => {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: WLY01 });
  await opener(page, 'screensaver').click();
  const overlay = screensaver(page);
  // The whole content fades, buttons included, over a black that stays.
  const content = overlay.getByTestId('screensaver-content');
  await expect(content).toHaveCSS('opacity', '1');
  await overlay.getByRole('button', { name: 'Mod Malap' }).click();
  await expect(content).toHaveCSS('opacity', '0.35');
  await expect(overlay).toHaveCSS('opacity', '1');
  await expect(overlay).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await overlay.getByRole('button', { name: 'Keluar dari Mod Jam Meja' }).click();
  await expect(overlay).toBeHidden();
  await expect(opener(page, 'screensaver')).toBeFocused();
  await opener(page, 'screensaver').click();
  // The button now offers the way back to normal brightness, which shows that the reopened overlay
  // knows it is dimmed and hasn't merely kept a style.
  await expect(overlay.getByRole('button', { name: 'Kecerahan Normal' })).toHaveAttribute('title', 'Kecerahan Normal');
  await expect(content).toHaveCSS('opacity', '0.35');
  await page.keyboard.press('Escape');
  await expect(overlay).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Navigasi Utama' }).locator('[aria-current="page"]')).toHaveText('Solat');
});

test('the wake lock is held while open, asked for again after the page was hidden, and released on close', async ({ page }) => {
  await fakeWakeLock(page);
  await openApp(page, { at: '2026-01-01T15:00:00', storage: WLY01 });
  await opener(page, 'screensaver').click();
  await expect(screensaver(page)).toBeVisible();
  // Polled, since the request follows the opening in its own time. Comparing the whole list also
  // catches a second request.
  await expect.poll(() => wakeLog(page)).toEqual(['request 1 screen', 'granted 1']);

  // The user switches apps and back: the browser dropped the lock, the clock asks again.
  await setHidden(page, true);
  await setHidden(page, false);
  // Lock 1 ends as dropped and never as released: the page's hiding took it, not the app.
  await expect.poll(() => wakeLog(page)).toEqual(['request 1 screen', 'granted 1', 'dropped 1', 'request 2 screen', 'granted 2']);

  await screensaver(page).getByRole('button', { name: 'Keluar dari Mod Jam Meja' }).click();
  await expect.poll(() => wakeLog(page)).toEqual([
    'request 1 screen',
    'granted 1',
    'dropped 1',
    'request 2 screen',
    'granted 2',
    'release 2',
  ]);
  // Closed, a show of the page asks for nothing.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(screensaver(page)).toBeHidden();
  // Six is the length of the list above, so hiding and showing the closed clock added no third
  // request.
  expect(await wakeLog(page)).toHaveLength(6);
});

test('a lock granted after the desk clock closed is released at once', async ({ page }) => {
  await fakeWakeLock(page);
  await openApp(page, { at: '2026-01-01T15:00:00', storage: WLY01 });
  // Set after loading but before the overlay opens, so request 1 is the one held back.
  await page.evaluate(() => {
    (window as unknown as { __wake: WakeProbe }).__wake.hold = true;
  });
  await opener(page, 'screensaver').click();
  await expect.poll(() => wakeLog(page)).toEqual(['request 1 screen']);
  await page.keyboard.press('Escape');
  await expect(screensaver(page)).toBeHidden();
  await page.evaluate(() => (window as unknown as { __wake: WakeProbe }).__wake.grant());
  // The grant arrives when no overlay is left to use it. Without the release line the screen would
  // be kept awake with the clock closed.
  await expect.poll(() => wakeLog(page)).toEqual(['request 1 screen', 'granted 1', 'release 1']);
});
