// Offline support and updates. The worker (built from src/sw/) keeps a copy of the app; a new
// version installs beside the old one and waits, so a page left open keeps working with the
// files it was built with. The page offers the update and reloads only when the user accepts.
import { registerSW } from 'virtual:pwa-register';
import { isNativePlatform } from './native';
import { whenFirstPainted } from './firstPaint';

export const SW_REGISTER_FAILED = 'Service worker registration failed';

export interface UpdateState {
  /** A new version is ready, or a part of this one could no longer be loaded. */
  ready: boolean;
  /** A part of the running version failed to load: only a reload brings it back. */
  stale: boolean;
}

let state: UpdateState = { ready: false, stale: false };
const listeners = new Set<() => void>();
let activate: (() => Promise<void>) | null = null;

function set(next: UpdateState): void {
  state = next;
  for (const listener of listeners) listener();
}

function warn(error: unknown): void {
  console.warn(SW_REGISTER_FAILED, error);
}

export function getUpdateState(): UpdateState {
  return state;
}

export function subscribeUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A lazily loaded part failed to load, most likely because a newer version replaced it. */
export function reportStaleBuild(): void {
  if (!state.stale) set({ ready: true, stale: true });
}

/** Takes the waiting version (the worker then reloads the page), or simply reloads. */
export function reloadToUpdate(): void {
  if (activate && !state.stale) void activate().catch(() => window.location.reload());
  else window.location.reload();
}

function start(): void {
  try {
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () => set({ ...state, ready: true }),
      onRegisterError: warn,
    });
    activate = () => update(true);
  } catch (error) {
    warn(error);
  }
}

/**
 * Registers the worker once the page and its fonts have loaded and the first screen is painted, so its downloads never compete
 * with the first screen. Never throws; a failure costs one warning and the app runs on without
 * offline support. The phone shell serves its files locally and needs no worker.
 */
export function registerServiceWorker(): void {
  try {
    if (isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const afterFonts = () => {
      const fonts = document.fonts?.ready ?? Promise.resolve();
      const afterPaint = () => void whenFirstPainted(start);
      void fonts.then(afterPaint, afterPaint);
    };
    if (document.readyState === 'complete') afterFonts();
    else window.addEventListener('load', afterFonts, { once: true });
  } catch (error) {
    warn(error);
  }
}
