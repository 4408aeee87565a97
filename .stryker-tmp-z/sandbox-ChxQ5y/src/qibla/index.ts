// @ts-nocheck
// The qibla finder as the rest of the app sees it: the loader of its screen, nothing more. A
// value re-exported from here would join the first load, so the service stays inside the feature.
export const loadQiblaFinder = () => import('./QiblaFinder').then((m) => m.QiblaFinder);
