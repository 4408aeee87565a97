// @ts-nocheck
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Zone } from '../core/types';
import { getZoneById } from '../core/zones';

// Position, camera, vibration and the phone shell are faked; the heading source is the real one,
// fed by DOM orientation events.
const geo = vi.hoisted(() => ({
  available: true,
  calls: 0,
  answers: [] as Array<{ resolve: (fix: { latitude: number; longitude: number }) => void; reject: (e: Error) => void }>,
}));
// Vitest moves vi.mock calls above the imports, so the factories may only use state created
// through vi.hoisted, as geo is here.
vi.mock('../platform/geolocation', () => ({
  // Read at call time, so a test can switch positioning off after the mock is set up but before it
  // renders.
  hasGeolocation: () => geo.available,
  getPosition: vi.fn(() => {
    geo.calls += 1;
    // The promise is left pending and its two settle functions are stored. A test decides when,
    // and whether, the request at a given index is answered, which makes late answers possible.
    return new Promise((resolve, reject) => geo.answers.push({ resolve, reject }));
  }),
}));

/**
 * A camera failure arrives as a resolved value with an error field, not as a rejection, so tests
 * answer both outcomes through the same function.
 */
type CameraAnswer = { stream: MediaStream } | { error: 'denied' | 'failed' };
const camera = vi.hoisted(() => ({
  answers: [] as Array<(answer: CameraAnswer) => void>,
  stop: vi.fn(),
  play: vi.fn(),
}));
vi.mock('../platform/camera', () => ({
  // Each start adds one resolver, so the length of camera.answers also counts how often the camera
  // was requested.
  openRearCamera: () => new Promise<CameraAnswer>((resolve) => camera.answers.push(resolve)),
  stopStream: camera.stop,
  playStream: camera.play,
}));

const device = vi.hoisted(() => ({ vibrate: vi.fn() }));
vi.mock('../platform/device', () => ({ vibrate: device.vibrate }));

/**
 * Holds the platform flag and the last heading listener registered with the plugin stub, so that a
 * test can send native readings by hand.
 */
const shell = vi.hoisted(() => ({ native: false, handler: null as null | ((e: { flatHeading: number; accuracy?: number }) => void) }));
vi.mock('../platform/native', () => ({ isNativePlatform: () => shell.native }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    start: async () => undefined,
    stop: async () => undefined,
    // The event name is ignored: whichever listener is added last becomes the one that receives
    // readings.
    addListener: async (_name: string, handler: (e: { flatHeading: number; accuracy?: number }) => void) => {
      shell.handler = handler;
      return { remove: async () => undefined };
    },
  }),
}));

import { QiblaFinder } from './QiblaFinder';

const SGR01 = getZoneById('SGR01');
const WLY01 = getZoneById('WLY01');
const PLS01 = getZoneById('PLS01');

/**
 * Renders the finder with defaults that suit most tests: zone SGR01, already open.
 */
function renderFinder(zone: Zone = SGR01, isOpen = true) {
  const onClose = vi.fn();
  const utils = render(<QiblaFinder isOpen={isOpen} onClose={onClose} zone={zone} />);
  // Props left out fall back to the first render's values, not to those of the previous rerender.
  // After rerender({ zone: PLS01 }), a call with only isOpen would return to the starting zone.
  const rerender = (next: { zone?: Zone; isOpen?: boolean }) =>
    utils.rerender(<QiblaFinder isOpen={next.isOpen ?? isOpen} onClose={onClose} zone={next.zone ?? zone} />);
  return { onClose, rerender };
}

/**
 * Moves the faked clock inside an async act, so state updates caused by timers and by promises
 * they settle are applied before the next assertion.
 */
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * Lets effects and already settled promises run without moving the clock. Tests need it before
 * they touch camera.answers[0], which exists only once the finder has asked for the camera.
 */
const flush = () => act(async () => undefined);

