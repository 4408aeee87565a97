import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { CalendarPlus, ChevronLeft, ChevronRight, MoonStar, Printer, Star } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { MonthlyDayRow, PrayerKey, Zone } from '../core/types';
import { MALAY_MONTHS, malayDateLine } from '../core/DateFormatter';
import { daysLeftText, keyDates } from '../core/keyDates';
import type { KeyDate } from '../core/keyDates';
import { malaysianTime } from '../core/malaysiaTime';
import { hijriDays } from '../core/ramadanMonth';
import { HIJRI_MONTHS, HIJRI_MONTHS_SHORT, RAMADAN, hangsOnSighting, hijriMonthSpan, parseHijri } from '../core/hijri';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from '../core/prayers';
import { SHIPPED_YEARS } from '../core/timetable';
import { zoneLabel as labelOfZone } from '../core/zonePlace';
import { zoneLokasiText } from '../core/zones';
import { downloadTextFile } from '../platform/download';
import { canPrint, printPage } from '../platform/print';
import { BorrowedYearNotice } from '../ui/BorrowedYearNotice';
import { BottomSheet } from '../ui/BottomSheet';
import { MONTH_ICON } from '../ui/icons';
import { buildMonthCalendar, calendarFileName } from './calendarExport';
import './MonthlyTimetableSheet.css';

export interface MonthlyTimetableSheetProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  /** How the zone is named, "Shah Alam (SGR01)"; the zone's own first place when not given. */
  zoneLabel?: string;
  /** The 24-hour clock form, as the user chose it; the table itself is always in it. */
  use24Hour?: boolean;
  /** Opens the Ramadan timetable for the Ramadan (by its Hijri year) of the month shown. */
  onOpenRamadanTimetable?: (hijriYear: number) => void;
}

/** The time columns after the day and the Hijri date. */
const COLUMNS: ReadonlyArray<{ key: PrayerKey; label: string }> = ALL_PRAYER_KEYS.map((key) => ({ key, label: PRAYER_LABELS[key] }));

export interface YearMonth {
  year: number;
  month: number;
}

const monthIndex = ({ year, month }: YearMonth) => year * 12 + month - 1;
const fromIndex = (index: number): YearMonth => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The months the sheet moves through: every month of the shipped years. */
export function shownMonths(years: readonly number[] = SHIPPED_YEARS, fallbackYear = new Date().getFullYear()): [YearMonth, YearMonth] {
  const first = years[0] ?? fallbackYear;
  const last = years.at(-1) ?? fallbackYear;
  return [
    { year: first, month: 1 },
    { year: last, month: 12 },
  ];
}

/** The month `delta` months away, or null past either end. */
export function stepMonth(from: YearMonth, delta: number, [first, last]: [YearMonth, YearMonth]): YearMonth | null {
  const index = monthIndex(from) + delta;
  return index < monthIndex(first) || index > monthIndex(last) ? null : fromIndex(index);
}

/** The month the sheet opens on: the start date's month, in the nearest year the sheet can show. */
export function openingMonth(start: Date, [first, last]: [YearMonth, YearMonth]): YearMonth {
  return { year: Math.min(last.year, Math.max(first.year, start.getFullYear())), month: start.getMonth() + 1 };
}

/**
 * The Hijri day of a row: the day alone, with the month's short name where a Hijri month
 * begins and on the month's first row; "—" where JAKIM has not given the date yet.
 */
function HijriDay({ raw, first }: { raw: string; first: boolean }) {
  const date = parseHijri(raw);
  if (!date) return <>—</>;
  const named = date.day === 1 || first;
  return (
    <>
      {date.day}
      {named ? (
        <>
          {' '}
          <abbr className="month-hijri-name" title={HIJRI_MONTHS[date.month]}>
            {HIJRI_MONTHS_SHORT[date.month]}
          </abbr>
        </>
      ) : null}
      {/* A day that hangs on a sighting of the new moon is only expected. */}
      {hangsOnSighting(date) ? (
        <>
          <span className="month-expected-mark" aria-hidden="true">
            *
          </span>
          <span className="visually-hidden"> (dijangka)</span>
        </>
      ) : null}
    </>
  );
}

