/*
 * Pins down what prayers.ts derives from its single table: the labels, the full key list and the
 * subsets picked by a flag. Whole arrays are compared, so a missing, extra or moved key fails.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_KEYS, ALERT_PRAYER_KEYS, ALL_PRAYER_KEYS, PRAYER_LABELS, RAMADAN_KEYS } from './prayers';

describe('the seven times', () => {
  it('come in the order of a timetable row, each with its label', () => {
    // Equality of plain objects ignores key order, so the record is compared as entries.
    expect(Object.entries(PRAYER_LABELS)).toEqual([
      ['imsak', 'Imsak'],
      ['subuh', 'Subuh'],
      ['syuruk', 'Syuruk'],
      ['zohor', 'Zohor'],
      ['asar', 'Asar'],
      ['maghrib', 'Maghrib'],
      ['isyak', 'Isyak'],
    ]);
    expect(ALL_PRAYER_KEYS).toEqual(['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak']);
  });

  it.each([
    ['the five prayers', ALERT_PRAYER_KEYS, ['subuh', 'zohor', 'asar', 'maghrib', 'isyak']],
    ['the times that can raise an alert: Imsak and the five, never Syuruk', ALERT_KEYS, ['imsak', 'subuh', 'zohor', 'asar', 'maghrib', 'isyak']],
    ['the times of a fasting day', RAMADAN_KEYS, ['imsak', 'subuh', 'maghrib', 'isyak']],
  ])('%s, in day order', (_set, keys, expected) => {
    expect(keys).toEqual(expected);
  });
});
