// The stored subscriptions: what the API writes and reads. Each row carries the instant of its
// next alert, computed whenever its settings change; the scheduler moves it on after sending.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Queryable } from '../store/store.ts';
import { nextDue } from './due.ts';
import type { AlertSettings } from './due.ts';
import type { PrayerKey } from '../../src/core/prayers.ts';
import type { PushTarget } from './sender.ts';

export interface SubscriptionRecord extends AlertSettings {
  readonly id: string;
  readonly nextAt: Date | null;
}

export interface SubscriptionRow {
  id: string;
  token_hash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  zone_id: string;
  prayers: string[];
  at_time: boolean;
  lead_minutes: number;
  use_24_hour: boolean;
  next_due_at: Date | null;
  sent_of_due: number;
  attempts: number;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Constant-time: the time taken says nothing of how much of the token was right. */
export function tokenMatches(token: string, storedHash: string): boolean {
  const given = Buffer.from(hashToken(token), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

export function settingsOf(row: Pick<SubscriptionRow, 'zone_id' | 'prayers' | 'at_time' | 'lead_minutes' | 'use_24_hour'>): AlertSettings {
  return { zoneId: row.zone_id, prayers: row.prayers as PrayerKey[], atTime: row.at_time, leadMinutes: row.lead_minutes, use24Hour: row.use_24_hour };
}

export function recordOf(row: SubscriptionRow): SubscriptionRecord {
  return { id: row.id, ...settingsOf(row), nextAt: row.next_due_at };
}

const COLUMNS = 'id, token_hash, endpoint, p256dh, auth, zone_id, prayers, at_time, lead_minutes, use_24_hour, next_due_at, sent_of_due, attempts';

/**
 * Stores a subscription and gives its id and bearer token. The same browser address subscribing
 * again replaces its row: a new id and token, and the old token stops working.
 */
export async function createSubscription(db: Queryable, target: PushTarget, settings: AlertSettings, now: Date): Promise<{ id: string; token: string }> {
  const id = randomUUID();
  const token = randomBytes(32).toString('base64url');
  const next = nextDue(settings, now);
  await db.query(
    `INSERT INTO push_subscriptions (id, token_hash, endpoint, p256dh, auth, zone_id, prayers, at_time, lead_minutes, use_24_hour, next_due_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
     ON CONFLICT (endpoint) DO UPDATE SET id = EXCLUDED.id, token_hash = EXCLUDED.token_hash, p256dh = EXCLUDED.p256dh, auth = EXCLUDED.auth,
       zone_id = EXCLUDED.zone_id, prayers = EXCLUDED.prayers, at_time = EXCLUDED.at_time, lead_minutes = EXCLUDED.lead_minutes,
       use_24_hour = EXCLUDED.use_24_hour, next_due_at = EXCLUDED.next_due_at, sent_of_due = 0, retry_at = NULL, attempts = 0,
       claimed_by = NULL, claimed_until = NULL, updated_at = now()`,
    [id, hashToken(token), target.endpoint, target.p256dh, target.auth, settings.zoneId, settings.prayers, settings.atTime, settings.leadMinutes, settings.use24Hour, next?.at ?? null],
  );
  return { id, token };
}

export async function findSubscription(db: Queryable, id: string): Promise<SubscriptionRow | null> {
  const { rows } = await db.query<SubscriptionRow>(`SELECT ${COLUMNS} FROM push_subscriptions WHERE id = $1`, [id]);
  return rows[0] ?? null;
}

/** New settings (and, when the browser's subscription changed, its new address and keys). */
export async function updateSubscription(db: Queryable, id: string, settings: AlertSettings, target: PushTarget | null, now: Date): Promise<SubscriptionRow | null> {
  const next = nextDue(settings, now);
  const { rows } = await db.query<SubscriptionRow>(
    `UPDATE push_subscriptions SET zone_id = $2, prayers = $3, at_time = $4, lead_minutes = $5, use_24_hour = $6, next_due_at = $7,
       endpoint = COALESCE($8, endpoint), p256dh = COALESCE($9, p256dh), auth = COALESCE($10, auth),
       sent_of_due = 0, retry_at = NULL, attempts = 0, claimed_by = NULL, claimed_until = NULL, updated_at = now()
     WHERE id = $1 RETURNING ${COLUMNS}`,
    [id, settings.zoneId, settings.prayers, settings.atTime, settings.leadMinutes, settings.use24Hour, next?.at ?? null, target?.endpoint ?? null, target?.p256dh ?? null, target?.auth ?? null],
  );
  return rows[0] ?? null;
}

export async function deleteSubscription(db: Queryable, id: string): Promise<boolean> {
  return (await db.query('DELETE FROM push_subscriptions WHERE id = $1', [id])).rowCount > 0;
}

/**
 * Subscriptions that had run past the end of the shipped tables take up their alerts again once
 * a release ships the next year. Run at start.
 */
export async function resumeEnded(db: Queryable, now: Date): Promise<number> {
  const { rows } = await db.query<SubscriptionRow>(`SELECT ${COLUMNS} FROM push_subscriptions WHERE next_due_at IS NULL`);
  let resumed = 0;
  for (const row of rows) {
    const next = nextDue(settingsOf(row), now);
    if (!next) continue;
    await db.query('UPDATE push_subscriptions SET next_due_at = $2, updated_at = now() WHERE id = $1 AND next_due_at IS NULL', [row.id, next.at]);
    resumed += 1;
  }
  return resumed;
}
