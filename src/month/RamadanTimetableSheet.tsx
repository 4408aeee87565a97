import { useMemo } from 'react';
import { createPortal } from 'react-dom';
import { CalendarPlus, MoonStar, Printer } from 'lucide-react';
import type { Zone } from '../core/types';
import { MALAY_MONTHS, malayDateLine, malayShortDate } from '../core/DateFormatter';
import { malaysianTime } from '../core/malaysiaTime';
import { chooseRamadanYear, hijriDays, ramadanTimetable } from '../core/ramadanMonth';
import type { HijriDay, RamadanRow } from '../core/ramadanMonth';
import { ramadanShareText, tableSourceLine } from '../core/shareText';
import { formatPrayerTime } from '../core/timeText';
import { hangsOnSighting, parseHijri } from '../core/hijri';
import { zoneLabel as labelOfZone } from '../core/zonePlace';
import { zoneLokasiText } from '../core/zones';
import { IMSAK_RULE_EXEMPT } from '../core/esolatReply';
import { downloadTextFile } from '../platform/download';
import { canPrint, printPage } from '../platform/print';
import { BottomSheet } from '../ui/BottomSheet';
import { Notice } from '../ui/Notice';
import { ShareButton } from '../ui/ShareButton';
import { useFirstFramePainted } from '../ui/useFirstFramePainted';
import { buildRamadanCalendar, ramadanCalendarFileName } from './calendarExport';
// The month sheet's buttons and hidden caption serve this sheet too.
import './timetables.css';
import './MonthlyTimetableSheet.css';
import './RamadanTimetableSheet.css';

export interface RamadanTimetableSheetProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  /** How the zone is named, "Shah Alam (SGR01)"; the zone's own first place when not given. */
  zoneLabel?: string;
  /** The Ramadan asked for (the month sheet's), by its Hijri year; absent or null for today's. */
  hijriYear?: number | null;
  use24Hour?: boolean;
}

export const RAMADAN_TITLE = 'Jadual Imsak & Berbuka';

const PERLIS_IMSAK = 'Jadual JAKIM bagi Perlis meletakkan waktu Imsak pada waktu Subuh, maka kedua-duanya sama.';

/** "8 Februari – 9 Mac 2027", or across a year "20 Disember 2030 – 18 Januari 2031". */
function spanText(first: string, last: string): string {
  const part = (key: string) => ({ year: key.slice(0, 4), month: MALAY_MONTHS[Number(key.slice(5, 7)) - 1], day: Number(key.slice(8, 10)) });
  const a = part(first);
  const b = part(last);
  return a.year === b.year ? `${a.day} ${a.month} – ${b.day} ${b.month} ${b.year}` : `${a.day} ${a.month} ${a.year} – ${b.day} ${b.month} ${b.year}`;
}

/** The day after Ramadan, 1 Syawal, where the shipped days hold it. */
function syawalDate(days: readonly HijriDay[], hijriYear: number): string | null {
  return days.find((d) => d.hijr === `${hijriYear}-10-01`)?.date ?? null;
}

interface TableProps {
  rows: readonly RamadanRow[];
  /** YYYY-MM-DD of today, or null to mark no row (the printed copy). */
  today: string | null;
  caption: string;
  className: string;
  use24Hour: boolean;
}

/** A time as the screens show it; in the 12-hour form the AM or PM is set small, so seven columns fit a phone. */
function Time({ text, use24Hour }: { text: string | null; use24Hour: boolean }) {
  if (!text) return <>—</>;
  const shown = formatPrayerTime(text, use24Hour);
  const split = /^(.+) (AM|PM)$/.exec(shown);
  if (!split) return <>{shown}</>;
  return (
    <>
      {split[1]}
      <span className="ramadan-ampm"> {split[2]}</span>
    </>
  );
}

