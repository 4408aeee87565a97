import { ChevronRight, ShieldAlert, ShieldCheck } from 'lucide-react';
import { shippedYearsText, type YearSource } from '../../core/timetable';
import type { BorrowedYear } from '../../core/types';
import { MALAY_MONTHS } from '../../core/DateFormatter';
import { malaysianTime } from '../../core/malaysiaTime';
import './VerifiedSourceChip.css';

export interface VerifiedSourceChipProps {
  /** Opens the data-source sheet (an overlay of the registry). */
  onOpen: () => void;
  /** Set while the day in use lies outside the shipped tables. */
  borrowed?: BorrowedYear;
  /** Where the day's year is read from; a fetched table is named with the day it was fetched. */
  tableSource?: YearSource | null;
}

function subtitle(borrowed: BorrowedYear | undefined, source: YearSource | null | undefined): string {
  if (borrowed) return `Waktu dipaparkan mengikut jadual ${borrowed.from}`;
  if (source?.kind === 'fetched') {
    const { year, month, day } = malaysianTime(new Date(source.fetchedAt));
    return `Diambil daripada e-Solat pada ${day} ${MALAY_MONTHS[month - 1]} ${year}`;
  }
  return `Seperti diterbitkan di e-Solat • ${shippedYearsText()}`;
}

export function VerifiedSourceChip({ onOpen, borrowed, tableSource }: VerifiedSourceChipProps) {
  return (
    <button
      type="button"
      className={`verified-source-chip${borrowed ? ' is-borrowed' : ''}`}
      title="Lihat sumber waktu solat dan parameter falak"
      onClick={onOpen}
    >
      <span className="icon-tile chip-shield" aria-hidden="true">
        {borrowed ? <ShieldAlert size={20} strokeWidth={2.3} /> : <ShieldCheck size={20} strokeWidth={2.3} />}
      </span>
      <span className="chip-text">
        {/* Borrowed times are not JAKIM's for today: the chip does not call them official. JAKIM
            publishes the table; it has not checked or endorsed this app. */}
        <span className="chip-title">{borrowed ? `Jadual JAKIM ${borrowed.year} Belum Ada` : 'Jadual Rasmi JAKIM'}</span>
        <span className="chip-subtitle">{subtitle(borrowed, tableSource)}</span>
      </span>
      <ChevronRight className="chip-chevron" size={18} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
}
