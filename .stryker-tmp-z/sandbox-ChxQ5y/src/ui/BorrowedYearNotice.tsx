// @ts-nocheck
import { CalendarX } from 'lucide-react';
import type { BorrowedYear } from '../core/types';
import './BorrowedYearNotice.css';

/** What a day outside the shipped tables shows instead of JAKIM's own times for it. */
export function borrowedYearText({ year, from }: BorrowedYear): string {
  return `Jadual JAKIM ${year} belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual ${from}.`;
}

export interface BorrowedYearNoticeProps {
  borrowed: BorrowedYear;
  className?: string;
}

export function BorrowedYearNotice({ borrowed, className }: BorrowedYearNoticeProps) {
  return (
    <p className={`borrowed-year-notice${className ? ` ${className}` : ''}`} role="note">
      <CalendarX className="borrowed-year-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
      <span>{borrowedYearText(borrowed)}</span>
    </p>
  );
}
