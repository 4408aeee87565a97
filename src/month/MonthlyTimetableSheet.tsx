import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CalendarPlus, ChevronLeft, ChevronRight, MoonStar, Printer, Star } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { MonthlyDayRow, Zone } from '../core/types';
import { MALAY_MONTHS, malayDateLine } from '../core/DateFormatter';
import { daysLeftText, keyDates } from '../core/keyDates';
import type { KeyDate } from '../core/keyDates';
import { malaysianTime } from '../core/malaysiaTime';
import { stepMonth, type MonthRange, type YearMonth } from '../core/dates';
import { hijriDays } from '../core/ramadanMonth';
import { HIJRI_MONTHS, HIJRI_MONTHS_SHORT, RAMADAN, hangsOnSighting, hijriMonthSpan, parseHijri } from '../core/hijri';
import { ALL_PRAYER_KEYS, PRAYER_LABELS, type PrayerKey } from '../core/prayers';
import { SHIPPED_YEARS, getMonthRows } from '../core/timetable';
import { zoneLabel as labelOfZone } from '../core/zonePlace';
import { zoneLokasiText } from '../core/zones';
import { downloadTextFile } from '../platform/download';
import { canPrint, printPage } from '../platform/print';
import { BorrowedYearNotice, borrowedYearText } from '../ui/BorrowedYearNotice';
import { BottomSheet } from '../ui/BottomSheet';
import { MONTH_ICON } from '../ui/icons';
import { rowsOnFirstScreen, useFirstFramePainted } from '../ui/useFirstFramePainted';
import { buildMonthCalendar, calendarFileName } from './calendarExport';
import './timetables.css';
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

type Column = { key: PrayerKey; label: string };
const column = (key: PrayerKey): Column => ({ key, label: PRAYER_LABELS[key] });

/** The time columns after the day and the Hijri date. */
const COLUMNS: readonly Column[] = ALL_PRAYER_KEYS.map(column);
/** Where all seven do not fit: the times that begin and end the fast, and the night prayers. */
const COMPACT_COLUMNS: readonly Column[] = (['imsak', 'subuh', 'maghrib', 'isyak'] as const).map(column);

// The least a row takes (its type at a line height of 1.2, its padding and rule), and what lies
// above the first row at the least: the sheet's header, the month bar and the table's head.
const ROW_HEIGHT = { rem: 0.78125 * 1.2, px: 15 };
const ABOVE_ROWS = { rem: 9 };
const SHEET_HEIGHT = 0.9;

/**
 * The months the sheet moves through: every month of the shipped years, and of the current
 * Malaysian year when it lies beyond them (its times then borrowed, and said to be).
 */
export function shownMonths(years: readonly number[] = SHIPPED_YEARS, currentYear = malaysianTime().year): MonthRange {
  const first = Math.min(years[0] ?? currentYear, currentYear);
  const last = Math.max(years.at(-1) ?? currentYear, currentYear);
  return [
    { year: first, month: 1 },
    { year: last, month: 12 },
  ];
}

