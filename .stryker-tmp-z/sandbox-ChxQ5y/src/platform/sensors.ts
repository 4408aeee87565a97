// @ts-nocheck
// Device orientation: the absolute events where the platform offers them, else the plain ones,
// and the permission some platforms want before they deliver either.

/** One orientation event as the heading source reads it. The object is reused between events. */
export interface OrientationReading {
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
  /** The event's angles count from north: always for the absolute kind, for a plain one only when it says so. */
  absolute: boolean;
  /** The platform's own compass heading (degrees clockwise from north), where the event carries one. */
  compassHeading: number | null;
}

export const ORIENTATION_PERMISSION_ERROR = 'Orientation permission error:';

const ABSOLUTE_EVENT = 'deviceorientationabsolute';
const PLAIN_EVENT = 'deviceorientation';

interface WebkitOrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number | null;
}

type PermissionRequest = () => Promise<string>;

function permissionRequest(): PermissionRequest | null {
  const ctor = (globalThis as { DeviceOrientationEvent?: { requestPermission?: PermissionRequest } }).DeviceOrientationEvent;
  return typeof ctor?.requestPermission === 'function' ? ctor.requestPermission.bind(ctor) : null;
}

/**
 * Asks for orientation events where the platform wants an explicit grant; true when granted,
 * and true at once where there is nothing to ask. A failed request is logged and answers false.
 */
export async function requestOrientationPermission(): Promise<boolean> {
  try {
    const request = permissionRequest();
    if (!request) return true;
    return (await request()) === 'granted';
  } catch (error) {
    console.warn(ORIENTATION_PERMISSION_ERROR, error);
    return false;
  }
}

/** Whether the platform has the absolute kind (a handler slot for it, even an empty one). */
export function offersAbsoluteOrientation(): boolean {
  return typeof window !== 'undefined' && `on${ABSOLUTE_EVENT}` in window;
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Listens, in the capture phase, to the absolute orientation events where offered, else to the
 * plain ones. The returned function removes the handler from both kinds.
 */
export function listenToOrientation(handler: (reading: OrientationReading) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const absoluteKind = offersAbsoluteOrientation();
  const reading: OrientationReading = { alpha: null, beta: null, gamma: null, absolute: false, compassHeading: null };
  const listener = (event: Event) => {
    const e = event as WebkitOrientationEvent;
    reading.alpha = finite(e.alpha);
    reading.beta = finite(e.beta);
    reading.gamma = finite(e.gamma);
    reading.absolute = absoluteKind || e.absolute === true;
    reading.compassHeading = finite(e.webkitCompassHeading);
    handler(reading);
  };
  window.addEventListener(absoluteKind ? ABSOLUTE_EVENT : PLAIN_EVENT, listener, true);
  return () => {
    window.removeEventListener(ABSOLUTE_EVENT, listener, true);
    window.removeEventListener(PLAIN_EVENT, listener, true);
  };
}

/** How far the screen is turned from its natural orientation (0, 90, 180 or 270); 0 where unknown. */
export function screenAngle(): number {
  try {
    const angle = typeof screen === 'undefined' ? undefined : screen.orientation?.angle;
    return typeof angle === 'number' && Number.isFinite(angle) ? angle : 0;
  } catch {
    return 0;
  }
}
