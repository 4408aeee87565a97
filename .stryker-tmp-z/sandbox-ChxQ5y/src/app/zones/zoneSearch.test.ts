// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { compactKey, groupByState, searchZones } from './zoneSearch';

const CATALOGUE = PrayerTimesService.getZones();
const ALL_IDS = CATALOGUE.map((z) => z.zoneid);
const ALL_STATES = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
  'Wilayah Persekutuan',
];

describe('zone search and grouping', () => {
  it.each([
    { text: '', ids: ALL_IDS, groups: ALL_STATES },
    { text: '   ', ids: ALL_IDS, groups: ALL_STATES },
    { text: ' SGR01 ', ids: ['SGR01'], groups: ['Selangor'] },
    // SGR01 and SGR02 match on both negeri and lokasi and are still listed once.
    { text: 'selangor', ids: ['SGR01', 'SGR02', 'SGR03'], groups: ['Selangor'] },
    // Towns count too: GeoNames' Kuala Kedah, Kuala Perlis, Kuala Baram... bring their zones.
    {
      text: 'kuala',
      ids: ['KDH01', 'KDH02', 'KDH03', 'KDH04', 'KDH05', 'KDH06', 'KTN01', 'KTN02', 'MLK01', 'NGS02', 'PHG02', 'PHG04', 'PHG07', 'PRK02', 'PRK06', 'PLS01', 'PNG01', 'SBH09', 'SWK02', 'SWK05', 'SGR01', 'SGR02', 'SGR03', 'TRG01', 'TRG02', 'WLY01'],
      groups: ['Kedah', 'Kelantan', 'Melaka', 'Negeri Sembilan', 'Pahang', 'Perak', 'Perlis', 'Pulau Pinang', 'Sabah', 'Sarawak', 'Selangor', 'Terengganu', 'Wilayah Persekutuan'],
    },
    // The catalogue writes the town as "S.Alam"; either form, with or without blanks, finds it.
    { text: 'Shah Alam', ids: ['SGR01'], groups: ['Selangor'] },
    { text: 'shahalam', ids: ['SGR01'], groups: ['Selangor'] },
    { text: 's.alam', ids: ['SGR01'], groups: ['Selangor'] },
    { text: 'wly', ids: ['WLY01', 'WLY02'], groups: ['Wilayah Persekutuan'] },
    // Towns of the zones that joined the catalogue: Alor Setar is listed as Kota Setar.
    { text: 'Sandakan', ids: ['SBH01', 'SBH02'], groups: ['Sabah'] },
    { text: 'tawau', ids: ['SBH03', 'SBH04'], groups: ['Sabah'] },
    { text: 'Kota Setar', ids: ['KDH01'], groups: ['Kedah'] },
    { text: 'Keningau', ids: ['SBH08'], groups: ['Sabah'] },
    { text: 'Gua Musang', ids: ['KTN02'], groups: ['Kelantan'] },
    // Rompin is also a town of Jempol, in Negeri Sembilan.
    { text: 'rompin', ids: ['NGS01', 'PHG07'], groups: ['Negeri Sembilan', 'Pahang'] },
    // JAKIM's text says "Grik", the zone list shows "Gerik": either spelling finds it.
    { text: 'Gerik', ids: ['PRK03'], groups: ['Perak'] },
    { text: 'grik', ids: ['PRK03'], groups: ['Perak'] },
    // Shown as "Kluang, Pontian": the shown text with its blank finds the zone as well.
    { text: 'Kluang, Pontian', ids: ['JHR03'], groups: ['Johor'] },
    { text: 'sbh', ids: ['SBH01', 'SBH02', 'SBH03', 'SBH04', 'SBH05', 'SBH06', 'SBH07', 'SBH08', 'SBH09'], groups: ['Sabah'] },
  ])('"$text" finds $ids.length zones in $groups.length groups', ({ text, ids, groups }) => {
    const found = searchZones(CATALOGUE, text);
    expect(found.map((hit) => hit.zone.zoneid)).toEqual(ids);
    const grouped = groupByState(found);
    expect(grouped.map((g) => g.negeri)).toEqual(groups);
    // Every group keeps catalogue order and holds only its own state.
    expect(grouped.flatMap((g) => g.hits.map((hit) => hit.zone.zoneid))).toEqual(ids);
    for (const group of grouped) expect(group.hits.every((hit) => hit.zone.negeri === group.negeri)).toBe(true);
  });
});

