// The desk clock as the rest of the app sees it. The overlay is loaded on first opening.
export type { ScreensaverOverlayProps } from './ScreensaverOverlay';

export const loadScreensaverOverlay = () => import('./ScreensaverOverlay').then((m) => m.ScreensaverOverlay);
