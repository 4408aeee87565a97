// @ts-nocheck
// Mosques and surau around a point, and the place search and naming of the mosque finder.
// Online answers come from OpenStreetMap (Overpass, Nominatim); the built-in list and the
// gazetteer answer when the network does not. Network failures are silent by design.
import { GEOCODER_URL, OVERPASS_MIRRORS } from '../platform/endpoints';
import { getJson, isOffline } from '../platform/http';
import type { JsonReply } from '../platform/http';
import { LOCAL_MOSQUES } from './localMosques';
import { raceMirrors } from './mirrorRace';
import { MirrorRest } from './mirrorRest';
import {
  byDistance,
  cacheKey,
  emptyGathering,
  gatherLocal,
  MAX_RESULTS,
  nearestTown,
  onlineRadiusMetres,
  overpassQuery,
  overpassRequestUrl,
  readOverpass,
  roundKm,
} from './nearbySearch';
import type { Gathered } from './nearbySearch';
import { bestTown, closestTownName, gazetteerSuggestions, geocoderSuggestions, ONLINE_BELOW, reverseName, searchKey } from './placeSearch';
import type { MosqueResult, NetworkState, PlaceSuggestion } from './types';

export interface CacheEntry {
  /** Wall-clock milliseconds when the entry was stored. */
  readonly timestamp: number;
  readonly data: readonly MosqueResult[];
  /** How many places the search found, of which `data` holds the nearest. */
  readonly found: number;
}

export interface PlaceAnswer {
  readonly suggestions: PlaceSuggestion[];
  readonly network: NetworkState | 'not-asked';
}

/** The gazetteer town nearest to a search point, named when the search found nothing. */
export interface NearestTown {
  readonly name: string;
  /** From the search point, rounded to one decimal. */
  readonly distanceKm: number;
}

export interface NearbyAnswer {
  /** The nearest places, at most MAX_RESULTS, sorted by distance. */
  readonly results: readonly MosqueResult[];
  /** Only when `results` is empty (and the search was not cancelled): the town nearest the point. */
  readonly nearestTown?: NearestTown;
  /** How many places were found in all; more than `results` holds when some were left out. */
  readonly found: number;
  readonly network: NetworkState;
  /** A newer search cancelled this one; its empty answer is no finding. */
  readonly cancelled: boolean;
}

const GEOCODER_HEADERS = { 'Accept-Language': 'ms,en' } as const;

