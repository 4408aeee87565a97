// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';

// The phone shell and its compass plugin are faked; the orientation events are real DOM events.
const shell = vi.hoisted(() => ({ native: false }));
// vi.mock is lifted above the imports, so the object it reads must come from vi.hoisted. The arrow
// function reads shell.native at each call, which lets a test switch platforms after the modules
// have loaded.
vi.mock('../platform/native', () => ({ isNativePlatform: () => shell.native }));

const plugin = vi.hoisted(() => {
  type Handler = (event: { flatHeading: number; cameraHeading?: number; accuracy?: number }) => void;
  const state = {
    handler: null as Handler | null,
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name: string, handler: Handler) => {
      // Keeps the registered handler so that a test can send native events by hand. The fake
      // remove does not clear it, which lets a later test call it after a stop and check that
      // nothing reacts.
      state.handler = handler;
      return { remove: state.remove };
    }),
  };
  return state;
});
// Whatever plugin name is registered, the caller gets the same shared mocks, so the counts in the
// tests cover the complete plugin traffic.
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({ start: plugin.start, stop: plugin.stop, addListener: plugin.addListener }),
}));

import { headingFromOrientation, startHeadingSource, WATCHDOG_MS } from './headingSource';
import type { HeadingValues } from './headingSource';
import type { QiblaMode } from './types';

/**
 * The faked requestAnimationFrame ticks every 16 ms, so advancing the clock by this much runs one
 * step of the smoothing loop.
 */
const FRAME_MS = 16;

interface Run {
  values: HeadingValues;
  live: number[];
  sensor: boolean[];
  accuracy: number[];
  stop: () => void;
}

/**
 * The default values object is created anew on each call, so runs do not share headings unless a
 * test passes the same object twice, as the restart test does.
 */
function start(mode: QiblaMode = 'compass', values: HeadingValues = { target: 0, smoothed: 0 }): Run {
  const run: Omit<Run, 'stop'> = { values, live: [], sensor: [], accuracy: [] };
  const stop = startHeadingSource({
    mode,
    values,
    onLiveHeading: (h) => run.live.push(h),
    onSensorAvailable: (v) => run.sensor.push(v),
    onAccuracy: (a) => run.accuracy.push(a),
  });
  // The spread copies references, not contents: the callbacks go on filling the same arrays the
  // caller reads, and values stays the very object the source writes to.
  return { ...run, stop };
}

/** Lets the asynchronous set-up (permission, plugin calls) finish. */
const settle = async () => {
  // Promises are not faked, so a few microtask turns carry the set-up through its awaits while the
  // clock stands still. The watchdog therefore has its full 2500 ms left after a settle.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function orientation(
  init: { alpha?: number | null; beta?: number | null; gamma?: number | null; absolute?: boolean; compass?: number },
  type = 'deviceorientationabsolute',
) {
  // A plain Event with the fields assigned stands in for a real orientation event. Angles left out
  // become null, and webkitCompassHeading is absent unless given, so a test chooses which source
  // of heading exists.
  const event = new Event(type);
  Object.assign(event, {
    alpha: init.alpha ?? null,
    beta: init.beta ?? null,
    gamma: init.gamma ?? null,
    absolute: init.absolute ?? type === 'deviceorientationabsolute',
    ...(init.compass === undefined ? {} : { webkitCompassHeading: init.compass }),
  });
  // Dispatch is synchronous: once it returns, the listener has run and the target can be checked
  // without waiting.
  window.dispatchEvent(event);
}

let warn: MockInstance<typeof console.warn>;
let addListener: MockInstance<typeof window.addEventListener>;

