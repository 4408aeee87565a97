import type { NotificationSettings } from '../../alerts';

export interface AlertSummary {
  label: string;
  /** Drives the "Aktif" / "Tutup" status pill. */
  active: boolean;
}

/** The settings row's sub label. Counts every flag set in `prayers`, imsak and syuruk included. */
export function alertSummary(settings: NotificationSettings): AlertSummary {
  if (!settings.enabled) return { label: 'Notifikasi dimatikan', active: false };
  const count = Object.values(settings.prayers).filter((on) => on === true).length;
  const timing = settings.leadMinutes > 0 ? `${String(settings.leadMinutes)}m awal` : 'tepat waktu';
  return { label: `${String(count)} waktu aktif (${timing})`, active: true };
}
