import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';

/**
 * An object rather than a plain boolean: the mocked isNativePlatform reads its field at call time,
 * so a case can flip it after the module has loaded.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('./native', () => ({ isNativePlatform: () => native.value }));

import { SW_REGISTER_FAILED, registerServiceWorker } from './serviceWorker';

let readyState: DocumentReadyState = 'complete';
const register = vi.fn<(url: string) => Promise<unknown>>();
let warn: MockInstance<typeof console.warn>;

function installWorkerApi(): void {
  // Without configurable, neither the throwing getter of a later case nor the deletion in the
  // clean-up could replace this property.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
}

beforeEach(() => {
  native.value = false;
  readyState = 'complete';
  // The reset also drops a rejecting or throwing implementation left by the case before.
  register.mockReset().mockResolvedValue({});
  installWorkerApi();
  // A getter, so that a case changes the answer by assigning readyState alone.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
  warn.mockRestore();
});

/**
 * A zero timer runs after the promise callbacks already queued, so a rejected registration has
 * reached its handler by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  it('registers the built worker at once on a loaded page', async () => {
    registerServiceWorker();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it('waits for the load event while the page is still loading', () => {
    readyState = 'interactive';
    registerServiceWorker('/sw.js');
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The second event shows that the load listener fires once only.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a refused registration', make: () => register.mockRejectedValue(new Error('SecurityError')) },
    {
      name: 'a register call that throws',
      make: () =>
        register.mockImplementation(() => {
          throw new Error('SecurityError');
        }),
    },
    {
      name: 'a worker API that throws when read',
      make: () =>
        Object.defineProperty(navigator, 'serviceWorker', {
          configurable: true,
          // The getter runs only when the property is read; an "in" test alone does not trigger
          // it.
          get: () => {
            throw new Error('SecurityError');
          },
        }),
    },
  ])('turns $name into one warning and never throws', async ({ make }) => {
    make();
    expect(() => registerServiceWorker()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(SW_REGISTER_FAILED, expect.any(Error));
  });

  it.each([
    { name: 'a browser without service workers', make: () => Reflect.deleteProperty(navigator, 'serviceWorker') },
    { name: 'the phone shell', make: () => (native.value = true) },
  ])('does nothing in $name', async ({ make }) => {
    make();
    registerServiceWorker();
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
