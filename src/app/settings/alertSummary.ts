import { ALERT_KEYS, blockedTexts } from '../../alerts';
import type { NotificationAccess, NotificationSettings } from '../../alerts';

export type AlertTone = 'active' | 'off' | 'blocked';

export interface AlertSummary {
  label: string;
  /** The status pill's text, or null while there is nothing yet to say; the tone gives its style. */
  pill: string | null;
  tone: AlertTone;
}

export interface AlertCircumstances {
  /** The year of the day in use when its table is not in the app: no alerts are set. */
  borrowedYear?: number;
  /** The server pushes the alerts to this browser, so they ring with the app closed. */
  pushed?: boolean;
}

/** How the chosen kinds read: at the time, a reminder before, or both. */
function timingText({ atTime, leadMinutes }: NotificationSettings): string | null {
  const early = leadMinutes > 0 ? `${String(leadMinutes)}m awal` : null;
  if (atTime && early) return `tepat waktu & ${early}`;
  return early ?? (atTime ? 'tepat waktu' : null);
}

/**
 * The settings row's sub label and status pill. Counts the chosen alert times (Imsak and the
 * five prayers). Alerts are active only when they can ring: switched on with the permission
 * granted, a kind chosen, and the day's table in the app. Refused or unavailable reads as
 * blocked; not yet asked, or not yet read, as off.
 */
export function alertSummary(
  settings: NotificationSettings,
  access: NotificationAccess | null,
  native?: boolean,
  { borrowedYear, pushed = false }: AlertCircumstances = {},
): AlertSummary {
  if (!settings.enabled) return { label: 'Notifikasi dimatikan', pill: 'Tutup', tone: 'off' };
  const blocked = blockedTexts(access, native);
  if (blocked) return { label: blocked.summary, pill: blocked.pill, tone: 'blocked' };
  if (access === null) return { label: 'Menyemak kebenaran notifikasi', pill: null, tone: 'off' };
  if (access === 'prompt') return { label: 'Kebenaran notifikasi belum diberi', pill: 'Tutup', tone: 'off' };
  if (borrowedYear !== undefined) return { label: `Tiada peringatan kerana jadual JAKIM ${String(borrowedYear)} tiada dalam aplikasi`, pill: 'Tiada Jadual', tone: 'blocked' };
  const timing = timingText(settings);
  if (!timing) return { label: 'Tiada masa peringatan dipilih', pill: 'Tutup', tone: 'off' };
  const count = ALERT_KEYS.filter((key) => settings.prayers[key] === true).length;
  const label = `${String(count)} waktu aktif (${timing})`;
  return { label: pushed ? `${label} • walaupun Telvari ditutup` : label, pill: 'Aktif', tone: 'active' };
}