/** A key date's name as a row carries it: "Awal Ramadan (dijangka)". */
const keyDateName = (k: KeyDate) => (k.expected ? `${k.name} (dijangka)` : k.name);

interface TableProps {
  rows: readonly MonthlyDayRow[];
  /** The key dates by YYYY-MM-DD, marked on their rows. */
  marks: ReadonlyMap<string, KeyDate>;
  /** The day of the month to mark as today, or null. */
  today: number | null;
  caption: string;
  className: string;
}

function MonthTable({ rows, marks, today, caption, className }: TableProps) {
  return (
    <table className={className}>
      <caption className="month-caption">{caption}</caption>
      <thead>
        <tr>
          <th scope="col">Hb</th>
          <th scope="col">Hijri</th>
          {COLUMNS.map((c) => (
            <th key={c.key} scope="col">
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => {
          const isToday = row.day === today;
          const ramadan = parseHijri(row.times.hijr)?.month === RAMADAN;
          const mark = marks.get(row.date);
          const classes = [isToday ? 'is-today' : '', ramadan ? 'is-ramadan' : '', mark ? 'is-key-date' : ''].filter(Boolean).join(' ');
          return (
            <tr key={row.date} className={classes || undefined} aria-current={isToday ? 'date' : undefined}>
              <th scope="row">
                {row.day}
                {mark ? (
                  <span className="month-key-mark" title={keyDateName(mark)}>
                    <Star size={9} strokeWidth={0} fill="currentColor" aria-hidden="true" />
                    <span className="visually-hidden">, {keyDateName(mark)}</span>
                  </span>
                ) : null}
              </th>
              <td className="month-hijri">
                <HijriDay raw={row.times.hijr} first={index === 0} />
                {ramadan ? <span className="visually-hidden"> Ramadan</span> : null}
              </td>
              {COLUMNS.map((c) => (
                <td key={c.key}>{row.times[c.key]}</td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function RamadanKey({ rows, marks, className }: { rows: readonly MonthlyDayRow[]; marks: ReadonlyMap<string, KeyDate>; className: string }) {
  const ramadan = rows.some((row) => parseHijri(row.times.hijr)?.month === RAMADAN);
  const marked = rows.some((row) => marks.has(row.date));
  const sighted = rows.some((row) => hangsOnSighting(parseHijri(row.times.hijr)));
  if (!ramadan && !marked && !sighted) return null;
  return (
    <div className={className}>
      {sighted ? (
        <p>
          <span className="month-expected-key" aria-hidden="true">
            *
          </span>
          Tarikh dijangka: bergantung pada rukyah hilal dan pengisytiharan rasmi.
        </p>
      ) : null}
      {ramadan ? (
        <p>
          <span className="month-ramadan-swatch" aria-hidden="true" />
          Hari dalam bulan Ramadan
        </p>
      ) : null}
      {marked ? (
        <p>
          <Star className="month-key-star" size={12} strokeWidth={0} fill="currentColor" aria-hidden="true" />
          Tarikh penting: {rows.flatMap((row) => {
            const mark = marks.get(row.date);
            return mark ? [`${keyDateName(mark)}, ${row.day} haribulan`] : [];
          }).join('; ')}
        </p>
      ) : null}
    </div>
  );
}

function KeyDateItem({ k }: { k: KeyDate }) {
  return (
    <li className={`key-date${k.daysLeft < 0 ? ' is-past' : ''}${k.daysLeft === 0 ? ' is-today' : ''}`}>
      <span className="key-date-main">
        <span className="key-date-title">
          <span className="key-date-name">{k.name}</span>
          {k.expected ? <span className="key-date-expected">Dijangka</span> : null}
        </span>
        <span className="key-date-when">
          {malayDateLine(k.date)} • {k.hijriText}
        </span>
      </span>
      <span className="key-date-left">{daysLeftText(k.daysLeft)}</span>
    </li>
  );
}

/** Key dates under the Gregorian year they fall in. */
function KeyDateYears({ dates }: { dates: readonly KeyDate[] }) {
  const years = [...new Set(dates.map((k) => k.date.slice(0, 4)))];
  return (
    <>
      {years.map((year) => (
        <div key={year} className="key-dates-year">
          <h4 className="key-dates-year-title">{year}</h4>
          <ul className="key-dates-list">
            {dates
              .filter((k) => k.date.startsWith(year))
              .map((k) => (
                <KeyDateItem key={k.date} k={k} />
              ))}
          </ul>
        </div>
      ))}
    </>
  );
}

/** The key dates of the shipped years: those to come first, those past folded away beneath. */
function KeyDates({ dates }: { dates: readonly KeyDate[] }) {
  if (dates.length === 0) return null;
  const coming = dates.filter((k) => k.daysLeft >= 0);
  const past = dates.filter((k) => k.daysLeft < 0);
  return (
    <section className="key-dates" aria-labelledby="key-dates-title">
      <h3 id="key-dates-title" className="key-dates-title">
        Tarikh Penting
      </h3>
      <p className="key-dates-intro">
        Mengikut takwim Hijri JAKIM. Tarikh dalam bulan Ramadan, Syawal dan Zulhijjah bergantung pada rukyah hilal, maka hanya
        dijangka sehingga diisytiharkan secara rasmi.
      </p>
      {coming.length > 0 ? (
        <KeyDateYears dates={coming} />
      ) : (
        <p className="key-dates-none">Tiada lagi tarikh penting dalam jadual JAKIM yang ada dalam aplikasi.</p>
      )}
      {past.length > 0 ? (
        <details className="key-dates-past">
          <summary>Sudah berlalu ({past.length})</summary>
          <KeyDateYears dates={past} />
        </details>
      ) : null}
    </section>
  );
}

interface StepButtonProps {
  label: string;
  /** Where the arrow leads, or null at either end of the tables. */
  to: YearMonth | null;
  onStep: (month: YearMonth) => void;
  icon: LucideIcon;
}

/** An arrow of the month bar; at either end of the tables it stays, named, but disabled. */
function StepButton({ label, to, onStep, icon: Icon }: StepButtonProps) {
  return (
    <button type="button" className="icon-btn month-step" aria-label={label} title={label} disabled={to === null} onClick={() => to && onStep(to)}>
      <Icon size={20} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
}

/**
 * A whole month of the zone's times with Imsak and the Hijri day, for any month of the shipped
 * tables. It opens on the month the app started in, in the nearest shipped year.
 */
export function MonthlyTimetableSheet({ isOpen, onClose, zone, zoneLabel = labelOfZone(zone), use24Hour = false, onOpenRamadanTimetable }: MonthlyTimetableSheetProps) {
  const bounds = useMemo(() => shownMonths(), []);
  const [shown, setShown] = useState<YearMonth>(() => openingMonth(new Date(), bounds));
  const { year, month } = shown;
  const rows = useMemo(() => PrayerTimesService.getMonthlyPrayerTimes(zone.zoneid, year, month), [zone.zoneid, year, month]);
  const previous = stepMonth(shown, -1, bounds);
  const next = stepMonth(shown, 1, bounds);

  // Read at every drawing, so the mark moves on at midnight.
  const now = new Date();
  const today = now.getFullYear() === year && now.getMonth() + 1 === month ? now.getDate() : null;
  // Today outside the shipped tables: say so, as the home screen does.
  const borrowed = PrayerTimesService.getPrayerTimes(zone.zoneid, now)?.borrowed;

  // One name for this sheet, as on its tab and its quick action.
  const title = `Takwim ${year}`;
  const monthTitle = `${MALAY_MONTHS[month - 1]} ${year}`;
  const hijriSpan = hijriMonthSpan(rows.map((row) => row.times.hijr));
  const zoneLine = zoneLabel;
  // Counted from the Malaysian date, whatever zone the phone is set to.
  const malaysianToday = malaysianTime(now).date;
  const days = useMemo(() => hijriDays(zone.zoneid), [zone.zoneid]);
  const dates = useMemo(() => keyDates(days, malaysianToday), [days, malaysianToday]);
  const marks = useMemo(() => new Map(dates.map((k) => [k.date, k])), [dates]);
  // The Ramadan this month holds days of, if any.
  const ramadanYear = rows.map((row) => parseHijri(row.times.hijr)).find((h) => h?.month === RAMADAN)?.year ?? null;

  const saveToCalendar = () => {
    const text = buildMonthCalendar({ zone, label: zoneLabel, year, month, rows, use24Hour });
    downloadTextFile(calendarFileName(zone, year, month), 'text/calendar;charset=utf-8', text);
  };

  const toolbar = (
    <div className="month-bar">
      <StepButton label="Bulan Sebelumnya" to={previous} onStep={setShown} icon={ChevronLeft} />
      <div className="month-heading" aria-live="polite">
        <strong className="month-name">{monthTitle}</strong>
        {hijriSpan ? <span className="month-hijri-span">{hijriSpan}</span> : null}
      </div>
      <StepButton label="Bulan Seterusnya" to={next} onStep={setShown} icon={ChevronRight} />
    </div>
  );

  return (
    <>
      <BottomSheet
        isOpen={isOpen}
        onClose={onClose}
        title={title}
        subtitle={zoneLine}
        icon={<MONTH_ICON size={20} strokeWidth={2.3} aria-hidden="true" />}
        maxHeight="90%"
        className="month-sheet"
        toolbar={toolbar}
      >
        {borrowed ? <BorrowedYearNotice borrowed={borrowed} className="month-borrowed" /> : null}
        <div className="month-table-wrap">
          <MonthTable rows={rows} marks={marks} today={today} caption={`${monthTitle}, ${zoneLine}`} className="month-table" />
        </div>
        <RamadanKey rows={rows} marks={marks} className="month-key" />
        {ramadanYear !== null && onOpenRamadanTimetable ? (
          <button type="button" className="month-action month-ramadan-open" onClick={() => onOpenRamadanTimetable(ramadanYear)}>
            <MoonStar size={18} strokeWidth={2.3} aria-hidden="true" />
            <span>Jadual Imsak & Berbuka Ramadan {ramadanYear}H</span>
          </button>
        ) : null}
        <div className="month-actions">
          <button type="button" className="month-action" onClick={saveToCalendar} disabled={rows.length === 0}>
            <CalendarPlus size={18} strokeWidth={2.3} aria-hidden="true" />
            <span>Simpan ke Kalendar</span>
          </button>
          {canPrint() ? (
            <button type="button" className="month-action" onClick={() => printPage()} disabled={rows.length === 0}>
              <Printer size={18} strokeWidth={2.3} aria-hidden="true" />
              <span>Cetak</span>
            </button>
          ) : null}
        </div>
        <KeyDates dates={dates} />
      </BottomSheet>
      {isOpen
        ? createPortal(
            // What the printer gets while the sheet is open: the month alone, on paper colours.
            <div className="month-print">
              <h1 className="month-print-title">{title}</h1>
              <p className="month-print-month">
                {monthTitle} • {zoneLine}
              </p>
              <p className="month-print-zone">
                {hijriSpan ? `${hijriSpan} • ` : ''}
                {zone.negeri}: {zoneLokasiText(zone)}
              </p>
              <MonthTable rows={rows} marks={marks} today={null} caption={`${monthTitle}, ${zoneLine}`} className="month-print-table" />
              <RamadanKey rows={rows} marks={marks} className="month-print-key" />
              <p className="month-print-source">Waktu rasmi zon JAKIM • Telvari</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
