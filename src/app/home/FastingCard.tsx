/*
 * Draws the card for one day of Ramadan from a ready-made `FastingDay`: two time tiles, the
 * running count to the next of them, and notes on what the moon sighting may change. The card
 * computes no prayer time itself; it picks Malay wording from the fields it is given and passes
 * each time through one formatter. `next` drives both the highlighted tile and the countdown
 * block, while `expectedTomorrow` drives the sighting note and the wording shown once `next` is
 * empty. The ticking digits come from `countdown`, apart from `fasting`, which supplies only their
 * fallback text.
 */
import { CalendarRange, Sparkles } from 'lucide-react';
import { HIJRI_MONTHS, hangsOnSighting, parseHijri, RAMADAN } from '../../core/hijri';
import type { FastingCountdown, FastingDay } from '../../core/ramadan';
import { formatPrayerTime } from '../../core/timeText';
import { CountdownText } from '../../ui/countdown';
import type { CountdownSource } from '../../ui/countdown';
import { PRAYER_ICONS } from '../../ui/icons';
import { Notice } from '../../ui/Notice';
import './FastingCard.css';

export interface FastingCardProps {
  /**
   * The day's figures, all worked out before they reach the card; `next`, `lastThird` and
   * `expectedTomorrow` may be empty, and the card then drops or rewords the part that depends on
   * them.
   */
  fasting: FastingDay;
  /** The fasting countdown of every second, for its digits. */
  countdown: CountdownSource<FastingCountdown>;
  /**
   * Taken as false when left out, so the card shows the 12-hour form.
   */
  use24Hour?: boolean;
  /** Opens the Ramadan timetable; without it the card offers no button. */
  onOpenRamadanTimetable?: () => void;
}

/**
 * Hijri months count from 1 here, so Syawal is 10, the month straight after Ramadan; it is
 * compared with the `month` that `parseHijri` returns.
 */
const SYAWAL = 10;

/**
 * Berbuka is tested first and its label ignores `tomorrow`; what remains is Imsak, where
 * `tomorrow` decides whether "esok" is added.
 */
function countdownLabel(next: FastingCountdown): string {
  if (next.target === 'berbuka') return 'Baki masa ke waktu berbuka';
  return next.tomorrow ? 'Baki masa ke Imsak esok' : 'Baki masa ke Imsak';
}

/** The next day where it hangs on the moon being seen (or not) this evening. */
function expectedTomorrowText(raw: string | null): string | null {
  // An empty or unreadable date ends here with null, which leaves the notice out of the card.
  const date = parseHijri(raw);
  if (!date) return null;
  // The sentence names the 30th without reading `date.day`, so the raw date must be given only on
  // an evening whose next day is the planned 30th.
  if (date.month === RAMADAN) return 'Esok dijangka 30 Ramadan. Jika anak bulan Syawal kelihatan petang ini, esok ialah 1 Syawal.';
  // The year is tomorrow's own Hijri year: "1447-10-01" reads "1 Syawal 1447H".
  if (date.month === SYAWAL) return `Esok dijangka 1 Syawal ${date.year}H, Hari Raya Aidilfitri, tertakluk pada pengumuman rasmi.`;
  return null;
}

/**
 * `time` arrives already formatted; the tile prints it as it stands.
 */
interface TimeTileProps {
  kind: 'imsak' | 'maghrib';
  label: string;
  sub: string;
  time: string;
  isNext: boolean;
}

/**
 * `kind` selects both the icon and the CSS class, so a new kind needs an entry in `PRAYER_ICONS`
 * and a matching style. The hidden "(seterusnya)" tells screen readers what the highlight shows by
 * sight.
 */
function TimeTile({ kind, label, sub, time, isNext }: TimeTileProps) {
  const Icon = PRAYER_ICONS[kind];
  return (
    <div className={isNext ? `fasting-tile fasting-tile-${kind} is-next` : `fasting-tile fasting-tile-${kind}`}>
      <span className="fasting-tile-head">
        <Icon size={15} strokeWidth={2.4} aria-hidden="true" />
        <span className="fasting-tile-label">{label}</span>
        {isNext ? <span className="visually-hidden"> (seterusnya)</span> : null}
      </span>
      <span className="fasting-tile-time">{time}</span>
      <span className="fasting-tile-sub">{sub}</span>
    </div>
  );
}

/** A day of Ramadan: Imsak and Berbuka, the count to whichever comes next, and the night's last third. */
export function FastingCard({ fasting, countdown, use24Hour = false, onOpenRamadanTimetable }: FastingCardProps) {
  // When `next` is tomorrow's Imsak, neither tile is highlighted, because the Imsak tile shows
  // today's time, which has passed.
  const { day, imsak, berbuka, next, lastThird, expectedTomorrow } = fasting;
  const show = (time: string) => formatPrayerTime(time, use24Hour);
  // The first day and the 30th hang on a moon sighting: JAKIM's table only plans them.
  const expected = hangsOnSighting({ year: 0, month: RAMADAN, day });
  const tomorrowNote = expectedTomorrowText(expectedTomorrow);
  // Chooses the closing line when `next` is empty: a tomorrow in Syawal means Ramadan ends today,
  // otherwise the table simply holds no Imsak for tomorrow. An unreadable date compares as
  // undefined and gives false.
  const lastDay = parseHijri(expectedTomorrow)?.month === SYAWAL;

  return (
    <section className="card fasting-card" aria-labelledby="fasting-title">
      <div className="fasting-header">
        <span className="icon-tile fasting-badge" aria-hidden="true">
          <PRAYER_ICONS.imsak size={18} strokeWidth={2.4} />
        </span>
        <div className="fasting-heading">
          <h2 id="fasting-title" className="card-title fasting-title">
            {HIJRI_MONTHS[RAMADAN]} hari ke-{day}
            {expected ? <span className="fasting-expected"> (dijangka)</span> : null}
          </h2>
          <p className="fasting-subtitle">Imsak dan berbuka hari ini</p>
        </div>
      </div>

      <div className="fasting-tiles">
        <TimeTile kind="imsak" label="Imsak" sub="Sahur berakhir" time={show(imsak)} isNext={next?.target === 'imsak' && !next.tomorrow} />
        <TimeTile kind="maghrib" label="Berbuka" sub="Maghrib" time={show(berbuka)} isNext={next?.target === 'berbuka'} />
      </div>

      {next ? (
        <div className="fasting-count">
          <p className="fasting-count-label">{countdownLabel(next)}</p>
          <CountdownText className="fasting-count-digits" fallback={next.formattedCountdown} source={countdown} />
          {next.tomorrow ? <p className="fasting-count-sub">Imsak esok • {show(next.time)}</p> : null}
        </div>
      ) : (
        <p className="fasting-count fasting-done">
          {lastDay ? 'Hari terakhir Ramadan mengikut takwim JAKIM.' : 'Waktu Imsak esok tiada dalam jadual JAKIM yang dimuatkan.'}
        </p>
      )}

      {lastThird ? (
        <p className="fasting-night">
          <Sparkles size={15} strokeWidth={2.4} aria-hidden="true" />
          <span>
            Sepertiga malam terakhir bermula <strong>{show(lastThird)}</strong>
          </span>
        </p>
      ) : null}

      {tomorrowNote ? <Notice className="fasting-note">{tomorrowNote}</Notice> : null}

      {onOpenRamadanTimetable ? (
        <button type="button" className="fasting-table-btn" onClick={onOpenRamadanTimetable}>
          <CalendarRange size={16} strokeWidth={2.4} aria-hidden="true" />
          Jadual Imsak & Berbuka
        </button>
      ) : null}
    </section>
  );
}
