// @ts-nocheck
// Whether the device has a network at all, as the browser or the web view reports it.

/** True only when the platform says it is offline; where it cannot tell, online is assumed. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls back each time the network goes or comes back. Returns the stop. */
export function watchConnectivity(callback: () => void): () => void {
  window.addEventListener('online', callback);
  window.addEventListener('offline', callback);
  return () => {
    window.removeEventListener('online', callback);
    window.removeEventListener('offline', callback);
  };
}

/** Loads the page afresh from the network. */
export function reloadPage(): void {
  window.location.reload();
}
