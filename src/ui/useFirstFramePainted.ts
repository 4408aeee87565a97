// A sheet's first frame holds its frame and its first screen; what lies beyond (the rest of a
// long list, the camera) joins in the frames after, so that a tap shows the sheet at once.
import { useEffect, useState } from 'react';
import { afterNextPaint, idleAfterNextPaint } from './afterPaint';

/** More rows of a list or a table than a sheet shows before it is scrolled, at any window size. */
export const FIRST_SCREEN_ROWS = 12;

// The root's type size, read when this file is first run (at an idle moment, ahead of any
// opening: reading it in the opening's render would force a style pass of the page there), and
// read again after the window changes size.
let rootPx = 0;
function rootFontPx(): number {
  if (rootPx === 0) rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return rootPx;
}
if (typeof window !== 'undefined') {
  rootFontPx();
  window.addEventListener('resize', () => {
    rootPx = 0;
  });
}

/** A length as the style sheets give it: a part in rem, with the type, and a part in px. */
export interface CssLength {
  rem?: number;
  px?: number;
}

/**
 * How many rows at least `row` tall can be on screen at once in a sheet at most `sheetHeight`
 * of the window tall, whose rows begin at least `above` below its top: a bound, not a measure,
 * so that the first frame holds every row an opening shows without a layout to count them.
 */
export function rowsOnFirstScreen(row: CssLength, above: CssLength, sheetHeight: number): number {
  const rem = rootFontPx();
  const px = ({ rem: r = 0, px: p = 0 }: CssLength) => r * rem + p;
  return Math.max(1, Math.ceil((window.innerHeight * sheetHeight - px(above)) / px(row)));
}

/** Whether sheets hold back what lies beyond their first screen; unit tests of a whole sheet turn it off. */
export const firstFrame: { deferRest: boolean } = { deferRest: true };

// How long what waits for an idle moment after the first frame waits at the most.
const IDLE_TIMEOUT_MS = 500;

/**
 * False while the overlay has never been shown, and in the render that first shows it; true
 * once that frame is painted, and from then on (a closed overlay keeps what it drew). With
 * `idle`, true at the first idle moment after that paint instead: after the frames that the
 * overlay's own heavier parts (a map) are drawn in.
 */
export function useFirstFramePainted(isOpen: boolean, { idle = false }: { idle?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(!firstFrame.deferRest);
  useEffect(() => {
    if (!isOpen || painted) return undefined;
    const done = () => setPainted(true);
    return idle ? idleAfterNextPaint(done, IDLE_TIMEOUT_MS) : afterNextPaint(done);
  }, [isOpen, painted, idle]);
  return painted;
}