beforeEach(() => {
  // Must come before the source starts, since the frame and the watchdog are scheduled right at
  // the start. Naming the functions leaves promises real, which settle depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  shell.native = false;
  plugin.handler = null;
  // mockClear drops the recorded calls but keeps the implementations; addListener needs its own to
  // go on storing the handler.
  for (const fn of [plugin.start, plugin.stop, plugin.remove, plugin.addListener]) fn.mockClear();
  plugin.start.mockImplementation(async () => undefined);
  // The platform offers the absolute kind, as Chromium on Android does.
  Object.defineProperty(window, 'ondeviceorientationabsolute', { configurable: true, writable: true, value: null });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A spy without a replacement still registers the listener, so dispatched events reach the
  // source while the calls are recorded.
  addListener = vi.spyOn(window, 'addEventListener');
});

afterEach(() => {
  vi.useRealTimers();
  // These properties are defined as configurable so that they can be deleted here. Deleting one
  // that the test did not set does nothing, so one clean-up serves all tests.
  Reflect.deleteProperty(window, 'ondeviceorientationabsolute');
  Reflect.deleteProperty(globalThis, 'DeviceOrientationEvent');
  Reflect.deleteProperty(screen, 'orientation');
  warn.mockRestore();
  addListener.mockRestore();
});

/**
 * Keeps the full argument lists, so a test can check the capture flag as well as the event type.
 * Listeners for other events are left out of the count.
 */
const orientationListeners = () =>
  addListener.mock.calls.filter(([type]) => type === 'deviceorientationabsolute' || type === 'deviceorientation');

describe('the smoothing loop', () => {
  it('moves a quarter of the way each frame, backwards through north from 10 towards 350', () => {
    // The short way from 10 to 350 is -20, a quarter of it is -5, giving 5. The next frame covers
    // a quarter of -15 and reaches 1.25, shown as 1.3. Going the long way round would show 95
    // first.
    const run = start('compass', { target: 350, smoothed: 10 });
    vi.advanceTimersByTime(FRAME_MS);
    expect(run.live).toEqual([5]);
    vi.advanceTimersByTime(FRAME_MS);
    expect(run.live[1]).toBe(1.3);
    run.stop();
  });

  it('runs without readings and leaves its place for the next start', () => {
    const values = { target: 100, smoothed: 0 };
    const first = start('compass', values);
    // After 60 frames the remaining gap is 100 × 0.75^60, far below a tenth of a degree, so the
    // shown value rounds to 100.
    vi.advanceTimersByTime(FRAME_MS * 60);
    first.stop();
    expect(first.live.at(-1)).toBe(100);
    // The second start gets the same values object, so its first frame continues at 100. Had
    // stopping reset the smoothed heading, it would show 25.
    const second = start('camera', values);
    vi.advanceTimersByTime(FRAME_MS);
    expect(second.live).toEqual([100]);
    second.stop();
  });
});

describe('the watchdog', () => {
  it('declares no sensor after 2.5 s without a reading, and a late reading brings it back', async () => {
    const run = start();
    await settle();
    // One millisecond short of the limit nothing may be reported; the next millisecond fires the
    // timer. Checking both sides pins the limit exactly.
    vi.advanceTimersByTime(WATCHDOG_MS - 1);
    expect(run.sensor).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(run.sensor).toEqual([false]);
    vi.advanceTimersByTime(500);
    // The watchdog only reports and does not stop the listening, so a reading 500 ms later still
    // counts. Alpha runs counter-clockwise, hence 360 - 30 = 330.
    orientation({ alpha: 30, beta: 0, gamma: 0 });
    expect(run.sensor).toEqual([false, true]);
    expect(run.values.target).toBe(330);
    run.stop();
  });

  it('stays quiet once a reading came in time', async () => {
    const run = start();
    await settle();
    orientation({ compass: 10 });
    // The timer is not cancelled by a reading; it still fires, finds readingSeen set and says
    // nothing. Hence the single true.
    vi.advanceTimersByTime(WATCHDOG_MS * 2);
    expect(run.sensor).toEqual([true]);
    run.stop();
  });
});

