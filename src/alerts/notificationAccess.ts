// Whether the alerts that are switched on can be shown at all, for the alert sheet and the
// settings summary. The permission is only read here; it is asked for when alerts are
// switched on.
import { useEffect, useState } from 'react';
import { isNativePlatform } from '../platform/native';
import type { NotificationAccess } from '../platform/notifications';
import { NotificationService } from './NotificationService';

export type { NotificationAccess };

/** Notifications that will never be shown: refused, or not offered by the platform. */
export function isBlocked(access: NotificationAccess | null): access is 'denied' | 'unavailable' {
  return access === 'denied' || access === 'unavailable';
}

export interface BlockedTexts {
  /** The sheet's full explanation. */
  notice: string;
  /** The settings row's sub label. */
  summary: string;
  /** The settings row's status pill. */
  pill: string;
}

/** What to tell the user when alerts are on but cannot be shown; null when they can. */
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

let lastAnswer: NotificationAccess | null = null;

/**
 * The permission, read each time `shown` turns true and whenever `enabled` changes while
 * shown (switching alerts on may just have asked for it). Null until the first answer of any
 * view; an answer that a later read has overtaken is dropped.
 */
export function useNotificationAccess(shown: boolean, enabled: boolean): NotificationAccess | null {
  // A view mounted later starts from the last answer any view had, not from nothing.
  const [access, setAccess] = useState<NotificationAccess | null>(() => lastAnswer);
  useEffect(() => {
    if (!shown) return undefined;
    let current = true;
    void NotificationService.readPermission().then((answer) => {
      lastAnswer = answer;
      if (current) setAccess(answer);
    });
    return () => {
      current = false;
    };
  }, [shown, enabled]);
  return access;
}
