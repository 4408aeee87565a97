import { describe, expect, it } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { groupByState, searchZones } from './zoneSearch';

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
    {
      text: 'kuala',
      ids: ['KDH02', 'KTN01', 'NGS02', 'PRK02', 'SBH09', 'SGR02', 'SGR03', 'TRG01', 'WLY01'],
      groups: ['Kedah', 'Kelantan', 'Negeri Sembilan', 'Perak', 'Sabah', 'Selangor', 'Terengganu', 'Wilayah Persekutuan'],
    },
    // The catalogue writes the town as "S.Alam".
    { text: 'Shah Alam', ids: [], groups: [] },
    { text: 's.alam', ids: ['SGR01'], groups: ['Selangor'] },
    { text: 'wly', ids: ['WLY01', 'WLY02'], groups: ['Wilayah Persekutuan'] },
    // Towns of the zones that joined the catalogue: Alor Setar is listed as Kota Setar.
    { text: 'Sandakan', ids: ['SBH01', 'SBH02'], groups: ['Sabah'] },
    { text: 'tawau', ids: ['SBH03', 'SBH04'], groups: ['Sabah'] },
    { text: 'Kota Setar', ids: ['KDH01'], groups: ['Kedah'] },
    { text: 'Keningau', ids: ['SBH08'], groups: ['Sabah'] },
    { text: 'Gua Musang', ids: ['KTN02'], groups: ['Kelantan'] },
    { text: 'rompin', ids: ['PHG07'], groups: ['Pahang'] },
    { text: 'sbh', ids: ['SBH01', 'SBH02', 'SBH03', 'SBH04', 'SBH05', 'SBH06', 'SBH07', 'SBH08', 'SBH09'], groups: ['Sabah'] },
  ])('"$text" finds $ids.length zones in $groups.length groups', ({ text, ids, groups }) => {
    const found = searchZones(CATALOGUE, text);
    expect(found.map((z) => z.zoneid)).toEqual(ids);
    const grouped = groupByState(found);
    expect(grouped.map((g) => g.negeri)).toEqual(groups);
    // Every group keeps catalogue order and holds only its own state.
    expect(grouped.flatMap((g) => g.zones.map((z) => z.zoneid))).toEqual(ids);
    for (const group of grouped) expect(group.zones.every((z) => z.negeri === group.negeri)).toBe(true);
  });
});
