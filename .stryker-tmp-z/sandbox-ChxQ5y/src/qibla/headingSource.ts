// @ts-nocheck
// Feeds the finder the direction the device faces while it is open: the phone shell's compass
// where there is one, the browser's orientation events otherwise. Each reading sets a target;
// an animation-frame loop moves the shown heading a quarter of the way there every frame, and a
// watchdog tells the finder when no sensor answered at all.
import { startNativeCompass, stopNativeCompass } from '../platform/nativeCompass';
import type { NativeCompassSession, NativeHeadingEvent } from '../platform/nativeCompass';
import { listenToOrientation, screenAngle } from '../platform/sensors';
import type { OrientationReading } from '../platform/sensors';
import { QiblaService, roundTenth } from './QiblaService';
import type { QiblaMode } from './types';

export const SMOOTHING_FACTOR = 0.25;
export const WATCHDOG_MS = 2500;

/** The target and smoothed headings; they outlive every start and stop of the source. */
export interface HeadingValues {
  target: number;
  smoothed: number;
}

export interface HeadingSourceOptions {
  mode: QiblaMode;
  values: HeadingValues;
  /** The smoothed heading rounded to one decimal, on every frame. */
  onLiveHeading: (heading: number) => void;
  /** True on every reading; false when the watchdog fires before the first one. */
  onSensorAvailable: (available: boolean) => void;
  /** The native compass's accuracy, whenever an event carries one. */
  onAccuracy: (level: number) => void;
}

/**
 * The heading of a web orientation event, or null when the event carries none. The platform's
 * own compass heading wins. Alpha counts only when it is referred to north: an event without
 * alpha comes from a device without sensors, and a plain event that is not absolute counts from
 * wherever the device pointed when the page loaded. Alpha is read for the screen as it is turned,
 * and for both modes alike: where the top of the screen points while the device lies flat, where
 * its back faces while it is held up. (The tilt compensation's flat heading has no direction for
 * a device lying flat, and turns round when its top dips below level.)
 */
export function headingFromOrientation(reading: OrientationReading, angle: number): number | null {
  if (reading.compassHeading !== null) return reading.compassHeading;
  if (reading.alpha === null || !reading.absolute) return null;
  return QiblaService.computeScreenHeading(reading.alpha, reading.beta ?? 0, reading.gamma ?? 0, angle);
}

/** The native event's heading for the mode: the camera's where it has one, in camera mode. */
export function headingFromNative(event: NativeHeadingEvent, mode: QiblaMode): number {
  return mode === 'camera' && typeof event.cameraHeading === 'number' ? event.cameraHeading : event.flatHeading;
}

/**
 * Starts the source for one mode and returns its stop. Stopping cancels the frame, the watchdog,
 * the plugin and the orientation handler, and undoes a setup still under way when it completes.
 */
export function startHeadingSource(options: HeadingSourceOptions): () => void {
  const { mode, values, onLiveHeading, onSensorAvailable, onAccuracy } = options;
  const native = QiblaService.isNative();
  let stopped = false;
  let readingSeen = false;
  let session: NativeCompassSession | null = null;
  let unlisten: (() => void) | null = null;

  const reading = () => {
    readingSeen = true;
    onSensorAvailable(true);
  };

  const onNative = (event: NativeHeadingEvent) => {
    if (stopped) return;
    reading();
    if (typeof event.accuracy === 'number') onAccuracy(event.accuracy);
    values.target = headingFromNative(event, mode);
  };

  const onOrientation = (event: OrientationReading) => {
    if (stopped) return;
    const heading = headingFromOrientation(event, screenAngle());
    if (heading === null) return;
    reading();
    values.target = heading;
  };

  let frame = 0;
  const step = () => {
    values.smoothed = QiblaService.smoothAngle(values.smoothed, values.target, SMOOTHING_FACTOR);
    onLiveHeading(roundTenth(values.smoothed));
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);

  const watchdog = setTimeout(() => {
    if (!readingSeen) onSensorAvailable(false);
  }, WATCHDOG_MS);

  const listenOnWeb = async () => {
    // The answer does not matter: where nothing is granted, no events come and the watchdog decides.
    await QiblaService.requestOrientationPermission();
    if (!stopped) unlisten = listenToOrientation(onOrientation);
  };

  const setUp = async () => {
    if (native) {
      const started = await startNativeCompass(onNative);
      if (stopped) {
        started?.remove();
        return;
      }
      if (started) {
        session = started;
        return;
      }
    }
    await listenOnWeb();
  };
  void setUp();

  return () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    if (native) {
      if (session) session.remove();
      else stopNativeCompass();
    }
    unlisten?.();
    clearTimeout(watchdog);
  };
}
