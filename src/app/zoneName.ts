import type { Zone } from '../core/types';

/** The part of lokasi before the first comma: "Kluang,Pontian" reads "Kluang". */
export function zoneDisplayName(zone: Pick<Zone, 'lokasi'>): string {
  return zone.lokasi.split(',')[0].trim();
}
