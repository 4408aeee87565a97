// @ts-nocheck
import { describe, expect, it } from 'vitest';
import geoTowns from 'virtual:geonames-towns';
import { TOWNS, nearestTownInZone, type Town } from './towns';
import { districtPlaceName, locateZone } from './zoneAt';

describe("GeoNames' populated places", () => {
  it('keeps every Malaysian place of the package, each with a position', () => {
    // The count is pinned to the data in use; an update that adds or drops places has to change it
    // deliberately.
    expect(geoTowns).toHaveLength(731);
    for (const town of geoTowns) {
      // Number.isFinite does not convert its argument, so a coordinate given as text fails just as
      // NaN does.
      expect(Number.isFinite(town.lat) && Number.isFinite(town.lng)).toBe(true);
      expect(town.name.trim()).toBe(town.name);
    }
  });

  it.each([
    ['Changlun', 'Changloon', 'KDH01'],
    ['Chukai', 'Cukai', 'TRG04'],
    ['Bentong', 'Bentung', 'PHG04'],
    ['Temerloh', 'Temerluh', 'PHG03'],
    ['Melaka', 'Malacca', 'MLK01'],
  ])("shows %s where GeoNames writes %s, and keeps GeoNames' spelling searchable", (name, geonames, zoneid) => {
    // Filtering instead of finding the first match also shows that the name occurs once.
    const found = geoTowns.filter((town) => town.name === name);
    expect(found).toHaveLength(1);
    // toMatchObject compares arrays in full, so aka must hold the GeoNames spelling and nothing
    // else.
    expect(found[0]).toMatchObject({ zoneid, aka: [geonames] });
    expect(geoTowns.some((town) => town.name === geonames)).toBe(false);
  });

  // A sample across the states, the islands and highland resorts carved out of their districts,
  // and the places near a border, each in the zone its position lies in.
  it.each([
    ['Kangar', 'PLS01'],
    ['Alor Setar', 'KDH01'],
    ['Sungai Petani', 'KDH02'],
    ['Kuah', 'KDH06'],
    ['Kulim', 'KDH05'],
    ['George Town', 'PNG01'],
    ['Bukit Mertajam', 'PNG01'],
    ['Ipoh', 'PRK02'],
    ['Teluk Intan', 'PRK05'],
    ['Gerik', 'PRK03'],
    ['Shah Alam', 'SGR01'],
    ['Cyberjaya', 'SGR01'],
    ['Sekinchan', 'SGR02'],
    ['Klang', 'SGR03'],
    ['Kuala Lumpur', 'WLY01'],
    ['Putrajaya', 'WLY01'],
    ['Labuan', 'WLY02'],
    ['Bahau', 'NGS01'],
    ['Kuala Pilah', 'NGS02'],
    ['Port Dickson', 'NGS03'],
    ['Johor Bahru', 'JHR02'],
    ['Kluang', 'JHR03'],
    ['Muar', 'JHR04'],
    ['Kampung Tekek', 'PHG01'],
    ['Kuantan', 'PHG02'],
    ['Raub', 'PHG04'],
    ['Kampung Bukit Tinggi, Bentong', 'PHG05'],
    ['Tanah Rata', 'PHG06'],
    ['Kuala Rompin', 'PHG07'],
    ['Kota Bharu', 'KTN01'],
    ['Gua Musang', 'KTN02'],
    ['Kuala Terengganu', 'TRG01'],
    ['Jerteh', 'TRG02'],
    ['Dungun', 'TRG04'],
    ['Sandakan', 'SBH01'],
    ['Lahad Datu', 'SBH03'],
    ['Tawau', 'SBH04'],
    ['Kudat', 'SBH05'],
    ['Kota Kinabalu', 'SBH07'],
    ['Keningau', 'SBH08'],
    ['Beaufort', 'SBH09'],
    ['Miri', 'SWK02'],
    ['Bintulu', 'SWK03'],
    ['Sibu', 'SWK04'],
    ['Kuching', 'SWK08'],
  ])('%s lies in %s', (name, zoneid) => {
    // Comparing the whole list of zones catches a missing place (an empty list) and a second one
    // of the same name (two entries), besides a wrong zone.
    expect(geoTowns.filter((town) => town.name === name).map((town) => town.zoneid)).toEqual([zoneid]);
  });

  it('follows the gazetteer and the towns named by hand in the list of all towns', () => {
    expect(TOWNS[0]).toMatchObject({ name: 'Kangar', zoneid: 'PLS01' });
    // The order counts here: the GeoNames places must be the unbroken tail of the list, in their
    // own order.
    expect(TOWNS.slice(-geoTowns.length)).toEqual(geoTowns);
  });
});

