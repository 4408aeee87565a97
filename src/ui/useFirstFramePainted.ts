// A sheet's first frame holds its frame and its first screen; what lies beyond (the rest of a
// long list, the camera) joins in the frames after, so that a tap shows the sheet at once.
import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/** More rows of a list or a table than a sheet shows before it is scrolled, at any window size. */
export const FIRST_SCREEN_ROWS = 12;

/** Whether sheets hold back what lies beyond their first screen; unit tests of a whole sheet turn it off. */
export const firstFrame: { deferRest: boolean } = { deferRest: true };

/**
 * False while the overlay has never been shown, and in the render that first shows it; true
 * once that frame is painted, and from then on (a closed overlay keeps what it drew).
 */
export function useFirstFramePainted(isOpen: boolean): boolean {
  const [painted, setPainted] = useState(!firstFrame.deferRest);
  useEffect(() => {
    if (!isOpen || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [isOpen, painted]);
  return painted;
}
