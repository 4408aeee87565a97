/*
 * Draws the compass advice as a modal card over the finder: a figure eight with a phone icon, one
 * line of instruction and the tips. It keeps no open state of its own; the parent mounts it to
 * open it and unmounts it when onClose is called. Both buttons, the backdrop and the modal hook
 * share that one callback.
 */
import { useId, useRef } from 'react';
import type { MouseEvent } from 'react';
import { Infinity as InfinityIcon, Smartphone, X } from 'lucide-react';
import { useModalDialog } from '../ui/modalDialog';

export interface CalibrationDialogProps {
  onClose: () => void;
}

/**
 * Each text starts with a space because it is rendered directly after the bold title. The title
 * doubles as the React key, so two tips must not share one.
 */
const TIPS: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: 'Jauhkan daripada magnet:',
    text: ' Kes telefon bermagnet, pembesar suara atau barangan besi boleh mengganggu penderia kompas telefon.',
  },
  {
    title: 'Gabungan Penderia:',
    text: ' Arah peranti dikira daripada gabungan bacaan penderia magnet, pecutan dan giroskop peranti.',
  },
];

// The figure-eight drawn in a 220 × 100 box; the phone icon travels along it.
const EIGHT = 'M 110 50 C 130 18, 178 18, 178 50 C 178 82, 130 82, 110 50 C 90 18, 42 18, 42 50 C 42 82, 90 82, 110 50 Z';

/** Compass tips over the finder; a press on the backdrop closes it, presses on the card do not. */
export function CalibrationDialog({ onClose }: CalibrationDialogProps) {
  // The root is the backdrop that covers the finder, the card is the dialog proper; its tabIndex
  // of -1 lets script focus it without adding a tab stop.
  const rootRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The open flag is a constant true, since the finder renders this component only while the
  // dialog is showing.
  useModalDialog(true, rootRef, cardRef, onClose);

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the card bubble up to this handler too, but then target is the inner element
    // while currentTarget is still the backdrop, so the two match only for a press on the backdrop
    // itself.
    if (event.target === event.currentTarget) onClose();
  };

  // EIGHT is used twice: the svg scales it to its box through the viewBox, while offsetPath takes
  // the same numbers as CSS pixels and does not scale. The icon therefore follows the drawn line
  // only where the box measures 220 by 100 pixels.
  return (
    <div ref={rootRef} className="qibla-calibration" onClick={onBackdrop} role="presentation" data-testid="qibla-calibration-backdrop">
      <div ref={cardRef} className="qibla-calibration-card" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="qibla-calibration-header">
          <span className="icon-tile qibla-calibration-icon" aria-hidden="true">
            <InfinityIcon size={20} strokeWidth={2.4} />
          </span>
          <h2 id={titleId} className="qibla-calibration-title">
            Petua Ketepatan Kompas
          </h2>
          <button type="button" className="icon-tile qibla-round-btn qibla-round-btn--plain" aria-label="Tutup" title="Tutup" onClick={onClose}>
            <X size={18} strokeWidth={2.5} aria-hidden="true" />
          </button>
        </div>
        <div className="qibla-eight" aria-hidden="true">
          <svg viewBox="0 0 220 100" width="100%" height="100%">
            <path className="qibla-eight-path" d={EIGHT} />
          </svg>
          <span className="qibla-eight-phone" style={{ offsetPath: `path('${EIGHT}')` }}>
            <Smartphone size={22} strokeWidth={2.2} />
          </span>
        </div>
        <p className="qibla-calibration-lead">Gerakkan telefon mengikut corak angka 8 (∞) di udara 2-3 kali.</p>
        {TIPS.map(({ title, text }) => (
          <p key={title} className="qibla-calibration-tip">
            {'• '}
            <strong>{title}</strong>
            {text}
          </p>
        ))}
        <button type="button" className="qibla-primary-btn qibla-calibration-done" onClick={onClose}>
          Faham &amp; Kembali
        </button>
      </div>
    </div>
  );
}
