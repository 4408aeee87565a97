/*
 * Drives the qibla finder through its compass, camera and simulator states on a clock that moves
 * only when a test says so. Opening it installs the held clock, a probe for frames and orientation
 * handlers, and where asked a replacement camera, all before the app loads. Tests then dispatch
 * orientation events or supply a position, step the clock and read the texts on screen. Because
 * timers and effects wait for those steps, a missing runFor leaves the finder in its earlier
 * state.
 */
import { expect, test, type Page } from '@playwright/test';
import { myt, openApp } from './support';
import { opener, sheet } from './sheets';

const AT = '2026-01-01T15:00:00';
const STORAGE = { tlv_selected_zone_id: 'SGR01' };

test.use({ viewport: { width: 390, height: 844 } });

const finder = (page: Page) => sheet(page, 'qibla');
const guidance = (page: Page) => finder(page).getByTestId('qibla-guidance');
const simulator = (page: Page) => finder(page).getByTestId('qibla-simulator');

/** Counts the orientation handlers in place and the animation frames asked for. */
function probeFramesAndHandlers() {
  // Mirrors the browser's own rule for listeners: the same type, function and capture flag count
  // as one, so adding twice does not raise the count and removing needs the same three.
  const handlers = new Set<string>();
  // Gives each listener a number, so it can be part of a text key such as
  // "deviceorientationabsolute:1:false".
  const ids = new WeakMap<object, number>();
  let next = 0;
  const key = (type: string, listener: unknown, options: unknown) => {
    const fn = listener as object;
    if (!ids.has(fn)) ids.set(fn, (next += 1));
    // The third argument may be a boolean or an options object; both are brought down to the
    // capture flag, and leaving it out means false.
    const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture;
    return `${type}:${ids.get(fn)}:${capture}`;
  };
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = ((type: string, listener: EventListener, options?: boolean | AddEventListenerOptions) => {
    // The prefix covers both deviceorientation and deviceorientationabsolute.
    if (type.startsWith('deviceorientation')) handlers.add(key(type, listener, options));
    add(type, listener, options);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: EventListener, options?: boolean | EventListenerOptions) => {
    if (type.startsWith('deviceorientation')) handlers.delete(key(type, listener, options));
    remove(type, listener, options);
  }) as typeof window.removeEventListener;
  // The handler count is a function so that it is read at the moment of asking, while the frame
  // count is a plain running total.
  const probe = { frames: 0, handlers: () => handlers.size };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    // Counts frames requested, so a loop that keeps asking for the next one shows as a rising
    // number.
    probe.frames += 1;
    return request(callback);
  };
  (window as unknown as { __probe: typeof probe }).__probe = probe;
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __probe: { frames: number; handlers: () => number } }).__probe;
    // Called inside the page, because a function cannot be passed out of it.
    return { frames: p.frames, handlers: p.handlers() };
  });

/** Opens the app with the clock held from the start, then the finder; effects run on the frames of runFor. */
async function openFinder(page: Page, { refuseCamera = true, canvasCamera = false } = {}) {
  // The fake clock first, so that the probe counts the frames it hands out. A held clock does not
  // run on while a busy machine loads the page, so the finder's timers start from a known moment.
  await page.clock.install({ time: myt(AT).getTime() - 1000 });
  // The clock can only be moved forward to a pause, which is why it was installed one second
  // earlier.
  await page.clock.pauseAt(myt(AT));
  await page.addInitScript(probeFramesAndHandlers);
  // A canvas camera takes precedence, since refuseCamera is true unless a test turns it off.
  if (canvasCamera) {
    // A camera that films a blank canvas, so the camera view draws its overlay.
    await page.addInitScript(() => {
      // Defined on navigator itself, because the built-in property is read-only and a plain
      // assignment would not replace it.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: () => Promise.resolve(document.createElement('canvas').captureStream()) },
      });
    });
  } else if (refuseCamera) {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) },
      });
    });
  }
  // No time is passed here: the clock is already held at the right moment.
  await openApp(page, { storage: STORAGE });
  await page.clock.runFor(100);
  await expect(opener(page, 'qibla')).toBeVisible();
  await opener(page, 'qibla').click();
  // The finder's code loads first; its effects then start on the next frames.
  await expect(finder(page)).toBeVisible();
  await page.clock.runFor(100);
}

async function orientation(page: Page, init: { alpha: number | null; beta: number | null; gamma: number | null }) {
  await page.evaluate((i) => {
    // Null angles are allowed and stand for an event that carries no reading.
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { ...i, absolute: true }));
  }, init);
}

