// @ts-nocheck
// The JAKIM zone catalogue, in the order the zone selector lists it.
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import zonesJson from '../data/zones.json';
import type { Zone } from './types';
export const ZONES: readonly Zone[] = Object.freeze((zonesJson as Zone[]).map(stryMutAct_9fa48("979") ? () => undefined : (stryCov_9fa48("979"), z => Object.freeze(stryMutAct_9fa48("980") ? {} : (stryCov_9fa48("980"), {
  ...z
})))));

/**
 * Kuala Lumpur's zone, for when nothing else can decide: the zone of a position no town is
 * nearer to, and the record an empty catalogue still gives. Not the zone the app starts with
 * (the App root's `DEFAULT_ZONE_ID`), nor the catalogue's first zone that an unknown id gets.
 */
export const LAST_RESORT_ZONE_ID = stryMutAct_9fa48("981") ? "" : (stryCov_9fa48("981"), 'WLY01');
const BUILT_IN_LAST_RESORT_ZONE: Zone = Object.freeze(stryMutAct_9fa48("982") ? {} : (stryCov_9fa48("982"), {
  zoneid: LAST_RESORT_ZONE_ID,
  negeri: stryMutAct_9fa48("983") ? "" : (stryCov_9fa48("983"), 'Kuala Lumpur'),
  lokasi: stryMutAct_9fa48("984") ? "" : (stryCov_9fa48("984"), 'Kuala Lumpur, Putrajaya')
}));

/** The catalogue's own record, ignoring case, or undefined for an id it lacks. */
export function findZoneById(id: string | null | undefined, zones: readonly Zone[] = ZONES): Zone | undefined {
  if (stryMutAct_9fa48("985")) {
    {}
  } else {
    stryCov_9fa48("985");
    const wanted = stryMutAct_9fa48("986") ? String(id ?? '').toLowerCase() : (stryCov_9fa48("986"), String(stryMutAct_9fa48("987") ? id && '' : (stryCov_9fa48("987"), id ?? (stryMutAct_9fa48("988") ? "Stryker was here!" : (stryCov_9fa48("988"), '')))).toUpperCase());
    return zones.find(stryMutAct_9fa48("989") ? () => undefined : (stryCov_9fa48("989"), z => stryMutAct_9fa48("992") ? z.zoneid.toUpperCase() !== wanted : stryMutAct_9fa48("991") ? false : stryMutAct_9fa48("990") ? true : (stryCov_9fa48("990", "991", "992"), (stryMutAct_9fa48("993") ? z.zoneid.toLowerCase() : (stryCov_9fa48("993"), z.zoneid.toUpperCase())) === wanted)));
  }
}

/** The catalogue's own record, ignoring case; an unknown id gives the first zone. */
export function getZoneById(id: string | null | undefined, zones: readonly Zone[] = ZONES): Zone {
  if (stryMutAct_9fa48("994")) {
    {}
  } else {
    stryCov_9fa48("994");
    return stryMutAct_9fa48("995") ? (findZoneById(id, zones) ?? zones[0]) && BUILT_IN_LAST_RESORT_ZONE : (stryCov_9fa48("995"), (stryMutAct_9fa48("996") ? findZoneById(id, zones) && zones[0] : (stryCov_9fa48("996"), findZoneById(id, zones) ?? zones[0])) ?? BUILT_IN_LAST_RESORT_ZONE);
  }
}

/**
 * A stored zone id read kindly: outer blanks and one pair of quotes around it are dropped
 * ("\"SGR01\"", " sgr01 "). Undefined when what is left is not a catalogue id.
 */
