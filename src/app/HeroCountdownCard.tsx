/*
 * Shows the label of the coming prayer and the countdown text exactly as the caller formatted it,
 * with no clock of its own.
 */
import type { NextPrayerInfo } from '../core/types';

export interface HeroCountdownCardProps {
  nextPrayerInfo: NextPrayerInfo;
  hijriDateRaw: string;
}

export function HeroCountdownCard({ nextPrayerInfo }: HeroCountdownCardProps) {
  return (
    <section className="hero-countdown-card">
      <span>Menuju {nextPrayerInfo.nextPrayerLabel}</span>
      <span className="hero-countdown-digits">{nextPrayerInfo.formattedCountdown}</span>
    </section>
  );
}
