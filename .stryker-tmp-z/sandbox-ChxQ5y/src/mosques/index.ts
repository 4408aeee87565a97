// @ts-nocheck
// The mosque finder as the rest of the app sees it: the loader of its sheet and its record
// types. Nothing else here runs before the sheet first opens: the service, the built-in list
// and Leaflet come with the sheet's own chunk, so the home screen's first load carries none of
// them (a value exported from here would be bundled into it).
export type { LocalMosque, MosqueResult, MosqueType, PlaceSuggestion } from './types';
export type { MosqueFinderSheetProps } from './MosqueFinderSheet';

export const loadMosqueFinderSheet = () => import('./MosqueFinderSheet').then((m) => m.MosqueFinderSheet);

/** Fetches and runs the map's code (Leaflet) ahead of an opening, without making a map. */
export const loadMosqueMap = () => import('./mapCode').then((m) => m.loadMapCode()).then(() => undefined);
