// @ts-nocheck
// Angles in degrees, clockwise from north.

/**
 * The signed turn of `difference` degrees, the shorter way round: into [−180, 180], positive
 * clockwise; exactly ±180 stays as it is. Not finite gives NaN.
 */
export function shortestTurn(difference: number): number {
  const d = difference % 360;
  if (d > 180) return d - 360;
  if (d < -180) return d + 360;
  return d;
}
