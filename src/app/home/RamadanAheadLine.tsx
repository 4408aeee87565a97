import { DateFormatter } from '../../core/DateFormatter';
import { addDays, malaysianInstant } from '../../core/malaysiaTime';
import type { RamadanAhead } from '../../core/ramadan';
import { MOON_ICON } from '../../ui/icons';
import { Notice } from '../../ui/Notice';
import './RamadanAheadLine.css';

export interface RamadanAheadLineProps {
  ahead: RamadanAhead;
  /** The Malaysian date in use (YYYY-MM-DD), from which the days are counted. */
  day: string;
}

/** In Syaaban: when 1 Ramadan falls in JAKIM's calendar, which a moon sighting confirms or moves. */
export function RamadanAheadLine({ ahead, day }: RamadanAheadLineProps) {
  const { days, year } = ahead;
  // Midday of that Malaysian date, well clear of either midnight.
  const first = DateFormatter.formatMasihiMalay(malaysianInstant(addDays(day, days), 12 * 60));
  return (
    <Notice className="ramadan-ahead" tone="plain" icon={MOON_ICON} iconSize={16}>
      {days === 1 ? (
        <>
          1 Ramadan {year}H dijangka <strong>esok</strong>, {first}.
        </>
      ) : (
        <>
          1 Ramadan {year}H dijangka pada {first}: <strong>{days} hari lagi</strong>.
        </>
      )}
    </Notice>
  );
}