/** A plain orientation event carrying the platform's compass heading. */
const compassEvent = async (heading: number) => {
  await act(async () => {
    const event = new Event('deviceorientation');
    // The fields are assigned onto a plain Event, so no DeviceOrientationEvent constructor is
    // needed. With the three angles null, webkitCompassHeading is the sole usable heading in it.
    Object.assign(event, { alpha: null, beta: null, gamma: null, absolute: false, webkitCompassHeading: heading });
    window.dispatchEvent(event);
  });
};

/** The element's text holds the given text, or matches the pattern. */
function expectText(el: Element | null, wanted: string | RegExp) {
  // Runs of whitespace collapse to one space, so line breaks in the markup do not matter. A
  // missing element reads as an empty string, and the failure then shows as a text mismatch.
  const text = (el?.textContent ?? '').replace(/\s+/g, ' ');
  if (typeof wanted === 'string') expect(text).toContain(wanted);
  else expect(text).toMatch(wanted);
}
/**
 * A null element yields undefined, which is not true, so a missing element fails the check as
 * well.
 */
const expectClass = (el: Element | null, name: string) => expect(el?.classList.contains(name)).toBe(true);

/**
 * Just an object with an id, enough for the tests to tell by identity which stream was played or
 * stopped.
 */
const fakeStream = (id: string) => ({ id }) as unknown as MediaStream;
const guidance = () => screen.getByTestId('qibla-guidance');
/**
 * Uses queryBy, unlike guidance and slider, because several tests assert that the simulator is
 * absent and getBy would throw there.
 */
const simulator = () => screen.queryByTestId('qibla-simulator');
const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Pusingan Telefon (Simulator)' });
const setSlider = async (value: number) => {
  await act(async () => {
    fireEvent.change(slider(), { target: { value: String(value) } });
  });
};

beforeEach(() => {
  // Only timeouts and animation frames are faked. Promises still settle by themselves, which the
  // act helpers rely on, and timed behaviour moves only through advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  geo.available = true;
  geo.calls = 0;
  geo.answers = [];
  camera.answers = [];
  // mockClear drops the recorded calls, so the exact call counts below do not pick up calls from
  // an earlier test.
  camera.stop.mockClear();
  camera.play.mockClear();
  device.vibrate.mockClear();
  shell.native = false;
  shell.handler = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the position', () => {
  it('starts at the zone centre: WLY01 reads Kuala Lumpur • Kaabah: 292.5° (6,974 km)', () => {
    renderFinder(WLY01);
    // The rendered distance carries a thousands separator, and the bearing is given to a tenth
    // without a trailing zero, as 291° in the next test shows.
    expectText(screen.getByTestId('qibla-position'), 'Kuala Lumpur • Kaabah: 292.5° (6,974 km)');
    expectText(
      screen.getByTestId('qibla-footer-note'),
      'Menggunakan koordinat pusat zon • Jauhkan daripada objek logam/besi supaya bacaan kompas stabil.',
    );
  });

  it('follows the zone while there is no fix', () => {
    const { rerender } = renderFinder(SGR01);
    // No position request has been answered at this point, so name, bearing and distance all come
    // from the new zone's centre.
    rerender({ zone: PLS01 });
    expectText(screen.getByTestId('qibla-position'), 'Kangar • Kaabah: 291° (6,684 km)');
  });

  it('takes a fix, and a later zone change keeps the bearing and distance of the fix', async () => {
    const { rerender } = renderFinder(SGR01);
    expect(geo.calls).toBe(1);
    await act(async () => geo.answers[0].resolve({ latitude: 1.56, longitude: 110.345 }));
    // The name still comes from the zone while the bearing and distance come from the fix: the
    // coordinates give 292.1° and 7,930 km, but the label stays Gombak.
    expectText(screen.getByTestId('qibla-position'), 'Gombak • Kaabah: 292.1° (7,930 km)');
    expectText(screen.getByTestId('qibla-footer-note'), /^✓ Lokasi GPS tepat dikesan • Jauhkan/);
    // Only the name may change here. Recomputing from the new zone's centre would show 291° and
    // 6,684 km instead.
    rerender({ zone: PLS01 });
    expectText(screen.getByTestId('qibla-position'), 'Kangar • Kaabah: 292.1° (7,930 km)');
  });

  it('keeps the zone centre when the request fails, and asks again at each opening', async () => {
    const { rerender } = renderFinder(SGR01);
    // Rejecting inside act lets the component handle the failure before the text is read.
    await act(async () => geo.answers[0].reject(new Error('denied')));
    expectText(screen.getByTestId('qibla-position'), 'Gombak • Kaabah: 292.5° (6,966 km)');
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    // One request for the first opening and one for the second: a failed request must not stop
    // later ones.
    expect(geo.calls).toBe(2);
  });

  it('applies a fix that arrives after closing at the next opening', async () => {
    const { rerender } = renderFinder(SGR01);
    rerender({ isOpen: false });
    // The request from the first opening is answered while the finder is closed, so its result has
    // to outlive the closing to be seen on reopening.
    await act(async () => geo.answers[0].resolve({ latitude: 6.44063, longitude: 100.198 }));
    rerender({ isOpen: true });
    expectText(screen.getByTestId('qibla-position'), 'Gombak • Kaabah: 291° (6,684 km)');
  });

  it('makes no request where the device offers no positioning', () => {
    // Must be set before rendering, since the request is made on opening.
    geo.available = false;
    renderFinder();
    expect(geo.calls).toBe(0);
  });
});

