// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ORIENTATION_PERMISSION_ERROR, requestOrientationPermission, screenAngle } from './sensors';

let warn: MockInstance<typeof console.warn>;
/**
 * Puts in a bare object with only requestPermission, the one member the code looks for. It is
 * looked up at call time, so setting it inside a test is early enough.
 */
const withRequest = (requestPermission: () => Promise<string>) =>
  Object.defineProperty(globalThis, 'DeviceOrientationEvent', { configurable: true, value: { requestPermission } });

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Both globals must go after each test: a requestPermission left behind would be asked in the test
// that expects no question at all.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'DeviceOrientationEvent');
  Reflect.deleteProperty(screen, 'orientation');
  warn.mockRestore();
});

describe('requestOrientationPermission', () => {
  it('answers true at once where the platform asks nothing', async () => {
    await expect(requestOrientationPermission()).resolves.toBe(true);
  });

  // Only the exact text "granted" counts, so an undecided "prompt" reads as false just like a
  // refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('answers whether the answer was granted: %s', async (answer, expected) => {
    withRequest(async () => answer);
    await expect(requestOrientationPermission()).resolves.toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers false with one warning when the request fails', async () => {
    const error = new Error('must be called from a user gesture');
    // The rejection is caught only because the request is awaited inside the function's try block;
    // returned without await, it would reach the caller.
    withRequest(async () => Promise.reject(error));
    await expect(requestOrientationPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith(ORIENTATION_PERMISSION_ERROR, error);
  });
});

describe('screenAngle', () => {
  it('reads the screen orientation angle', () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { angle: 270 } });
    expect(screenAngle()).toBe(270);
  });

  // With no orientation object the optional chaining yields undefined, and an empty object has an
  // undefined angle; both fail the number check and end at 0.
  it.each([
    ['no orientation object', undefined],
    ['no angle', {}],
  ])('takes 0 where the platform gives %s', (_why, value) => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value });
    expect(screenAngle()).toBe(0);
  });
});
