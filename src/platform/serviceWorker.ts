// Offline support: the service worker (generated at build time) precaches the built app with
// its data and fonts, so after one visit the app starts without a network.
import { isNativePlatform } from './native';

export const SW_REGISTER_FAILED = 'Service worker registration failed';

function warn(error: unknown): void {
  console.warn(SW_REGISTER_FAILED, error);
}

function register(url: string): void {
  try {
    navigator.serviceWorker.register(url).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/**
 * Registers the worker once the page has loaded, so it never competes with the first paint.
 * Never throws; a failure costs one warning and the app runs on without offline support.
 * The phone shell serves its files locally and needs no worker.
 */
export function registerServiceWorker(url = `${import.meta.env.BASE_URL}sw.js`): void {
  try {
    if (isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') register(url);
    else window.addEventListener('load', () => register(url), { once: true });
  } catch (error) {
    warn(error);
  }
}
