export type MosqueType = 'masjid' | 'surau';

/** One place of worship found around a search point. */
export interface MosqueResult {
  /** The OpenStreetMap element id, "local-…" or "district-center-…"; not guaranteed unique. */
  readonly id: string;
  readonly name: string;
  readonly type: MosqueType;
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
  /** Kilometres from the search point, rounded to one decimal. */
  readonly distanceKm: number;
}

/** One record of the built-in list. */
export interface LocalMosque {
  readonly name: string;
  readonly type: MosqueType;
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
}

/** One entry of the place suggestions under the search box. */
export interface PlaceSuggestion {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}
