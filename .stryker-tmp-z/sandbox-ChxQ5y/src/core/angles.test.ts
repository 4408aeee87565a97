// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { shortestTurn } from './angles';

describe('shortestTurn', () => {
  // Both limits are tried from either side: 180 and -180 stay as they are, while 181 becomes 181 -
  // 360 = -179.
  it.each([
    [0, 0],
    [10, 10],
    [-10, -10],
    [180, 180],
    [-180, -180],
    [181, -179],
    [-181, 179],
    [350, -10],
    [-350, 10],
    [360, 0],
    [540, 180],
    [725, 5],
    [-725, -5],
  ])('%d° is a turn of %d°', (difference, turn) => {
    expect(shortestTurn(difference)).toBe(turn);
  });

  // The remainder of an infinity is already NaN.
  it.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN])('%d is no turn', (difference) => {
    expect(shortestTurn(difference)).toBeNaN();
  });
});