describe('the web path', () => {
  it('listens to the absolute kind in the capture phase where the platform offers it', async () => {
    const run = start();
    await settle();
    // Comparing the whole list also rules out a second listener on the plain kind, which would
    // deliver readings twice.
    expect(orientationListeners()).toEqual([['deviceorientationabsolute', expect.any(Function), true]]);
    run.stop();
  });

  it('listens to the plain kind where there is no absolute one', async () => {
    // Removes what beforeEach defined. It has to happen before the start, because the kind of
    // event is chosen during set-up.
    Reflect.deleteProperty(window, 'ondeviceorientationabsolute');
    const run = start();
    await settle();
    expect(orientationListeners()).toEqual([['deviceorientation', expect.any(Function), true]]);
    run.stop();
  });

  it.each<QiblaMode>(['camera', 'compass'])('takes the platform compass heading 123.4 as it is in %s mode', async (mode) => {
    const run = start(mode);
    await settle();
    // The angles are there to mislead: alpha 10 would give another heading, so 123.4 proves that
    // the platform's own value wins over them.
    orientation({ alpha: 10, beta: 80, gamma: 5, compass: 123.4 });
    expect(run.values.target).toBe(123.4);
    expect(run.sensor).toEqual([true]);
    run.stop();
  });

  // The flat heading of the tilt compensation reads 0 for a device lying flat, and turns by 180°
  // when its top dips below level: both modes read where the screen faces instead.
  it.each([
    { mode: 'compass' as const, pose: 'lying flat', angles: { alpha: 30, beta: 0, gamma: 0 } },
    { mode: 'compass' as const, pose: 'flat with its top dipped', angles: { alpha: 30, beta: -10, gamma: 0 } },
    { mode: 'compass' as const, pose: 'held up', angles: { alpha: 30, beta: 90, gamma: 0 } },
    { mode: 'camera' as const, pose: 'held up', angles: { alpha: 30, beta: 90, gamma: 0 } },
  ])('in $mode mode a device $pose facing 330° reads 330°', async ({ mode, angles }) => {
    const run = start(mode);
    await settle();
    orientation(angles);
    // The heading comes out of floating-point trigonometry, so it is compared to six decimals
    // rather than exactly.
    expect(run.values.target).toBeCloseTo(330, 6);
    run.stop();
  });

  it('never changes the accuracy level', async () => {
    const run = start();
    await settle();
    orientation({ alpha: 30, beta: 0, gamma: 0 });
    orientation({ compass: 50 });
    // Web orientation events have no path to onAccuracy, which is called from the native handler
    // alone.
    expect(run.accuracy).toEqual([]);
    run.stop();
  });

  it.each([
    { name: 'the orientation permission is refused', answer: async () => 'denied' },
    {
      name: 'the permission request fails',
      answer: async () => {
        throw new Error('not allowed');
      },
    },
  ])('still listens when $name', async ({ answer }) => {
    // Set before the start, as the permission is requested during set-up. The source awaits the
    // request without a catch, so a rejection that got through would skip the listening and leave
    // the count at 0.
    Object.defineProperty(globalThis, 'DeviceOrientationEvent', { configurable: true, value: { requestPermission: answer } });
    const run = start();
    await settle();
    expect(orientationListeners()).toHaveLength(1);
    run.stop();
  });
});

