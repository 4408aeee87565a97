import { ALERT_KEYS } from '../../core/prayers';
import { blockedTexts } from '../../alerts';
import type { NotificationAccess, NotificationSettings } from '../../alerts';
import { isNativePlatform } from '../../platform/native';

export type AlertTone = 'active' | 'off' | 'blocked';

export interface AlertSummary {
  label: string;
  /** The status pill's text, or null while there is nothing yet to say; the tone gives its style. */
  pill: string | null;
  tone: AlertTone;
}

/** On the web the open page shows the alerts itself, so nothing rings once it is closed. */
export const WEB_ONLY_WHILE_OPEN = 'hanya ketika Telvari dibuka';
/** Unless the server pushes them, which rings them with the app closed. */
export const WEB_PUSHED = 'walaupun Telvari ditutup';

export interface AlertCircumstances {
  /** The year of the day in use when its table is not in the app: no alerts are set. */
  borrowedYear?: number;
  /** The server pushes the alerts to this browser, so they ring with the app closed. */
  pushed?: boolean;
}

/** How the chosen kinds read: at the time, a reminder before, or both. */
function timingText({ atTime, leadMinutes }: NotificationSettings): string | null {
  const early = leadMinutes > 0 ? `${String(leadMinutes)} minit awal` : null;
  if (atTime && early) return `tepat pada waktu & ${early}`;
  return early ?? (atTime ? 'tepat pada waktu' : null);
}

/**
 * The settings row's sub label and status pill. Counts the chosen alert times (Imsak and the
 * five prayers). Alerts are active only when they can ring: switched on with the permission
 * granted, a kind chosen, and the day's table in the app. Refused or unavailable reads as
 * blocked; not yet asked, or not yet read, as off. On the web the label says whether they ring
 * only while the page is open or, pushed by the server, with it closed.
 */
export function alertSummary(
  settings: NotificationSettings,
  access: NotificationAccess | null,
  native: boolean = isNativePlatform(),
  { borrowedYear, pushed = false }: AlertCircumstances = {},
): AlertSummary {
  if (!settings.enabled) return { label: 'Peringatan dimatikan', pill: 'Mati', tone: 'off' };
  const blocked = blockedTexts(access, native);
  if (blocked) return { label: blocked.summary, pill: blocked.pill, tone: 'blocked' };
  if (access === null) return { label: 'Menyemak kebenaran notifikasi', pill: null, tone: 'off' };
  if (access === 'prompt') return { label: 'Kebenaran notifikasi belum diberi', pill: 'Mati', tone: 'off' };
  if (borrowedYear !== undefined) return { label: `Tiada peringatan kerana jadual JAKIM ${String(borrowedYear)} tiada dalam aplikasi`, pill: 'Tiada Jadual', tone: 'blocked' };
  const timing = timingText(settings);
  if (!timing) return { label: 'Tiada masa peringatan dipilih', pill: 'Mati', tone: 'off' };
  const count = ALERT_KEYS.filter((key) => settings.prayers[key] === true).length;
  const label = `${String(count)} waktu aktif (${timing})`;
  if (native) return { label, pill: 'Aktif', tone: 'active' };
  return { label: `${label} • ${pushed ? WEB_PUSHED : WEB_ONLY_WHILE_OPEN}`, pill: 'Aktif', tone: 'active' };
}
