import { expect, type Locator, type Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface OpenOptions {
  /** Local Malaysian time, e.g. '2026-01-01T15:00:00'; installs the fake clock at that moment. */
  at?: string;
  /** Entries placed in localStorage before the first load only (a reload keeps what the app wrote). */
  storage?: Record<string, string>;
  /**
   * A first run: no zone is stored, so the app asks for the position and, without one, opens
   * the zone selector. Otherwise SGR01 is stored as the user's choice unless `storage` names one.
   */
  firstRun?: boolean;
  path?: string;
  /**
   * Holds the clock still at `at` from the very first moment, so the page's timers fire only
   * when the test moves the clock (runFor, pauseAt). Without it the clock runs on in real time.
   * Effects run after a frame, which a held clock gives only when it is moved: openApp moves it
   * 100 ms after the page has loaded, so the app's effects have run when it returns.
   */
  paused?: boolean;
}

const ZONE_KEY = 'tlv_selected_zone_id';

/** Malaysia has no daylight saving, so local time is always UTC+8. */
export function myt(local: string): Date {
  return new Date(`${local}+08:00`);
}

export async function openApp(page: Page, { at, storage = {}, path = '/', paused = false, firstRun = false }: OpenOptions = {}): Promise<void> {
  const seeded = firstRun ? storage : { [ZONE_KEY]: 'SGR01', ...storage };
  if (at && paused) {
    await page.clock.install({ time: myt(at).getTime() - 1000 });
    await page.clock.pauseAt(myt(at));
  } else if (at) await page.clock.install({ time: myt(at) });
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__tlv_seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__tlv_seeded', '1');
  }, seeded);
  await page.goto(path);
  if (at && paused) await page.clock.runFor(100);
}

/**
 * Where a countdown's digits are drawn against its box: a box that collapsed lets the digits
 * spill over whatever lies next to it. Gives how far the drawn text reaches past the box.
 */
export function countdownSpill(countdown: Locator): Promise<number> {
  return countdown.evaluate((box) => {
    const text = box.querySelector('.countdown-text')?.firstChild;
    if (!text) return Infinity;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return Math.max(b.left - t.left, t.right - b.right, b.top - t.top, t.bottom - b.bottom, 0);
  });
}

/**
 * Counts the local notifications plugin's permission look-ups, which it makes on each
 * scheduling run; `schedulingRunSeen` waits for the first. Install before opening the app.
 */
export async function countSchedulingRuns(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = window as unknown as { __permissionReads: number };
    probe.__permissionReads = 0;
    const Real = window.Notification;
    class Counting extends Real {
      static get permission(): NotificationPermission {
        probe.__permissionReads += 1;
        return Real.permission;
      }
    }
    window.Notification = Counting;
  });
}

/**
 * Waits until the app itself has used the plugin. A look-up of our own before that would race
 * the app's first call, and the bridge would then load two separate web plugins.
 */
export async function schedulingRunSeen(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __permissionReads: number }).__permissionReads > 0, null, { polling: 50 });
}

/** What the plugin holds, as "id body"; read through the bridge's own plugin registry, after `schedulingRunSeen`. */
export const pendingBodies = (page: Page) =>
  page.evaluate(async () => {
    const cap = (window as unknown as {
      Capacitor: { Plugins: { LocalNotifications: { getPending(): Promise<{ notifications: { id: number; body: string }[] }> } } };
    }).Capacitor;
    const { notifications } = await cap.Plugins.LocalNotifications.getPending();
    return notifications.map((n) => `${n.id} ${n.body}`).sort();
  });

/** The zone pill names the place and shows the zone's code beside it: "Shah Alam" and "SGR01". */
export async function expectPill(page: Page, name: string, code: string): Promise<void> {
  const pill = page.getByRole('banner').locator('.zone-pill');
  await expect(pill.locator('.zone-pill-name')).toHaveText(name);
  await expect(pill.locator('.zone-pill-badge')).toHaveText(code);
}

/** The text of every page of a PDF, as a reader extracts it. */
export async function pdfText(pdf: Buffer): Promise<string[]> {
  const doc = await getDocument({ data: new Uint8Array(pdf) }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' ').replace(/\s+/g, ' '));
  }
  return pages;
}