describe('events that carry no heading', () => {
  it('an event without alpha (a device without sensors) is not a reading', async () => {
    const run = start('compass', { target: 77, smoothed: 77 });
    await settle();
    // With alpha null there is no heading, so the event does not count as a reading: the target
    // stays 77 and the watchdog still reports a missing sensor.
    orientation({ alpha: null, beta: null, gamma: null });
    expect(run.sensor).toEqual([]);
    expect(run.values.target).toBe(77);
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(run.sensor).toEqual([false]);
    run.stop();
  });

  it.each([
    { name: 'a plain event that is not north-referenced is ignored', init: { alpha: 30, absolute: false }, target: 77 },
    { name: 'a plain event that says it is absolute is read', init: { alpha: 30, absolute: true }, target: 330 },
    { name: 'a compass heading on a plain event is always read', init: { alpha: 30, absolute: false, compass: 200 }, target: 200 },
  ])('$name', async ({ init, target }) => {
    // Without the absolute kind the source listens to plain events, the ones dispatched below;
    // otherwise it would not hear them.
    Reflect.deleteProperty(window, 'ondeviceorientationabsolute');
    const run = start('compass', { target: 77, smoothed: 77 });
    await settle();
    orientation({ beta: 0, gamma: 0, ...init }, 'deviceorientation');
    expect(run.values.target).toBe(target);
    // 77 is the starting target, so a row expecting 77 means the event was ignored and no sensor
    // may be reported either.
    expect(run.sensor).toEqual(target === 77 ? [] : [true]);
    run.stop();
  });
});

describe('a turned screen', () => {
  // The screen angle is added to the heading and wrapped at 360: for alpha 30, 330 + 90 = 420
  // gives 60, and 330 + 270 = 600 gives 240.
  it.each([
    { angle: 0, heading: 330 },
    { angle: 90, heading: 60 },
    { angle: 180, heading: 150 },
    { angle: 270, heading: 240 },
  ])('corrects a heading read from alpha by the screen angle $angle', async ({ angle, heading }) => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { angle } });
    const run = start();
    await settle();
    orientation({ alpha: 30, beta: 0, gamma: 0 });
    expect(run.values.target).toBeCloseTo(heading, 6);
    run.stop();
  });

  it('leaves the platform compass heading alone', () => {
    const reading = { alpha: 30, beta: 0, gamma: 0, absolute: true, compassHeading: 12 };
    expect(headingFromOrientation(reading, 90)).toBe(12);
  });

  it('takes missing beta and gamma as 0', () => {
    expect(headingFromOrientation({ alpha: 30, beta: null, gamma: null, absolute: true, compassHeading: null }, 0)).toBe(330);
  });
});