export function readStoredZoneId(raw: string | null | undefined, zones: readonly Zone[] = ZONES): Zone | undefined {
  if (stryMutAct_9fa48("997")) {
    {}
  } else {
    stryCov_9fa48("997");
    let text = stryMutAct_9fa48("998") ? String(raw ?? '') : (stryCov_9fa48("998"), String(stryMutAct_9fa48("999") ? raw && '' : (stryCov_9fa48("999"), raw ?? (stryMutAct_9fa48("1000") ? "Stryker was here!" : (stryCov_9fa48("1000"), '')))).trim());
    const quoted = (stryMutAct_9fa48("1004") ? /^(["'])(.)\1$/ : stryMutAct_9fa48("1003") ? /^([^"'])(.*)\1$/ : stryMutAct_9fa48("1002") ? /^(["'])(.*)\1/ : stryMutAct_9fa48("1001") ? /(["'])(.*)\1$/ : (stryCov_9fa48("1001", "1002", "1003", "1004"), /^(["'])(.*)\1$/)).exec(text);
    // The middle group always takes part in a match.
    if (stryMutAct_9fa48("1006") ? false : stryMutAct_9fa48("1005") ? true : (stryCov_9fa48("1005", "1006"), quoted)) text = stryMutAct_9fa48("1007") ? quoted[2] ?? '' : (stryCov_9fa48("1007"), (stryMutAct_9fa48("1008") ? quoted[2] && '' : (stryCov_9fa48("1008"), quoted[2] ?? (stryMutAct_9fa48("1009") ? "Stryker was here!" : (stryCov_9fa48("1009"), '')))).trim());
    return text ? findZoneById(text, zones) : undefined;
  }
}

/**
 * Place names that JAKIM's zone texts (and the gazetteer) still spell in a form JAKIM itself
 * has since replaced. Mended where they are shown; the stored data keeps JAKIM's text.
 */
export const PLACE_NAME_MENDS: ReadonlyArray<readonly [stored: string, shown: string]> = stryMutAct_9fa48("1010") ? [] : (stryCov_9fa48("1010"), [stryMutAct_9fa48("1011") ? [] : (stryCov_9fa48("1011"), [stryMutAct_9fa48("1012") ? "" : (stryCov_9fa48("1012"), 'Grik'), stryMutAct_9fa48("1013") ? "" : (stryCov_9fa48("1013"), 'Gerik')])]);
const MEND_PATTERNS = PLACE_NAME_MENDS.map(stryMutAct_9fa48("1014") ? () => undefined : (stryCov_9fa48("1014"), ([stored, shown]) => [new RegExp(`(?<![\\p{L}])${stored}(?![\\p{L}])`, 'gu'), shown] as const));

/** A place name as shown: the mends above applied to whole words. */
export function placeNameText(name: string): string {
  if (stryMutAct_9fa48("1015")) {
    {}
  } else {
    stryCov_9fa48("1015");
    let text = name;
    for (const [pattern, shown] of MEND_PATTERNS) text = text.replace(pattern, shown);
    return text;
  }
}

/** The places of a lokasi, each trimmed and mended, in JAKIM's order. */
function lokasiPlaces(lokasi: string): string[] {
  if (stryMutAct_9fa48("1016")) {
    {}
  } else {
    stryCov_9fa48("1016");
    return stryMutAct_9fa48("1017") ? lokasi.split(',').map(place => placeNameText(place.trim())) : (stryCov_9fa48("1017"), lokasi.split(stryMutAct_9fa48("1018") ? "" : (stryCov_9fa48("1018"), ',')).map(stryMutAct_9fa48("1019") ? () => undefined : (stryCov_9fa48("1019"), place => placeNameText(stryMutAct_9fa48("1020") ? place : (stryCov_9fa48("1020"), place.trim())))).filter(stryMutAct_9fa48("1021") ? () => undefined : (stryCov_9fa48("1021"), place => stryMutAct_9fa48("1024") ? place === '' : stryMutAct_9fa48("1023") ? false : stryMutAct_9fa48("1022") ? true : (stryCov_9fa48("1022", "1023", "1024"), place !== (stryMutAct_9fa48("1025") ? "Stryker was here!" : (stryCov_9fa48("1025"), ''))))));
  }
}

/**
 * A zone's lokasi as shown: one space after each comma, no blanks around the names, and the
 * mends of `PLACE_NAME_MENDS` ("Kluang,Pontian" reads "Kluang, Pontian").
 */
export function zoneLokasiText(zone: Pick<Zone, 'lokasi'>): string {
  if (stryMutAct_9fa48("1026")) {
    {}
  } else {
    stryCov_9fa48("1026");
    return lokasiPlaces(zone.lokasi).join(stryMutAct_9fa48("1027") ? "" : (stryCov_9fa48("1027"), ', '));
  }
}

/** The first place of lokasi, as shown: "Kluang,Pontian" reads "Kluang". */
export function zoneDisplayName(zone: Pick<Zone, 'lokasi'>): string {
  if (stryMutAct_9fa48("1028")) {
    {}
  } else {
    stryCov_9fa48("1028");
    return stryMutAct_9fa48("1029") ? lokasiPlaces(zone.lokasi)[0] && '' : (stryCov_9fa48("1029"), lokasiPlaces(zone.lokasi)[0] ?? (stryMutAct_9fa48("1030") ? "Stryker was here!" : (stryCov_9fa48("1030"), '')));
  }
}