/*
 * Shows the day's quote with a button that copies it. A tap builds the text, waits for the
 * clipboard and, on success, turns the copy icon into a tick for two seconds.
 */
import { useState } from 'react';
import { BookOpen, Check, Copy } from 'lucide-react';
import type { Quote } from '../../core/types';
import { writeClipboard } from '../../platform/device';
import './DailyQuoteCard.css';

export interface DailyQuoteCardProps {
  quote: Quote;
}

const COPIED_MS = 2000;

/** The clipboard text: the verse as stored, its source and the app's name. */
function quoteClipboardText(quote: Quote): string {
  return `"${quote.text}" — ${quote.source} (Telvari)`;
}

export function DailyQuoteCard({ quote }: DailyQuoteCardProps) {
  // Drives the button's class and its icon together; the tooltip and label stay the same in both
  // states.
  const [copied, setCopied] = useState(false);

  const copy = async () => {
    // A write that reports failure ends here, so the tick appears only once the text has been
    // copied.
    if (!(await writeClipboard(quoteClipboardText(quote)))) return;
    // Set after the await, so the two seconds count from the finished write and not from the tap.
    setCopied(true);
    // Each success starts its own timer; the first to expire clears the mark.
    setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <section className="card daily-quote-card">
      <div className="quote-top-row">
        <span className="quote-badge">
          <BookOpen size={13} strokeWidth={2.5} aria-hidden="true" />
          <span>Mutiara Al-Quran Harian</span>
        </span>
        <button
          type="button"
          className={`icon-tile quote-copy-btn${copied ? ' is-copied' : ''}`}
          title="Salin Petikan"
          aria-label="Salin Petikan"
          onClick={() => void copy()}
        >
          {copied ? (
            <Check size={16} strokeWidth={3} aria-hidden="true" />
          ) : (
            <Copy size={16} strokeWidth={2.3} aria-hidden="true" />
          )}
        </button>
      </div>
      <blockquote className="quote-body">
        <p className="quote-text">{`"${quote.text}"`}</p>
      </blockquote>
      <p className="quote-source">— {quote.source}</p>
    </section>
  );
}
