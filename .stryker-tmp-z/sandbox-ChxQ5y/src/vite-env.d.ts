// @ts-nocheck
/// <reference types="vite/client" />

// Build-time configuration of the online services (see src/platform/endpoints.ts). Each is
// optional; without it the public service is used.
interface ImportMetaEnv {
  /** Overpass API interpreters, in the order they are tried, separated by commas. */
  readonly VITE_OVERPASS_MIRRORS?: string;
  /** Base address of a Nominatim-compatible geocoder (its /search and /reverse are used). */
  readonly VITE_GEOCODER_URL?: string;
  /** Raster tile template with {z}, {x}, {y} and optionally {s}. */
  readonly VITE_TILE_URL?: string;
  /** Letters that fill {s} in the tile template, e.g. "abc". */
  readonly VITE_TILE_SUBDOMAINS?: string;
  /** Directions page; "?api=1&destination=LAT,LNG" is appended. */
  readonly VITE_DIRECTIONS_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
