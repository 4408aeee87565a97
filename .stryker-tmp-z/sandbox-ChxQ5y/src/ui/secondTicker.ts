// @ts-nocheck
// One timer for the whole page, on the wall clock's second boundaries, for everything that
// shows the time. It rests while the page is hidden and fires at once when it shows again,
// so a phone woken from sleep is up to date on its first frame.
export type SecondListener = (now: Date) => void;

const listeners = new Set<SecondListener>();
let timer: ReturnType<typeof setTimeout> | undefined;
let watchingVisibility = false;

function hidden(): boolean {
  return typeof document !== 'undefined' && document.hidden;
}

function schedule(): void {
  if (timer !== undefined || listeners.size === 0 || hidden()) return;
  timer = setTimeout(fire, 1000 - (Date.now() % 1000));
}

function fire(): void {
  timer = undefined;
  const now = new Date();
  for (const listener of [...listeners]) listener(now);
  schedule();
}

function onVisibility(): void {
  if (hidden()) {
    clearTimeout(timer);
    timer = undefined;
  } else if (timer === undefined && listeners.size > 0) {
    fire();
  }
}

/** Calls the listener at every new second; returns the unsubscribe call. */
export function subscribeSeconds(listener: SecondListener): () => void {
  listeners.add(listener);
  if (!watchingVisibility && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    watchingVisibility = true;
  }
  schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