function RamadanTable({ rows, today, caption, className, use24Hour }: TableProps) {
  const time = (text: string | null) => <Time text={text} use24Hour={use24Hour} />;
  return (
    <table className={className}>
      <caption className="month-caption">{caption}</caption>
      <thead>
        <tr>
          <th scope="col">Ramadan</th>
          <th scope="col">Tarikh</th>
          <th scope="col">Imsak</th>
          <th scope="col">Subuh</th>
          <th scope="col">Maghrib</th>
          <th scope="col">Isyak</th>
          <th scope="col">
            <abbr title="Permulaan sepertiga malam terakhir">1/3 Malam</abbr>
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => {
          const isToday = row.date === today;
          return (
            <tr key={row.date} className={isToday ? 'is-today' : undefined} aria-current={isToday ? 'date' : undefined}>
              <th scope="row">
                {row.day}
                {/* The first day follows a sighting of the new moon, and a 30th is reached only
                    when none is seen on the 29th: both are only expected. */}
                {hangsOnSighting(parseHijri(row.times.hijr)) ? <span className="ramadan-expected">dijangka</span> : null}
              </th>
              <td className="ramadan-date">{malayShortDate(row.date)}</td>
              <td>{time(row.times.imsak)}</td>
              <td>{time(row.times.subuh)}</td>
              <td className="ramadan-iftar">{time(row.times.maghrib)}</td>
              <td>{time(row.times.isyak)}</td>
              <td>{time(row.lastThird)}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** What the table's words mean, and why its first and last days are only expected. */
function Notes({ syawal, className }: { syawal: string | null; className: string }) {
  return (
    <div className={className}>
      <p>Berbuka puasa pada waktu Maghrib; Imsak ialah waktu sahur berakhir.</p>
      <p>1/3 Malam: permulaan sepertiga malam terakhir, iaitu malam dari Maghrib hingga Subuh esoknya dibahagi tiga.</p>
      <p>
        Awal Ramadan dan Syawal ditetapkan selepas rukyah hilal pada petang sebelumnya dan diisytiharkan secara rasmi. Tarikh di sini
        ialah tarikh dijangka mengikut takwim JAKIM{syawal ? `; Hari Raya Aidilfitri dijangka pada ${malayDateLine(syawal)}` : ''}. Jika
        anak bulan Syawal kelihatan pada petang 29 Ramadan, Ramadan berakhir pada hari itu.
      </p>
    </div>
  );
}

/**
 * The whole month of Ramadan in one table, across its Gregorian months: Imsak, Subuh, Maghrib,
 * Isyak and the start of the night's last third, with today marked.
 */
export function RamadanTimetableSheet({ isOpen, onClose, zone, zoneLabel = labelOfZone(zone), hijriYear = null, use24Hour = false }: RamadanTimetableSheetProps) {
  // Read at every drawing, so the mark follows the Malaysian date.
  const today = malaysianTime().date;
  // The printer's copy joins in the frame after the first.
  const painted = useFirstFramePainted(isOpen);
  const days = useMemo(() => hijriDays(zone.zoneid), [zone.zoneid]);
  const year = hijriYear ?? chooseRamadanYear(days, today);
  const rows = useMemo(() => (year === null ? [] : ramadanTimetable(zone.zoneid, year)), [zone.zoneid, year]);
  const first = rows[0];
  const last = rows.at(-1);
  const zoneLine = zoneLabel;
  const subtitle = year === null ? zoneLine : `Ramadan ${year}H • ${zoneLine}`;
  const syawal = year === null ? null : syawalDate(days, year);
  // The next Ramadan is not in the app yet: the one shown is behind us, and the sheet says so.
  const past = last !== undefined && last.date < today;
  const caption = `${RAMADAN_TITLE}, Ramadan ${year ?? ''}H, ${zoneLine}`;

  const saveToCalendar = () => {
    if (year === null) return;
    downloadTextFile(ramadanCalendarFileName(zone, year), 'text/calendar;charset=utf-8', buildRamadanCalendar({ zone, label: zoneLabel, hijriYear: year, rows, use24Hour }));
  };
  const span = first && last ? `${spanText(first.date, last.date)} • ${rows.length} hari` : '';
  // Perlis alone keeps Imsak at Subuh in JAKIM's table: two equal times are not a slip.
  const imsakAtSubuh = IMSAK_RULE_EXEMPT.includes(zone.zoneid);

  return (
    <>
      <BottomSheet
        isOpen={isOpen}
        onClose={onClose}
        title={RAMADAN_TITLE}
        subtitle={subtitle}
        icon={<MoonStar size={20} strokeWidth={2.3} aria-hidden="true" />}
        maxHeight="90%"
        className="ramadan-sheet"
      >
        {rows.length === 0 || year === null ? (
          <Notice className="ramadan-empty">Jadual Ramadan tiada dalam data JAKIM yang dibekalkan bagi zon ini.</Notice>
        ) : (
          <>
            <p className="ramadan-span">{span}</p>
            {past ? (
              <Notice className="ramadan-past" role="note">
                Jadual JAKIM bagi Ramadan yang akan datang belum ada dalam aplikasi. Yang dipaparkan ialah Ramadan {year}H, yang telah berlalu.
              </Notice>
            ) : null}
            <div className="ramadan-table-wrap">
              <RamadanTable rows={rows} today={today} caption={caption} className="day-table ramadan-table" use24Hour={use24Hour} />
            </div>
            {imsakAtSubuh ? (
              <Notice className="ramadan-past" role="note">
                {PERLIS_IMSAK}
              </Notice>
            ) : null}
            <Notes syawal={syawal} className="ramadan-notes" />
            <div className="month-actions ramadan-actions">
              <button type="button" className="month-action" onClick={saveToCalendar}>
                <CalendarPlus size={18} strokeWidth={2.3} aria-hidden="true" />
                <span>Simpan ke Kalendar</span>
              </button>
              {canPrint() ? (
                <button type="button" className="month-action" onClick={() => printPage()}>
                  <Printer size={18} strokeWidth={2.3} aria-hidden="true" />
                  <span>Cetak</span>
                </button>
              ) : null}
            </div>
            <ShareButton
              className="ramadan-share"
              buttonClassName="month-action"
              title={`${RAMADAN_TITLE} Ramadan ${year}H`}
              label="Kongsi jadual Ramadan"
              text={() => ramadanShareText({ zoneLabel: zoneLine, hijriYear: year, rows, use24Hour })}
            />
          </>
        )}
      </BottomSheet>
      {isOpen && painted && year !== null && rows.length > 0
        ? createPortal(
            // What the printer gets while the sheet is open: the month of Ramadan alone, on one page.
            <div className="print-copy ramadan-print">
              <h1 className="ramadan-print-title">
                {RAMADAN_TITLE} Ramadan {year}H
              </h1>
              <p className="ramadan-print-zone">
                {zoneLine} • {span}
              </p>
              <p className="ramadan-print-place">
                {zone.negeri}: {zoneLokasiText(zone)}
              </p>
              <RamadanTable rows={rows} today={null} caption={caption} className="print-table ramadan-print-table" use24Hour={use24Hour} />
              {imsakAtSubuh ? <p className="ramadan-print-place">{PERLIS_IMSAK}</p> : null}
              <Notes syawal={syawal} className="ramadan-print-notes" />
              <p className="ramadan-print-source">{first ? `${tableSourceLine(Number(first.date.slice(0, 4)))} • Telvari` : 'Telvari'}</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