describe('nearestTownInZone', () => {
  // Seen from 3.0, 101.5: Far is about 22 km away, Near and Near too about 1.1 km each, and the
  // town of the other zone about 0.1 km. Far comes first, so taking the first town of the zone
  // would give the wrong answer.
  const towns: Town[] = [
    { name: 'Far', zoneid: 'AAA01', lat: 3.2, lng: 101.5 },
    { name: 'Near', zoneid: 'AAA01', lat: 3.01, lng: 101.5 },
    { name: 'Nearer, of another zone', zoneid: 'BBB01', lat: 3.001, lng: 101.5 },
    { name: 'No position', zoneid: 'AAA01' },
    { name: 'Near too', zoneid: 'AAA01', lat: 2.99, lng: 101.5 },
  ];

  it('takes the nearest town of the same zone; of two as near, the first', () => {
    expect(nearestTownInZone('AAA01', 3.0, 101.5, 10, towns)).toBe('Near');
  });

  it('names nothing past the radius, nor for a zone without towns', () => {
    // Near lies about 1.1 km away.
    expect(nearestTownInZone('AAA01', 3.0, 101.5, 1, towns)).toBeUndefined();
    expect(nearestTownInZone('CCC01', 3.0, 101.5, 10, towns)).toBeUndefined();
    // Every comparison with NaN is false, so a distance that is not a number must lead to no name,
    // not to whichever town was looked at first.
    expect(nearestTownInZone('AAA01', Number.NaN, 101.5, 10, towns)).toBeUndefined();
  });
});

describe('locateZone', () => {
  // These run against the real areas and towns. For the point at sea no district answers within 10
  // km, so zoneIdAt gives nothing and the zone comes from findClosestZone instead; with no
  // district there is no fallback name either.
  it.each([
    // Named by the nearest town of the zone, in the spelling people use.
    ['Shah Alam', 3.07328, 101.518, 'SGR01', 'Shah Alam'],
    ['Changlun', 6.43422, 100.43133, 'KDH01', 'Changlun'],
    ['Chukai', 4.25, 103.41667, 'TRG04', 'Chukai'],
    ['Bukit Mertajam', 5.3631, 100.4667, 'PNG01', 'Bukit Mertajam'],
    ['Sandakan', 5.8388, 118.1173, 'SBH01', 'Sandakan'],
    // Mukim Chiku lies in Gua Musang district but in KTN01: the district does not name it.
    ['Mukim Chiku', 4.8, 102.5, 'KTN01', undefined],
    // Out at sea, with neither town nor district near.
    ['the sea east of Johor', 2.0, 104.5, 'JHR01', undefined],
  ])('%s gives %s, named %j', async (_case, lat, lng, zoneid, place) => {
    const found = await locateZone(lat, lng);
    expect(found.zone.zoneid).toBe(zoneid);
    // locateZone leaves the property out when it has no name, which reads as undefined here.
    expect(found.place).toBe(place);
  });

  // The first assertion secures the premise: if a town of PHG04 were ever added near this point,
  // it would fail there and show that the position needs replacing, not the fallback.
  it("names a position with no town of its zone within 10 km by its district's name", async () => {
    // In the forest of Lipis.
    expect(nearestTownInZone('PHG04', 4.3, 101.9)).toBeUndefined();
    expect(await locateZone(4.3, 101.9)).toMatchObject({ zone: { zoneid: 'PHG04' }, place: 'Lipis' });
  });

  // Two rewrites are covered, the dropped "W.P." prefix and the lower-case "dan" between words;
  // the last name has neither and must come back unchanged.
  it.each([
    ['W.P. Kuala Lumpur', 'Kuala Lumpur'],
    ['W.P. Labuan', 'Labuan'],
    ['Larut Dan Matang', 'Larut dan Matang'],
    ['Hulu Perak', 'Hulu Perak'],
  ])('names the district %s as %s', (district, place) => {
    expect(districtPlaceName(district)).toBe(place);
  });
});
