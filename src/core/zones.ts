// The JAKIM zone catalogue, in the order the zone selector lists it.
import zonesJson from '../data/zones.json';
import type { Zone } from './types';

export const ZONES: readonly Zone[] = Object.freeze((zonesJson as Zone[]).map((z) => Object.freeze({ ...z })));

/**
 * Kuala Lumpur's zone, for when nothing else can decide: the zone of a position no town is
 * nearer to, and the record an empty catalogue still gives. Not the zone the app starts with
 * (the App root's `DEFAULT_ZONE_ID`), nor the catalogue's first zone that an unknown id gets.
 */
export const LAST_RESORT_ZONE_ID = 'WLY01';

const BUILT_IN_LAST_RESORT_ZONE: Zone = Object.freeze({
  zoneid: LAST_RESORT_ZONE_ID,
  negeri: 'Kuala Lumpur',
  lokasi: 'Kuala Lumpur, Putrajaya',
});

/** The catalogue's own record, ignoring case, or undefined for an id it lacks. */
export function findZoneById(id: string | null | undefined, zones: readonly Zone[] = ZONES): Zone | undefined {
  const wanted = String(id ?? '').toUpperCase();
  return zones.find((z) => z.zoneid.toUpperCase() === wanted);
}

/** The catalogue's own record, ignoring case; an unknown id gives the first zone. */
export function getZoneById(id: string | null | undefined, zones: readonly Zone[] = ZONES): Zone {
  return findZoneById(id, zones) ?? zones[0] ?? BUILT_IN_LAST_RESORT_ZONE;
}

/**
 * A stored zone id read kindly: outer blanks and one pair of quotes around it are dropped
 * ("\"SGR01\"", " sgr01 "). Undefined when what is left is not a catalogue id.
 */
export function readStoredZoneId(raw: string | null | undefined, zones: readonly Zone[] = ZONES): Zone | undefined {
  let text = String(raw ?? '').trim();
  const quoted = /^(["'])(.*)\1$/.exec(text);
  // The middle group always takes part in a match.
  if (quoted) text = (quoted[2] ?? '').trim();
  return text ? findZoneById(text, zones) : undefined;
}

/**
 * Place names that JAKIM's zone texts (and the gazetteer) still spell in a form JAKIM itself
 * has since replaced. Mended where they are shown; the stored data keeps JAKIM's text.
 */
export const PLACE_NAME_MENDS: ReadonlyArray<readonly [stored: string, shown: string]> = [['Grik', 'Gerik']];

const MEND_PATTERNS = PLACE_NAME_MENDS.map(([stored, shown]) => [new RegExp(`(?<![\\p{L}])${stored}(?![\\p{L}])`, 'gu'), shown] as const);

/** A place name as shown: the mends above applied to whole words. */
export function placeNameText(name: string): string {
  let text = name;
  for (const [pattern, shown] of MEND_PATTERNS) text = text.replace(pattern, shown);
  return text;
}

/** The places of a lokasi, each trimmed and mended, in JAKIM's order. */
function lokasiPlaces(lokasi: string): string[] {
  return lokasi
    .split(',')
    .map((place) => placeNameText(place.trim()))
    .filter((place) => place !== '');
}

/**
 * A zone's lokasi as shown: one space after each comma, no blanks around the names, and the
 * mends of `PLACE_NAME_MENDS` ("Kluang,Pontian" reads "Kluang, Pontian").
 */
export function zoneLokasiText(zone: Pick<Zone, 'lokasi'>): string {
  return lokasiPlaces(zone.lokasi).join(', ');
}

/** The first place of lokasi, as shown: "Kluang,Pontian" reads "Kluang". */
export function zoneDisplayName(zone: Pick<Zone, 'lokasi'>): string {
  return lokasiPlaces(zone.lokasi)[0] ?? '';
}
