// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so whatever their factories use must be hoisted
 * with them; a plain const might not be initialised yet. It is an object because isNativePlatform
 * reads shell.native at each call, which lets a test switch platform after share.ts is loaded.
 */
const shell = vi.hoisted(() => ({ native: false }));
const nativeShare = vi.hoisted(() => vi.fn<(options: unknown) => Promise<unknown>>());
vi.mock('./native', () => ({ isNativePlatform: () => shell.native }));
vi.mock('@capacitor/share', () => ({ Share: { share: nativeShare } }));

import { shareText } from './share';

const request = { title: 'Waktu Solat', text: 'Subuh: 6:18 AM' };
const webShare = vi.fn<(data: ShareData) => Promise<void>>();
const writeText = vi.fn<(text: string) => Promise<void>>();

/**
 * An undefined value makes the typeof checks in share.ts treat the facility as absent. The
 * properties are configurable so that the next call can define them again, and as nothing puts
 * them back, each test states its own offer before sharing.
 */
function offer({ share, clipboard }: { share: boolean; clipboard: boolean }) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share ? webShare : undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: share ? () => true : undefined });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard ? { writeText } : undefined });
}

beforeEach(() => {
  shell.native = false;
  // Resetting drops earlier calls and any unused one-time rejection, so the exact call counts
  // below hold for one row at a time.
  webShare.mockReset().mockResolvedValue(undefined);
  writeText.mockReset().mockResolvedValue(undefined);
  nativeShare.mockReset().mockResolvedValue({});
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('shareText', () => {
  it.each([
    ['the web share sheet where the browser has one', { share: true, clipboard: true }, undefined, 'shared', 0],
    ['the clipboard where the browser has no share sheet', { share: false, clipboard: true }, undefined, 'copied', 1],
    ['nothing where neither is offered', { share: false, clipboard: false }, undefined, 'failed', 0],
    ['nothing copied when the user closes the sheet', { share: true, clipboard: true }, new DOMException('Share canceled', 'AbortError'), 'cancelled', 0],
    ['the clipboard when sharing is refused', { share: true, clipboard: true }, new DOMException('Permission denied', 'NotAllowedError'), 'copied', 1],
  ] as const)('uses %s', async (_, offered, failure, outcome, copies) => {
    offer(offered);
    // The rejection is queued for one call only. AbortError ends as 'cancelled' with 0 copies,
    // while NotAllowedError is no cancellation and goes on to the clipboard, hence 'copied' with
    // 1.
    if (failure) webShare.mockRejectedValueOnce(failure);
    await expect(shareText(request)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith(request.text);
    expect(nativeShare).not.toHaveBeenCalled();
  });

  it('uses the phone’s share sheet in the app shell, and copies only when the plugin fails', async () => {
    shell.native = true;
    offer({ share: true, clipboard: true });
    await expect(shareText(request)).resolves.toBe('shared');
    expect(nativeShare).toHaveBeenCalledWith({ title: request.title, text: request.text, dialogTitle: request.title });
    expect(webShare).not.toHaveBeenCalled();

    // A plain Error is judged by its message alone: "Share canceled" matches /cancel/i and stops
    // there, "Plugin not implemented" does not and is copied. So three shares leave exactly one
    // clipboard write.
    nativeShare.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(shareText(request)).resolves.toBe('cancelled');
    nativeShare.mockRejectedValueOnce(new Error('Plugin not implemented'));
    await expect(shareText(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});
