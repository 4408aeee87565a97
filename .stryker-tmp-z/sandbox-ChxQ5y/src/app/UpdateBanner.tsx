// @ts-nocheck
import { useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { RefreshCw, WifiOff } from 'lucide-react';
import { getUpdateState, reloadToUpdate, subscribeUpdate } from '../platform/serviceWorker';
import { retryMissingPart, useMissingPart } from '../ui/MountOnFirstOpen';
import { useRoomVariable } from '../ui/roomVariable';
import './UpdateBanner.css';

export interface UpdateBannerProps {
  /** While an overlay is open the banner waits: a reload would lose what the user is doing. */
  overlayOpen: boolean;
  /** Keeps what is open before "Cuba Lagi" loads the page afresh, so the part opens in the same tap. */
  onBeforeRetry?: () => void;
}

export const MISSING_OFFLINE_TEXT = 'Tiada sambungan internet. Bahagian ini belum dimuat turun, jadi belum dapat dibuka.';
export const MISSING_ONLINE_TEXT = 'Sambungan internet telah pulih. Cuba lagi untuk membuka bahagian ini.';

/**
 * Offers a new version of the app, taken only when the user asks; or, when an open part could
 * not be downloaded for want of a network, says so and offers to try again.
 */
export function UpdateBanner({ overlayOpen, onBeforeRetry }: UpdateBannerProps) {
  const update = useSyncExternalStore(subscribeUpdate, getUpdateState);
  const missing = useMissingPart();
  if (missing) {
    return (
      <Banner role="alert">
        <WifiOff className="update-banner-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
        <span className="update-banner-text">{missing.online ? MISSING_ONLINE_TEXT : MISSING_OFFLINE_TEXT}</span>
        <button type="button" className="update-banner-btn" onClick={() => retryMissingPart(onBeforeRetry)}>
          Cuba Lagi
        </button>
      </Banner>
    );
  }
  if (!update.ready || (overlayOpen && !update.stale)) return null;
  return (
    <Banner role="status">
      <RefreshCw className="update-banner-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
      <span className="update-banner-text">Versi baharu tersedia. Muat semula?</span>
      <button type="button" className="update-banner-btn" onClick={reloadToUpdate}>
        Muat Semula
      </button>
    </Banner>
  );
}

/** The gap kept between the banner and the bar below it, and the feed's last card above. */
const BANNER_GAP_PX = 10;

/** The floating banner; while it shows, the feed's end grows by its height so nothing stays under it. */
function Banner({ role, children }: { role: 'alert' | 'status'; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useRoomVariable(ref, '--update-banner-room', BANNER_GAP_PX);
  return (
    <div ref={ref} className="update-banner" role={role}>
      {children}
    </div>
  );
}
