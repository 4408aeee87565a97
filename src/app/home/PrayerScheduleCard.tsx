import { Bell, Check } from 'lucide-react';
import type { DailyPrayerTimes, NextPrayerInfo } from '../../core/types';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from '../../core/prayers';
import { formatPrayerTime } from '../../core/timeText';
import { vibrate } from '../../platform/device';
import { dayShareText } from '../../core/shareText';
import { BorrowedYearNotice } from '../../ui/BorrowedYearNotice';
import { ShareButton } from '../../ui/ShareButton';
import { PRAYER_ICONS } from '../../ui/icons';
import './PrayerScheduleCard.css';

export interface PrayerScheduleCardProps {
  prayerTimes: DailyPrayerTimes;
  nextPrayerInfo: NextPrayerInfo;
  onOpenNotifications: () => void;
  /** The zone as shared: its name with its code, "Kuala Lumpur (WLY01)". */
  zoneLabel: string;
  /** YYYY-MM-DD, the Malaysian date whose record `prayerTimes` is. */
  date: string;
  /** The 24-hour clock form, as the user chose it in the settings. */
  use24Hour?: boolean;
}

// A row tap is only a haptic acknowledgement; it opens nothing.
const tapRow = () => vibrate(8);

export function PrayerScheduleCard({ prayerTimes, nextPrayerInfo, onOpenNotifications, zoneLabel, date, use24Hour = false }: PrayerScheduleCardProps) {
  // A day outside the shipped tables shows another year's times: never call them official.
  const { borrowed } = prayerTimes;
  return (
    <section className="card prayer-schedule-card">
      <div className="schedule-header">
        <div className="schedule-heading">
          <h2 className="card-title schedule-title">Jadual Waktu Solat</h2>
          <p className="schedule-subtitle">{borrowed ? `Mengikut jadual JAKIM ${borrowed.from}` : 'Waktu rasmi zon JAKIM hari ini'}</p>
        </div>
        <button
          type="button"
          className="pill schedule-alert-btn"
          title="Tetapan Peringatan"
          aria-label="Tetapan Peringatan"
          onClick={onOpenNotifications}
        >
          <Bell size={14} strokeWidth={2.5} aria-hidden="true" />
          <span>Tetapan Peringatan</span>
        </button>
      </div>

      {borrowed ? <BorrowedYearNotice borrowed={borrowed} className="schedule-borrowed" /> : null}

      <ul className="stack-list schedule-list">
        {ALL_PRAYER_KEYS.map((key) => {
          // isyak_late matches no key, so in the small hours no row is current.
          const current = nextPrayerInfo.currentPrayer === key;
          const next = !current && nextPrayerInfo.nextPrayer === key;
          const Icon = PRAYER_ICONS[key];
          const time = prayerTimes[key];
          const rowClass = `native-prayer-row${current ? ' row-active' : ''}${next ? ' row-next' : ''}`;
          return (
            // The tap is a haptic acknowledgement only: the row is not a control, so it takes
            // no focus and no key.
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
            <li key={key} className={rowClass} data-prayer={key} onClick={tapRow}>
              <span className={`icon-tile prayer-squircle-icon icon-${key}`} aria-hidden="true">
                <Icon size={19} strokeWidth={2.3} />
              </span>
              <span className="prayer-row-main">
                <span className="prayer-row-title">
                  <span className="prayer-row-label">{PRAYER_LABELS[key]}</span>
                  {current ? (
                    <span className="prayer-badge badge-current">
                      <span className="badge-pulse-dot" aria-hidden="true" />
                      Semasa
                    </span>
                  ) : null}
                  {next ? <span className="prayer-badge badge-next">Seterusnya</span> : null}
                </span>
                {/* The 24-hour form under the 12-hour one; alone, it needs no second line. */}
                {use24Hour ? null : <span className="prayer-row-sub">24j: {time}</span>}
              </span>
              <span className="prayer-row-time">
                <span className="prayer-row-time-text">{formatPrayerTime(time, use24Hour)}</span>
                {current ? <Check className="prayer-row-check" size={17} strokeWidth={3} aria-hidden="true" /> : null}
              </span>
            </li>
          );
        })}
      </ul>

      <ShareButton
        className="schedule-share"
        title={`Waktu Solat ${zoneLabel}`}
        label="Kongsi waktu solat hari ini"
        text={() => dayShareText({ zoneLabel, times: prayerTimes, date, use24Hour })}
      />
    </section>
  );
}
