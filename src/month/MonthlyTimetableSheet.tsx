import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { CalendarPlus, ChevronLeft, ChevronRight } from 'lucide-react';
import type { MonthlyDayRow, PrayerKey, Zone } from '../core/types';
import { MALAY_MONTHS } from '../core/DateFormatter';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { nearestShippedYear } from '../core/timetable';
import { zoneDisplayName } from '../core/zones';
import { downloadTextFile } from '../platform/download';
import { BottomSheet } from '../ui/BottomSheet';
import { MONTH_ICON } from '../ui/icons';
import { buildMonthCalendar, calendarFileName } from './calendarExport';
import './MonthlyTimetableSheet.css';

export interface MonthlyTimetableSheetProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
}

/** The columns after the day number; imsak and the Hijri date are not shown. */
const COLUMNS: ReadonlyArray<{ key: PrayerKey; label: string }> = [
  { key: 'subuh', label: 'Subuh' },
  { key: 'syuruk', label: 'Syuruk' },
  { key: 'zohor', label: 'Zohor' },
  { key: 'asar', label: 'Asar' },
  { key: 'maghrib', label: 'Maghrib' },
  { key: 'isyak', label: 'Isyak' },
];

export function previousMonth(month: number): number {
  return month === 1 ? 12 : month - 1;
}

export function nextMonth(month: number): number {
  return month === 12 ? 1 : month + 1;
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
          {COLUMNS.map((c) => (
            <th key={c.key} scope="col">
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => {
          const isToday = row.day === today;
          return (
            <tr key={row.date} className={isToday ? 'is-today' : undefined} aria-current={isToday ? 'date' : undefined}>
              <th scope="row">{row.day}</th>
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

/**
 * A whole month of the zone's times. The year is the one the app started in when the
 * timetable holds it, else the nearest year it holds; the arrows step the month within it.
 */
export function MonthlyTimetableSheet({ isOpen, onClose, zone }: MonthlyTimetableSheetProps) {
  const [start] = useState(() => new Date());
  const [month, setMonth] = useState(() => start.getMonth() + 1);
  const year = nearestShippedYear(zone.zoneid, start.getFullYear()) ?? start.getFullYear();
  const rows = useMemo(() => PrayerTimesService.getMonthlyPrayerTimes(zone.zoneid, year, month), [zone.zoneid, year, month]);

  // Read at every drawing, so the mark moves on at midnight.
  const now = new Date();
  const today = now.getFullYear() === year && now.getMonth() + 1 === month ? now.getDate() : null;

  const title = `Jadual Bulanan ${year}`;
  const monthTitle = `${MALAY_MONTHS[month - 1]} ${year}`;
  const zoneLine = `${zoneDisplayName(zone)} (${zone.zoneid})`;

  const saveToCalendar = () => {
    const text = buildMonthCalendar({ zone, year, month, rows });
    downloadTextFile(calendarFileName(zone, year, month), 'text/calendar;charset=utf-8', text);
  };

  const toolbar = (
    <div className="month-bar">
      <button type="button" className="icon-btn month-step" aria-label="Bulan Sebelumnya" title="Bulan Sebelumnya" onClick={() => setMonth(previousMonth)}>
        <ChevronLeft size={20} strokeWidth={2.5} aria-hidden="true" />
      </button>
      <strong className="month-name" aria-live="polite">
        {monthTitle}
      </strong>
      <button type="button" className="icon-btn month-step" aria-label="Bulan Seterusnya" title="Bulan Seterusnya" onClick={() => setMonth(nextMonth)}>
        <ChevronRight size={20} strokeWidth={2.5} aria-hidden="true" />
      </button>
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
        <div className="month-table-wrap">
          <MonthTable rows={rows} today={today} caption={`${monthTitle}, ${zoneLine}`} className="month-table" />
        </div>
        <button type="button" className="month-export" onClick={saveToCalendar} disabled={rows.length === 0}>
          <CalendarPlus size={18} strokeWidth={2.3} aria-hidden="true" />
          <span>Simpan ke Kalendar</span>
        </button>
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
                {zone.negeri}: {zone.lokasi}
              </p>
              <MonthTable rows={rows} today={null} caption={`${monthTitle}, ${zoneLine}`} className="month-print-table" />
              <p className="month-print-source">Waktu rasmi zon JAKIM • Telvari</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
