// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { continueAngle } from './useTurn';

describe('continueAngle', () => {
  // Results may leave 0 to 360, because the angle is carried on. From 370 to 20 the difference
  // -350 shortens to 10, giving 380; from -40 to -320 it is -280, shortened to 80, giving 40.
  it.each([
    { from: 350, to: 10, reached: 370, why: 'forward through north' },
    { from: 10, to: 350, reached: -10, why: 'backward through north' },
    { from: 370, to: 20, reached: 380, why: 'on from a turn already past a full circle' },
    { from: -40, to: -320, reached: 40, why: 'the shorter way to an angle written the long way' },
    { from: -350, to: -10, reached: -370, why: 'the rose passing north' },
    { from: 0, to: 180, reached: 180, why: 'half a turn' },
    { from: 90, to: 90, reached: 90, why: 'no change' },
  ])('$why: $from to $to reaches $reached', ({ from, to, reached }) => {
    expect(continueAngle(from, to)).toBe(reached);
  });
});
