import { useSyncExternalStore } from 'react';
import { RefreshCw, WifiOff } from 'lucide-react';
import { getUpdateState, reloadToUpdate, subscribeUpdate } from '../platform/serviceWorker';
import { retryMissingPart, useMissingPart } from '../ui/MountOnFirstOpen';
import './UpdateBanner.css';

export interface UpdateBannerProps {
  /** While an overlay is open the banner waits: a reload would lose what the user is doing. */
  overlayOpen: boolean;
}

export const MISSING_OFFLINE_TEXT = 'Tiada sambungan internet. Bahagian ini belum dimuat turun, jadi belum dapat dibuka.';
export const MISSING_ONLINE_TEXT = 'Sambungan internet telah pulih. Cuba lagi untuk membuka bahagian ini.';

/**
 * Offers a new version of the app, taken only when the user asks; or, when an open part could
 * not be downloaded for want of a network, says so and offers to try again.
 */
export function UpdateBanner({ overlayOpen }: UpdateBannerProps) {
  const update = useSyncExternalStore(subscribeUpdate, getUpdateState);
  const missing = useMissingPart();
  if (missing) {
    return (
      <div className="update-banner" role="alert">
        <WifiOff className="update-banner-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
        <span className="update-banner-text">{missing.online ? MISSING_ONLINE_TEXT : MISSING_OFFLINE_TEXT}</span>
        <button type="button" className="update-banner-btn" onClick={retryMissingPart}>
          Cuba Lagi
        </button>
      </div>
    );
  }
  if (!update.ready || (overlayOpen && !update.stale)) return null;
  return (
    <div className="update-banner" role="status">
      <RefreshCw className="update-banner-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
      <span className="update-banner-text">Versi baharu tersedia. Muat semula?</span>
      <button type="button" className="update-banner-btn" onClick={reloadToUpdate}>
        Muat Semula
      </button>
    </div>
  );
}
