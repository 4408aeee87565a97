// @ts-nocheck
// The great-circle distance every nearest-place search runs on.
function stryNS_9fa48() {
  // Reached only where globalThis is missing or has no matching Math; a function built this way
  // runs in sloppy mode, so its "this" is the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is consulted only while activeMutant is undefined, so a value set earlier on
  // the shared namespace wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself, so the lookup above runs once and later calls just return ns.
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
const EARTH_RADIUS_KM = 6371;
export function deg2rad(degrees: number): number {
  // While no mutant is active this test is false, so control goes to the else branch, which counts
  // the hit and computes the value.
  if (stryMutAct_9fa48("121")) {
    {}
  } else {
    stryCov_9fa48("121");
    return stryMutAct_9fa48("122") ? degrees * Math.PI * 180 : (stryCov_9fa48("122"), (stryMutAct_9fa48("123") ? degrees / Math.PI : (stryCov_9fa48("123"), degrees * Math.PI)) / 180);
  }
}

/** Kilometres between two points on a sphere of radius 6371 km. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (stryMutAct_9fa48("124")) {
    {}
  } else {
    stryCov_9fa48("124");
    const dPhi = deg2rad(stryMutAct_9fa48("125") ? lat2 + lat1 : (stryCov_9fa48("125"), lat2 - lat1));
    const dLambda = deg2rad(stryMutAct_9fa48("126") ? lng2 + lng1 : (stryCov_9fa48("126"), lng2 - lng1));
    // With no mutant active this is 0 for one and the same point and 1 for opposite points of the
    // sphere.
    const a = stryMutAct_9fa48("127") ? Math.sin(dPhi / 2) ** 2 - Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLambda / 2) ** 2 : (stryCov_9fa48("127"), Math.sin(stryMutAct_9fa48("128") ? dPhi * 2 : (stryCov_9fa48("128"), dPhi / 2)) ** 2 + (stryMutAct_9fa48("129") ? Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) / Math.sin(dLambda / 2) ** 2 : (stryCov_9fa48("129"), (stryMutAct_9fa48("130") ? Math.cos(deg2rad(lat1)) / Math.cos(deg2rad(lat2)) : (stryCov_9fa48("130"), Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)))) * Math.sin(stryMutAct_9fa48("131") ? dLambda * 2 : (stryCov_9fa48("131"), dLambda / 2)) ** 2)));
    // The arctangent is half the central angle, hence the doubled radius. From (0, 0) to (0, 90),
    // a is sin²(45°) = 0.5, the arctangent is π/4, and 12742 × π/4 gives about 10007.5 km.
    return stryMutAct_9fa48("132") ? EARTH_RADIUS_KM * 2 / Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) : (stryCov_9fa48("132"), (stryMutAct_9fa48("133") ? EARTH_RADIUS_KM / 2 : (stryCov_9fa48("133"), EARTH_RADIUS_KM * 2)) * Math.atan2(Math.sqrt(a), Math.sqrt(stryMutAct_9fa48("134") ? 1 + a : (stryCov_9fa48("134"), 1 - a))));
  }
}
