// @ts-nocheck
// What an alert can be asked for: which times raise one (`ALERT_KEYS`, with the prayers), and
// how long before a time a reminder can ring. The alert sheet offers these and the push server
// accepts only these, so both read this one module. A lead of 0 means no reminder before.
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
import { ALERT_KEYS, type PrayerKey } from './prayers';

/** The reminders offered, with the sheet's labels; the alert at the time itself is a choice apart. */
export const LEAD_OPTIONS: ReadonlyArray<{
  label: string;
  minutes: number;
}> = stryMutAct_9fa48("95") ? [] : (stryCov_9fa48("95"), [stryMutAct_9fa48("96") ? {} : (stryCov_9fa48("96"), {
  label: stryMutAct_9fa48("97") ? "" : (stryCov_9fa48("97"), 'Tiada'),
  minutes: 0
}), stryMutAct_9fa48("98") ? {} : (stryCov_9fa48("98"), {
  label: stryMutAct_9fa48("99") ? "" : (stryCov_9fa48("99"), '5 Minit'),
  minutes: 5
}), stryMutAct_9fa48("100") ? {} : (stryCov_9fa48("100"), {
  label: stryMutAct_9fa48("101") ? "" : (stryCov_9fa48("101"), '10 Minit'),
  minutes: 10
}), stryMutAct_9fa48("102") ? {} : (stryCov_9fa48("102"), {
  label: stryMutAct_9fa48("103") ? "" : (stryCov_9fa48("103"), '15 Minit'),
  minutes: 15
}), stryMutAct_9fa48("104") ? {} : (stryCov_9fa48("104"), {
  label: stryMutAct_9fa48("105") ? "" : (stryCov_9fa48("105"), '30 Minit'),
  minutes: 30
})]);

/** The reminder leads offered, in minutes before the time; 0 is no reminder. */
export const LEAD_MINUTES: readonly number[] = LEAD_OPTIONS.map(stryMutAct_9fa48("106") ? () => undefined : (stryCov_9fa48("106"), option => option.minutes));
export function isAlertKey(value: unknown): value is PrayerKey {
  if (stryMutAct_9fa48("107")) {
    {}
  } else {
    stryCov_9fa48("107");
    return stryMutAct_9fa48("110") ? typeof value === 'string' || (ALERT_KEYS as readonly string[]).includes(value) : stryMutAct_9fa48("109") ? false : stryMutAct_9fa48("108") ? true : (stryCov_9fa48("108", "109", "110"), (stryMutAct_9fa48("112") ? typeof value !== 'string' : stryMutAct_9fa48("111") ? true : (stryCov_9fa48("111", "112"), typeof value === (stryMutAct_9fa48("113") ? "" : (stryCov_9fa48("113"), 'string')))) && (ALERT_KEYS as readonly string[]).includes(value));
  }
}
export function isOfferedLead(value: unknown): value is number {
  if (stryMutAct_9fa48("114")) {
    {}
  } else {
    stryCov_9fa48("114");
    return stryMutAct_9fa48("117") ? typeof value === 'number' || LEAD_MINUTES.includes(value) : stryMutAct_9fa48("116") ? false : stryMutAct_9fa48("115") ? true : (stryCov_9fa48("115", "116", "117"), (stryMutAct_9fa48("119") ? typeof value !== 'number' : stryMutAct_9fa48("118") ? true : (stryCov_9fa48("118", "119"), typeof value === (stryMutAct_9fa48("120") ? "" : (stryCov_9fa48("120"), 'number')))) && LEAD_MINUTES.includes(value));
  }
}