/** Waits `ms`; false at once when `signal` aborts first, and its timer and listener are gone. */
function waitUnlessCancelled(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (waited: boolean) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(waited);
    };
    const onAbort = () => done(false);
    const timer = setTimeout(() => done(true), ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export class MosqueService {
  /** The online pass gets this long, bodies included; shorter than the 6 s the query allows. */
  static readonly REQUEST_TIMEOUT_MS = 4500;
  /** A mirror that has not finished its reply by then gets company from the next one. */
  static readonly MIRROR_STAGGER_MS = 1500;
  /**
   * The largest Overpass body read. The densest 25 km of Malaysia gives a few thousand places,
   * well under 2 MB; the rest of the room is for a reply written compactly with many more.
   */
  static readonly OVERPASS_MAX_BYTES = 10 * 1024 * 1024;
  static readonly CACHE_TTL_MS = 300000;
  static readonly OVERPASS_MIRRORS: readonly string[] = OVERPASS_MIRRORS;

  /** Result lists by cache key; a hit returns the very list that was stored. */
  static readonly cache = new Map<string, CacheEntry>();
  /** The token of the latest search that went past the cache. */
  static activeAbortController: AbortController | null = null;

  static readonly GEOCODER_TIMEOUT_MS = 6000;
  /** The public geocoder allows one request a second. */
  static readonly GEOCODER_INTERVAL_MS = 1000;
  /** The moment (performance.now) from which the next geocoder request may go. */
  static geocoderFreeAt = 0;
  /** The answers the geocoder gave, by the text asked, as its usage rules ask; the oldest go first. */
  static readonly placeCache = new Map<string, readonly PlaceSuggestion[]>();
  static readonly PLACE_CACHE_SIZE = 50;

  private constructor() {}

  /**
   * Mosques and surau within `radiusKm` of the point, nearest first. Never fails; empty when a
   * newer search or the caller's signal cancelled this one, or when nothing lies within the radius.
   */
  static async getNearbyMosques(lat: number, lng: number, radiusKm = 5): Promise<readonly MosqueResult[]> {
    return (await MosqueService.findNearbyMosques(lat, lng, radiusKm)).results;
  }

  /**
   * The built-in places within the radius, at once and without network: what the finder shows
   * while the online search runs.
   */
  static builtInNearby(lat: number, lng: number, radiusKm = 5): readonly MosqueResult[] {
    const gathered = emptyGathering();
    gatherLocal(LOCAL_MOSQUES, lat, lng, radiusKm, gathered);
    return MosqueService.nearest(gathered).data;
  }

  /**
   * The same search, with what the sheet says about it: how many were found and from where.
   * `signal` cancels it as a newer search does: its requests are aborted and it ends empty.
   */
  static async findNearbyMosques(lat: number, lng: number, radiusKm = 5, signal?: AbortSignal): Promise<NearbyAnswer> {
    const key = cacheKey(lat, lng, radiusKm);
    const hit = MosqueService.cache.get(key);
    if (hit && Date.now() - hit.timestamp < MosqueService.CACHE_TTL_MS) {
      return { results: hit.data, found: hit.found, network: 'answered', cancelled: false, ...MosqueService.townIfEmpty(hit.data, lat, lng) };
    }

    MosqueService.activeAbortController?.abort();
    MosqueService.activeAbortController = null;
    const query = overpassQuery(onlineRadiusMetres(radiusKm), lat, lng);
    const token = new AbortController();
    MosqueService.activeAbortController = token;
    const onCancel = () => token.abort();
    if (signal?.aborted) token.abort();
    else signal?.addEventListener('abort', onCancel, { once: true });

    const ask = async (endpoint: string, options: { signal: AbortSignal; timeoutMs: number }) => {
      const reply = await getJson(overpassRequestUrl(endpoint, query), { ...options, maxBytes: MosqueService.OVERPASS_MAX_BYTES });
      if (!reply.ok) MirrorRest.noteReply(endpoint, reply.status, reply.retryAfter);
      return reply;
    };
    const online = await raceMirrors(MirrorRest.ready(MosqueService.OVERPASS_MIRRORS), ask, (body) => readOverpass(body, lat, lng, radiusKm), {
      signal: token.signal,
      timeoutMs: MosqueService.REQUEST_TIMEOUT_MS,
      staggerMs: MosqueService.MIRROR_STAGGER_MS,
    });
    signal?.removeEventListener('abort', onCancel);
    if (online.cancelled) return { results: [], found: 0, network: 'failed', cancelled: true };

    const gathered = online.value ?? emptyGathering();
    gatherLocal(LOCAL_MOSQUES, lat, lng, radiusKm, gathered);
    const { data, found } = MosqueService.nearest(gathered);
    // Only what the network said is kept: a list made without it would hide the network's return.
    if (online.answered) MosqueService.cache.set(key, { timestamp: Date.now(), data, found });
    const network: NetworkState = online.answered ? 'answered' : isOffline() ? 'offline' : 'failed';
    return { results: data, found, network, cancelled: false, ...MosqueService.townIfEmpty(data, lat, lng) };
  }

  /** The nearest MAX_RESULTS of what was gathered, and how many there were. */
  private static nearest(gathered: Gathered): { data: readonly MosqueResult[]; found: number } {
    const sorted = byDistance(gathered.results);
    return { data: sorted.length > MAX_RESULTS ? sorted.slice(0, MAX_RESULTS) : sorted, found: sorted.length };
  }

  private static townIfEmpty(data: readonly MosqueResult[], lat: number, lng: number): { nearestTown?: NearestTown } {
    if (data.length > 0) return {};
    const town = nearestTown(lat, lng);
    return town ? { nearestTown: { name: town.entry.lokasi, distanceKm: roundKm(town.distanceKm) } } : {};
  }

  /** The gazetteer's towns for the typed text, at once and without network: the as-you-type list. */
  static suggestPlaces(text: string): PlaceSuggestion[] {
    const key = searchKey(text);
    return key === '' ? [] : gazetteerSuggestions(key, new Set());
  }

  /** The built-in town that best fits the typed text, for a search the geocoder cannot answer. */
  static bestPlace(text: string): PlaceSuggestion | undefined {
    return bestTown(searchKey(text));
  }

  /** Up to six places for the typed text: gazetteer towns, then the geocoder's when few. */
  static async searchLocations(text: string): Promise<PlaceSuggestion[]> {
    return (await MosqueService.findPlaces(text)).suggestions;
  }

  /**
   * The same search, with what the geocoder did: `not-asked` when the gazetteer had enough (or
   * the text was empty), else as for a mosque search. For a search the user submits: the
   * geocoder's usage rules forbid asking it as the user types.
   */
  static async findPlaces(text: string, signal?: AbortSignal): Promise<PlaceAnswer> {
    const key = searchKey(text);
    if (key === '') return { suggestions: [], network: 'not-asked' };
    const labels = new Set<string>();
    const suggestions = gazetteerSuggestions(key, labels);
    if (suggestions.length >= ONLINE_BELOW) return { suggestions, network: 'not-asked' };
    if (isOffline()) return { suggestions, network: 'offline' };

    const cached = MosqueService.placeCache.get(text);
    if (cached) return { suggestions: [...cached], network: 'answered' };
    const url = `${GEOCODER_URL}/search?format=json&countrycodes=my&limit=4&q=${encodeURIComponent(text)}`;
    const reply = await MosqueService.askGeocoder(url, signal);
    if (!reply.ok) return { suggestions, network: isOffline() ? 'offline' : 'failed' };
    geocoderSuggestions(reply.body, labels, suggestions);
    MosqueService.rememberPlaces(text, suggestions);
    return { suggestions: [...suggestions], network: 'answered' };
  }

  /** "Place, State" from the geocoder, else the nearest town; never empty. `signal` gives up the request. */
  static async reverseGeocode(lat: number, lng: number, signal?: AbortSignal): Promise<string> {
    const url = `${GEOCODER_URL}/reverse?format=json&lat=${String(lat)}&lon=${String(lng)}&zoom=14`;
    const reply = await MosqueService.askGeocoder(url, signal);
    return (reply.ok ? reverseName(reply.body) : undefined) ?? MosqueService.getClosestLocationName(lat, lng);
  }

  /**
   * One request to the geocoder, at most one a second across the app, bodies included in the
   * time-out. A request cancelled while it waits its turn never goes, and gives its turn back
   * when it was the last one queued.
   */
  private static async askGeocoder(url: string, signal?: AbortSignal): Promise<JsonReply> {
    if (signal?.aborted) return { ok: false, failure: 'cancelled' };
    const now = performance.now();
    const at = Math.max(now, MosqueService.geocoderFreeAt);
    const freeAt = at + MosqueService.GEOCODER_INTERVAL_MS;
    MosqueService.geocoderFreeAt = freeAt;
    if (at > now && !(await waitUnlessCancelled(at - now, signal))) {
      if (MosqueService.geocoderFreeAt === freeAt) MosqueService.geocoderFreeAt = at;
      return { ok: false, failure: 'cancelled' };
    }
    return getJson(url, { headers: GEOCODER_HEADERS, timeoutMs: MosqueService.GEOCODER_TIMEOUT_MS, signal });
  }

  private static rememberPlaces(text: string, suggestions: readonly PlaceSuggestion[]): void {
    const cache = MosqueService.placeCache;
    if (cache.size >= MosqueService.PLACE_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(text, suggestions);
  }

  /** "Town, State" of the nearest gazetteer town. */
  static getClosestLocationName(lat: number, lng: number): string {
    return closestTownName(lat, lng);
  }
}
