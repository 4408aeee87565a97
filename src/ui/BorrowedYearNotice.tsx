import { CalendarX } from 'lucide-react';
import type { BorrowedYear } from '../core/types';
import { Notice } from './Notice';

/** What a day outside the shipped tables shows instead of JAKIM's own times for it. */
export function borrowedYearText({ year, from }: BorrowedYear): string {
  // With year 2031 and from 2030, it says 2031 is absent and the times follow 2030.
  return `Jadual JAKIM ${year} belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual ${from}.`;
}

export interface BorrowedYearNoticeProps {
  borrowed: BorrowedYear;
  className?: string;
}

export function BorrowedYearNotice({ borrowed, className }: BorrowedYearNoticeProps) {
  return (
    <Notice className={`borrowed-year-notice${className ? ` ${className}` : ''}`} role="note" icon={CalendarX}>
      {borrowedYearText(borrowed)}
    </Notice>
  );
}
