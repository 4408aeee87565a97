// Work that must not hold up a frame: run it in the task after the next frame is painted.
// (An effect may itself run in a frame's animation callbacks, before that frame's paint.)
// Before the page's first paint is on screen, the next paint is that one (platform/firstPaint.ts).
import { afterFirstPaint, canObservePaint, firstPaintReported } from '../platform/firstPaint';

/** Runs `task` once the next frame has been painted; returns a cancel. */
export function afterNextPaint(task: () => void): () => void {
  if (!firstPaintReported() && canObservePaint()) return afterFirstPaint(task);
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` at the first idle moment after the next paint (so after the frames of work queued
 * for that paint), at most `timeoutMs` after it; straight after the paint where the browser has
 * no idle callbacks. Returns a cancel.
 */
export function idleAfterNextPaint(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => undefined as void;
  const cancelPaint = afterNextPaint(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      task();
      return;
    }
    const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
    cancelIdle = () => window.cancelIdleCallback(handle);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
