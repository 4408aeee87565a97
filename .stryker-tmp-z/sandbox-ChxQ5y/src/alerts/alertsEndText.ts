// @ts-nocheck
// What the alert sheet says where the alerts stop because a year's JAKIM table is not in the app.
import type { AlertsEnd } from '../core/alertPlan';
import { MALAY_MONTHS } from '../core/DateFormatter';
import { PRAYER_LABELS } from '../core/prayers';

/** "31 Disember 2027" from "2027-12-31". */
export function malayDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return `${String(day)} ${MALAY_MONTHS[(month ?? 1) - 1] ?? ''} ${String(year)}`;
}

/** The sheet's line, or null while the week ahead is all in the tables. */
export function alertsEndText(end: AlertsEnd | null, leadMinutes: number): string | null {
  if (!end) return null;
  const last = end.lastAlert;
  if (!last) return `Tiada peringatan ditetapkan mulai ${malayDate(end.from)} kerana jadual JAKIM bagi tahun ${String(end.year)} tiada dalam aplikasi.`;
  const what = last.kind === 'before' ? `${PRAYER_LABELS[last.prayer]} (${String(leadMinutes)} minit sebelum)` : PRAYER_LABELS[last.prayer];
  return `Peringatan terakhir: ${malayDate(last.date)}, ${what}. Selepas itu tiada peringatan sehingga jadual JAKIM ${String(end.year)} ada dalam aplikasi.`;
}
