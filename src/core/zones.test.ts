/*
 * Checks how a zone is found by id and how its places are worded on screen. findZoneById only
 * ignores case, readStoredZoneId also drops outer blanks and one pair of quotes, and getZoneById
 * gives a substitute zone where the others give undefined. The wording tests hold the stored
 * lokasi and the shown text apart: spacing and spelling are mended on the way out, and the
 * catalogue records stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { PLACE_NAME_MENDS, ZONES, findZoneById, getZoneById, placeNameText, readStoredZoneId, zoneDisplayName, zoneLokasiText } from './zones';

describe('the zone texts as shown', () => {
  // JAKIM writes these without a space after the comma.
  it.each([
    ['JHR03', 'Kluang, Pontian', 'Kluang'],
    ['KDH03', 'Padang Terap, Sik', 'Padang Terap'],
    ['PHG05', 'Genting Sempah, Janda Baik, Bukit Tinggi', 'Genting Sempah'],
    ['PRK01', 'Tapah, Slim River, Tanjung Malim', 'Tapah'],
    ['PRK04', 'Temengor, Belum', 'Temengor'],
    ['PLS01', 'Kangar, Padang Besar, Arau', 'Kangar'],
    ['TRG02', 'Besut, Setiu', 'Besut'],
    ['WLY01', 'Kuala Lumpur, Putrajaya', 'Kuala Lumpur'],
    // A blank before the comma, and a name JAKIM now spells otherwise.
    ['PRK02', 'Kuala Kangsar, Sg. Siput, Ipoh, Batu Gajah, Kampar', 'Kuala Kangsar'],
    ['PRK03', 'Lenggong, Pengkalan Hulu, Gerik', 'Lenggong'],
  ])('%s reads "%s", named "%s"', (id, lokasi, name) => {
    const zone = getZoneById(id);
    expect(zoneLokasiText(zone)).toBe(lokasi);
    expect(zoneDisplayName(zone)).toBe(name);
  });

  it('leaves the stored data as JAKIM published it', () => {
    expect(getZoneById('JHR03').lokasi).toBe('Kluang,Pontian');
    expect(getZoneById('PRK02').lokasi).toBe('Kuala Kangsar, Sg. Siput , Ipoh, Batu Gajah, Kampar');
    expect(getZoneById('PRK03').lokasi).toBe('Lenggong, Pengkalan Hulu, Grik');
  });

  it('shows every zone with one space after each comma and no stray blanks', () => {
    for (const zone of ZONES) {
      const text = zoneLokasiText(zone);
      // The pattern finds a comma without a space after it, a blank before a comma, a blank at
      // either end and two blanks in a row. The zone id is passed as the message so that a failure
      // names its zone.
      expect(text, zone.zoneid).not.toMatch(/,(?! )|\s,|^\s|\s$|\s{2}/);
      // With the blanks gone from both sides, only names and commas are left to compare, so
      // tidying may change spacing and the listed mends but nothing else.
      expect(text.replace(/, /g, ',').replace(/\s/g, ''), zone.zoneid).toBe(placeNameText(zone.lokasi).replace(/\s/g, ''));
    }
  });

  it('mends whole names only', () => {
    expect(placeNameText('Grik')).toBe('Gerik');
    expect(placeNameText('Pekan Grik, Perak')).toBe('Pekan Gerik, Perak');
    // The pattern refuses a letter on either side of the name, so the "a" after "Grik" keeps this
    // word whole.
    expect(placeNameText('Grika')).toBe('Grika');
    expect(placeNameText('Gerik')).toBe('Gerik');
    expect(PLACE_NAME_MENDS.every(([stored, shown]) => stored !== shown)).toBe(true);
  });

  it('names a zone without a lokasi by nothing', () => {
    expect(zoneLokasiText({ lokasi: '' })).toBe('');
    // Splitting an empty text gives one empty piece, which the filter drops; the name then comes
    // from the empty-string default, not from a first place.
    expect(zoneDisplayName({ lokasi: '' })).toBe('');
  });
});

describe('readStoredZoneId', () => {
  // In the row with blanks inside the quotes, the text is trimmed a second time after the quotes
  // go. The doubly quoted id loses its outer pair only, and what is left, still in quotes, is no
  // catalogue id.
  it.each([
    ['SGR01', 'SGR01'],
    ['sgr01', 'SGR01'],
    ['  SGR01  ', 'SGR01'],
    ['"SGR01"', 'SGR01'],
    ["'wly02'", 'WLY02'],
    ['" SGR01 "', 'SGR01'],
    // Only a matching pair of quotes goes, and only one pair.
    ['"SGR01\'', undefined],
    ['""SGR01""', undefined],
    ['"SGR01', undefined],
    ['SGR01"', undefined],
    ['x"SGR01"', undefined],
    ['""', undefined],
    ['XYZ99', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (raw, zoneid) => {
    expect(readStoredZoneId(raw)?.zoneid).toBe(zoneid);
  });

  it('gives the catalogue’s own record', () => {
    // toBe compares identity: the caller gets the frozen catalogue object itself, not a copy.
    expect(readStoredZoneId('"sgr01"')).toBe(getZoneById('SGR01'));
  });

  it('reads no text as no zone, even where a list holds a zone without an id', () => {
    const blank = { zoneid: '', negeri: 'Tiada', lokasi: 'Tiada' };
    // findZoneById would match the empty text to this blank zone, so readStoredZoneId has to stop
    // before the lookup once nothing is left.
    expect(readStoredZoneId(null, [blank])).toBeUndefined();
    expect(readStoredZoneId('""', [blank])).toBeUndefined();
  });
});

describe('findZoneById', () => {
  it.each([
    ['SGR01', 'SGR01'],
    ['sgr01', 'SGR01'],
    ['XYZ99', undefined],
    [' SGR01', undefined],
  ])('%j finds %j', (id, zoneid) => {
    expect(findZoneById(id)?.zoneid).toBe(zoneid);
  });

  it('reads a missing id as an empty one', () => {
    const blank = { zoneid: '', negeri: 'Tiada', lokasi: 'Tiada' };
    expect(findZoneById(null, [blank])).toBe(blank);
    expect(findZoneById(undefined, [blank])).toBe(blank);
  });

  it('gives the first zone for an unknown id, and Kuala Lumpur for an empty list', () => {
    expect(getZoneById('XYZ99')).toBe(ZONES[0]);
    // toEqual is used because the built-in record is not exported and so cannot be compared by
    // identity.
    expect(getZoneById('XYZ99', [])).toEqual({ zoneid: 'WLY01', negeri: 'Kuala Lumpur', lokasi: 'Kuala Lumpur, Putrajaya' });
  });
});

describe('a lokasi with empty places', () => {
  // " , Kangar ," splits into a blank, the name and an empty piece. Empty pieces are dropped
  // before the first place is taken, so the name is "Kangar" and not an empty text.
  it.each([
    ['Kangar,,Arau', 'Kangar, Arau', 'Kangar'],
    [',Kangar', 'Kangar', 'Kangar'],
    [' , Kangar ,', 'Kangar', 'Kangar'],
    ['Grik,Lenggong', 'Gerik, Lenggong', 'Gerik'],
  ])('%j reads %j, named %j', (lokasi, text, name) => {
    expect(zoneLokasiText({ lokasi })).toBe(text);
    expect(zoneDisplayName({ lokasi })).toBe(name);
  });
});

