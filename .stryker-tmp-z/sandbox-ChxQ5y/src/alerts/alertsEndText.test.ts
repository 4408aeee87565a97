// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { alertsEnd } from '../core/alertPlan';
import { getZoneById } from '../core/zones';
import { alertsEndText } from './alertsEndText';

const WLY01 = getZoneById('WLY01');
/**
 * Appends Malaysia's offset, so each case means the same instant whatever the runner's time zone:
 * '2027-12-31T21:00:00' becomes 13:00 UTC.
 */
const at = (local: string) => new Date(`${local}+08:00`);
const five = { subuh: true, zohor: true, asar: true, maghrib: true, isyak: true };

describe('alertsEndText', () => {
  // The cases cover the three results of alertsEndText: null, the "Peringatan terakhir" line and
  // the "Tiada peringatan" line. At noon on 28 December the Isyak of the 31st is still ahead; at
  // 21:00 on the 31st it has passed, so no last alert is left to name.
  it.each<[string, string, { atTime: boolean; leadMinutes: number }, string | null]>([
    ['a week within the tables', '2027-12-20T12:00:00', { atTime: true, leadMinutes: 0 }, null],
    [
      'the last week of 2027',
      '2027-12-28T12:00:00',
      { atTime: true, leadMinutes: 0 },
      'Peringatan terakhir: 31 Disember 2027, Isyak. Selepas itu tiada peringatan sehingga jadual JAKIM 2028 ada dalam aplikasi.',
    ],
    [
      'reminders only',
      '2027-12-28T12:00:00',
      { atTime: false, leadMinutes: 10 },
      'Peringatan terakhir: 31 Disember 2027, Isyak (10 minit sebelum). Selepas itu tiada peringatan sehingga jadual JAKIM 2028 ada dalam aplikasi.',
    ],
    [
      'after the last Isyak',
      '2027-12-31T21:00:00',
      { atTime: true, leadMinutes: 0 },
      'Tiada peringatan ditetapkan mulai 1 Januari 2028 kerana jadual JAKIM bagi tahun 2028 tiada dalam aplikasi.',
    ],
    [
      'on a borrowed day',
      '2028-03-05T08:00:00',
      { atTime: true, leadMinutes: 0 },
      'Tiada peringatan ditetapkan mulai 1 Januari 2028 kerana jadual JAKIM bagi tahun 2028 tiada dalam aplikasi.',
    ],
  ])('%s', (_name, now, kinds, text) => {
    const settings = { prayers: five, ...kinds };
    // The real alertsEnd feeds the text, so both are checked together. The lead is passed a second
    // time because alertsEndText takes it as its own argument.
    expect(alertsEndText(alertsEnd(WLY01, settings, at(now)), settings.leadMinutes)).toBe(text);
  });
});
