import { describe, expect, it } from 'vitest';
import { PLACE_NAME_MENDS, ZONES, getZoneById, placeNameText, zoneDisplayName, zoneLokasiText } from './zones';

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
      expect(text, zone.zoneid).not.toMatch(/,(?! )|\s,|^\s|\s$|\s{2}/);
      expect(text.replace(/, /g, ',').replace(/\s/g, ''), zone.zoneid).toBe(placeNameText(zone.lokasi).replace(/\s/g, ''));
    }
  });

  it('mends whole names only', () => {
    expect(placeNameText('Grik')).toBe('Gerik');
    expect(placeNameText('Pekan Grik, Perak')).toBe('Pekan Gerik, Perak');
    expect(placeNameText('Grika')).toBe('Grika');
    expect(placeNameText('Gerik')).toBe('Gerik');
    expect(PLACE_NAME_MENDS.every(([stored, shown]) => stored !== shown)).toBe(true);
  });

  it('names a zone without a lokasi by nothing', () => {
    expect(zoneLokasiText({ lokasi: '' })).toBe('');
    expect(zoneDisplayName({ lokasi: '' })).toBe('');
  });
});