/** The month the sheet opens on: the start date's Malaysian month, in the nearest year the sheet can show. */
export function openingMonth(start: Date, [first, last]: MonthRange): YearMonth {
  const { year, month } = malaysianTime(start);
  return { year: Math.min(last.year, Math.max(first.year, year)), month };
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

/** The Hijri cell of the month with the longest text, drawn as in the table, for measuring. */
function WidestHijri({ rows }: { rows: readonly MonthlyDayRow[] }) {
  let widest = { length: 0, index: 0 };
  rows.forEach((row, index) => {
    const date = parseHijri(row.times.hijr);
    const length = date ? String(date.day).length + (date.day === 1 || index === 0 ? 1 + (HIJRI_MONTHS_SHORT[date.month]?.length ?? 0) : 0) : 1;
    if (length > widest.length) widest = { length, index };
  });
  return <HijriDay raw={rows[widest.index]?.times.hijr ?? ''} first={widest.index === 0} />;
}

interface TableProps {
  rows: readonly MonthlyDayRow[];
  /** The key dates by YYYY-MM-DD, marked on their rows. */
  marks: ReadonlyMap<string, KeyDate>;
  /** The day of the month to mark as today, or null. */
  today: number | null;
  caption: string;
  className: string;
  columns?: readonly Column[];
  /** False for borrowed times, which have no Hijri dates of their own year. */
  hijri?: boolean;
  /**
   * Rows past this many are left for the next frame, but for those that may widen a column,
   * drawn collapsed: they count for the columns' widths and take no room, so the columns of the
   * rows drawn stay where the whole table puts them.
   */
  firstScreen?: number;
}

/**
 * Whether a row's cells may be wider than those of the rows above it: every time is as wide as
 * another (tabular figures), but today's row is bold, a key date carries its star, and a Hijri
 * day that names its month, hangs on a sighting or is not known ("—") is longer.
 */
function mayWiden(row: MonthlyDayRow, index: number, today: number | null, marks: ReadonlyMap<string, KeyDate>): boolean {
  const date = parseHijri(row.times.hijr);
  return row.day === today || marks.has(row.date) || index === 0 || date === null || date.day === 1 || hangsOnSighting(date);
}

function MonthTable({ rows, marks, today, caption, className, columns = COLUMNS, hijri = true, firstScreen }: TableProps) {
  return (
    <table className={className}>
      <caption className="month-caption">{caption}</caption>
      <thead>
        <tr>
          <th scope="col">Hb</th>
          {hijri ? <th scope="col" className="month-hijri">Hijri</th> : null}
          {columns.map((c) => (
            <th key={c.key} scope="col">
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => {
          const held = firstScreen !== undefined && index >= firstScreen;
          if (held && !mayWiden(row, index, today, marks)) return null;
          const isToday = row.day === today;
          const ramadan = parseHijri(row.times.hijr)?.month === RAMADAN;
          const mark = marks.get(row.date);
          const classes = [isToday ? 'is-today' : '', ramadan ? 'is-ramadan' : '', mark ? 'is-key-date' : '', held ? 'is-held' : ''].filter(Boolean).join(' ');
          return (
            <tr key={row.date} className={classes || undefined} aria-current={isToday ? 'date' : undefined} aria-hidden={held || undefined}>
              <th scope="row">
                {row.day}
                {mark ? (
                  <span className="month-key-mark" title={keyDateName(mark)}>
                    <Star size={9} strokeWidth={0} fill="currentColor" aria-hidden="true" />
                    <span className="visually-hidden">, {keyDateName(mark)}</span>
                  </span>
                ) : null}
              </th>
              {hijri ? (
                <td className="month-hijri">
                  <HijriDay raw={row.times.hijr} first={index === 0} />
                  {ramadan ? <span className="visually-hidden"> Ramadan</span> : null}
                </td>
              ) : null}
              {columns.map((c) => (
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
          <ul className="stack-list key-dates-list">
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
    <button type="button" className="icon-tile icon-btn month-step" aria-label={label} title={label} disabled={to === null} onClick={() => to && onStep(to)}>
      <Icon size={20} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
}

/**
 * Whether the whole table fits its box across: a hidden copy of its header and first row,
 * free to take its natural width, is measured against the box whenever either changes size
 * (a narrower window, a larger text size). Without ResizeObserver it is taken to fit.
 */
function useFullTableFits(isOpen: boolean) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLTableElement>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const wrap = wrapRef.current;
    const probe = probeRef.current;
    if (!isOpen || !wrap || !probe || typeof ResizeObserver !== 'function') return undefined;
    const measure = () => {
      const style = getComputedStyle(wrap);
      const room = wrap.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      setFits(probe.getBoundingClientRect().width <= room + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(wrap);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [isOpen]);
  return { wrapRef, probeRef, fits };
}

/**
 * A whole month of the zone's times with Imsak and the Hijri day, for any month of the shipped
 * tables, and of the current year when it lies beyond them. It opens on the Malaysian month the
 * app started in. Where the seven times do not fit across, it shows four (Imsak, Subuh, Maghrib,
 * Isyak) and says so, with a way back to all seven.
 */
export function MonthlyTimetableSheet({ isOpen, onClose, zone, zoneLabel = labelOfZone(zone), use24Hour = false, onOpenRamadanTimetable }: MonthlyTimetableSheetProps) {
  const bounds = useMemo(() => shownMonths(), []);
  const [shown, setShown] = useState<YearMonth>(() => openingMonth(new Date(), bounds));
  const { year, month } = shown;
  const rows = useMemo(() => getMonthRows(zone.zoneid, year, month), [zone.zoneid, year, month]);
  const previous = stepMonth(shown, -1, bounds);
  const next = stepMonth(shown, 1, bounds);
  // Null while the sheet chooses by itself.
  const [choice, setChoice] = useState<'full' | 'compact' | null>(null);
  const { wrapRef, probeRef, fits } = useFullTableFits(isOpen);
  // The rows past the first screen, the key dates below the table and the printer's copy join
  // in the frame after the first.
  const painted = useFirstFramePainted(isOpen);
  const compact = choice === 'compact' || (choice === null && !fits);
  const offerViews = !fits || choice === 'compact';

  // Read at every drawing, in Malaysian time, so the mark moves on at midnight in Malaysia.
  const now = malaysianTime();
  const today = now.year === year && now.month === month ? now.day : null;
  // A month beyond the shipped tables: its times are another year's, and it says so.
  const borrowed = rows[0]?.times.borrowed;

  // One name for this sheet, as on its tab and its quick action.
  const title = `Takwim ${year}`;
  const monthTitle = `${MALAY_MONTHS[month - 1]} ${year}`;
  const hijriSpan = hijriMonthSpan(rows.map((row) => row.times.hijr));
  const zoneLine = zoneLabel;
  // Counted from the Malaysian date, whatever zone the phone is set to.
  const malaysianToday = now.date;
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
        maxHeight={`${SHEET_HEIGHT * 100}%`}
        className="month-sheet"
        toolbar={toolbar}
      >
        {borrowed ? <BorrowedYearNotice borrowed={borrowed} className="month-borrowed" /> : null}
        {offerViews ? (
          <div className="month-views">
            <div className="month-view-switch" role="group" aria-label="Lajur jadual">
              <button type="button" className="month-view-btn" aria-pressed={compact} onClick={() => setChoice('compact')}>
                Ringkas
              </button>
              <button type="button" className="month-view-btn" aria-pressed={!compact} onClick={() => setChoice('full')}>
                Semua Waktu
              </button>
            </div>
            <p className="month-view-note">
              {compact
                ? 'Syuruk, Zohor dan Asar tidak dipaparkan kerana jadual penuh tidak muat pada skrin ini.'
                : 'Jadual penuh lebih lebar daripada skrin: leret ke kiri untuk melihat semua waktu.'}
            </p>
          </div>
        ) : null}
        {/* Where it may scroll across, the keyboard can reach it and scroll it too. */}
        <div
          className="month-table-wrap"
          ref={wrapRef}
          tabIndex={fits ? undefined : 0}
          role={fits ? undefined : 'region'}
          aria-label={fits ? undefined : `Jadual ${monthTitle}`}
        >
          <MonthTable
            rows={rows}
            marks={marks}
            today={today}
            caption={`${monthTitle}, ${zoneLine}`}
            className={compact ? 'day-table month-table is-compact' : 'day-table month-table'}
            columns={compact ? COMPACT_COLUMNS : COLUMNS}
            hijri={!borrowed}
            firstScreen={painted ? undefined : rowsOnFirstScreen(ROW_HEIGHT, ABOVE_ROWS, SHEET_HEIGHT)}
          />
        </div>
        <div className="month-probe-box" aria-hidden="true">
          <table className="day-table month-probe" ref={probeRef}>
            <thead>
              <tr>
                <th>Hb</th>
                {borrowed ? null : <th className="month-hijri">Hijri</th>}
                {COLUMNS.map((c) => (
                  <th key={c.key}>{c.label}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              <tr>
                <th>30</th>
                {borrowed ? null : <td className="month-hijri"><WidestHijri rows={rows} /></td>}
                {COLUMNS.map((c) => (
                  <td key={c.key}>{rows[0]?.times[c.key] || '00:00'}</td>
                ))}
              </tr>
            </tbody>
          </table>
        </div>
        <RamadanKey rows={rows} marks={marks} className="month-key" />
        {ramadanYear !== null && onOpenRamadanTimetable ? (
          <button type="button" className="month-action month-ramadan-open" onClick={() => onOpenRamadanTimetable(ramadanYear)}>
            <MoonStar size={18} strokeWidth={2.3} aria-hidden="true" />
            <span>Jadual Imsak & Berbuka Ramadan {ramadanYear}H</span>
          </button>
        ) : null}
        <div className="month-actions">
          {/* Another year's times are no JAKIM times for these days: not for a calendar. */}
          {borrowed ? null : (
            <button type="button" className="month-action" onClick={saveToCalendar} disabled={rows.length === 0}>
              <CalendarPlus size={18} strokeWidth={2.3} aria-hidden="true" />
              <span>Simpan ke Kalendar</span>
            </button>
          )}
          {canPrint() ? (
            <button type="button" className="month-action" onClick={() => printPage()} disabled={rows.length === 0}>
              <Printer size={18} strokeWidth={2.3} aria-hidden="true" />
              <span>Cetak</span>
            </button>
          ) : null}
        </div>
        {painted ? <KeyDates dates={dates} /> : null}
      </BottomSheet>
      {isOpen && painted
        ? createPortal(
            // What the printer gets while the sheet is open: the month alone, on paper colours.
            <div className="print-copy month-print">
              <h1 className="month-print-title">{title}</h1>
              <p className="month-print-month">
                {monthTitle} • {zoneLine}
              </p>
              <p className="month-print-zone">
                {hijriSpan ? `${hijriSpan} • ` : ''}
                {zone.negeri}: {zoneLokasiText(zone)}
              </p>
              <MonthTable rows={rows} marks={marks} today={null} caption={`${monthTitle}, ${zoneLine}`} className="print-table month-print-table" hijri={!borrowed} />
              <RamadanKey rows={rows} marks={marks} className="month-print-key" />
              <p className="month-print-source">{borrowed ? `${borrowedYearText(borrowed)} • Telvari` : 'Waktu rasmi zon JAKIM • Telvari'}</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
