// @ts-nocheck
// JAKIM's twilight criteria, for the data-source sheet; the times themselves are JAKIM's table,
// never computed from these.

/**
 * The sun's depression below the horizon, in degrees, at which Subuh and Isyak begin. JAKIM has
 * used 18° for Subuh since the National Fatwa Committee's 116th meeting (November 2019), which
 * replaced 20° and moved Subuh about eight minutes later; Isyak has long been 18°. The shipped
 * 2026 table bears it out: its Subuh lies within two minutes of an 18° reckoning, and ten minutes
 * after a 20° one.
 */
export const SUN_DEPRESSION_DEGREES = Object.freeze({ subuh: 18, isyak: 18 });
