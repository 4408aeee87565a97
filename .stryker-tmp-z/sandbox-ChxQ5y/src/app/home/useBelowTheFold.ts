// @ts-nocheck
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../ui/afterPaint';

// The verse is set in the true italic face, which nothing above the fold uses.
const VERSE_FACE = 'italic 500 15px "Plus Jakarta Sans Variable"';
// A face that never arrives (a stalled network) must not keep the cards away for long.
const FACE_WAIT_MS = 1500;

/**
 * False for the first frame, then true. The verse card and the source chip lie below the fold,
 * so the first frame neither lays them out nor waits for their face. They join together once
 * the verse's face is ready: a verse first set in a fallback face would change height (and
 * move the chip) when its own face arrived. The face is asked for only after the first paint,
 * so its file never competes with the first screen's.
 */
export function useBelowTheFold(): boolean {
  const [joined, setJoined] = useState(false);
  useEffect(() => {
    let live = true;
    const join = () => {
      if (live) setJoined(true);
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || typeof fonts.load !== 'function') {
      join();
      return undefined;
    }
    let timer: number | undefined;
    const cancel = afterNextPaint(() => {
      timer = window.setTimeout(join, FACE_WAIT_MS);
      fonts.load(VERSE_FACE).then(join, join);
    });
    return () => {
      live = false;
      cancel();
      window.clearTimeout(timer);
    };
  }, []);
  return joined;
}
