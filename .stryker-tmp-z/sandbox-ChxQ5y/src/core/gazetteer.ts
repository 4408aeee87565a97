// @ts-nocheck
// The gazetteer of towns, each with its zone, and the nearest-zone search that runs on it.
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment value is copied in only while activeMutant is still undefined, so an id
  // already set on the shared object wins. Environment values are strings, which suits the strict
  // comparison with string ids such as "477".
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
import gazetteerJson from '../data/gazetteer.json';
import { haversine } from './distance';
import type { LocationEntry, Zone } from './types';
import { LAST_RESORT_ZONE_ID, getZoneById } from './zones';
/**
 * Each entry is copied and then frozen, so the imported JSON objects stay unfrozen; the outer
 * freeze fixes the array itself. Both freezes are shallow, so an object nested in an entry would
 * still be mutable.
 */
export const LOCATIONS: readonly LocationEntry[] = Object.freeze((gazetteerJson as LocationEntry[]).map(stryMutAct_9fa48("477") ? () => undefined : (stryCov_9fa48("477"), e => Object.freeze(stryMutAct_9fa48("478") ? {} : (stryCov_9fa48("478"), {
  ...e
})))));

/** The zone of the nearest gazetteer town; the first town wins a tie. */
export function findClosestZone(lat: number, lng: number, locations: readonly LocationEntry[] = LOCATIONS): Zone {
  if (stryMutAct_9fa48("479")) {
    {}
  } else {
    stryCov_9fa48("479");
    // This id survives when the list is empty or when no distance compares as smaller, as with NaN
    // coordinates that give NaN distances, so there is still an id to look up at the end.
    let candidate = LAST_RESORT_ZONE_ID;
    let best = Number.POSITIVE_INFINITY;
    for (const entry of locations) {
      if (stryMutAct_9fa48("480")) {
        {}
      } else {
        stryCov_9fa48("480");
        const d = haversine(lat, lng, entry.lat, entry.lng);
        // The first active id picks its comparison; with none active, the ids are counted and d <
        // best decides. Distances 12, 5, 5 select the second entry, because the later 5 is not
        // strictly smaller.
        if (stryMutAct_9fa48("484") ? d >= best : stryMutAct_9fa48("483") ? d <= best : stryMutAct_9fa48("482") ? false : stryMutAct_9fa48("481") ? true : (stryCov_9fa48("481", "482", "483", "484"), d < best)) {
          if (stryMutAct_9fa48("485")) {
            {}
          } else {
            stryCov_9fa48("485");
            best = d;
            candidate = entry.zoneid;
          }
        }
      }
    }
    return getZoneById(candidate);
  }
}
