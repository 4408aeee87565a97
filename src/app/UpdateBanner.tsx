import { useSyncExternalStore } from 'react';
import { RefreshCw } from 'lucide-react';
import { getUpdateState, reloadToUpdate, subscribeUpdate } from '../platform/serviceWorker';
import './UpdateBanner.css';

export interface UpdateBannerProps {
  /** While an overlay is open the banner waits: a reload would lose what the user is doing. */
  overlayOpen: boolean;
}

/** Offers a new version of the app; it is taken only when the user asks. */
export function UpdateBanner({ overlayOpen }: UpdateBannerProps) {
  const update = useSyncExternalStore(subscribeUpdate, getUpdateState);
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
