import { describe, expect, it, vi } from 'vitest';

// The areas' chunk fails while `chunk.failing` is set, the towns' chunk while `chunk.townsFailing`
// is, as offline before the app was cached.
const chunk = vi.hoisted(() => ({ failing: true, townsFailing: true }));
vi.mock('./zoneAreaData', async (importOriginal) => {
  if (chunk.failing) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});
vi.mock('./towns', async (importOriginal) => {
  if (chunk.townsFailing) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

import { districtPlaceName, findZoneAt, locateZone } from './zoneAt';

// The cases run in order: the chunks fail first, then load.
describe('locateZone', () => {
  it('answers with the nearest town, marked estimated, while the areas cannot load, and asks the areas again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Near Kota Tinggi: the districts say JHR02; the nearest gazetteer town lies in another zone.
    const guess = await locateZone(2.4807, 103.4123);
    expect(guess.estimated).toBe(true);
    expect(guess.zone.zoneid).not.toBe('JHR02');
    expect(warn).toHaveBeenCalledWith('Zone areas unavailable', expect.any(Error));
    expect((await findZoneAt(2.4807, 103.4123)).zoneid).toBe(guess.zone.zoneid);

    // Out at sea, with neither the areas nor the towns: a zone, and no place.
    const atSea = await locateZone(5.4, 103.25);
    expect([atSea.zone.zoneid, atSea.place, atSea.estimated]).toEqual(['TRG01', undefined, true]);

    chunk.failing = false;
    const found = await locateZone(2.4807, 103.4123);
    expect(found.zone.zoneid).toBe('JHR02');
    expect(found.estimated).toBe(false);
    warn.mockRestore();
  });

  it('names the place by its district while the list of towns cannot load, and by its town once it does', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Changlun, in Kubang Pasu district.
    const byDistrict = await locateZone(6.43422, 100.43133);
    expect([byDistrict.zone.zoneid, byDistrict.place, byDistrict.estimated]).toEqual(['KDH01', 'Kubang Pasu', false]);
    expect(warn).toHaveBeenCalledWith('Town list unavailable', expect.any(Error));

    chunk.townsFailing = false;
    const byTown = await locateZone(6.43422, 100.43133);
    expect([byTown.zone.zoneid, byTown.place, byTown.estimated]).toEqual(['KDH01', 'Changlun', false]);
    warn.mockRestore();
  });
});

describe('districtPlaceName', () => {
  it.each([
    ['W.P. Kuala Lumpur', 'Kuala Lumpur'],
    ['W.P.Labuan', 'Labuan'],
    ['W.P.  Putrajaya', 'Putrajaya'],
    ['Larut Dan Matang', 'Larut dan Matang'],
    ['Kota Setar ', 'Kota Setar'],
    // Only a leading "W.P." goes, and only "Dan" between words.
    ['Bandar W.P. Baru', 'Bandar W.P. Baru'],
    ['Dandan', 'Dandan'],
    ['Kubang Pasu', 'Kubang Pasu'],
  ])('%j is named %j', (district, place) => {
    expect(districtPlaceName(district)).toBe(place);
  });
});
