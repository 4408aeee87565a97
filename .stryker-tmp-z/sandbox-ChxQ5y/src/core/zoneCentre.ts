// @ts-nocheck
// Where a zone stands on the map before a position is known: one gazetteer town of the zone.
function stryNS_9fa48() {
  // Takes globalThis only if its Math is the very Math this module sees; otherwise a function
  // built from text returns the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // One namespace object on the global is shared with the same helpers in zones.ts, so a single
  // activeMutant serves both modules. Their ids do not overlap: 940 to 978 here, 979 onwards
  // there.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while no mutant has been set, so a value already in the namespace
  // wins. It arrives as a string, which suits the strict comparison with ids such as "940".
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself after the first call, so later calls return the captured object
  // without looking up the global or the environment again.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // The first module to get here creates the coverage record and later ones add to it, so counts
  // already made are kept.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // Hits made while no test id is set, such as those of the constants evaluated on import, count
    // as static; with an id set they go to that test's own table.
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
  // The first call has only installed the counter, so its own ids must still be passed on or that
  // first hit would be lost.
  cover.apply(null, arguments);
}
/**
 * Each switch in this module asks here first. When the id is not active, the other branch records
 * its coverage and then yields the normal value through the comma operator.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Hits are counted only once hitCount has been set. With a limit of 100, the 101st hit
      // throws, which ends a loop that the active mutant has made endless.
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
import zoneCentresJson from '../data/zone-centres.json';
import { LOCATIONS } from './gazetteer';
import type { LocationEntry, Zone } from './types';

/** Kuala Lumpur (WLY01), for a zone no town stands for. */
export const FALLBACK_CENTRE: Readonly<{
  lat: number;
  lng: number;
}> = Object.freeze(stryMutAct_9fa48("940") ? {} : (stryCov_9fa48("940"), {
  lat: 3.139,
  lng: 101.6869
}));
export interface ZoneCentre {
  readonly lat: number;
  readonly lng: number;
  /** The gazetteer town it stands at; null at the fallback. */
  readonly town: string | null;
}

/** The town each zone stands at before a position is known, by zone id: one gazetteer town of that zone. */
export const ZONE_CENTRE_TOWNS: Readonly<Record<string, string>> = Object.freeze(stryMutAct_9fa48("941") ? {} : (stryCov_9fa48("941"), {
  ...(zoneCentresJson as Record<string, string>)
}));

/**
 * The zone's centre town (ZONE_CENTRE_TOWNS); for a zone the table does not name, the first
 * town whose zone id matches; failing that, the first whose name contains the zone's first
 * place name; failing that, the first in the zone's state; failing all, Kuala Lumpur. Names
 * are compared ignoring case and are not trimmed.
 */
