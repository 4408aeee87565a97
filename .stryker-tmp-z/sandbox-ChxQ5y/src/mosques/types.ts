// @ts-nocheck
export type MosqueType = 'masjid' | 'surau';

/** One place of worship found around a search point. */
export interface MosqueResult {
  /** The OpenStreetMap element id, "local-…" or "district-center-…"; not guaranteed unique. */
  readonly id: string;
  /**
   * Unique within a list: "node/42" or "way/42" for a place from OpenStreetMap (with its
   * position when a reply repeats the id for another place), the id for the others.
   */
  readonly key: string;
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

/**
 * What the network gave a search: `answered` when an online service answered, `failed` when
 * every try failed, `offline` when the device has no network. For a mosque search the last two
 * mean the list holds the built-in places only.
 */
export type NetworkState = 'answered' | 'failed' | 'offline';