describe('without a sensor', () => {
  it.each([
    { mode: 'camera', right: 'Pusing ke Kanan 93°', aligned: 'ALHAMDULILLAH, TEPAT KIBLAT (292.5°)' },
    { mode: 'compass', right: 'Pusing telefon ke Kanan 93°', aligned: 'ALHAMDULILLAH, TEPAT MENGHADAP KIBLAT' },
  ])('in $mode mode: waits, says after 2.5 s that there is no compass, and gives no turn until the slider moves', async ({ mode, right, aligned }) => {
    renderFinder(SGR01);
    await flush();
    // The finder opens in camera mode, so only the compass row has to switch.
    if (mode === 'compass') fireEvent.click(screen.getByRole('button', { name: 'Kompas 2D' }));
    // One millisecond short of the 2.5 s limit, so the finder must still be waiting rather than
    // reporting a missing sensor.
    await advance(2499);
    // Nobody has measured a heading yet: no turn, no Kaaba, no figure.
    expect(guidance().textContent).toBe('Menunggu bacaan kompas…');
    expect(screen.queryByTestId('qibla-kaaba')).toBeNull();
    // The expression is null only when both guides are absent, so one assertion covers left and
    // right.
    expect(screen.queryByTestId('qibla-guide-left') ?? screen.queryByTestId('qibla-guide-right')).toBeNull();
    if (mode === 'compass') expect(screen.getByTestId('qibla-heading-badge').textContent).toBe('–°');
    expect(simulator()).toBeNull();
    // The last millisecond completes 2500 and brings up the message and the simulator together.
    await advance(1);
    expect(screen.getByRole('status').textContent).toBe('Peranti ini tidak memberi bacaan kompas. Gunakan peluncur untuk mencuba.');
    // The slider starts at the bearing rounded to a whole degree, 292.5 to 293. There is no space
    // before "Kiblat" because textContent joins neighbouring elements directly.
    expectText(simulator(), 'Pusingan Telefon (Simulator): 293°Kiblat: 292.5°');
    expect(slider().value).toBe('293');
    // The slider's starting value is nobody's heading either.
    expect(guidance().textContent).toBe('Tiada bacaan kompas');
    expect(guidance().classList.contains('success')).toBe(false);
    // The slider rests on 293, which would count as aligned. Five idle seconds without vibration
    // prove that its starting value is not taken as a heading.
    await advance(5000);
    expect(device.vibrate).not.toHaveBeenCalled();
    // 292.5 − 200 = 92.5 to the right, shown rounded as 93.
    await setSlider(200);
    expect(guidance().textContent).toBe(right);
    await setSlider(293);
    expect(guidance().textContent).toBe(aligned);
    // Moving from 200 to 293 enters alignment once, so the pattern is sent exactly once.
    expect(device.vibrate).toHaveBeenCalledExactlyOnceWith([45, 60, 45]);
  });

  it('lets the slider drive the display in both modes, vibrating on each entry into alignment', async () => {
    renderFinder(SGR01);
    await advance(2500);
    await setSlider(200);
    expect(guidance().textContent).toBe('Pusing ke Kanan 93°');
    expectText(screen.getByTestId('qibla-guide-right'), 'Pusing Kanan');
    // The Kaaba label keeps the tenth, while the guidance rounds the same 92.5 to 93.
    expect(screen.getByTestId('qibla-kaaba').textContent).toBe('92.5°');
    // 292.5 − 33 = 259.5, which is shorter the other way round: 259.5 − 360 = −100.5, so the turn
    // is to the left and shown as 101.
    await setSlider(33);
    expect(guidance().textContent).toBe('Pusing ke Kiri 101°');
    expect(screen.getByTestId('qibla-kaaba').style.transform).toBe('translateX(-130px)');
    expectText(screen.getByTestId('qibla-guide-left'), 'Pusing Kiri');
    fireEvent.click(screen.getByRole('button', { name: 'Kompas 2D' }));
    await flush();
    expect(guidance().textContent).toBe('Pusing telefon ke Kiri 101°');
    expect(screen.getByTestId('qibla-heading-badge').textContent).toBe('33°');
    // Half a degree off the bearing counts as aligned. The positions 200 and 33 were both outside,
    // so this is the first entry and the only vibration.
    await setSlider(292);
    expect(guidance().textContent).toBe('ALHAMDULILLAH, TEPAT MENGHADAP KIBLAT');
    expectClass(screen.getByTestId('qibla-target'), 'aligned');
    expect(device.vibrate).toHaveBeenCalledTimes(1);
  });

  it('hides the simulator when a first reading comes late, and the live heading takes over', async () => {
    renderFinder(SGR01);
    await advance(3000);
    expect(simulator()).not.toBeNull();
    // The reading comes after the limit has passed and the simulator is already up. From 100 the
    // turn is 192.5 − 360 = −167.5, hence 168 to the left.
    await compassEvent(100);
    await advance(2000);
    expect(simulator()).toBeNull();
    expect(guidance().textContent).toBe('Pusing ke Kiri 168°');
  });
});

