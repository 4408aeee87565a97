/*
 * Renders nothing, whatever quote it is handed through its props.
 */
import type { Quote } from '../core/types';

export interface DailyQuoteCardProps {
  quote: Quote;
}

export function DailyQuoteCard(_props: DailyQuoteCardProps) {
  return null;
}
