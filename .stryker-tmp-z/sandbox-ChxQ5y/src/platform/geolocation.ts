// @ts-nocheck
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionOptions {
  timeout: number;
  maximumAge?: number;
}

export function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation && typeof navigator.geolocation.getCurrentPosition === 'function';
}

/** One high-accuracy fix; rejects on refusal, time-out or a missing facility. */
export function getPosition({ timeout, maximumAge = 0 }: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!hasGeolocation()) {
      reject(new Error('Geolocation unavailable'));
      return;
    }
    try {
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
        // The platform's own error, so that a caller can read its code.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        (err) => reject(err),
        { enableHighAccuracy: true, timeout, maximumAge },
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
