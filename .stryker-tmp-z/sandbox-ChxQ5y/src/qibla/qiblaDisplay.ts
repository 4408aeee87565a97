// @ts-nocheck
// What the finder shows for a bearing and the heading on display.
import { QiblaService } from './QiblaService';

/** Within this many degrees either way the device faces the qibla. */
export const ALIGNED_WITHIN = 3;
/** The floating Kaaba moves this many pixels per degree of difference, up to the limit. */
export const KAABA_PX_PER_DEGREE = 6;
export const KAABA_MAX_SHIFT_PX = 130;
/** On each entry into alignment. */
export const ALIGNED_VIBRATION: readonly number[] = [45, 60, 45];

export interface QiblaView {
  /** A heading was measured or set on the slider; without one nothing is said of the turn. */
  known: boolean;
  /** The turn to the qibla, one decimal, positive to the right. */
  difference: number;
  aligned: boolean;
  /** The turn in whole degrees, halves up, without its sign. */
  turnDegrees: number;
  /** Which way to turn; null while aligned. */
  turn: 'left' | 'right' | null;
  kaabaShiftPx: number;
  kaabaScale: number;
}

/** Nothing to say: no heading has been measured and the slider has not been moved. */
const UNKNOWN: QiblaView = Object.freeze({ known: false, difference: 0, aligned: false, turnDegrees: 0, turn: null, kaabaShiftPx: 0, kaabaScale: 1 });

export function describeQibla(bearing: number, heading: number | null): QiblaView {
  if (heading === null) return UNKNOWN;
  const difference = QiblaService.calculateAngleDiff(bearing, heading);
  const aligned = Math.abs(difference) <= ALIGNED_WITHIN;
  const turn = aligned ? null : difference > 0 ? 'right' : 'left';
  return {
    known: true,
    difference,
    aligned,
    turnDegrees: Math.round(Math.abs(difference)),
    turn,
    kaabaShiftPx: Math.max(-KAABA_MAX_SHIFT_PX, Math.min(KAABA_MAX_SHIFT_PX, difference * KAABA_PX_PER_DEGREE)),
    kaabaScale: aligned ? 1.3 : 1,
  };
}

/** A degree figure in its shortest form: 292.5, but 290 for a whole value. */
export const degrees = (value: number): string => `${String(value)}°`;

/** While the source waits for its first reading. */
export const WAITING_TEXT = 'Menunggu bacaan kompas…';
/** The guidance when no sensor answered and the slider has not been moved. */
export const NO_COMPASS_TEXT = 'Tiada bacaan kompas';
/** The simulator's line, in both modes. */
export const NO_COMPASS_LINE = 'Peranti ini tidak memberi bacaan kompas. Gunakan peluncur untuk mencuba.';
