// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

/**
 * vi.mock calls are lifted to the top of the file, so the state their factories refer to is made
 * with vi.hoisted, which runs just as early.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('./native', () => ({ isNativePlatform: () => native.value }));

const pwa = vi.hoisted(() => ({
  options: [] as RegisterSWOptions[],
  update: vi.fn(async (_reload?: boolean) => undefined),
  fail: false,
}));
// Stands in for the module the PWA plugin generates. It keeps the options it was given, so that a
// test can fire the callbacks itself, and returns the update spy.
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: RegisterSWOptions) => {
    // Thrown before the options are recorded, so `pwa.options` stays empty in this case.
    if (pwa.fail) throw new Error('SecurityError');
    pwa.options.push(options);
    return pwa.update;
  },
}));

type Module = typeof import('./serviceWorker');
let sw: Module;
let readyState: DocumentReadyState = 'complete';
let fontsReady: Promise<unknown> = Promise.resolve();
let warn: MockInstance<typeof console.warn>;
/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The update state lives in the module, so each test imports a fresh copy; otherwise a version
  // offered in one test would still be ready in the next.
  vi.resetModules();
  sw = await import('./serviceWorker');
  native.value = false;
  pwa.options = [];
  pwa.fail = false;
  pwa.update.mockClear();
  readyState = 'complete';
  fontsReady = Promise.resolve();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  // The getters read the variables at each access, so a test can change `readyState` or
  // `fontsReady` after this set-up and the page follows.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => ({ ready: fontsReady }) });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
  Reflect.deleteProperty(document, 'fonts');
  warn.mockRestore();
});

describe('registerServiceWorker', () => {
  it('registers once the fonts have loaded, at once', async () => {
    let fontsLoaded: () => void = () => undefined;
    // Holds the fonts promise open and keeps its resolver, so the test decides when the fonts are
    // loaded.
    fontsReady = new Promise<void>((resolve) => (fontsLoaded = resolve));
    sw.registerServiceWorker();
    await settle();
    expect(pwa.options).toHaveLength(0);
    fontsLoaded();
    await settle();
    expect(pwa.options).toHaveLength(1);
    expect(pwa.options[0].immediate).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('waits for the load event while the page is still loading', async () => {
    readyState = 'interactive';
    sw.registerServiceWorker();
    await settle();
    expect(pwa.options).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    // The second load event checks that registration still happens only once.
    window.dispatchEvent(new Event('load'));
    await settle();
    expect(pwa.options).toHaveLength(1);
  });

  // The two failures come at different moments: `after` reports one through the callback once
  // registration was made, while `make` has registerSW itself throw, which leaves no options to
  // call back on.
  it.each([
    {
      name: 'a refused registration',
      make: (): void => undefined,
      after: (): void => pwa.options[0].onRegisterError?.(new Error('SecurityError')),
    },
    {
      name: 'a register call that throws',
      make: (): void => {
        pwa.fail = true;
      },
      after: (): void => undefined,
    },
  ])('turns $name into one warning and never throws', async ({ make, after }) => {
    make();
    expect(() => sw.registerServiceWorker()).not.toThrow();
    await settle();
    after();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(sw.SW_REGISTER_FAILED, expect.any(Error));
  });

  // Neither case is a failure, so there must be no warning as well as no registration.
  it.each([
    { name: 'a browser without service workers', make: () => Reflect.deleteProperty(navigator, 'serviceWorker') },
    { name: 'the phone shell', make: () => (native.value = true) },
  ])('does nothing in $name', async ({ make }) => {
    make();
    sw.registerServiceWorker();
    await settle();
    expect(pwa.options).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('updates', () => {
  it('offers a waiting version and takes it only when asked', async () => {
    const seen: boolean[] = [];
    // The listener reads the state while it is being called, so `[true]` shows that the state was
    // changed before the listeners were told, and that they were told once.
    sw.subscribeUpdate(() => seen.push(sw.getUpdateState().ready));
    sw.registerServiceWorker();
    await settle();
    expect(sw.getUpdateState()).toEqual({ ready: false, stale: false });
    // Fired by hand, as the plugin does when a new worker is waiting. Nothing may be applied yet:
    // the update function runs only after reloadToUpdate.
    pwa.options[0].onNeedRefresh?.();
    expect(sw.getUpdateState()).toEqual({ ready: true, stale: false });
    expect(seen).toEqual([true]);
    expect(pwa.update).not.toHaveBeenCalled();
    sw.reloadToUpdate();
    expect(pwa.update).toHaveBeenCalledWith(true);
  });

  it('a part that failed to load asks for a plain reload', () => {
    const reload = vi.fn();
    const location = window.location;
    // The location is replaced as a whole by a copy with a spy for `reload`. The shared clean-up
    // does not cover it, so the test puts the original back at its end.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...location, reload } });
    sw.reportStaleBuild();
    // A stale build also counts as ready, but `stale` sends reloadToUpdate to the plain page
    // reload and not to the plugin's update function.
    expect(sw.getUpdateState()).toEqual({ ready: true, stale: true });
    sw.reloadToUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pwa.update).not.toHaveBeenCalled();
    Object.defineProperty(window, 'location', { configurable: true, value: location });
  });
});
