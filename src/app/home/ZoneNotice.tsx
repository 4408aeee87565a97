import { LocateFixed, MapPin } from 'lucide-react';
import { zoneDisplayName } from '../../core/zones';
import type { Zone } from '../../core/types';
import { Notice } from '../../ui/Notice';
import './ZoneNotice.css';

export interface ZoneNoticeProps {
  /** The zone on screen, which nobody chose and no position confirmed. */
  zone: Zone;
  detecting: boolean;
  /** The zone is the nearest town's, the zone areas having failed to load. */
  estimated?: boolean;
  onChooseZone: () => void;
}

/** Says plainly that the times shown are not yet the user's zone. */
export function ZoneNotice({ zone, detecting, estimated = false, onChooseZone }: ZoneNoticeProps) {
  const where = `${zoneDisplayName(zone)} (${zone.zoneid})`;
  return (
    <Notice as="div" className="zone-notice">
      <span className="zone-notice-icon" aria-hidden="true">
        {detecting ? <LocateFixed size={18} strokeWidth={2.4} /> : <MapPin size={18} strokeWidth={2.4} />}
      </span>
      <p className="zone-notice-text" role="status">
        {estimated
          ? `Zon ${where} dianggarkan daripada bandar terdekat dan mungkin salah jika anda berada berhampiran sempadan zon.`
          : detecting
            ? `Mengesan zon anda… Sementara itu waktu dipaparkan untuk ${where}.`
            : `Zon anda belum dipilih. Waktu dipaparkan untuk ${where}.`}
      </p>
      <button type="button" className="zone-notice-btn" onClick={onChooseZone}>
        Pilih Zon
      </button>
    </Notice>
  );
}
