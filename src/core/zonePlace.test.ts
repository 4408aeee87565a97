/*
 * Checks how a place is joined with its zone for display and how a remembered place is read back.
 * A label is the place without outer blanks, followed by the zone id, and a blank or absent place
 * gives way to the zone's first one. A stored place is JSON text that carries its zone id, so a
 * name kept for one zone is not shown for another.
 */
import { describe, expect, it } from 'vitest';
import { getZoneById } from './zones';
import { readStoredPlace, storedPlaceText, zoneLabel, zonePlaceName } from './zonePlace';

/**
 * getZoneById answers an unknown id with the first zone instead of throwing, so a misspelt id here
 * would surface only as a wrong label below.
 */
const SGR01 = getZoneById('SGR01');
const KDH01 = getZoneById('KDH01');

describe('zoneLabel', () => {
  it.each([
    ['Shah Alam', 'Shah Alam (SGR01)'],
    ['  Shah Alam ', 'Shah Alam (SGR01)'],
    // Without a place, or with a blank one, the zone is named by its first place, as before.
    [undefined, 'Gombak (SGR01)'],
    [null, 'Gombak (SGR01)'],
    ['   ', 'Gombak (SGR01)'],
  ])('%j gives %s', (place, label) => {
    expect(zoneLabel(SGR01, place)).toBe(label);
  });

  it('shows a place in the spelling JAKIM uses now', () => {
    expect(zoneLabel(getZoneById('PRK03'), 'Grik')).toBe('Gerik (PRK03)');
  });

  it('names a zone whose lokasi holds a remark by its first place only', () => {
    expect(zoneLabel(KDH01)).toBe('Kota Setar (KDH01)');
    expect(zonePlaceName(KDH01, 'Changlun')).toBe('Changlun');
  });
});

describe('a stored place, read kindly', () => {
  it('reads back what was stored', () => {
    expect(readStoredPlace(storedPlaceText(SGR01, 'Shah Alam'), SGR01)).toBe('Shah Alam');
  });

  // The control character is written as a JSON escape, so it appears only once the text is parsed.
  // The two long names fix the limit: 80 characters are kept, 81 are refused.
  it.each([
    ['the same zone in lower case, with blanks', '{"zoneid":" sgr01 ","place":"  Shah   Alam "}', 'Shah Alam'],
    ['a place of another zone', '{"zoneid":"KDH01","place":"Changlun"}', undefined],
    ['a place with no zone', '{"place":"Shah Alam"}', undefined],
    ['a bare name', 'Shah Alam', undefined],
    ['a quoted name', '"Shah Alam"', undefined],
    ['a list', '["SGR01","Shah Alam"]', undefined],
    ['null', 'null', undefined],
    ['a number for a name', '{"zoneid":"SGR01","place":42}', undefined],
    ['an empty name', '{"zoneid":"SGR01","place":"  "}', undefined],
    ['a name with a control character', '{"zoneid":"SGR01","place":"Shah\\u0000Alam"}', undefined],
    ['a name far too long', JSON.stringify({ zoneid: 'SGR01', place: 'x'.repeat(81) }), undefined],
    ['a name of the longest length', JSON.stringify({ zoneid: 'SGR01', place: 'x'.repeat(80) }), 'x'.repeat(80)],
    ['a number for a zone', '{"zoneid":1,"place":"Shah Alam"}', undefined],
    ['nothing', null, undefined],
    ['an empty text', '', undefined],
  ])('%s gives %j', (_case, raw, place) => {
    // Each row is read for SGR01, so the KDH01 row is well formed and fails on its zone alone.
    expect(readStoredPlace(raw, SGR01)).toBe(place);
  });

  it('keeps a name as text, mark-up and all, for the screen to show as text', () => {
    expect(readStoredPlace(storedPlaceText(SGR01, '<b>Shah Alam</b>'), SGR01)).toBe('<b>Shah Alam</b>');
  });
});