describe('with a sensor', () => {
  it('gives no turn from the heading of an earlier opening until this one has a reading', async () => {
    const { rerender } = renderFinder(SGR01);
    await flush();
    await compassEvent(100);
    await advance(2000);
    expect(guidance().textContent).toBe('Pusing ke Kiri 168°');
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await flush();
    // The earlier opening ended with a known heading of 100. The text must return to waiting, or
    // the user would follow a direction measured before the finder was closed.
    expect(guidance().textContent).toBe('Menunggu bacaan kompas…');
    await compassEvent(100);
    await advance(100);
    expect(guidance().textContent).toBe('Pusing ke Kiri 168°');
  });

  it.each([
    { heading: 289.5, aligned: true, label: 'KAABAH DI SINI', pill: 'ALHAMDULILLAH, TEPAT KIBLAT (292.5°)', guide: null },
    { heading: 289.4, aligned: false, label: '3.1°', pill: 'Pusing ke Kanan 3°', guide: 'qibla-guide-right' },
  ])('a difference of $label', async ({ heading, aligned, label, pill, guide }) => {
    // The two rows sit on either side of the tolerance: 292.5 − 289.5 = 3.0 still counts as
    // aligned, while 289.4 gives 3.1 and does not, although its guidance text rounds to 3°.
    renderFinder(SGR01);
    await flush();
    await compassEvent(heading);
    await advance(2000);
    expect(simulator()).toBeNull();
    expect(screen.getByTestId('qibla-kaaba').textContent).toBe(label);
    expect(guidance().textContent).toBe(pill);
    expect(screen.getByTestId('qibla-crosshair').classList.contains('aligned')).toBe(aligned);
    expect(screen.queryByTestId('qibla-guide-left')).toBeNull();
    // For a row with a guide, expect.anything() matches any element that is not null. For the
    // aligned row the right guide must be null, and the line above has already ruled out the left
    // one.
    expect(guide ? screen.getByTestId(guide) : screen.queryByTestId('qibla-guide-right')).toEqual(guide ? expect.anything() : null);
  });

  it.each([
    { accuracy: 1, colour: 'qibla-accuracy-poor' },
    { accuracy: 2, colour: 'qibla-accuracy-good' },
  ])('native accuracy $accuracy gives the calibration icon $colour', async ({ accuracy, colour }) => {
    // Set before rendering, so that the finder takes the native plugin path instead of listening
    // for DOM events.
    shell.native = true;
    renderFinder(SGR01);
    await flush();
    // Before any reading the icon already has the good class, so accuracy 1 has to change it and
    // accuracy 2 has to leave it alone.
    expectClass(screen.getByTestId('qibla-accuracy'), 'qibla-accuracy-good');
    await act(async () => shell.handler?.({ flatHeading: 10, accuracy }));
    expectClass(screen.getByTestId('qibla-accuracy'), colour);
  });
});

