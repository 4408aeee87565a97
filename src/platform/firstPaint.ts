// The page's first paint. A frame is only on screen once the compositor has presented it,
// which comes some milliseconds after the frame's task ends; a download started in that gap
// still competes with the first screen on a slow network. So work of the start that can wait
// waits for the browser's report of the first contentful paint.

// A page that never reports its first paint (hidden since it loaded, an engine without paint
// timing in its observer) runs the work all the same, this long after asking.
const FIRST_PAINT_WAIT_MS = 1500;

let firstPainted = false;

export function firstPaintReported(): boolean {
  if (firstPainted) return true;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return false;
  firstPainted = performance.getEntriesByName('first-contentful-paint').length > 0;
  return firstPainted;
}

export function canObservePaint(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/** Runs `task` once the browser has reported the first contentful paint; returns a cancel. */
export function afterFirstPaint(task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    firstPainted = true;
    observer.disconnect();
    clearTimeout(timer);
    task();
  };
  // The observer's callback is a task of its own, after the paint: the work runs there.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(run, FIRST_PAINT_WAIT_MS);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

/**
 * Runs `task` at once when the page's first paint is on screen, else once it is; returns a
 * cancel. For work of the start that later runs again as things change (the alerts, the
 * worker), which must then not wait for a frame.
 */
export function whenFirstPainted(task: () => void): () => void {
  if (firstPaintReported() || !canObservePaint()) {
    task();
    return () => undefined;
  }
  return afterFirstPaint(task);
}

/**
 * Calls `task` at the first idle moment once the first paint is on screen (an idle moment can
 * come between a frame's task and its presentation), or `fallbackMs` after it where the browser
 * has no idle callbacks; returns the cancel.
 */
export function whenIdleAfterFirstPaint(task: () => void, { timeoutMs, fallbackMs }: { timeoutMs: number; fallbackMs: number }): () => void {
  let cancelIdle = () => undefined as void;
  const cancelPaint = whenFirstPainted(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
      cancelIdle = () => window.cancelIdleCallback(handle);
    } else {
      const timer = window.setTimeout(task, fallbackMs);
      cancelIdle = () => window.clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
