import { useEffect, useRef, useState } from 'react';
import { Share2 } from 'lucide-react';
import { shareOutcomeText, shareText } from '../platform/share';
import './ShareButton.css';

/** How long the line after a copy stays; long enough to read twice. */
const NOTE_MS = 6000;

export interface ShareButtonProps {
  /** The share sheet's title. */
  title: string;
  /** Built at the tap, from what the screen shows at that moment. */
  text: () => string;
  /** The button's accessible name; it begins with its visible "Kongsi". */
  label?: string;
  className?: string;
  /** The button's own look where it stands among a screen's other actions. */
  buttonClassName?: string;
}

/**
 * "Kongsi": the phone's or the browser's share sheet, or the clipboard where there is none,
 * with one short line under it that says what happened when the text was copied instead.
 */
export function ShareButton({ title, text, label = 'Kongsi', className, buttonClassName = 'share-btn' }: ShareButtonProps) {
  const [note, setNote] = useState<string | null>(null);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const share = async () => {
    window.clearTimeout(timer.current);
    setNote(null);
    const said = shareOutcomeText(await shareText({ title, text: text() }));
    setNote(said);
    if (said) timer.current = window.setTimeout(() => setNote(null), NOTE_MS);
  };

  return (
    <div className={`share-control${className ? ` ${className}` : ''}`}>
      <button type="button" className={buttonClassName === 'share-btn' ? 'pill share-btn' : buttonClassName} aria-label={label} onClick={() => void share()}>
        <Share2 size={buttonClassName === 'share-btn' ? 16 : 18} strokeWidth={2.4} aria-hidden="true" />
        <span>Kongsi</span>
      </button>
      {/* Always in the page, so that a reader announces the line when it appears. */}
      <p className="share-note" role="status">
        {note}
      </p>
    </div>
  );
}
