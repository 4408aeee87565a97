/*
 * Checks the alert chime by what the page asks of Web Audio, not by listening. Before each test
 * `recordTones` wraps `AudioContext` and only then is the app opened, so the page's own code
 * builds its sound on the wrapper. The tests press a button, wait until `tones` returns the
 * expected number, and pass each group of five to `expectChime`.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp } from './support';
import { opener, sheet } from './sheets';

/**
 * `frequency` holds value and time pairs, in hertz and seconds. `start` and `stop` remain null
 * until the page calls them, which tells an unscheduled tone from one scheduled at 0.
 */
interface Tone {
  type: string;
  frequency: [number, number][];
  start: number | null;
  stop: number | null;
}

/** Wraps the page's AudioContext so every oscillator's settings are recorded; the sound still plays. */
async function recordTones(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tones: Tone[] = [];
    (window as unknown as { __tones: Tone[] }).__tones = tones;
    const Real = window.AudioContext;
    class Recording extends Real {
      createOscillator(): OscillatorNode {
        const osc = super.createOscillator();
        const tone: Tone = { type: '', frequency: [], start: null, stop: null };
        // Added when the oscillator is created and filled in by later calls, so the list keeps the
        // order of creation.
        tones.push(tone);
        const setValueAtTime = osc.frequency.setValueAtTime.bind(osc.frequency);
        osc.frequency.setValueAtTime = (value: number, time: number) => {
          tone.frequency.push([value, time]);
          return setValueAtTime(value, time);
        };
        const start = osc.start.bind(osc);
        osc.start = (when?: number) => {
          // Read at the start because the page can set the waveform at any point after creating
          // the oscillator.
          tone.type = osc.type;
          tone.start = when ?? 0;
          start(when);
        };
        const stop = osc.stop.bind(osc);
        osc.stop = (when?: number) => {
          tone.stop = when ?? 0;
          stop(when);
        };
        return osc;
      }
    }
    window.AudioContext = Recording;
  });
}

const tones = (page: Page) => page.evaluate(() => (window as unknown as { __tones: Tone[] }).__tones);

const FREQUENCIES = [349.23, 440, 523.25, 659.25, 523.25];

function expectChime(recorded: Tone[]): void {
  expect(recorded).toHaveLength(5);
  // Times count from the first tone, since the audio clock's value at the press isn't known. The
  // third tone, n = 2, must start at t0 + 0.8 and stop at t0 + 2.0, overlapping its neighbours.
  const t0 = recorded[0].start!;
  recorded.forEach((tone, n) => {
    const s = t0 + 0.4 * n;
    expect(tone.type).toBe('sine');
    expect(tone.frequency).toHaveLength(1);
    expect(tone.frequency[0][0]).toBeCloseTo(FREQUENCIES[n], 6);
    expect(tone.frequency[0][1]).toBeCloseTo(s, 6);
    expect(tone.start).toBeCloseTo(s, 6);
    expect(tone.stop).toBeCloseTo(s + 1.2, 6);
  });
}

// The alert sheet's sections, the test button among them, show while alerts can ring.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page }) => {
  await recordTones(page);
  await openApp(page, { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } });
});

test("the alert sheet's test button plays five sine tones 0.4 s apart, and again on every press", async ({ page }) => {
  await opener(page, 'alertSheet').click();
  const testButton = sheet(page, 'alertSheet').getByRole('button', { name: 'Uji Bunyi Peringatan' });
  await testButton.click();
  await expect.poll(() => tones(page).then((t) => t.length)).toBe(5);
  expectChime(await tones(page));

  // Two presses without a wait add ten tones to the first five. Each slice is measured from its
  // own first tone, so the second chime may begin while the other still plays.
  await testButton.click();
  await testButton.click();
  await expect.poll(() => tones(page).then((t) => t.length)).toBe(15);
  const all = await tones(page);
  expectChime(all.slice(5, 10));
  expectChime(all.slice(10, 15));
});

test("the hero's Uji Bunyi pill plays the same chime", async ({ page }) => {
  // Limited to the hero card because the alert sheet has a button of the same name.
  await page.locator('.hero-countdown-card').getByRole('button', { name: 'Uji Bunyi Peringatan', exact: true }).click();
  await expect.poll(() => tones(page).then((t) => t.length)).toBe(5);
  expectChime(await tones(page));
});