describe('the camera', () => {
  it('shows the stream it gets, and the close button stops it before closing', async () => {
    const { onClose } = renderFinder();
    await flush();
    const stream = fakeStream('rear');
    await act(async () => camera.answers[0]({ stream }));
    // The stream must reach the video element that is on screen, not merely be requested.
    expect(camera.play).toHaveBeenCalledWith(screen.getByTestId('qibla-video'), stream);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The camera would otherwise stay on, because onClose is a bare mock here and never sets
    // isOpen to false.
    expect(camera.stop).toHaveBeenCalledWith(stream);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops at once a stream that arrives after the switch to compass mode', async () => {
    renderFinder();
    await flush();
    // The mode changes while the camera request is still pending, so there is no stream to stop
    // yet.
    fireEvent.click(screen.getByRole('button', { name: 'Kompas 2D' }));
    await flush();
    const late = fakeStream('late');
    await act(async () => camera.answers[0]({ stream: late }));
    // When the answer arrives nobody wants it any more. Without this stop the camera would keep
    // running with no video element showing it.
    expect(camera.stop).toHaveBeenCalledExactlyOnceWith(late);
    expect(camera.play).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qibla-video')).toBeNull();
  });

  it('stops the stream when the mode changes and starts a new one on the way back', async () => {
    renderFinder();
    await flush();
    const first = fakeStream('first');
    await act(async () => camera.answers[0]({ stream: first }));
    fireEvent.click(screen.getByRole('button', { name: 'Kompas 2D' }));
    await flush();
    // Checked before switching back, so the single stop belongs to leaving camera mode.
    expect(camera.stop).toHaveBeenCalledExactlyOnceWith(first);
    fireEvent.click(screen.getByRole('button', { name: 'Kamera AR' }));
    await flush();
    // Returning to camera mode makes a second request instead of reusing the stopped stream.
    expect(camera.answers).toHaveLength(2);
  });

  it.each([
    { error: 'denied' as const, text: 'Akses kamera tidak dibenarkan. Sila benarkan akses kamera untuk mod AR.' },
    { error: 'failed' as const, text: 'Kamera tidak dapat dihidupkan. Beralih ke mod Kompas 2D.' },
  ])('offers the compass when the camera is $error', async ({ error, text }) => {
    renderFinder();
    await flush();
    await act(async () => camera.answers[0]({ error }));
    expectText(screen.getByRole('alert'), text);
    // Without a picture there is nothing to lay the guides over, so the overlay has to go when the
    // error shows.
    expect(screen.queryByTestId('qibla-ar-overlay')).toBeNull();
    // The mode stays until the user chooses.
    expect(screen.getByRole('dialog', { name: 'Pencari Kiblat Kamera (AR)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Gunakan Mod Kompas 2D' }));
    await flush();
    // The dialog's accessible name differs by mode, which is how the tests tell the modes apart.
    expect(screen.getByRole('dialog', { name: 'Pencari Kiblat Digital' })).toBeTruthy();
    expect(screen.getByTestId('qibla-dial')).toBeTruthy();
  });

  it('clears the error when the camera is next started', async () => {
    const { rerender } = renderFinder();
    await flush();
    await act(async () => camera.answers[0]({ error: 'failed' }));
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await flush();
    // The second request is still unanswered here, so it is the new start that clears the error,
    // not a successful stream.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(camera.answers).toHaveLength(2);
  });
});

