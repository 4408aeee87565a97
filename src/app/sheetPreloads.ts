// Once the first frame is on screen and the page is idle, the browser fetches and compiles the
// files of the sheets a user opens most (the list comes from the build, see
// scripts/sheetPreloadPlugin.ts), so that a first opening does not wait for the network. Then,
// one sheet at each later idle moment, their code runs and their styles apply, so that a first
// opening only draws: a sheet's rules match nothing outside the sheet.
import listUrl from 'virtual:sheet-preloads';
import { whenIdleAfterFirstPaint } from '../platform/firstPaint';

// A page that never falls idle preloads all the same, a little later.
const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_CALLBACK_DELAY_MS = 300;

function addPreload(href: string): void {
  // Already asked for, by an earlier call or by a sheet opened before the page was idle.
  if (Array.from(document.head.querySelectorAll('link')).some((link) => link.getAttribute('href') === href)) return;
  const link = document.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  // The same request mode as the bundler's own loads, so that theirs are answered from this one.
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

function preloadSheets(): Promise<void> {
  return import(/* @vite-ignore */ listUrl).then(
    (list: { default: readonly string[] }) => list.default.forEach(addPreload),
    // A list that cannot be loaded only means that the sheets load on opening.
    () => undefined,
  );
}

/** Calls `task` at the page's next idle moment; returns the cancel call. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
  return () => window.clearTimeout(timer);
}

/**
 * Schedules the preloads for the page's next idle moment, then each of `warm` (the sheets'
 * loaders, in the order of the list) at an idle moment of its own; returns the cancel call.
 */
export function preloadSheetsWhenIdle(warm: readonly (() => Promise<void>)[] = []): () => void {
  if (!listUrl) return () => undefined;
  let cancel = () => undefined as void;
  let stopped = false;
  const next = (index: number) => {
    const step = warm[index];
    if (stopped || !step) return;
    cancel = whenIdle(() => void step().then(() => next(index + 1)));
  };
  cancel = whenIdleAfterFirstPaint(() => void preloadSheets().then(() => next(0)), { timeoutMs: IDLE_TIMEOUT_MS, fallbackMs: NO_IDLE_CALLBACK_DELAY_MS });
  return () => {
    stopped = true;
    cancel();
  };
}
