// @ts-nocheck
// Sharing a text: the phone's share sheet inside the app shell (@capacitor/share), the Web Share
// API in a browser that has it, and the clipboard where neither is offered or sharing fails.
import { isNativePlatform } from './native';
import { writeClipboard } from './device';

export interface ShareRequest {
  title: string;
  text: string;
}

/** What became of the text: shared, copied instead, left alone by the user, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The user closed the share sheet: nothing to copy and nothing to say. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The native plugin rejects with "Share canceled" on both phone systems.
  return error instanceof Error && /cancel/i.test(error.message);
}

async function shareNative(request: ShareRequest): Promise<void> {
  // Loaded on the first share only; the web never needs the plugin.
  const { Share } = await import('@capacitor/share');
  await Share.share({ title: request.title, text: request.text, dialogTitle: request.title });
}

function webShareOffered(request: ShareRequest): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare(request);
  } catch {
    return false;
  }
}

/**
 * Shares `request` and says how it went. Call it straight from the tap: a browser shares only
 * while the tap's activation lasts, so nothing is awaited before the web share starts.
 */
export async function shareText(request: ShareRequest): Promise<ShareOutcome> {
  try {
    if (isNativePlatform()) await shareNative(request);
    else if (webShareOffered(request)) await navigator.share(request);
    else return (await writeClipboard(request.text)) ? 'copied' : 'failed';
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    console.warn('Sharing failed, copying instead:', error);
    return (await writeClipboard(request.text)) ? 'copied' : 'failed';
  }
}

/** The short line a screen shows after a share, or null when there is nothing to say. */
export function shareOutcomeText(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return 'Perkongsian tidak dapat dibuat di sini. Teks telah disalin ke papan keratan.';
    case 'failed':
      return 'Teks tidak dapat dikongsi atau disalin pada peranti ini.';
    default:
      return null;
  }
}
