// The mosque finder's map code (Leaflet, the heaviest file of the app) is run ahead of time only
// for users who have opened the finder before: for them a later opening finds it ready, and
// nobody else pays its run at start. Screen width says nothing of it: on a wide window the app
// is the same phone screen, inside its frame.
import { loadMosqueMap } from '../mosques';
import { whenIdleAfterFirstPaint } from '../platform/firstPaint';
import { readItem, writeItem } from '../platform/storage';

export const FINDER_OPENED_KEY = 'tlv_finder_opened';

// Late enough to stay out of the way of the sheets' preloads, which are asked for first.
const IDLE_TIMEOUT_MS = 5000;

/** Notes that the finder has been opened on this device. */
export function rememberFinderOpened(): void {
  if (readItem(FINDER_OPENED_KEY) !== '1') writeItem(FINDER_OPENED_KEY, '1');
}

/** Runs the map's code at the next idle moment, where the finder was opened before; returns the cancel. */
export function warmMapWhenIdle(): () => void {
  if (readItem(FINDER_OPENED_KEY) !== '1' || typeof window.requestIdleCallback !== 'function') return () => undefined;
  return whenIdleAfterFirstPaint(() => void loadMosqueMap().catch(() => undefined), { timeoutMs: IDLE_TIMEOUT_MS, fallbackMs: IDLE_TIMEOUT_MS });
}
