// @ts-nocheck
// Small device facilities whose absence must go unnoticed by the user.

/** A haptic tap or pattern; silent where the device cannot vibrate. */
export function vibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // no vibration: the control acts the same
  }
}

/** Writes text to the system clipboard; true only when the write succeeded. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

type AudioContextCtor = new () => AudioContext;

/** A fresh audio output context; throws where audio synthesis is unavailable. */
export function createAudioContext(): AudioContext {
  const w = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) throw new Error('Web Audio unavailable');
  return new Ctor();
}
