import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { Zone } from '../../core/types';
import { placeNameText, zoneLokasiText } from '../../core/zones';
import townsJson from '../../data/towns.json';

/** A zone found by a search, with the town it was found by when its own texts do not match. */
export interface ZoneHit {
  zone: Zone;
  town?: string;
}

export interface ZoneGroup {
  negeri: string;
  hits: ZoneHit[];
}

interface Town {
  name: string;
  zoneid: string;
}

// Abbreviations JAKIM's texts and people use, written out so either form finds the other.
const ABBREVIATIONS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bs\.\s*alam\b/g, 'shah alam'],
  [/\bsg(?:\.|\s+|$)/g, 'sungai '],
  [/\bkg(?:\.|\s+|$)/g, 'kampung '],
  [/\bbdr(?:\.|\s+|$)/g, 'bandar '],
];

/** Lower case, abbreviations written out, then only letters and digits: blanks and dots do not count. */
export function compactKey(text: string): string {
  let key = text.toLowerCase();
  for (const [pattern, full] of ABBREVIATIONS) key = key.replace(pattern, full);
  return key.replace(/[^a-z0-9]/g, '');
}

// The gazetteer's towns first, then the other towns and districts known to lie in a zone.
const TOWNS: ReadonlyArray<Town & { key: string; shownKey: string }> = [
  ...PrayerTimesService.locations.map((entry) => ({ name: entry.lokasi, zoneid: entry.zoneid })),
  ...(townsJson as Town[]),
].map((town) => ({ ...town, key: compactKey(town.name), shownKey: compactKey(placeNameText(town.name)) }));

function matchesOwnText(zone: Zone, key: string, compact: string): boolean {
  // The stored lokasi and the one shown (JAKIM's later spellings), so either spelling finds it.
  const shown = zoneLokasiText(zone);
  if ([zone.lokasi, shown, zone.negeri, zone.zoneid].some((text) => text.toLowerCase().includes(key))) return true;
  return compact !== '' && [zone.lokasi, shown, zone.negeri].some((text) => compactKey(text).includes(compact));
}

/**
 * Zones whose lokasi, negeri or zoneid contains the typed text (ignoring case and outer blanks),
 * or that hold a town whose name does (ignoring case, blanks, dots and the usual abbreviations).
 */
export function searchZones(zones: readonly Zone[], text: string): ZoneHit[] {
  const key = text.toLowerCase().trim();
  if (!key) return zones.map((zone) => ({ zone }));
  const compact = compactKey(key);
  const hits: ZoneHit[] = [];
  for (const zone of zones) {
    if (matchesOwnText(zone, key, compact)) {
      hits.push({ zone });
      continue;
    }
    const town = compact ? TOWNS.find((t) => t.zoneid === zone.zoneid && (t.key.includes(compact) || t.shownKey.includes(compact))) : undefined;
    if (town) hits.push({ zone, town: town.name });
  }
  return hits;
}

/** Groups by state, in the order in which each state first appears. */
export function groupByState(hits: readonly ZoneHit[]): ZoneGroup[] {
  const byId = new Map(hits.map((hit) => [hit.zone.zoneid, hit]));
  return Array.from(PrayerTimesService.getZonesGroupedByState(hits.map((hit) => hit.zone)), ([negeri, zones]) => ({
    negeri,
    hits: zones.map((zone) => byId.get(zone.zoneid) ?? { zone }),
  }));
}