test('the Kiblat tab opens the finder over the home screen and its close button returns to Solat', async ({ page }) => {
  await openFinder(page);
  await finder(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.runFor(100);
  await expect(finder(page)).toBeHidden();
  const nav = page.getByRole('navigation', { name: 'Navigasi Utama' });
  await nav.getByRole('button', { name: 'Kiblat' }).click();
  await page.clock.runFor(100);
  await expect(finder(page)).toBeVisible();
  // The finder opens in camera mode, even when the camera is refused.
  await expect(finder(page)).toHaveAttribute('aria-label', 'Pencari Kiblat Kamera (AR)');
  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  await expect(finder(page)).toBeHidden();
  // Closing with Escape must also move the current tab back.
  await expect(nav.locator('[aria-current="page"]')).toHaveText('Solat');
});

test('with the camera refused, the refusal text and the compass card show', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the finder opens, so the warning from the first camera request is caught.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await openFinder(page);
  const card = finder(page).getByRole('alert');
  // The sentence and the button label run together without a space because toHaveText joins the
  // text of the whole card.
  await expect(card).toHaveText('Akses kamera tidak dibenarkan. Sila benarkan akses kamera untuk mod AR.Gunakan Mod Kompas 2D');
  expect(warnings.filter((w) => w.startsWith('Camera access error:'))).toHaveLength(1);
  await card.getByRole('button', { name: 'Gunakan Mod Kompas 2D' }).click();
  await page.clock.runFor(100);
  await expect(finder(page)).toHaveAttribute('aria-label', 'Pencari Kiblat Digital');
  await expect(finder(page).getByTestId('qibla-dial')).toBeVisible();
});

test('without a camera at all, the other failure text shows', async ({ page }) => {
  // Headless Chromium without a fake device has no camera to give.
  await openFinder(page, { refuseCamera: false });
  await expect(finder(page).getByRole('alert')).toContainText('Kamera tidak dapat dihidupkan. Beralih ke mod Kompas 2D.');
});

test('dispatched absolute orientation events drive the dial', async ({ page }) => {
  await openFinder(page);
  await finder(page).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
  await page.clock.runFor(100);
  // Lying flat with alpha 40: the top of the phone points to 320°.
  await orientation(page, { alpha: 40, beta: 0, gamma: 0 });
  await page.clock.runFor(1000);
  // Heading is 360 minus alpha, so 360 - 40 = 320.
  await expect(finder(page).getByTestId('qibla-heading-badge')).toHaveText('320°');
  // The qibla bearing here is 292.5°, and 320 - 292.5 = 27.5, shown rounded as 28 to the left.
  await expect(guidance(page)).toHaveText('Pusing telefon ke Kiri 28°');
  // The rose turns against the heading: -320° is the same turn as 40°.
  await expect(finder(page).getByTestId('qibla-rose')).toHaveAttribute('style', /rotate\(40deg\)/);
  // 360 - 67.5 = 292.5, exactly the bearing; the badge rounds it to 293°.
  await orientation(page, { alpha: 67.5, beta: 0, gamma: 0 });
  await page.clock.runFor(1000);
  await expect(finder(page).getByTestId('qibla-heading-badge')).toHaveText('293°');
  await expect(guidance(page)).toHaveText('ALHAMDULILLAH, TEPAT MENGHADAP KIBLAT');
  await expect(finder(page).getByTestId('qibla-target')).toHaveClass(/aligned/);
  // Well past the 2.5 seconds after which the simulator would appear, so real readings must have
  // kept it away.
  await page.clock.runFor(3000);
  await expect(simulator(page)).toBeHidden();
});

