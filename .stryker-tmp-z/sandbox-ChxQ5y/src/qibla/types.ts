/** The two headings of the tilt compensation, and of the phone shell's compass events. */
// @ts-nocheck

export interface HeadingPair {
  flatHeading: number;
  cameraHeading: number;
}

/** The finder's two views: the rear camera with an overlay, or a drawn compass. */
export type QiblaMode = 'camera' | 'compass';

export interface Coordinates {
  latitude: number;
  longitude: number;
}
