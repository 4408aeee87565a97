import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { CalendarPlus, ChevronLeft, ChevronRight, Printer } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { MonthlyDayRow, PrayerKey, Zone } from '../core/types';
import { MALAY_MONTHS } from '../core/DateFormatter';
import { HIJRI_MONTHS, HIJRI_MONTHS_SHORT, RAMADAN, hijriMonthSpan, parseHijri } from '../core/hijri';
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
  if (date.day !== 1 && !first) return <>{date.day}</>;
  return (
    <>
      {date.day}{' '}
      <abbr className="month-hijri-name" title={HIJRI_MONTHS[date.month]}>
        {HIJRI_MONTHS_SHORT[date.month]}
      </abbr>
    </>
  );
}

interface TableProps {
  rows: readonly MonthlyDayRow[];
  /** The day of the month to mark as today, or null. */
  today: number | null;
  caption: string;
  className: string;
}

function MonthTable({ rows, today, caption, className }: TableProps) {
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
          const classes = [isToday ? 'is-today' : '', ramadan ? 'is-ramadan' : ''].filter(Boolean).join(' ');
          return (
            <tr key={row.date} className={classes || undefined} aria-current={isToday ? 'date' : undefined}>
              <th scope="row">{row.day}</th>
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

function RamadanKey({ rows, className }: { rows: readonly MonthlyDayRow[]; className: string }) {
  if (!rows.some((row) => parseHijri(row.times.hijr)?.month === RAMADAN)) return null;
  return (
    <p className={className}>
      <span className="month-ramadan-swatch" aria-hidden="true" />
      Hari dalam bulan Ramadan
    </p>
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
export function MonthlyTimetableSheet({ isOpen, onClose, zone, zoneLabel = labelOfZone(zone), use24Hour = false }: MonthlyTimetableSheetProps) {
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
          <MonthTable rows={rows} today={today} caption={`${monthTitle}, ${zoneLine}`} className="month-table" />
        </div>
        <RamadanKey rows={rows} className="month-key" />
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
              <MonthTable rows={rows} today={null} caption={`${monthTitle}, ${zoneLine}`} className="month-print-table" />
              <RamadanKey rows={rows} className="month-print-key" />
              <p className="month-print-source">Waktu rasmi zon JAKIM • Telvari</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
