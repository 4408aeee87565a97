// The qibla's geometry: bearing and distance to the Kaaba, headings from the device's
// orientation angles, and the small angle steps the finder runs on every frame. Degrees
// clockwise from north throughout; no magnetic correction.
import { shortestTurn } from '../core/angles';
import { haversine } from '../core/distance';
import { isNativePlatform } from '../platform/native';
import { requestOrientationPermission } from '../platform/sensors';
import type { Coordinates, HeadingPair } from './types';

export const KAABA_COORDS: Readonly<Coordinates> = { latitude: 21.422487, longitude: 39.826206 };

const RAD = Math.PI / 180;

/** One decimal, halves upward (−2.5 tenths gives −0.2, 2.5 tenths gives 0.3). */
export function roundTenth(value: number): number {
  // + 0 turns −0 into 0.
  return Math.round(value * 10) / 10 + 0;
}

/** Into [0, 360). */
function normalise(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d + 0;
}

/** The heading of a horizontal direction given by its east and north parts; 0 when it has none. */
function headingOf(east: number, north: number): number {
  if (east === 0 && north === 0) return 0;
  return normalise(Math.atan2(east, north) / RAD);
}

export class QiblaService {
  /** The initial great-circle bearing from the user to the Kaaba, one decimal. */
  static calculateQiblaBearing(latitude: number, longitude: number): number {
    const phi = latitude * RAD;
    const phiK = KAABA_COORDS.latitude * RAD;
    const dLambda = (KAABA_COORDS.longitude - longitude) * RAD;
    const y = Math.sin(dLambda);
    const x = Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLambda);
    return roundTenth(normalise(Math.atan2(y, x) / RAD));
  }

  /** Great-circle distance to the Kaaba in whole kilometres. */
  static calculateDistanceToKaaba(latitude: number, longitude: number): number {
    return Math.round(haversine(latitude, longitude, KAABA_COORDS.latitude, KAABA_COORDS.longitude));
  }

  /**
   * Headings from the orientation angles α, β, γ (R = Rz(α)·Rx(β)·Ry(γ), device to east-north-up):
   * `flatHeading` is where the back of the device faces, projected onto the horizontal;
   * `cameraHeading` is 90° less than the heading of the right-hand edge.
   */
  static computeTiltCompensatedHeading(alpha: number, beta: number, gamma: number): HeadingPair {
    const a = alpha * RAD;
    const b = beta * RAD;
    const g = gamma * RAD;
    const sa = Math.sin(a);
    const ca = Math.cos(a);
    const sb = Math.sin(b);
    const sg = Math.sin(g);
    const cg = Math.cos(g);
    const ex = -ca * sg - sa * sb * cg;
    const ny = -sa * sg + ca * sb * cg;
    const ec = -sa * cg - ca * sb * sg;
    const nc = ca * cg - sa * sb * sg;
    return { flatHeading: roundTenth(headingOf(ex, ny)), cameraHeading: roundTenth(headingOf(ec, nc)) };
  }

  /**
   * The heading the user faces through the screen, for a screen turned by `screenAngle` from its
   * natural orientation: where the top of the screen points while the device lies flat, where
   * its back points while it is held up. 90° less than the heading of the screen's right-hand
   * edge; for an unturned screen this is `cameraHeading`, unrounded.
   */
  static computeScreenHeading(alpha: number, beta: number, gamma: number, screenAngle = 0): number {
    const a = alpha * RAD;
    const b = beta * RAD;
    const g = gamma * RAD;
    const t = screenAngle * RAD;
    const sa = Math.sin(a);
    const ca = Math.cos(a);
    const sb = Math.sin(b);
    const cb = Math.cos(b);
    const sg = Math.sin(g);
    const cg = Math.cos(g);
    // The device's x (right) and y (top) axes, east and north parts.
    const xE = ca * cg - sa * sb * sg;
    const xN = sa * cg + ca * sb * sg;
    const yE = -sa * cb;
    const yN = ca * cb;
    // The screen's right-hand edge once the picture is turned by the screen angle.
    const rE = Math.cos(t) * xE - Math.sin(t) * yE;
    const rN = Math.cos(t) * xN - Math.sin(t) * yN;
    return headingOf(-rN, rE);
  }

  /** One step from `current` towards `target` by `factor`, the shorter way round; not rounded. */
  static smoothAngle(current: number, target: number, factor = 0.22): number {
    return normalise(current + shortestTurn(target - current) * factor);
  }

  /** The signed turn from `current` to `target`, positive clockwise, in [−180, 180], one decimal. */
  static calculateAngleDiff(target: number, current: number): number {
    return roundTenth(shortestTurn(target - current));
  }

  /** Whether the app runs inside the phone shell. */
  static isNative(): boolean {
    return isNativePlatform();
  }

  /** True when orientation events may flow (asked for where the platform wants a grant). */
  static requestOrientationPermission(): Promise<boolean> {
    return requestOrientationPermission();
  }
}