describe('opening and closing', () => {
  it('shows and starts nothing while closed', async () => {
    renderFinder(SGR01, false);
    // Runs past the 2.5 s limit, so a timer wrongly started while closed would have had time to
    // fire.
    await advance(3000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(geo.calls).toBe(0);
    expect(camera.answers).toHaveLength(0);
  });

  it('keeps the mode and the simulator across a close, and reopens where it was', async () => {
    const { rerender } = renderFinder(SGR01);
    await advance(2500);
    fireEvent.click(screen.getByRole('button', { name: 'Kompas 2D' }));
    await setSlider(100);
    rerender({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender({ isOpen: true });
    await flush();
    expect(screen.getByRole('dialog', { name: 'Pencari Kiblat Digital' })).toBeTruthy();
    // The simulator is back without another 2.5 s wait, and it holds the value set before closing
    // rather than the rounded bearing.
    expect(slider().value).toBe('100');
  });

  it('closes on Escape', async () => {
    const { onClose } = renderFinder();
    await flush();
    // The key is sent from the focused element and bubbles up, as a real key press would, with the
    // body as fallback when nothing has focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the calibration dialog', () => {
  // Found by name, because the finder's own dialog is open at the same time.
  const dialog = () => screen.queryByRole('dialog', { name: 'Petua Ketepatan Kompas' });

  // close is a function because the elements do not exist yet when the table is built. The how
  // value is used only in the test title.
  it.each([
    { opener: 'Kalibrasi', how: 'Faham & Kembali', close: () => fireEvent.click(screen.getByRole('button', { name: 'Faham & Kembali' })) },
    {
      opener: 'Petua Kompas',
      how: 'its close button',
      // The finder and the calibration dialog may both offer a "Tutup" button, so the one inside
      // the calibration dialog is picked out.
      close: () => fireEvent.click(screen.getAllByRole('button', { name: 'Tutup' }).find((b) => dialog()?.contains(b))!),
    },
    { opener: 'Kalibrasi', how: 'the backdrop', close: () => fireEvent.click(screen.getByTestId('qibla-calibration-backdrop')) },
    { opener: 'Kalibrasi', how: 'Escape', close: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
  ])('opens from $opener and closes through $how, leaving the finder open', async ({ opener, close }) => {
    const { onClose } = renderFinder();
    await flush();
    // Matches the start of the name only, so further text inside the button does not break the
    // lookup.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${opener}`) }));
    await flush();
    expectText(dialog(), 'Gerakkan telefon mengikut corak angka 8 (∞) di udara 2-3 kali.');
    expectText(
      dialog(),
      '• Jauhkan daripada magnet: Kes telefon bermagnet, pembesar suara atau barangan besi boleh mengganggu penderia kompas telefon.',
    );
    expectText(
      dialog(),
      '• Gabungan Penderia: Arah peranti dikira daripada gabungan bacaan penderia magnet, pecutan dan giroskop peranti.',
    );
    // Focus has to move into the dialog. The Escape row depends on it, since it sends the key from
    // the focused element.
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    await act(async () => {
      close();
    });
    expect(dialog()).toBeNull();
    // Closing the inner dialog must not reach the finder: an Escape handled by both would close
    // everything at once.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: /^Pencari Kiblat/ })).toBeTruthy();
  });

  it('a press on the card does not close it', async () => {
    renderFinder();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /^Kalibrasi/ }));
    await flush();
    // The click starts on text inside the card and bubbles outwards, so the backdrop must tell its
    // own clicks from those that began on the card.
    fireEvent.click(screen.getByText('Gerakkan telefon mengikut corak angka 8 (∞) di udara 2-3 kali.'));
    expect(dialog()).not.toBeNull();
  });
});
