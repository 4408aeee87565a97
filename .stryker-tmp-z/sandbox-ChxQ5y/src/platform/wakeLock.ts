// @ts-nocheck
// The screen wake lock. Browsers drop it whenever the page is hidden, so while it is wanted it
// is asked for again each time the page shows. Failures are logged once per request and the
// caller carries on without it.

interface Sentinel {
  readonly released?: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function api(): WakeLockApi | null {
  try {
    const lock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    return lock && typeof lock.request === 'function' ? lock : null;
  } catch {
    return null;
  }
}

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function letGo(lock: Sentinel): void {
  try {
    // A failed release changes nothing the user can see.
    lock.release().catch(() => undefined);
  } catch {
    // as above
  }
}

/**
 * Keeps the screen on until the returned stop call. Without a wake-lock facility it does
 * nothing. A lock granted after the stop is released at once.
 */
export function keepScreenAwake(): () => void {
  const wakeLock = api();
  if (!wakeLock) return () => undefined;

  let wanted = true;
  let held: Sentinel | null = null;
  let pending = false;

  const request = () => {
    if (!wanted || held || pending || !visible()) return;
    pending = true;
    // A request that throws instead of rejecting is a refusal all the same.
    new Promise<Sentinel>((resolve) => resolve(wakeLock.request('screen'))).then(
      (lock) => {
        pending = false;
        if (!wanted) {
          letGo(lock);
          return;
        }
        held = lock;
        // The browser lets go by itself when the page is hidden.
        lock.addEventListener?.('release', () => {
          if (held === lock) held = null;
        });
      },
      (error: unknown) => {
        pending = false;
        console.warn('Wake Lock error:', error instanceof Error ? error.message : error);
      },
    );
  };

  const onVisibility = () => {
    if (!visible()) return;
    // A lock the browser dropped while hidden reads as released.
    if (held?.released) held = null;
    request();
  };

  document.addEventListener('visibilitychange', onVisibility);
  request();

  return () => {
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    if (held) letGo(held);
    held = null;
  };
}