// With the slider at 200 the turn is 292.5 - 200 = 92.5, shown as 93 to the right; the two modes
// word it differently.
for (const { name, feed, mode, turn } of [
  { name: 'no events', feed: false, mode: 'compass', turn: 'Pusing telefon ke Kanan 93°' },
  { name: 'only events without alpha', feed: true, mode: 'compass', turn: 'Pusing telefon ke Kanan 93°' },
  { name: 'no events', feed: false, mode: 'camera', turn: 'Pusing ke Kanan 93°' },
]) {
  test(`in ${mode} mode with ${name}, the finder says there is no compass and turns only by the slider`, async ({ page }) => {
    await openFinder(page, { canvasCamera: mode === 'camera' });
    if (mode === 'compass') await finder(page).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
    else await expect(finder(page).getByTestId('qibla-ar-overlay')).toBeVisible();
    // Together with the 100 ms already run on opening, this reaches at most 2.4 s, just short of
    // the simulator's 2.5 s. Events without alpha arrive throughout and must not count as
    // readings.
    for (let t = 0; t < 2300; t += 100) {
      if (feed) await orientation(page, { alpha: null, beta: null, gamma: null });
      await page.clock.runFor(100);
    }
    // No heading measured: no turn, and no figure for one.
    await expect(guidance(page)).toHaveText('Menunggu bacaan kompas…');
    if (mode === 'compass') await expect(finder(page).getByTestId('qibla-heading-badge')).toHaveText('–°');
    await expect(simulator(page)).toBeHidden();
    // Crosses the 2.5 s mark in both modes, counted from opening or from the switch to the
    // compass.
    await page.clock.runFor(300);
    await expect(simulator(page)).toBeVisible();
    await expect(simulator(page).getByRole('status')).toHaveText('Peranti ini tidak memberi bacaan kompas. Gunakan peluncur untuk mencuba.');
    await expect(simulator(page)).toContainText('Pusingan Telefon (Simulator): 293°');
    await expect(simulator(page)).toContainText('Kiblat: 292.5°');
    // The slider already stands at the qibla's bearing, yet the guidance claims no heading until
    // someone moves it.
    await expect(guidance(page)).toHaveText('Tiada bacaan kompas');
    await finder(page).getByRole('slider', { name: 'Pusingan Telefon (Simulator)' }).fill('200');
    await page.clock.runFor(100);
    await expect(guidance(page)).toHaveText(turn);
    if (mode === 'compass') await expect(finder(page).getByTestId('qibla-heading-badge')).toHaveText('200°');
  });
}

test('closing leaves no animation frame or orientation handler running', async ({ page }) => {
  await openFinder(page);
  await page.clock.runFor(500);
  const open = await probe(page);
  // The baseline for the checks below: an open finder has one handler in place.
  expect(open.handlers).toBe(1);
  await page.clock.runFor(500);
  // Half a second at about 60 frames a second is some 30 requests, so more than 20 shows that the
  // loop is running.
  expect((await probe(page)).frames).toBeGreaterThan(open.frames + 20);
  // A mode change replaces the handler rather than adding one.
  await finder(page).getByRole('button', { name: 'Kompas 2D', exact: true }).click();
  await page.clock.runFor(500);
  expect((await probe(page)).handlers).toBe(1);
  await finder(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.runFor(500);
  await expect(finder(page)).toBeHidden();
  const closed = await probe(page);
  expect(closed.handlers).toBe(0);
  await page.clock.runFor(2000);
  // Two further seconds of clock without a single new request prove that the loop has stopped, not
  // merely slowed.
  expect((await probe(page)).frames).toBe(closed.frames);
});

test.describe('with a position fix', () => {
  test.use({ geolocation: { latitude: 1.56, longitude: 110.345 }, permissions: ['geolocation'] });

  test('the bearing and distance are those of the fix, and the footer says so', async ({ page }) => {
    await openFinder(page);
    await page.clock.runFor(500);
    // The zone's name stays while bearing and distance follow the fix: 292.1° and 7,930 km,
    // against 292.5° and 6,966 km from the zone centre.
    await expect(finder(page).getByTestId('qibla-position')).toHaveText('Gombak • Kaabah: 292.1° (7,930 km)');
    await expect(finder(page).getByTestId('qibla-footer-note')).toHaveText(
      '✓ Lokasi GPS tepat dikesan • Jauhkan daripada objek logam/besi supaya bacaan kompas stabil.',
    );
  });
});

test('without a fix the finder stands at the zone centre', async ({ page }) => {
  await openFinder(page);
  await page.clock.runFor(500);
  // The bearing of 292.5° found here is the one the turn figures in the other tests are worked out
  // from.
  await expect(finder(page).getByTestId('qibla-position')).toHaveText('Gombak • Kaabah: 292.5° (6,966 km)');
  await expect(finder(page).getByTestId('qibla-footer-note')).toContainText('Menggunakan koordinat pusat zon');
  await expect(finder(page)).toContainText('Falak Trigonometri • Kaabah: 21.4225° U, 39.8262° T');
});

test('the calibration dialog lies over the finder and gives focus back to its opener', async ({ page }) => {
  await openFinder(page);
  const pill = finder(page).getByRole('button', { name: 'Kalibrasi' });
  await pill.click();
  await page.clock.runFor(100);
  const dialog = page.getByRole('dialog', { name: 'Petua Ketepatan Kompas' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Faham & Kembali' })).toBeVisible();
  // Only the dialog takes presses: the finder beneath is inert.
  await expect(page.locator('.qibla-finder')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  await expect(dialog).toBeHidden();
  // One Escape closes only the dialog, and the finder beneath it must survive.
  await expect(finder(page)).toBeVisible();
  // Focus can return only once the finder is no longer inert, as inert content cannot take focus.
  await expect(pill).toBeFocused();
});
