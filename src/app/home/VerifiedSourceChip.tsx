import { lazy, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { ChevronRight, ShieldCheck } from 'lucide-react';
import { MountOnFirstOpen } from '../../ui/MountOnFirstOpen';
import './VerifiedSourceChip.css';

const DataSourceSheet = lazy(() => import('./DataSourceSheet').then((m) => ({ default: m.DataSourceSheet })));

export interface VerifiedSourceChipProps {
  /** The App's open flag for the data-source sheet. */
  isOpenExternal?: boolean;
  /** Clears the App's open flag. */
  onCloseExternal?: () => void;
}

export function VerifiedSourceChip({ isOpenExternal, onCloseExternal }: VerifiedSourceChipProps) {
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
        className="verified-source-chip"
        role="button"
        tabIndex={0}
        title="Klik untuk maklumat pensijilan JAKIM"
        onClick={open}
        onKeyDown={onKeyDown}
      >
        <span className="chip-shield" aria-hidden="true">
          <ShieldCheck size={20} strokeWidth={2.3} />
        </span>
        <span className="chip-text">
          <span className="chip-title">Data Rasmi Disahkan JAKIM</span>
          <span className="chip-subtitle">Piawaian Falak Syarie e-Solat 2026</span>
        </span>
        <ChevronRight className="chip-chevron" size={18} strokeWidth={2.5} aria-hidden="true" />
      </div>

      <MountOnFirstOpen isOpen={shown}>
        <DataSourceSheet isOpen={shown} onClose={close} />
      </MountOnFirstOpen>
    </>
  );
}
