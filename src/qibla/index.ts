// The qibla finder as the rest of the app sees it. The finder screen loads on first opening.
export { KAABA_COORDS, QiblaService } from './QiblaService';
export type { Coordinates, HeadingPair, QiblaMode } from './types';
export type { QiblaFinderProps } from './QiblaFinder';

export const loadQiblaFinder = () => import('./QiblaFinder').then((m) => m.QiblaFinder);
