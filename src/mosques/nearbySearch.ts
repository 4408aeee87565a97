// The pure steps of a nearby-mosque search: the cache key, the Overpass query, reading a reply,
// the built-in pass, the nearest town (named when nothing is found) and the sort. MosqueService
// runs them in order.
import { haversine } from '../core/distance';
import { LOCATIONS } from '../core/gazetteer';
import type { LocationEntry } from '../core/types';
import { cleanText, isInMalaysia } from './replyChecks';
import type { ReadReply } from './mirrorRace';
import type { LocalMosque, MosqueResult, MosqueType } from './types';

/** The online radius never exceeds 25 km, whatever radius the list is filtered with. */
export const MAX_ONLINE_RADIUS_M = 25000;

/** The nearest this many are kept; the sheet says when more were found. */
export const MAX_RESULTS = 150;

/** Kilometres to one decimal, halves up: 2.04 gives 2, 3.56 gives 3.6. */
export function roundKm(km: number): number {
  return Math.round(km * 10) / 10;
}

/** Positions that agree to two decimals (about 1.1 km) share a key: "3.25,101.65,5". */
export function cacheKey(lat: number, lng: number, radiusKm: number): string {
  return `${lat.toFixed(2)},${lng.toFixed(2)},${String(radiusKm)}`;
}

export function onlineRadiusMetres(radiusKm: number): number {
  return Math.min(MAX_ONLINE_RADIUS_M, radiusKm * 1000);
}

/** Muslim places of worship within `radiusM` metres: nodes, and ways by their centre. */
export function overpassQuery(radiusM: number, lat: number, lng: number): string {
  const around = `(around:${String(radiusM)},${String(lat)},${String(lng)})`;
  const tags = '["amenity"="place_of_worship"]["religion"="muslim"]';
  return [
    '',
    '      [out:json][timeout:6];',
    '      (',
    `        node${tags}${around};`,
    `        way${tags}${around};`,
    '      );',
    '      out center;',
    '    ',
  ].join('\n');
}

export function overpassRequestUrl(endpoint: string, query: string): string {
  return `${endpoint}?data=${encodeURIComponent(query)}`;
}

/** What the passes share: the list so far, the names already taken and the keys given. */
export interface Gathered {
  readonly results: MosqueResult[];
  readonly names: Set<string>;
  readonly keys: Set<string>;
}

export const emptyGathering = (): Gathered => ({ results: [], names: new Set(), keys: new Set() });

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const usableNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
const text = (value: unknown): string | undefined => {
  const cleaned = typeof value === 'string' ? cleanText(value) : '';
  return cleaned === '' ? undefined : cleaned;
};

export function mosqueType(name: string): MosqueType {
  return name.toLowerCase().includes('surau') ? 'surau' : 'masjid';
}

/** The `elements` of an Overpass reply, or none when the body has no such non-empty array. */
export function replyElements(body: unknown): readonly unknown[] | undefined {
  if (!isObject(body) || !Array.isArray(body.elements) || body.elements.length === 0) return undefined;
  return body.elements as unknown[];
}

/**
 * One mirror's reply read on its own: answered when it carries an `elements` array (empty
 * included: "nothing here" is an answer), usable when that gave at least one place.
 */
export function readOverpass(body: unknown, lat: number, lng: number, radiusKm: number): ReadReply<Gathered> {
  const answered = isObject(body) && Array.isArray(body.elements);
  const elements = replyElements(body);
  if (!elements) return { answered };
  const gathered = emptyGathering();
  gatherElements(elements, lat, lng, radiusKm, gathered);
  return { answered, value: gathered.results.length > 0 ? gathered : undefined };
}

const elementType = (value: unknown) => (typeof value === 'string' && /^[a-z]{1,16}$/.test(value) ? value : 'element');

/**
 * Appends the elements that lie within `radiusKm` and in Malaysia and carry a position and a
 * new name, in reply order. A name is compared exactly, case included. One OpenStreetMap place
 * ("node/42") gives one row: a later element with its type and id is dropped, whatever its
 * name, and so is an element without an id.
 */
export function gatherElements(elements: readonly unknown[], lat: number, lng: number, radiusKm: number, into: Gathered): void {
  for (const element of elements) {
    if (!isObject(element)) continue;
    const centre = isObject(element.center) ? element.center : {};
    const elLat = usableNumber(element.lat) ?? usableNumber(centre.lat);
    const elLng = usableNumber(element.lon) ?? usableNumber(centre.lon);
    const tags = isObject(element.tags) ? element.tags : {};
    const name = text(tags.name) ?? text(tags['name:ms']) ?? text(tags['name:en']);
    if (elLat === undefined || elLng === undefined || name === undefined) continue;
    // Out of range a distance wraps round and looks near: latitude 360 is "0 km" away.
    if (!isInMalaysia(elLat, elLng)) continue;
    const d = haversine(lat, lng, elLat, elLng);
    if (!(d <= radiusKm) || into.names.has(name)) continue;
    const id = typeof element.id === 'number' || typeof element.id === 'string' ? cleanText(String(element.id)) : '';
    const key = `${elementType(element.type)}/${id}`;
    if (id === '' || into.keys.has(key)) continue;
    into.names.add(name);
    into.keys.add(key);
    into.results.push({
      id,
      key,
      name,
      type: mosqueType(name),
      lat: elLat,
      lng: elLng,
      address: text(tags['addr:street']) ?? text(tags['addr:city']),
      distanceKm: roundKm(d),
    });
  }
}

/** "Masjid Al-Hussain (Masjid Terapung)" gives "local-masjid-al-hussain-(masjid-terapung)". */
export function localId(name: string): string {
  return `local-${name.replace(/\s+/g, '-').toLowerCase()}`;
}

/** Appends the built-in entries within the radius whose names the online pass did not take. */
export function gatherLocal(list: readonly LocalMosque[], lat: number, lng: number, radiusKm: number, into: Gathered): void {
  for (const mosque of list) {
    const d = haversine(lat, lng, mosque.lat, mosque.lng);
    if (!(d <= radiusKm) || into.names.has(mosque.name)) continue;
    const id = localId(mosque.name);
    into.names.add(mosque.name);
    into.keys.add(id);
    into.results.push({
      id,
      key: id,
      name: mosque.name,
      type: mosque.type,
      lat: mosque.lat,
      lng: mosque.lng,
      address: mosque.address,
      distanceKm: roundKm(d),
    });
  }
}

/** The nearest gazetteer town, with no radius limit; of equally near towns the first wins. */
export function nearestTown(lat: number, lng: number, locations: readonly LocationEntry[] = LOCATIONS) {
  let best: { entry: LocationEntry; distanceKm: number } | undefined;
  for (const entry of locations) {
    const d = haversine(lat, lng, entry.lat, entry.lng);
    if (best === undefined || d < best.distanceKm) best = { entry, distanceKm: d };
  }
  return best;
}

/** Nearest first; equal rounded distances keep the order in which they were added. */
export function byDistance(results: readonly MosqueResult[]): MosqueResult[] {
  return [...results].sort((a, b) => a.distanceKm - b.distanceKm);
}
