import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { Calendar, Volume2 } from 'lucide-react';
import type { NextPrayerInfo } from '../../core/types';
import { hangsOnSighting, parseHijri } from '../../core/hijri';
import { formatPrayerTime } from '../../core/timeText';
import { DateFormatter } from '../../core/DateFormatter';
import { NotificationService } from '../../alerts';
import { vibrate } from '../../platform/device';
import { MOON_ICON, SPARKLE_ICON } from '../../ui/icons';
import { CountdownText } from '../../ui/countdown';
import './HeroCountdownCard.css';

export interface HeroCountdownCardProps {
  nextPrayerInfo: NextPrayerInfo;
  hijriDateRaw: string;
  /** The 24-hour clock form, as the user chose it in the settings. */
  use24Hour?: boolean;
}

/**
 * Gives a CSS width from 0% to 100%: 42.5 becomes "42.5%", 130 becomes "100%" and -5 becomes "0%".
 */
function barWidth(percent: number): string {
  // NaN has to be caught before the clamp, because Math.min and Math.max pass it through and the
  // style would read "NaN%". Infinity fails the same test, so it gives an empty bar and not a full
  // one.
  const held = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return `${held}%`;
}

function testChime(event: MouseEvent<HTMLButtonElement>) {
  // The card itself must not see the tap.
  event.stopPropagation();
  vibrate(15);
  NotificationService.playPreviewChime();
}

export function HeroCountdownCard({ nextPrayerInfo, hijriDateRaw, use24Hour = false }: HeroCountdownCardProps) {
  const { nextPrayerLabel, nextPrayerTime, formattedCountdown, progressPercent } = nextPrayerInfo;
  // Read on every draw: the card redraws whenever the day or the period changes.
  const masihi = DateFormatter.formatMasihiMalay(new Date());
  // The first of Ramadan, Syawal or Zulhijjah follows a moon sighting: JAKIM's table only plans it.
  const hijriText = DateFormatter.formatHijriString(hijriDateRaw);
  const hijri = hijriText && hangsOnSighting(parseHijri(hijriDateRaw)) ? `${hijriText} (dijangka)` : hijriText;
  const width = barWidth(progressPercent);
  // The bar moves on a step (a per cent, a few pixels) at once: eased, each step would take a
  // dozen frames of layout while the page is otherwise still. A new period sweeps it back, eased.
  const fillRef = useRef<HTMLDivElement>(null);
  const period = useRef(nextPrayerLabel);
  useLayoutEffect(() => {
    if (fillRef.current) fillRef.current.style.transition = period.current === nextPrayerLabel ? 'none' : '';
    period.current = nextPrayerLabel;
  }, [nextPrayerLabel, width]);

  return (
    <section className="hero-countdown-card">
      <div className="hero-top-row">
        <span className="hero-live-pill">
          {/* A new dot for each period, so its pulse starts again. */}
          <span key={nextPrayerLabel} className="hero-live-dot" aria-hidden="true" />
          <span>Menuju {nextPrayerLabel}</span>
        </span>
        <button
          type="button"
          className="hero-test-pill"
          title="Dengar bunyi loceng peringatan"
          aria-label="Uji Bunyi Peringatan"
          onClick={testChime}
        >
          <Volume2 size={14} strokeWidth={2.5} aria-hidden="true" />
          <span>Uji Bunyi</span>
        </button>
      </div>

      <div className="hero-center">
        {/* Imsak and Syuruk are times, not prayers: the label names no prayer. */}
        <p className="hero-countdown-label">Baki Masa Ke Waktu Seterusnya</p>
        <CountdownText className="hero-countdown-digits" fallback={formattedCountdown} />
        <div className="hero-next-pill">
          <SPARKLE_ICON className="hero-next-icon" size={14} strokeWidth={2.5} aria-hidden="true" />
          <span className="hero-next-text">
            <span className="hero-next-label">{nextPrayerLabel}</span> • {formatPrayerTime(nextPrayerTime, use24Hour)}
          </span>
        </div>
      </div>

      <div className="hero-progress-track" aria-hidden="true">
        <div ref={fillRef} className="hero-progress-fill" style={{ width }} />
      </div>

      <div className="hero-dates-bar">
        <span className="hero-date hero-date-masihi">
          <Calendar size={14} strokeWidth={2.3} aria-hidden="true" />
          <span>{masihi}</span>
        </span>
        <span className="hero-date hero-date-hijri">
          {hijri ? (
            <>
              <MOON_ICON size={14} strokeWidth={2.3} aria-hidden="true" />
              <span>{hijri}</span>
            </>
          ) : null}
        </span>
      </div>
    </section>
  );
}
