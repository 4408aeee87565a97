// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { degrees, describeQibla } from './qiblaDisplay';

describe('describeQibla', () => {
  // The rows sit on both sides of the limits: exactly 3 counts as aligned, 3.1 does not. The shift
  // is 6 px per degree, so 3.1 gives 18.6, while 100 would give 600 and is held at 130.
  it.each([
    { heading: 289.5, difference: 3, aligned: true, turn: null, shift: 18, scale: 1.3 },
    { heading: 289.4, difference: 3.1, aligned: false, turn: 'right', shift: 18.6, scale: 1 },
    { heading: 295.5, difference: -3, aligned: true, turn: null, shift: -18, scale: 1.3 },
    { heading: 295.6, difference: -3.1, aligned: false, turn: 'left', shift: -18.6, scale: 1 },
    { heading: 293, difference: -0.5, aligned: true, turn: null, shift: -3, scale: 1.3 },
    { heading: 32.5, difference: -100, aligned: false, turn: 'left', shift: -130, scale: 1 },
    { heading: 192.5, difference: 100, aligned: false, turn: 'right', shift: 130, scale: 1 },
  ])('heading $heading against 292.5: $difference', ({ heading, difference, aligned, turn, shift, scale }) => {
    const view = describeQibla(292.5, heading);
    // An exact comparison works only on a rounded difference: 292.5 - 289.4 in floating point is
    // slightly off 3.1.
    expect(view.difference).toBe(difference);
    expect(view.aligned).toBe(aligned);
    expect(view.turn).toBe(turn);
    expect(view.kaabaShiftPx).toBeCloseTo(shift, 10);
    expect(view.kaabaScale).toBe(scale);
  });

  it('says nothing of a turn without a heading', () => {
    expect(describeQibla(292.5, null)).toEqual({
      known: false,
      difference: 0,
      aligned: false,
      turnDegrees: 0,
      turn: null,
      kaabaShiftPx: 0,
      kaabaScale: 1,
    });
  });

  // The sign is dropped before rounding, so both sides agree: 280 gives 12.5 and 305 gives -12.5,
  // and each reads 13. Rounding -12.5 first would give -12.
  it.each([
    { heading: 289.4, turn: 3 },
    { heading: 32.5, turn: 100 },
    { heading: 280, turn: 13 },
    { heading: 305, turn: 13 },
  ])('the whole-degree turn rounds halves up: heading $heading gives $turn', ({ heading, turn }) => {
    expect(describeQibla(292.5, heading).turnDegrees).toBe(turn);
  });
});

describe('degrees', () => {
  it.each([
    [292.5, '292.5°'],
    [290, '290°'],
    [12.4, '12.4°'],
  ])('%d reads %s', (value, text) => {
    expect(degrees(value)).toBe(text);
  });
});
