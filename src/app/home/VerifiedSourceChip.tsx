import type { KeyboardEvent } from 'react';
import { ChevronRight, ShieldAlert, ShieldCheck } from 'lucide-react';
import { shippedYearsText } from '../../core/timetable';
import type { BorrowedYear } from '../../core/types';
import './VerifiedSourceChip.css';

export interface VerifiedSourceChipProps {
  /** Opens the data-source sheet (an overlay of the registry). */
  onOpen: () => void;
  /** Set while the day in use lies outside the shipped tables. */
  borrowed?: BorrowedYear;
}

export function VerifiedSourceChip({ onOpen, borrowed }: VerifiedSourceChipProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the feed.
      event.preventDefault();
      onOpen();
    }
  };

  return (
    <div
      className={`verified-source-chip${borrowed ? ' is-borrowed' : ''}`}
      role="button"
      tabIndex={0}
      title="Klik untuk maklumat pensijilan JAKIM"
      onClick={onOpen}
      onKeyDown={onKeyDown}
    >
      <span className="chip-shield" aria-hidden="true">
        {borrowed ? <ShieldAlert size={20} strokeWidth={2.3} /> : <ShieldCheck size={20} strokeWidth={2.3} />}
      </span>
      <span className="chip-text">
        {/* Borrowed times are not JAKIM's for today: the chip does not call them official. */}
        <span className="chip-title">{borrowed ? `Jadual JAKIM ${borrowed.year} Belum Ada` : 'Data Rasmi Disahkan JAKIM'}</span>
        <span className="chip-subtitle">Piawaian Falak Syarie e-Solat {shippedYearsText()}</span>
      </span>
      <ChevronRight className="chip-chevron" size={18} strokeWidth={2.5} aria-hidden="true" />
    </div>
  );
}
