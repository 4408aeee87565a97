// The browser and what every part does with it: a fresh context per run, the CPU and network
// slowed, the first countdown watched, taps timed from the press to the frame that answers.
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import { BROWSER_FLAGS, CPU_THROTTLE, PHONE, PHONE_NETWORK, WAIT_MS, ZONE } from './config.mjs';

// In the page, before any of its scripts. Marks the moment the countdown first holds a real
// HH:MM:SS text (`__benchText`), the paint of that text (`__benchPaint`, from Element Timing),
// and the end of the task that produced the frame (`__benchFrame`, queued from that frame's
// animation callback; effects that the page queued in the same frame run before it).
function watchFirstCountdown() {
  const pattern = /^\d\d:\d\d:\d\d$/;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-digits' && window.__benchPaint === undefined) window.__benchPaint = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const box = document.querySelector('.hero-countdown-digits');
    if (!box || !pattern.test((box.textContent || '').trim())) return;
    observer.disconnect();
    window.__benchText = performance.now();
    // Element Timing reports an element whose own text nodes are painted.
    let el = box;
    while (el.children.length === 1 && el.firstElementChild) el = el.firstElementChild;
    el.setAttribute('elementtiming', 'bench-digits');
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__benchFrame = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The one browser of a bench run; every part's contexts are opened in it. */
let browser;

export async function launchBrowser() {
  browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
  return browser;
}

export async function newContext({ viewport = PHONE, serviceWorkers = 'block', bypassCSP = false, zone = ZONE, geolocation } = {}) {
  // The diagnostics add a style sheet of their own, which the page's policy would refuse.
  const context = await browser.newContext({
    viewport,
    serviceWorkers,
    timezoneId: 'Asia/Kuala_Lumpur',
    bypassCSP,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (zone) await context.addInitScript((id) => localStorage.setItem('tlv_selected_zone_id', id), zone);
  await context.addInitScript(watchFirstCountdown);
  return context;
}

export async function newPage(context, throttle = CPU_THROTTLE, network = 'loopback') {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  return { page, cdp };
}

export const waitFor = (page, fn, arg, polling = 20) => page.waitForFunction(fn, arg, { polling, timeout: WAIT_MS });

/**
 * Until the selector matches a rendered element, as the timings see one: laid out, even with an
 * empty box (Leaflet's map pane has none, which a locator would call hidden).
 */
export const waitShown = (page, selector) =>
  waitFor(
    page,
    (s) => {
      const el = document.querySelector(s);
      return el instanceof HTMLElement && el.getClientRects().length > 0;
    },
    selector,
  );

export async function readStart(page) {
  await waitFor(page, () => window.__benchFrame !== undefined);
  // Paint timing entries are queued a little after the frame itself.
  await page
    .waitForFunction(() => window.__benchPaint !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 50,
      timeout: 5000,
    })
    .catch(() => undefined);
  return page.evaluate(() => ({
    text: window.__benchText,
    // Without Element Timing, the end of the frame's task stands in for its paint.
    screen: window.__benchPaint ?? window.__benchFrame,
    frame: window.__benchFrame,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

// In the page: resolves with the times from the last pointer press to the end of the task after
// the first frame in which `first` matches an element in the page and not hidden (the sheet's
// first frame), and in which `complete` does (the sheet with its heavy parts). `painted` is the
// press to the paint of the frame after the tap's click (Event Timing, in steps of 8 ms), where
// the sheet is drawn: the end of the task after the frame also counts every task the page queued
// before it (work held back until after the paint), which the screen does not wait for.
function timeTapToShown([first, complete]) {
  return new Promise((resolve) => {
    // Read from the tree alone: this runs in the page's own mutations, where asking for a box
    // would force a layout of a half-built sheet that the page itself never pays for.
    const shown = (selector) => {
      const el = document.querySelector(selector);
      return el instanceof HTMLElement && el.isConnected && el.closest('[hidden]') === null;
    };
    const times = {};
    const done = () => {
      if (typeof times.first === 'number' && typeof times.complete === 'number' && 'painted' in times) resolve(times);
    };
    const paints = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'click' || window.__benchTap === undefined || entry.startTime < window.__benchTap || typeof times.painted === 'number') continue;
        times.painted = entry.startTime + entry.duration - window.__benchTap;
        paints.disconnect();
        done();
      }
    });
    paints.observe({ type: 'event', durationThreshold: 16 });
    const mark = (key) => {
      times[key] = null;
      requestAnimationFrame(() =>
        setTimeout(() => {
          times[key] = performance.now() - window.__benchTap;
          done();
        }, 0),
      );
    };
    const check = () => {
      if (window.__benchTap === undefined) return;
      if (!('first' in times) && shown(first)) {
        mark('first');
        // Without Event Timing, or for a click under 16 ms, the paint is not known.
        setTimeout(() => {
          if (!('painted' in times)) times.painted = null;
          done();
        }, 3000);
      }
      if (!('complete' in times) && shown(complete)) mark('complete');
      if ('first' in times && 'complete' in times) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

export function trackTaps() {
  window.addEventListener('pointerdown', (event) => {
    window.__benchTap = event.timeStamp;
  }, { capture: true });
}

export const dialog = (name) => `[role="dialog"][aria-label^="${name}"]`;
export const banner = (page, name) => page.getByRole('banner').getByRole('button', { name, exact: true });

/**
 * A tap as a finger gives it: a press and release at the control's centre. (A locator's click
 * would first run Playwright's own checks in the page, inside the time measured.)
 */
export async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export async function tapAndTime(page, sheet) {
  const timing = page.evaluate(timeTapToShown, [sheet.shown, sheet.complete ?? sheet.shown]);
  timing.catch(() => undefined);
  await tap(sheet.opener(page));
  return timing;
}
