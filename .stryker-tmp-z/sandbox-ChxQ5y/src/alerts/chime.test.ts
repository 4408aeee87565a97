// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so chime.ts receives the mocked factory when it loads
// and no real audio context is opened.
vi.mock('../platform/device', () => ({ createAudioContext: vi.fn() }));

import { createAudioContext } from '../platform/device';
import { NotificationService } from './NotificationService';

/**
 * A method label followed by its numbers in call order: value then time for gain and frequency
 * events, the time alone for start and stop.
 */
type Call = [string, ...number[]];

// Records what the chime asks of the audio graph; `failOnOscillator` makes the n-th
// oscillator creation throw, like a context that gives out part way.
function fakeContext(currentTime: number, failOnOscillator = Infinity) {
  // Tests compare this object by identity to see that each gain stage ends at the context's
  // output.
  const destination = { name: 'destination' };
  const oscillators: { type: string; calls: Call[]; connectedTo: unknown; onended: (() => void) | null }[] = [];
  const gains: { calls: Call[]; connectedTo: unknown }[] = [];
  const ctx = {
    currentTime,
    destination,
    close: vi.fn(() => Promise.resolve()),
    createOscillator() {
      // The length plus one is the number of the oscillator about to be made. With 4, three are
      // created and the fourth call throws; with Infinity none does.
      if (oscillators.length + 1 >= failOnOscillator) throw new Error('InvalidStateError');
      // The type starts as 'square' so that finding 'sine' later proves the chime set it, rather
      // than relying on a default.
      const record = { type: 'square', calls: [] as Call[], connectedTo: null as unknown, onended: null as (() => void) | null };
      oscillators.push(record);
      const node = {
        set type(t: string) {
          record.type = t;
        },
        frequency: { setValueAtTime: (v: number, t: number) => record.calls.push(['frequency', v, t]) },
        connect: (target: unknown) => (record.connectedTo = target),
        start: (t: number) => record.calls.push(['start', t]),
        stop: (t: number) => record.calls.push(['stop', t]),
        // The handler is only stored. Nothing in the fake fires it, so a test decides when a tone
        // ends.
        set onended(handler: () => void) {
          record.onended = handler;
        },
      };
      return node;
    },
    createGain() {
      const record = { calls: [] as Call[], connectedTo: null as unknown };
      gains.push(record);
      // The node handed out is a different object from its record, so a test that needs the node
      // itself has to catch it as it is created.
      return {
        gain: {
          setValueAtTime: (v: number, t: number) => record.calls.push(['set', v, t]),
          linearRampToValueAtTime: (v: number, t: number) => record.calls.push(['linear', v, t]),
          exponentialRampToValueAtTime: (v: number, t: number) => record.calls.push(['exponential', v, t]),
        },
        connect: (target: unknown) => (record.connectedTo = target),
      };
    },
  };
  return { ctx, destination, oscillators, gains };
}

/**
 * Sums such as 0.4 * 3 give 1.2000000000000002, so times are rounded to six decimals, on the
 * expected side too, before an exact comparison. The label stays first.
 */
function round(calls: Call[]): Call[] {
  return calls.map(([name, ...values]) => [name, ...values.map((v) => Math.round(v * 1e6) / 1e6)]);
}

