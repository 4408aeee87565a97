// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { CAMERA_ERROR, CAMERA_UNSUPPORTED, openRearCamera, playStream, stopStream } from './camera';

let warn: MockInstance<typeof console.warn>;
/**
 * Defined on the navigator object itself and `configurable`, so a test can set it again and the
 * clean-up can delete it.
 */
const setMedia = (value: unknown) => Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The test without a camera facility never calls `setMedia`, so it relies on no earlier fake
  // staying behind.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  warn.mockRestore();
});

describe('openRearCamera', () => {
  it('asks for the rear camera at 1280 × 720, without sound', async () => {
    const stream = { id: 's' };
    const getUserMedia = vi.fn(async () => stream);
    setMedia({ getUserMedia });
    await expect(openRearCamera()).resolves.toEqual({ stream });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // Only the error's `name` picks the result: the second case is a plain Error renamed to
  // PermissionDeniedError and still gives `denied`, while NotFoundError and NotReadableError fall
  // through to `failed`.
  it.each([
    { why: 'the permission is refused', error: new DOMException('Permission denied', 'NotAllowedError'), result: 'denied' },
    { why: 'an older browser refuses', error: Object.assign(new Error('denied'), { name: 'PermissionDeniedError' }), result: 'denied' },
    { why: 'there is no camera', error: new DOMException('Requested device not found', 'NotFoundError'), result: 'failed' },
    { why: 'the camera is busy', error: new DOMException('Could not start video source', 'NotReadableError'), result: 'failed' },
  ])('reports $result with one warning when $why', async ({ error, result }) => {
    setMedia({ getUserMedia: vi.fn(async () => Promise.reject(error)) });
    await expect(openRearCamera()).resolves.toEqual({ error: result });
    expect(warn).toHaveBeenCalledExactlyOnceWith(CAMERA_ERROR, error);
  });

  it('counts a browser without a camera facility as a failure and says so in the log', async () => {
    // With `mediaDevices` undefined, `openRearCamera` throws its own Error inside its try block;
    // the same catch logs it, and its name, "Error", makes it `failed`.
    await expect(openRearCamera()).resolves.toEqual({ error: 'failed' });
    expect(warn).toHaveBeenCalledExactlyOnceWith(CAMERA_ERROR, expect.objectContaining({ message: CAMERA_UNSUPPORTED }));
  });
});

describe('stopStream and playStream', () => {
  it('stops every track', () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    // `stopStream` calls nothing but `getTracks`, so this bare object can stand for a stream.
    stopStream({ getTracks: () => tracks } as unknown as MediaStream);
    for (const t of tracks) expect(t.stop).toHaveBeenCalledTimes(1);
  });

  it('attaches the stream and ignores a refused playback', async () => {
    const video = document.createElement('video');
    const play = vi.spyOn(video, 'play').mockRejectedValue(new DOMException('no autoplay', 'NotAllowedError'));
    const stream = {} as MediaStream;
    // A plain writable property takes the place of the element's own, so the empty object can be
    // stored as a stream; starting at null, it differs from `stream` and gets assigned.
    Object.defineProperty(video, 'srcObject', { configurable: true, writable: true, value: null });
    expect(() => playStream(video, stream)).not.toThrow();
    expect(video.srcObject).toBe(stream);
    expect(play).toHaveBeenCalledTimes(1);
    // Gives the rejected `play` promise a turn to reach the handler in `playStream` before the
    // test ends.
    await Promise.resolve();
  });
});
