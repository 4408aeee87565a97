import { useEffect, useRef, useState } from 'react';
import { Moon, SunMedium, X } from 'lucide-react';
import type { DailyPrayerTimes, NextPrayerInfo, Zone } from '../core/types';
import { DateFormatter } from '../core/DateFormatter';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from '../core/prayers';
import { malaysianClockText } from '../core/malaysiaTime';
import { formatPrayerTime } from '../core/timeText';
import { zoneDisplayName } from '../core/zones';
import { keepScreenAwake } from '../platform/wakeLock';
import { borrowedYearText } from '../ui/BorrowedYearNotice';
import { CountdownText } from '../ui/countdown';
import { useModalDialog } from '../ui/modalDialog';
import { subscribeSeconds } from '../ui/secondTicker';
import './ScreensaverOverlay.css';

export interface ScreensaverOverlayProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  prayerTimes: DailyPrayerTimes;
  nextPrayerInfo: NextPrayerInfo;
  hijriDateRaw: string;
  /** The 24-hour clock form, as the user chose it in the settings. */
  use24Hour?: boolean;
}

/** Every 45 s the centre block moves a little, so no pixel shows the same thing all night. */
export const DRIFT_INTERVAL_MS = 45_000;

/** One drift offset in px, uniform in [-3, 3). */
export function driftOffset(random: () => number = Math.random): number {
  return (random() - 0.5) * 6;
}

/** Malaysian time as HH:MM:SS, whatever zone the phone is set to. */
export function clockText(now: Date): string {
  return malaysianClockText(now, true);
}

/**
 * The desk clock: a full-screen black modal with the seconds clock, the countdown and the
 * day's seven times. While open it keeps the screen awake. Its dimmed state and drift
 * survive closing, since the App keeps it mounted.
 */
export function ScreensaverOverlay({ isOpen, onClose, zone, prayerTimes, nextPrayerInfo, hijriDateRaw, use24Hour = false }: ScreensaverOverlayProps) {
  const [dimmed, setDimmed] = useState(false);
  const [drift, setDrift] = useState({ x: 0, y: 0 });
  // Each second's redraw reads the wall clock afresh, for the clock and the date line.
  const [, setSecond] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  useModalDialog(isOpen, rootRef, rootRef, onClose);

  useEffect(() => (isOpen ? subscribeSeconds((now) => setSecond(now.getTime())) : undefined), [isOpen]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const timer = setInterval(() => setDrift({ x: driftOffset(), y: driftOffset() }), DRIFT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isOpen]);

  useEffect(() => (isOpen ? keepScreenAwake() : undefined), [isOpen]);

  if (!isOpen) return null;

  const now = new Date();
  const hijri = DateFormatter.formatHijriString(hijriDateRaw);
  const dateLine = hijri ? `${DateFormatter.formatMasihiMalay(now)} • ${hijri}` : DateFormatter.formatMasihiMalay(now);
  const dimTitle = dimmed ? 'Kecerahan Normal' : 'Mod Malap';
  const DimIcon = dimmed ? SunMedium : Moon;
  const { currentPrayer, nextPrayer, nextPrayerLabel, nextPrayerTime, formattedCountdown } = nextPrayerInfo;

  return (
    <div
      ref={rootRef}
      className="screensaver-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="Mod Jam Meja"
      tabIndex={-1}
      data-testid="screensaver"
    >
      {/* Only the content fades: the black behind it stays, so nothing of the app shows through. */}
      <div className={dimmed ? 'screensaver-content is-dimmed' : 'screensaver-content'} data-testid="screensaver-content">
        <header className="screensaver-header">
          <div className="screensaver-place">
            <div className="screensaver-zone">{zoneDisplayName(zone)}</div>
            <div className="screensaver-date">{dateLine}</div>
            {prayerTimes.borrowed ? (
              <p className="screensaver-borrowed" role="note">
                {borrowedYearText(prayerTimes.borrowed)}
              </p>
            ) : null}
          </div>
          <div className="screensaver-actions">
            <button type="button" className="icon-btn screensaver-btn" title={dimTitle} aria-label={dimTitle} onClick={() => setDimmed((d) => !d)}>
              <DimIcon size={20} strokeWidth={2.3} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="icon-btn screensaver-btn"
              title="Keluar dari Mod Jam Meja"
              aria-label="Keluar dari Mod Jam Meja"
              onClick={onClose}
            >
              <X size={20} strokeWidth={2.5} aria-hidden="true" />
            </button>
          </div>
        </header>

        <div className="screensaver-center" style={{ transform: `translate(${drift.x}px, ${drift.y}px)` }}>
          <div className="screensaver-clock">{clockText(now)}</div>
          <div className="screensaver-countdown-box">
            <div className="screensaver-countdown-label">
              Menuju {nextPrayerLabel} ({formatPrayerTime(nextPrayerTime, use24Hour)})
            </div>
            <CountdownText className="screensaver-countdown" fallback={formattedCountdown} />
          </div>
        </div>

        <ul className="screensaver-footer-grid">
          {ALL_PRAYER_KEYS.map((key) => (
            <li key={key} className={key === currentPrayer ? 'screensaver-item active' : 'screensaver-item'} aria-current={key === currentPrayer ? 'time' : undefined}>
              <span className={key === nextPrayer ? 'screensaver-item-name is-next' : 'screensaver-item-name'}>{PRAYER_LABELS[key]}</span>
              <span className="screensaver-item-time">{prayerTimes[key]}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
