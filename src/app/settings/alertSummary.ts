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

/**
 * The settings row's sub label and status pill. Counts every flag set in `prayers`, imsak and
 * syuruk included. Alerts are active only when they can ring: switched on with the permission
 * granted. Refused or unavailable reads as blocked; not yet asked, or not yet read, as off.
 */
export function alertSummary(settings: NotificationSettings, access: NotificationAccess | null, native: boolean = isNativePlatform()): AlertSummary {
  if (!settings.enabled) return { label: 'Peringatan dimatikan', pill: 'Mati', tone: 'off' };
  const blocked = blockedTexts(access, native);
  if (blocked) return { label: blocked.summary, pill: blocked.pill, tone: 'blocked' };
  if (access === null) return { label: 'Menyemak kebenaran notifikasi', pill: null, tone: 'off' };
  if (access === 'prompt') return { label: 'Kebenaran notifikasi belum diberi', pill: 'Mati', tone: 'off' };
  const count = Object.values(settings.prayers).filter((on) => on === true).length;
  const timing = settings.leadMinutes > 0 ? `${String(settings.leadMinutes)} minit awal` : 'tepat pada waktu';
  const label = `${String(count)} waktu aktif (${timing})`;
  return { label: native ? label : `${label} • ${WEB_ONLY_WHILE_OPEN}`, pill: 'Aktif', tone: 'active' };
}
