// Mosques and surau around a point, and the place search and naming of the mosque finder.
// Online answers come from OpenStreetMap (Overpass, Nominatim); the built-in list and the
// gazetteer answer when the network does not. Network failures are silent by design.
import { haversine } from '../core/geo';
import { GEOCODER_URL, OVERPASS_MIRRORS } from '../platform/endpoints';
import { getJson } from '../platform/http';
import { LOCAL_MOSQUES } from './localMosques';
import {
  byDistance,
  cacheKey,
  districtCentre,
  emptyGathering,
  gatherElements,
  gatherLocal,
  onlineRadiusMetres,
  overpassQuery,
  overpassRequestUrl,
  replyElements,
} from './nearbySearch';
import { closestTownName, gazetteerSuggestions, geocoderSuggestions, ONLINE_BELOW, reverseName, searchKey } from './placeSearch';
import type { MosqueResult, PlaceSuggestion } from './types';

export interface CacheEntry {
  /** Wall-clock milliseconds when the entry was stored. */
  readonly timestamp: number;
  readonly data: readonly MosqueResult[];
}

const GEOCODER_HEADERS = { 'Accept-Language': 'ms,en' } as const;

export class MosqueService {
  /** Each endpoint gets this long to send its status; shorter than the 6 s the query allows. */
  static readonly REQUEST_TIMEOUT_MS = 4500;
  static readonly CACHE_TTL_MS = 300000;
  static readonly OVERPASS_MIRRORS: readonly string[] = OVERPASS_MIRRORS;
  static readonly haversine = haversine;

  /** Result lists by cache key; a hit returns the very list that was stored. */
  static readonly cache = new Map<string, CacheEntry>();
  /** The token of the latest search that went past the cache. */
  static activeAbortController: AbortController | null = null;

  private constructor() {}

  /**
   * Mosques and surau within `radiusKm` of the point, nearest first. Never fails; empty only
   * when a newer search cancelled this one.
   */
  static async getNearbyMosques(lat: number, lng: number, radiusKm = 5): Promise<readonly MosqueResult[]> {
    const key = cacheKey(lat, lng, radiusKm);
    const hit = MosqueService.cache.get(key);
    if (hit && Date.now() - hit.timestamp < MosqueService.CACHE_TTL_MS) return hit.data;

    MosqueService.activeAbortController?.abort();
    MosqueService.activeAbortController = null;
    const query = overpassQuery(onlineRadiusMetres(radiusKm), lat, lng);
    const token = new AbortController();
    MosqueService.activeAbortController = token;
    const gathered = emptyGathering();

    for (const endpoint of MosqueService.OVERPASS_MIRRORS) {
      const reply = await getJson(overpassRequestUrl(endpoint, query), {
        signal: token.signal,
        timeoutMs: MosqueService.REQUEST_TIMEOUT_MS,
      });
      if (!reply.ok) {
        if (reply.failure === 'cancelled' && token.signal.aborted) return [];
        continue;
      }
      const elements = replyElements(reply.body);
      if (elements) gatherElements(elements, lat, lng, radiusKm, gathered);
      if (gathered.results.length > 0) break;
    }

    gatherLocal(LOCAL_MOSQUES, lat, lng, radiusKm, gathered);
    if (gathered.results.length === 0) {
      const centre = districtCentre(lat, lng);
      if (centre) gathered.results.push(centre);
    }
    const data = byDistance(gathered.results);
    if (data.length > 0) MosqueService.cache.set(key, { timestamp: Date.now(), data });
    return data;
  }

  /** Up to six places for the typed text: gazetteer towns, then the geocoder's when few. */
  static async searchLocations(text: string): Promise<PlaceSuggestion[]> {
    const key = searchKey(text);
    if (key === '') return [];
    const labels = new Set<string>();
    const suggestions = gazetteerSuggestions(key, labels);
    if (suggestions.length >= ONLINE_BELOW) return suggestions;

    const url = `${GEOCODER_URL}/search?format=json&countrycodes=my&limit=4&q=${encodeURIComponent(text)}`;
    const reply = await getJson(url, { headers: GEOCODER_HEADERS });
    if (reply.ok) geocoderSuggestions(reply.body, labels, suggestions);
    return suggestions;
  }

  /** "Place, State" from the geocoder, else the nearest town; never empty. */
  static async reverseGeocode(lat: number, lng: number): Promise<string> {
    const url = `${GEOCODER_URL}/reverse?format=json&lat=${String(lat)}&lon=${String(lng)}&zoom=14`;
    const reply = await getJson(url, { headers: GEOCODER_HEADERS });
    return (reply.ok ? reverseName(reply.body) : undefined) ?? MosqueService.getClosestLocationName(lat, lng);
  }

  /** "Town, State" of the nearest gazetteer town. */
  static getClosestLocationName(lat: number, lng: number): string {
    return closestTownName(lat, lng);
  }
}
