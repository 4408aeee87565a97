// @ts-nocheck
// The map's code (Leaflet) is a file of its own, run on the first opening after the sheet's first
// frame, or earlier at an idle moment where the finder is likely to open (see app/mapWarmup.ts).
import type { MosqueMap } from './MosqueMap';

let ready: typeof MosqueMap | null = null;
let loading: Promise<typeof MosqueMap> | undefined;

export function loadMapCode(): Promise<typeof MosqueMap> {
  loading ??= import('./MosqueMap').then((m) => (ready = m.MosqueMap));
  // A file that fails to load (offline before the app was cached) may load next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The map's class once its code has run, else null. */
export function loadedMapCode(): typeof MosqueMap | null {
  return ready;
}
