// @ts-nocheck
// What an online reply must satisfy before anything shows it: a real position, in or near
// Malaysia for a place of worship, and texts of a readable length without bidi controls.

/** Longest name, address or place label shown; a longer one is cut and ends in "…". */
export const MAX_TEXT_CHARS = 200;

/** Malaysia's bounding box with half a degree of margin (0.8–7.5 N, 99.5–119.5 E). */
export const MALAYSIA_BOUNDS = { south: 0.3, north: 8, west: 99, east: 120 } as const;

/** A finite latitude in [−90, 90] and longitude in [−180, 180]. */
export function isValidPosition(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

export function isInMalaysia(lat: number, lng: number): boolean {
  const { south, north, west, east } = MALAYSIA_BOUNDS;
  return isValidPosition(lat, lng) && lat >= south && lat <= north && lng >= west && lng <= east;
}

/** The text, or its first characters and "…" when it is longer than MAX_TEXT_CHARS. */
export function cutText(text: string): string {
  if (text.length <= MAX_TEXT_CHARS) return text;
  // By code points, so that a cut never splits a character in two.
  const points = Array.from(text.slice(0, MAX_TEXT_CHARS * 2));
  if (points.length <= MAX_TEXT_CHARS && text.length <= MAX_TEXT_CHARS * 2) return text;
  return `${points.slice(0, MAX_TEXT_CHARS - 1).join('')}…`;
}

/**
 * The bidi embedding, override, isolate and mark characters. An outside name that carries one
 * could turn the text around it (a distance, the next row) right to left; views also isolate
 * every outside text.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** An outside text as it may be shown: without bidi controls, cut to MAX_TEXT_CHARS. */
export function cleanText(text: string): string {
  return cutText(text.replace(BIDI_CONTROLS, ''));
}