beforeEach(() => {
  // The chime sets a 4000 ms release timer on each press. Fake timers let a test jump past it and
  // keep it from firing during a later test.
  vi.useFakeTimers();
  vi.mocked(createAudioContext).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('playPreviewChime', () => {
  it('schedules five sine tones 0.4 s apart on the context clock, each with its envelope', () => {
    const fake = fakeContext(12.5);
    vi.mocked(createAudioContext).mockReturnValue(fake.ctx as unknown as AudioContext);
    NotificationService.playPreviewChime();

    const frequencies = [349.23, 440, 523.25, 659.25, 523.25];
    expect(fake.oscillators).toHaveLength(5);
    fake.oscillators.forEach((osc, n) => {
      // For the last tone, n = 4, the start is 12.5 + 1.6 = 14.1 and the stop is 15.3, which is
      // 2.8 s after the press.
      const s = 12.5 + 0.4 * n;
      expect(osc.type).toBe('sine');
      expect(round(osc.calls)).toEqual(round([['frequency', frequencies[n], s], ['start', s], ['stop', s + 1.2]]));
      // The order matters as well as the numbers: the linear ramp rises from the 0 set at s, and
      // the exponential one falls from the 0.3 it reached.
      expect(round(fake.gains[n].calls)).toEqual(
        round([['set', 0, s], ['linear', 0.3, s + 0.05], ['exponential', 0.001, s + 1.2]]),
      );
      expect(fake.gains[n].connectedTo).toBe(fake.destination);
    });
  });

  it('feeds each oscillator into its own gain stage', () => {
    const fake = fakeContext(0);
    const gainNodes: unknown[] = [];
    // The original is captured before it is replaced; a wrapper calling fake.ctx.createGain would
    // call itself without end.
    const createGain = fake.ctx.createGain.bind(fake.ctx);
    fake.ctx.createGain = () => {
      const node = createGain();
      gainNodes.push(node);
      return node;
    };
    vi.mocked(createAudioContext).mockReturnValue(fake.ctx as unknown as AudioContext);
    NotificationService.playPreviewChime();
    // Each node holds its own closures, and functions are equal only by reference, so this match
    // fails if an oscillator feeds another tone's gain.
    expect(fake.oscillators.map((o) => o.connectedTo)).toEqual(gainNodes);
    expect(new Set(gainNodes).size).toBe(5);
  });

  it('releases the context once the last tone has ended, and only once', () => {
    const fake = fakeContext(0);
    vi.mocked(createAudioContext).mockReturnValue(fake.ctx as unknown as AudioContext);
    NotificationService.playPreviewChime();
    expect(fake.ctx.close).not.toHaveBeenCalled();
    // Index 4 is the last of the five tones, the one that carries the release handler.
    fake.oscillators[4].onended?.();
    expect(fake.ctx.close).toHaveBeenCalledTimes(1);
    // Runs past the 4000 ms fallback, which calls the same release function again; its flag must
    // turn that second call into nothing.
    vi.advanceTimersByTime(10_000);
    expect(fake.ctx.close).toHaveBeenCalledTimes(1);
  });

  it('gives every press a context of its own, so presses overlap', () => {
    const first = fakeContext(1);
    const second = fakeContext(1.3);
    vi.mocked(createAudioContext)
      .mockReturnValueOnce(first.ctx as unknown as AudioContext)
      .mockReturnValueOnce(second.ctx as unknown as AudioContext);
    NotificationService.playPreviewChime();
    NotificationService.playPreviewChime();
    expect(first.oscillators).toHaveLength(5);
    expect(second.oscillators).toHaveLength(5);
    // calls[1] is the 'start' entry, after 'frequency', and its [1] is the time. It follows the
    // second context's clock, not the first's.
    expect(second.oscillators[0].calls[1][1]).toBeCloseTo(1.3);
  });

  it('logs a context that cannot be created and returns normally', () => {
    const failure = new Error('NotAllowedError');
    vi.mocked(createAudioContext).mockImplementation(() => {
      throw failure;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => NotificationService.playPreviewChime()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Audio playback error', failure);
  });

  it('keeps the tones scheduled before a failure and still releases the context', () => {
    // The throw leaves the loop before onended is assigned, so no tone can trigger the release.
    // The three scheduled tones play on, and only the fallback timer closes the context.
    const fake = fakeContext(0, 4);
    vi.mocked(createAudioContext).mockReturnValue(fake.ctx as unknown as AudioContext);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    NotificationService.playPreviewChime();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Audio playback error');
    expect(fake.oscillators).toHaveLength(3);
    expect(fake.oscillators.every((o) => o.calls.some(([name]) => name === 'start'))).toBe(true);
    expect(fake.ctx.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(fake.ctx.close).toHaveBeenCalledTimes(1);
  });
});
