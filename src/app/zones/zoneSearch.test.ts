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
    // Towns count too: Kuala Nerang, Kuala Lipis and Kuala Kubu Baharu bring their zones.
    {
      text: 'kuala',
      ids: ['KDH02', 'KDH03', 'KTN01', 'NGS02', 'PHG04', 'PRK02', 'SBH09', 'SGR01', 'SGR02', 'SGR03', 'TRG01', 'WLY01'],
      groups: ['Kedah', 'Kelantan', 'Negeri Sembilan', 'Pahang', 'Perak', 'Sabah', 'Selangor', 'Terengganu', 'Wilayah Persekutuan'],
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
    { text: 'rompin', ids: ['PHG07'], groups: ['Pahang'] },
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
    // Towns the catalogue does not name, found through the gazetteer and the district towns.
    ['Bukit Mertajam', 'PNG01', 'Bukit Mertajam'],
    ['  bukit   MERTAJAM ', 'PNG01', 'Bukit Mertajam'],
    ['Nibong Tebal', 'PNG01', 'Nibong Tebal'],
    ['Chukai', 'TRG04', 'Chukai'],
    ['Seberang Perai Tengah', 'PNG01', 'Seberang Perai Tengah'],
    // JAKIM's abbreviations against the written-out names, both ways.
    ['Sungai Siput', 'PRK02', undefined],
    ['sg siput', 'PRK02', undefined],
    ['Kampung Gajah', 'PRK05', undefined],
    ['bdr baharu', 'KDH05', undefined],
  ])('"%s" finds %s', (text, zoneid, town) => {
    expect(searchZones(CATALOGUE, text)).toEqual([{ zone: PrayerTimesService.getZoneById(zoneid), town }].map((hit) => (hit.town ? hit : { zone: hit.zone })));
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
  });
});