describe('the native compass', () => {
  // Runs after the outer beforeEach, which sets the flag back to false, so these tests start on
  // the native path.
  beforeEach(() => {
    shell.native = true;
  });

  it.each([
    { mode: 'camera' as const, event: { flatHeading: 40 }, target: 40, why: 'camera mode without a camera heading' },
    { mode: 'camera' as const, event: { flatHeading: 40, cameraHeading: 75 }, target: 75, why: 'camera mode' },
    { mode: 'compass' as const, event: { flatHeading: 40, cameraHeading: 75 }, target: 40, why: 'compass mode' },
  ])('in $why the target is $target', async ({ mode, event, target }) => {
    const run = start(mode);
    await settle();
    plugin.handler?.(event);
    expect(run.values.target).toBe(target);
    expect(run.sensor).toEqual([true]);
    // While the plugin works the web events must stay unused, or two sources would write the same
    // target.
    expect(orientationListeners()).toEqual([]);
    run.stop();
  });

  it('stores the accuracy of the events that carry one', async () => {
    const run = start();
    await settle();
    plugin.handler?.({ flatHeading: 1, accuracy: 1 });
    // An event without an accuracy leaves the last level standing: nothing is reported between 1
    // and 2.
    plugin.handler?.({ flatHeading: 2 });
    plugin.handler?.({ flatHeading: 3, accuracy: 2 });
    expect(run.accuracy).toEqual([1, 2]);
    run.stop();
  });

  it('on a mode change stops and removes, then starts and listens again with a new watchdog', async () => {
    const first = start('camera');
    await settle();
    vi.advanceTimersByTime(2000);
    first.stop();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    const second = start('compass');
    await settle();
    expect(plugin.start).toHaveBeenCalledTimes(2);
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    // By now 3000 ms have passed since the first start, beyond its limit, so a watchdog left
    // running would show in first.sensor. The second has run for 1000 ms and fires after 1500
    // more.
    vi.advanceTimersByTime(1000);
    expect(first.sensor).toEqual([]);
    expect(second.sensor).toEqual([]);
    vi.advanceTimersByTime(1500);
    expect(second.sensor).toEqual([false]);
    second.stop();
  });

  it.each([
    { step: 'start', fail: () => plugin.start.mockRejectedValueOnce(new Error('not implemented')), stops: 0 },
    { step: 'addListener', fail: () => plugin.addListener.mockRejectedValueOnce(new Error('no listener')), stops: 1 },
  ])('falls back to the web events with one warning when $step fails', async ({ fail, stops }) => {
    // Arms a single rejection, so it must run before the start. When start itself fails there is
    // nothing to stop (0); when addListener fails the plugin is already running and is stopped
    // once.
    fail();
    const run = start();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('NativeCompass plugin failed, falling back to Web API:', expect.any(Error));
    // A plugin that started but could not be listened to is stopped again.
    expect(plugin.stop).toHaveBeenCalledTimes(stops);
    expect(orientationListeners()).toHaveLength(1);
    orientation({ compass: 99 });
    expect(run.values.target).toBe(99);
    run.stop();
  });

  it('ignores a failing stop', async () => {
    plugin.stop.mockRejectedValueOnce(new Error('gone'));
    const run = start();
    await settle();
    expect(() => run.stop()).not.toThrow();
    // The rejected stop surfaces in a later microtask, so the test waits before checking that no
    // warning was written.
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('stopping', () => {
  it('leaves no frame, watchdog or handler behind', async () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    const run = start();
    await settle();
    run.stop();
    // The capture flag is compared because the DOM removes a listener only when the flag matches
    // the one it was added with.
    const removed = remove.mock.calls.map(([type, , capture]) => [type, capture]);
    expect(removed).toEqual(
      expect.arrayContaining([
        ['deviceorientationabsolute', true],
        ['deviceorientation', true],
      ]),
    );
    // Passes the time at which the watchdog would have fired and sends a reading: either would
    // fill the arrays if something had survived the stop.
    vi.advanceTimersByTime(WATCHDOG_MS * 2);
    orientation({ compass: 10 });
    expect(run.live).toEqual([]);
    expect(run.sensor).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    remove.mockRestore();
  });

  it('a stop during the permission request leaves no handler registered', async () => {
    // Holds the resolver of the pending permission promise, which is set once the source makes its
    // request. This lets the test place the stop between question and answer.
    let grant: (answer: string) => void = () => undefined;
    Object.defineProperty(globalThis, 'DeviceOrientationEvent', {
      configurable: true,
      value: { requestPermission: () => new Promise<string>((resolve) => (grant = resolve)) },
    });
    const run = start();
    await settle();
    run.stop();
    // The grant arrives after the stop. The set-up resumes, sees that it was stopped and must not
    // register a listener that nobody could remove.
    grant('granted');
    await settle();
    expect(orientationListeners()).toEqual([]);
  });

  it('a stop while the plugin is still starting undoes the start when it completes', async () => {
    shell.native = true;
    let started: () => void = () => undefined;
    plugin.start.mockImplementationOnce(() => new Promise<undefined>((resolve) => (started = () => resolve(undefined))));
    const run = start();
    await settle();
    run.stop();
    // No session exists yet, so stopping goes straight to the plugin. When the start completes
    // later, the session is removed too, which brings the second stop counted below.
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    started();
    await settle();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(plugin.stop).toHaveBeenCalledTimes(2);
    // The fake still holds the handler after its removal, so this call shows that the source
    // itself ignores events once stopped.
    plugin.handler?.({ flatHeading: 5 });
    expect(run.sensor).toEqual([]);
    expect(orientationListeners()).toEqual([]);
  });
});
