// Whether alerts can be shown at all, for the alert sheet, the settings summary and the alert
// dots. Alerts count as on only where they can ring: switched on, and the permission granted
// (a page that cannot show notifications reads as unavailable). The permission is only read
// here; the alert sheet asks for it when alerts are switched on.
import { useEffect, useSyncExternalStore } from 'react';
import { isNativePlatform } from '../platform/native';
import { watchNotificationAccess } from '../platform/notifications';
import type { NotificationAccess } from '../platform/notifications';
import { NotificationService } from './NotificationService';
import { whenFirstPainted } from '../platform/firstPaint';

export type { NotificationAccess };

/** Notifications that will never be shown: refused, or not offered by the platform. */
export function isBlocked(access: NotificationAccess | null): access is 'denied' | 'unavailable' {
  return access === 'denied' || access === 'unavailable';
}

/** Alerts that are switched on and allowed to be shown. Null (not yet read) is not allowed. */
export function alertsCanRing(enabled: boolean, access: NotificationAccess | null): boolean {
  return enabled && access === 'granted';
}

export interface BlockedTexts {
  /** The sheet's full explanation. */
  notice: string;
  /** The settings row's sub label. */
  summary: string;
  /** The settings row's status pill. */
  pill: string;
}

/** What to tell the user when notifications cannot be shown; null when they can. */
export function blockedTexts(access: NotificationAccess | null, native: boolean = isNativePlatform()): BlockedTexts | null {
  // In the phone app the device's settings hold the permission, in a browser the browser's.
  const where = native ? 'peranti' : 'pelayar';
  if (access === 'denied') {
    return {
      notice: native
        ? 'Notifikasi disekat oleh peranti. Benarkan notifikasi Telvari dalam tetapan peranti untuk menerima peringatan.'
        : 'Notifikasi disekat oleh pelayar. Benarkan notifikasi dalam tetapan pelayar untuk menerima peringatan.',
      summary: `Notifikasi disekat oleh ${where}`,
      pill: 'Disekat',
    };
  }
  if (access === 'unavailable') {
    return {
      notice: `${native ? 'Peranti' : 'Pelayar'} ini tidak menyokong notifikasi, jadi peringatan tidak dapat dipaparkan.`,
      summary: `${native ? 'Peranti' : 'Pelayar'} ini tidak menyokong notifikasi`,
      pill: 'Tiada Sokongan',
    };
  }
  return null;
}

// One answer for every view, so the sheet, the summary and the dots never disagree.
let access: NotificationAccess | null = null;
let reads = 0;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function publish(next: NotificationAccess): void {
  if (next === access) return;
  access = next;
  for (const listener of listeners) listener();
}

/** Reads the permission again; an answer that a later read has overtaken is dropped. */
export function refreshNotificationAccess(): Promise<NotificationAccess> {
  reads += 1;
  const ticket = reads;
  return NotificationService.readPermission().then((answer) => {
    if (ticket === reads) publish(answer);
    return answer;
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Watched while anything shows it: a change made in the browser's or the phone's settings.
  stopWatching ??= watchNotificationAccess(() => void refreshNotificationAccess());
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

const snapshot = () => access;

/** The permission as last read; read again each time `shown` turns true. Null before any answer. */
export function useNotificationAccess(shown: boolean): NotificationAccess | null {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The look-up's code is a download of its own: at the start, it waits for the first paint.
  useEffect(() => (shown ? whenFirstPainted(() => void refreshNotificationAccess()) : undefined), [shown]);
  return current;
}

/** Whether alerts switched on as `enabled` says can ring now: what the alert dots show. */
export function useAlertsCanRing(enabled: boolean): boolean {
  return alertsCanRing(enabled, useNotificationAccess(true));
}
