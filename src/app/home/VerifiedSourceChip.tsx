import { lazy, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { ChevronRight, ShieldAlert, ShieldCheck } from 'lucide-react';
import { shippedYearsText } from '../../core/timetable';
import type { BorrowedYear } from '../../core/types';
import { MountOnFirstOpen } from '../../ui/MountOnFirstOpen';
import './VerifiedSourceChip.css';

const DataSourceSheet = lazy(() => import('./DataSourceSheet').then((m) => ({ default: m.DataSourceSheet })));

export interface VerifiedSourceChipProps {
  /** The App's open flag for the data-source sheet. */
  isOpenExternal?: boolean;
  /** Clears the App's open flag. */
  onCloseExternal?: () => void;
  /** Set while the day in use lies outside the shipped tables. */
  borrowed?: BorrowedYear;
}

export function VerifiedSourceChip({ isOpenExternal, onCloseExternal, borrowed }: VerifiedSourceChipProps) {
  const [isOpen, setIsOpen] = useState(false);

  const shown = isOpen || Boolean(isOpenExternal);
  const open = () => setIsOpen(true);
  const close = () => {
    onCloseExternal?.();
    setIsOpen(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the feed.
      event.preventDefault();
      open();
    }
  };

  return (
    <>
      <div
        className={`verified-source-chip${borrowed ? ' is-borrowed' : ''}`}
        role="button"
        tabIndex={0}
        title="Klik untuk maklumat pensijilan JAKIM"
        onClick={open}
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

      <MountOnFirstOpen isOpen={shown}>
        <DataSourceSheet isOpen={shown} onClose={close} borrowed={borrowed} />
      </MountOnFirstOpen>
    </>
  );
}
