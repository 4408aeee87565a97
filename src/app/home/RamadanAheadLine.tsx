import { DateFormatter } from '../../core/DateFormatter';
import type { RamadanAhead } from '../../core/ramadan';
import { MOON_ICON } from '../../ui/icons';
import './RamadanAheadLine.css';

export interface RamadanAheadLineProps {
  ahead: RamadanAhead;
  /** The day in use, from which the days are counted. */
  day: Date;
}

/** In Syaaban: when 1 Ramadan falls in JAKIM's calendar, which a moon sighting confirms or moves. */
export function RamadanAheadLine({ ahead, day }: RamadanAheadLineProps) {
  const { days, year } = ahead;
  const first = DateFormatter.formatMasihiMalay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
  return (
    <p className="ramadan-ahead">
      <MOON_ICON className="ramadan-ahead-icon" size={16} strokeWidth={2.4} aria-hidden="true" />
      <span>
        {days === 1 ? (
          <>
            1 Ramadan {year}H dijangka <strong>esok</strong>, {first}.
          </>
        ) : (
          <>
            1 Ramadan {year}H dijangka pada {first}: <strong>{days} hari lagi</strong>.
          </>
        )}
      </span>
    </p>
  );
}
