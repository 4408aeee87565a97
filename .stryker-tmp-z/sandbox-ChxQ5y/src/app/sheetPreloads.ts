// @ts-nocheck
// Once the first frame is on screen and the page is idle, the browser fetches and compiles the
// files of the sheets a user opens most (the list comes from the build, see
// scripts/sheetPreloadPlugin.ts), so that a first opening does not wait for the network. None of
// them runs and none of their style sheets applies before its sheet opens: module preloads and
// style preloads only fill the browser's caches.
import listUrl from 'virtual:sheet-preloads';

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

/** Schedules the preloads for the page's next idle moment; returns the cancel call. */
export function preloadSheetsWhenIdle(): () => void {
  if (!listUrl) return () => undefined;
  const run = () => void preloadSheets();
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(run, NO_IDLE_CALLBACK_DELAY_MS);
  return () => window.clearTimeout(timer);
}