describe('search by town', () => {
  it.each([
    // Towns the catalogue does not name, found through the gazetteer, the district towns and GeoNames.
    ['Bukit Mertajam', 'PNG01', 'Bukit Mertajam'],
    ['  bukit   MERTAJAM ', 'PNG01', 'Bukit Mertajam'],
    ['Nibong Tebal', 'PNG01', 'Nibong Tebal'],
    ['Seberang Perai Tengah', 'PNG01', 'Seberang Perai Tengah'],
    ['Cyberjaya', 'SGR01', 'Cyberjaya'],
    ['Sekinchan', 'SGR02', 'Sekinchan'],
    // GeoNames writes Changloon and Cukai; the spellings people type find them too, and either is shown as typed.
    ['Changlun', 'KDH01', 'Changlun'],
    ['Changloon', 'KDH01', 'Changloon'],
    ['Chukai', 'TRG04', 'Chukai'],
    ['Cukai', 'TRG04', 'Cukai'],
    ['Jerteh', 'TRG02', 'Jerteh'],
    // Old spellings against the new, both ways.
    ['Air Hitam', 'JHR04', 'Ayer Hitam'],
    ['Kampung Datuk Keramat', 'WLY01', 'Kampong Datuk Keramat'],
    ['Pontian Kecil', 'JHR03', 'Pontian Kechil'],
  ])('"%s" finds %s through %s', (text, zoneid, town) => {
    expect(searchZones(CATALOGUE, text)).toEqual([{ zone: PrayerTimesService.getZoneById(zoneid), town, place: town }]);
  });

  it.each([
    // The zone's own text matches; a town named in full is still the place it is chosen through.
    ['Shah Alam', 'SGR01', 'Shah Alam'],
    ['s.alam', 'SGR01', 'Shah Alam'],
    ['Sungai Siput', 'PRK02', 'Sungai Siput'],
    ['sg siput', 'PRK02', 'Sungai Siput'],
    ['Kampung Gajah', 'PRK05', 'Kampung Gajah'],
    ['bdr baharu', 'KDH05', 'Bandar Baharu'],
    ['Tanjung Malim', 'PRK01', 'Tanjung Malim'],
    ['Tapah', 'PRK01', 'Tapah'],
    // Only part of a name names no place.
    ['Siput', 'PRK02', undefined],
  ])('"%s" finds %s by its own text, with the place %s', (text, zoneid, place) => {
    expect(searchZones(CATALOGUE, text)).toEqual([place ? { zone: PrayerTimesService.getZoneById(zoneid), place } : { zone: PrayerTimesService.getZoneById(zoneid) }]);
  });

  it('names no place for a search of a state or a code', () => {
    for (const text of ['selangor', 'SGR01', 'wly']) expect(searchZones(CATALOGUE, text).every((hit) => hit.place === undefined)).toBe(true);
  });

  it('shows the town the text names best: the whole name, then its start, then any part', () => {
    const townIn = (text: string, zoneid: string) => searchZones(CATALOGUE, text).find((hit) => hit.zone.zoneid === zoneid)?.town;
    // Before both in the lists: Simpang Empat (a start), Kampung Pasir Gudang Baru (a part).
    expect(townIn('simpang', 'PRK06')).toBe('Simpang');
    expect(townIn('pasir', 'JHR02')).toBe('Pasir Gudang');
    expect(townIn('teluk', 'PNG01')).toBe('Teluk Bahang');
  });

  it('still finds nothing for a text no zone or town holds', () => {
    expect(searchZones(CATALOGUE, 'Paris')).toEqual([]);
    expect(searchZones(CATALOGUE, '...')).toEqual([]);
  });

  it('writes out the abbreviations and drops blanks and dots', () => {
    expect(compactKey('S.Alam')).toBe('shahalam');
    expect(compactKey('Sg. Siput ')).toBe('sungaisiput');
    expect(compactKey('Kg Gajah')).toBe('kampunggajah');
    expect(compactKey('Bdr.Baharu')).toBe('bandarbaharu');
    // Only whole abbreviations: SGR01 stays a zone code.
    expect(compactKey('SGR01')).toBe('sgr01');
    // The older spellings of GeoNames and the old maps read as today's.
    expect(compactKey('Kampong Tanjong Sungei')).toBe('kampungtanjungsungai');
    expect(compactKey('Ayer Kechil')).toBe(compactKey('Air Kecil'));
    expect(compactKey('Ayeram')).toBe('ayeram');
  });
});