export function zoneCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS, centreTowns: Readonly<Record<string, string>> = ZONE_CENTRE_TOWNS): ZoneCentre {
  // With mutant 942 active the body is empty and the call returns undefined; otherwise the hit is
  // recorded and the lookup runs.
  if (stryMutAct_9fa48("942")) {
    {}
  } else {
    stryCov_9fa48("942");
    // The key is matched exactly, case included, and an id the table lacks gives undefined, which
    // skips the first search below.
    const named = centreTowns[zone.zoneid];
    // split always gives at least one piece.
    const place = stryMutAct_9fa48("943") ? (zone.lokasi.split(',')[0] ?? zone.lokasi).toUpperCase() : (stryCov_9fa48("943"), (stryMutAct_9fa48("944") ? zone.lokasi.split(',')[0] && zone.lokasi : (stryCov_9fa48("944"), zone.lokasi.split(stryMutAct_9fa48("945") ? "" : (stryCov_9fa48("945"), ','))[0] ?? zone.lokasi)).toLowerCase());
    const state = stryMutAct_9fa48("946") ? zone.negeri.toUpperCase() : (stryCov_9fa48("946"), zone.negeri.toLowerCase());
    // With no mutant active, the searches run in turn and stop at the first hit. A named town must
    // also carry the zone's id, so a table entry that matches no such town falls through to the
    // zone's first entry. The checks for empty text matter because every string includes '':
    // without them a zone with no lokasi would take the first town of the whole list. For
    // 'Kluang,Pontian' the name search looks for 'kluang'.
    const entry = stryMutAct_9fa48("947") ? ((named !== undefined ? locations.find(e => e.zoneid === zone.zoneid && e.lokasi === named) : undefined) ?? locations.find(e => e.zoneid === zone.zoneid) ?? (zone.lokasi !== '' ? locations.find(e => e.lokasi.toLowerCase().includes(place)) : undefined)) && (zone.negeri !== '' ? locations.find(e => e.negeri.toLowerCase().includes(state)) : undefined) : (stryCov_9fa48("947"), (stryMutAct_9fa48("948") ? ((named !== undefined ? locations.find(e => e.zoneid === zone.zoneid && e.lokasi === named) : undefined) ?? locations.find(e => e.zoneid === zone.zoneid)) && (zone.lokasi !== '' ? locations.find(e => e.lokasi.toLowerCase().includes(place)) : undefined) : (stryCov_9fa48("948"), (stryMutAct_9fa48("949") ? (named !== undefined ? locations.find(e => e.zoneid === zone.zoneid && e.lokasi === named) : undefined) && locations.find(e => e.zoneid === zone.zoneid) : (stryCov_9fa48("949"), ((stryMutAct_9fa48("952") ? named === undefined : stryMutAct_9fa48("951") ? false : stryMutAct_9fa48("950") ? true : (stryCov_9fa48("950", "951", "952"), named !== undefined)) ? locations.find(stryMutAct_9fa48("953") ? () => undefined : (stryCov_9fa48("953"), e => stryMutAct_9fa48("956") ? e.zoneid === zone.zoneid || e.lokasi === named : stryMutAct_9fa48("955") ? false : stryMutAct_9fa48("954") ? true : (stryCov_9fa48("954", "955", "956"), (stryMutAct_9fa48("958") ? e.zoneid !== zone.zoneid : stryMutAct_9fa48("957") ? true : (stryCov_9fa48("957", "958"), e.zoneid === zone.zoneid)) && (stryMutAct_9fa48("960") ? e.lokasi !== named : stryMutAct_9fa48("959") ? true : (stryCov_9fa48("959", "960"), e.lokasi === named))))) : undefined) ?? locations.find(stryMutAct_9fa48("961") ? () => undefined : (stryCov_9fa48("961"), e => stryMutAct_9fa48("964") ? e.zoneid !== zone.zoneid : stryMutAct_9fa48("963") ? false : stryMutAct_9fa48("962") ? true : (stryCov_9fa48("962", "963", "964"), e.zoneid === zone.zoneid))))) ?? ((stryMutAct_9fa48("967") ? zone.lokasi === '' : stryMutAct_9fa48("966") ? false : stryMutAct_9fa48("965") ? true : (stryCov_9fa48("965", "966", "967"), zone.lokasi !== (stryMutAct_9fa48("968") ? "Stryker was here!" : (stryCov_9fa48("968"), '')))) ? locations.find(stryMutAct_9fa48("969") ? () => undefined : (stryCov_9fa48("969"), e => stryMutAct_9fa48("970") ? e.lokasi.toUpperCase().includes(place) : (stryCov_9fa48("970"), e.lokasi.toLowerCase().includes(place)))) : undefined))) ?? ((stryMutAct_9fa48("973") ? zone.negeri === '' : stryMutAct_9fa48("972") ? false : stryMutAct_9fa48("971") ? true : (stryCov_9fa48("971", "972", "973"), zone.negeri !== (stryMutAct_9fa48("974") ? "Stryker was here!" : (stryCov_9fa48("974"), '')))) ? locations.find(stryMutAct_9fa48("975") ? () => undefined : (stryCov_9fa48("975"), e => stryMutAct_9fa48("976") ? e.negeri.toUpperCase().includes(state) : (stryCov_9fa48("976"), e.negeri.toLowerCase().includes(state)))) : undefined));
    // The town is given as the gazetteer spells it. The fallback is spread into a new object, and
    // its null town tells it apart from a real match on Kuala Lumpur.
    return entry ? stryMutAct_9fa48("977") ? {} : (stryCov_9fa48("977"), {
      lat: entry.lat,
      lng: entry.lng,
      town: entry.lokasi
    }) : stryMutAct_9fa48("978") ? {} : (stryCov_9fa48("978"), {
      ...FALLBACK_CENTRE,
      town: null
    });
  }
}
