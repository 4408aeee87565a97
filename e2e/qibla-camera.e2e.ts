/*
 * Checks that the finder's camera view really plays a stream and that no stream outlives the view
 * that asked for it. A wrapper around getUserMedia, installed before each test, keeps every stream
 * handed out, so track states can be read after the view is gone. One test also uses the wrapper
 * to hold back a stream until the user has moved on.
 */
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { opener, sheet } from './sheets';
import { openApp } from './support';

// Chromium's own fake camera, granted without a prompt: for this file only.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const finder = (page: Page) => sheet(page, 'qibla');

// The clock is held so that the simulator's 2.5 s timer cannot fire while a busy machine plays
// the stream: the guidance then waits for a first reading.
async function openFinder(page: Page) {
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  await opener(page, 'qibla').click();
  await expect(finder(page)).toBeVisible();
  // Gives the held clock some frames, on which the finder's effects run.
  await page.clock.runFor(100);
}

/**
 * Not being paused is not enough: a readyState of 2 or more and a width above zero mean that a
 * frame of the picture is there.
 */
const playing = (page: Page) =>
  page.getByTestId('qibla-video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0);

/**
 * Lists the state of each track, in the order the streams were handed out; a running track shows
 * as "live".
 */
const tracksEnded = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __streams: MediaStream[] }).__streams ?? []).flatMap((s) => s.getTracks().map((t) => t.readyState)),
  );

test.beforeEach(async ({ page }) => {
  // Keeps every stream the page is handed, to look at its tracks afterwards.
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[]; __hold?: Promise<void>; __release?: () => void };
    w.__streams = [];
    const media = navigator.mediaDevices;
    // Bound to its object, since the browser refuses the method when it is called detached.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Recorded before the hold, so a test can tell that the camera has answered while the app is
      // still waiting.
      w.__streams.push(stream);
      if (w.__hold) await w.__hold;
      return stream;
    };
  });
});

test('the camera view plays the rear camera under the overlay, and closing ends the stream', async ({ page }) => {
  await openFinder(page);
  await expect.poll(() => playing(page)).toBe(true);
  await expect(finder(page).getByTestId('qibla-ar-overlay')).toBeVisible();
  await expect(finder(page).getByTestId('qibla-guidance')).toHaveText('Menunggu bacaan kompas…');
  await expect(finder(page).getByRole('alert')).toHaveCount(0);
  await finder(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(finder(page)).toBeHidden();
  await expect.poll(() => tracksEnded(page)).toEqual(['ended']);
});

test('switching to the compass ends the stream, and switching back starts a new one', async ({ page }) => {
  await openFinder(page);
  await expect.poll(() => playing(page)).toBe(true);
  await finder(page).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
  await expect(finder(page).getByTestId('qibla-dial')).toBeVisible();
  await expect.poll(() => tracksEnded(page)).toEqual(['ended']);
  await finder(page).getByRole('button', { name: 'Kamera AR' }).click();
  // The camera view asks for its stream from an effect, which the held clock runs on a frame.
  await page.clock.runFor(100);
  await expect.poll(() => playing(page)).toBe(true);
  // The first stream stays ended and a second one is live, so the old stream was not reused.
  await expect.poll(() => tracksEnded(page)).toEqual(['ended', 'live']);
});

test('a stream that arrives after the switch to the compass is stopped at once', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __hold?: Promise<void>; __release?: () => void };
    // The executor runs at once, so the release function exists before the page asks for a camera.
    // Only the hold is set here, so it does not matter which init script runs first.
    w.__hold = new Promise((resolve) => (w.__release = resolve));
  });
  await openFinder(page);
  // The stream now exists but has not reached the app, which is the moment to switch views.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __streams: unknown[] }).__streams.length)).toBe(1);
  await finder(page).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
  await expect(finder(page).getByTestId('qibla-dial')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
  // The late stream must be stopped even though no view is left to show it.
  await expect.poll(() => tracksEnded(page)).toEqual(['ended']);
  await expect(page.getByTestId('qibla-video')).toHaveCount(0);
});
