import { blockedTexts } from '../../alerts';
import type { NotificationAccess, NotificationSettings } from '../../alerts';

export type AlertTone = 'active' | 'off' | 'blocked';

export interface AlertSummary {
  label: string;
  /** The status pill's text; the tone gives its style. */
  pill: string;
  tone: AlertTone;
}

/**
 * The settings row's sub label and status pill. Counts every flag set in `prayers`, imsak and
 * syuruk included. Alerts that are on but cannot be shown (`access` refused or unavailable)
 * are said to be blocked, never active; an access not yet known is taken as no obstacle.
 */
export function alertSummary(settings: NotificationSettings, access: NotificationAccess | null = null, native?: boolean): AlertSummary {
  if (!settings.enabled) return { label: 'Notifikasi dimatikan', pill: 'Tutup', tone: 'off' };
  const blocked = blockedTexts(access, native);
  if (blocked) return { label: blocked.summary, pill: blocked.pill, tone: 'blocked' };
  const count = Object.values(settings.prayers).filter((on) => on === true).length;
  const timing = settings.leadMinutes > 0 ? `${String(settings.leadMinutes)}m awal` : 'tepat waktu';
  return { label: `${String(count)} waktu aktif (${timing})`, pill: 'Aktif', tone: 'active' };
}
