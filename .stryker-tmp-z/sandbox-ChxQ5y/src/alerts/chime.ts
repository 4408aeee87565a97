// @ts-nocheck
// The preview chime: five overlapping sine tones synthesised on the spot (F4 A4 C5 E5 C5).
import { createAudioContext } from '../platform/device';

export const CHIME_FREQUENCIES: readonly number[] = [349.23, 440, 523.25, 659.25, 523.25];
const TONE_SPACING_S = 0.4;
const ATTACK_S = 0.05;
const TONE_LENGTH_S = 1.2;
const PEAK_GAIN = 0.3;
// An exponential ramp cannot reach 0, so the tail ends just above silence.
const FLOOR_GAIN = 0.001;
// Releases the context even when no oscillator reports its end (a suspended context, a tone
// that failed to schedule); comfortably after the 2.8 s the chime lasts.
const RELEASE_FALLBACK_MS = 4000;

function releaseOnce(ctx: AudioContext): () => void {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    try {
      void ctx.close().catch(() => undefined);
    } catch {
      // already closed or never opened: nothing to free
    }
  };
}

/** Plays one chime on a context of its own; never throws, so calls may overlap freely. */
export function playPreviewChime(): void {
  try {
    const ctx = createAudioContext();
    const release = releaseOnce(ctx);
    setTimeout(release, RELEASE_FALLBACK_MS);
    const t0 = ctx.currentTime;
    let last: OscillatorNode | undefined;
    CHIME_FREQUENCIES.forEach((frequency, n) => {
      const s = t0 + TONE_SPACING_S * n;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'sine';
      osc.frequency.setValueAtTime(frequency, s);
      gain.gain.setValueAtTime(0, s);
      gain.gain.linearRampToValueAtTime(PEAK_GAIN, s + ATTACK_S);
      gain.gain.exponentialRampToValueAtTime(FLOOR_GAIN, s + TONE_LENGTH_S);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(s);
      osc.stop(s + TONE_LENGTH_S);
      last = osc;
    });
    if (last) last.onended = release;
  } catch (error) {
    console.warn('Audio playback error', error);
  }
}
