/*
 * Holds the offered reminder leads and the two type guards to exact tables, so a change in what an
 * alert can be asked for shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_MINUTES, LEAD_OPTIONS, isAlertKey, isOfferedLead } from './alertLeads';

describe('the reminder leads', () => {
  it('offers none, 5, 10, 15 and 30 minutes, labelled as the sheet shows them', () => {
    expect(LEAD_OPTIONS).toEqual([
      { label: 'Tiada', minutes: 0 },
      { label: '5 Minit', minutes: 5 },
      { label: '10 Minit', minutes: 10 },
      { label: '15 Minit', minutes: 15 },
      { label: '30 Minit', minutes: 30 },
    ]);
    expect(LEAD_MINUTES).toEqual([0, 5, 10, 15, 30]);
  });

  it.each([
    [0, true],
    [30, true],
    [20, false],
    ['5', false],
    [null, false],
    [Number.NaN, false],
  ])('%j is an offered lead: %s', (value, offered) => {
    // '5' is refused because nothing converts text to a number, and NaN because the list holds
    // none.
    expect(isOfferedLead(value)).toBe(offered);
  });
});

describe('isAlertKey', () => {
  it.each([
    ['subuh', true],
    ['zohor', true],
    ['asar', true],
    ['maghrib', true],
    ['isyak', true],
    // Imsak ends the sahur and has an alert; Syuruk has none.
    ['imsak', true],
    ['syuruk', false],
    ['Subuh', false],
    ['', false],
    [1, false],
    [null, false],
    [undefined, false],
    [['subuh'], false],
  ])('%j: %s', (value, key) => {
    // The array ['subuh'] would read as 'subuh' once turned into text; the typeof check refuses it
    // first.
    expect(isAlertKey(value)).toBe(key);
  });
});
