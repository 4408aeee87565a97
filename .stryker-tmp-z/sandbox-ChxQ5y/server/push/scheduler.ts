// @ts-nocheck
// Sends every due alert once, from any number of processes sharing one database.
//
// A process claims due rows in one statement (FOR UPDATE SKIP LOCKED, so two processes never
// take the same row) and marks each with its id and a lease. It then sends, and only after the
// push service has answered does it move the row on to its next alert, guarded by its own claim.
// So a row is never lost: a process that dies holding one leaves it to be claimed again once the
// lease ends, well inside the alert's 15 minutes. The one repeat this allows is an alert that had
// reached the push service in the instant before the process died; it carries the same tag and
// topic, so the device replaces the first copy instead of showing a second. A process that is
// stopped (SIGTERM) finishes its sends and records them before it exits, and repeats nothing.
import { randomUUID } from 'node:crypto';
import type { Store } from '../store/store.ts';
import { nextDue, pushPayload } from './due.ts';
import type { DueAlerts } from './due.ts';
import { redactEndpoint } from './endpoints.ts';
import type { Sender } from './sender.ts';
import { settingsOf } from './subscriptions.ts';
import type { SubscriptionRow } from './subscriptions.ts';

/** No alert is shown more than this late: the push service drops it, and so does the scheduler. */
export const ALERT_TTL_MS = 15 * 60_000;

export interface SchedulerOptions {
  readonly store: Store;
  readonly sender: Sender;
  readonly clock?: () => Date;
  /** Sends in flight at once. */
  readonly concurrency?: number;
  /** Rows claimed by one statement. */
  readonly batchSize?: number;
  /** How long a claim holds a row: far longer than a send's time-out. */
  readonly leaseMs?: number;
  readonly intervalMs?: number;
  readonly log?: (message: string) => void;
}

export interface TickReport {
  sent: number;
  retried: number;
  deleted: number;
  /** Alerts past their 15 minutes, passed over unsent (after a long stop). */
  expired: number;
  refused: number;
}

type Result =
  | { kind: 'advance'; id: string; due: Date; next: Date | null }
  | { kind: 'retry'; id: string; due: Date; sentOfDue: number; retryAt: Date; attempts: number }
  | { kind: 'delete'; id: string; endpoint: string };

const RETRY_BASE_MS = 2000;
const RETRY_MAX_MS = 60_000;

export class Scheduler {
  readonly instanceId = randomUUID();
  private readonly clock: () => Date;
  private readonly concurrency: number;
  private readonly batchSize: number;
  private readonly leaseMs: number;
  private readonly intervalMs: number;
  private readonly log: (message: string) => void;
  private readonly inflight = new Set<Promise<void>>();
  private results: Result[] = [];
  private flushing: Promise<void> = Promise.resolve();
  private report: TickReport = { sent: 0, retried: 0, deleted: 0, expired: 0, refused: 0 };
  private running = false;
  private loop: Promise<void> | null = null;
  private wake: (() => void) | null = null;
  private slotFreed: (() => void) | null = null;
  private pumping: Promise<void> = Promise.resolve();

  constructor(private readonly options: SchedulerOptions) {
    this.clock = options.clock ?? (() => new Date());
    this.concurrency = options.concurrency ?? 64;
    this.batchSize = options.batchSize ?? 256;
    this.leaseMs = options.leaseMs ?? 60_000;
    this.intervalMs = options.intervalMs ?? 1000;
    this.log = options.log ?? ((message) => console.warn(message));
  }

  /** Claims and sends everything due now, and waits until each send is answered and recorded. */
  async tick(): Promise<TickReport> {
    await this.pump();
    await this.drain();
    const report = this.report;
    this.report = { sent: 0, retried: 0, deleted: 0, expired: 0, refused: 0 };
    return report;
  }

  /** Runs until stop(): about once a second, and at once again while whole batches keep coming. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.loop = (async () => {
      while (this.running) {
        try {
          await this.pump();
          await this.flush();
        } catch (error) {
          this.log(`Push scheduler pass failed: ${(error as Error).message}`);
        }
        if (!this.running) break;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, this.intervalMs);
          this.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        this.wake = null;
      }
    })();
  }

  /** Stops claiming, lets the sends in flight finish and records them. */
  async stop(): Promise<void> {
    this.running = false;
    this.wake?.();
    await this.loop;
    this.loop = null;
    await this.drain();
  }

  private async drain(): Promise<void> {
    while (this.inflight.size > 0) await Promise.all(this.inflight);
    await this.flush();
  }

  /** Claims due rows while there are free slots and rows to take; does not wait for the sends. */
  private pump(): Promise<void> {
    // One pass at a time: a tick asked for during the loop's pass runs after it.
    this.pumping = this.pumping.then(() => this.claimAndSend());
    return this.pumping;
  }

  private async claimAndSend(): Promise<void> {
    for (;;) {
      while (this.inflight.size >= this.concurrency) await this.slotFree();
      const limit = Math.min(this.batchSize, this.concurrency - this.inflight.size);
      const rows = await this.claim(limit);
      for (const row of rows) {
        const job: Promise<void> = this.process(row)
          .catch((error: unknown) => this.log(`Push send failed for ${redactEndpoint(row.endpoint)}: ${(error as Error).message}`))
          .finally(() => {
            this.inflight.delete(job);
            this.slotFreed?.();
          });
        this.inflight.add(job);
      }
      if (rows.length < limit) return;
      // A tick of a stopping process stops claiming as well.
      if (!this.running && this.loop !== null) return;
    }
  }

  private slotFree(): Promise<void> {
    return new Promise((resolve) => {
      this.slotFreed = () => {
        this.slotFreed = null;
        resolve();
      };
    });
  }

  private async claim(limit: number): Promise<SubscriptionRow[]> {
    const now = this.clock();
    const { rows } = await this.options.store.query<SubscriptionRow>(
      `WITH due AS (
         SELECT id FROM push_subscriptions
         WHERE next_due_at <= $1 AND (retry_at IS NULL OR retry_at <= $1) AND (claimed_until IS NULL OR claimed_until <= $1)
         ORDER BY next_due_at LIMIT $2
         FOR UPDATE SKIP LOCKED
       )
       UPDATE push_subscriptions s SET claimed_by = $3, claimed_until = $4
       FROM due WHERE s.id = due.id
       RETURNING s.id, s.endpoint, s.p256dh, s.auth, s.zone_id, s.prayers, s.at_time, s.lead_minutes, s.use_24_hour, s.next_due_at, s.sent_of_due, s.attempts`,
      [now, limit, this.instanceId, new Date(now.getTime() + this.leaseMs)],
    );
    return rows;
  }

  private async process(row: SubscriptionRow): Promise<void> {
    const due = row.next_due_at as Date;
    const settings = settingsOf(row);
    const now = this.clock();
    const deadline = due.getTime() + ALERT_TTL_MS;
    if (now.getTime() >= deadline) {
      // Down for longer than an alert keeps: pass over what can no longer be shown on time.
      this.report.expired += 1;
      this.record({ kind: 'advance', id: row.id, due, next: nextDue(settings, new Date(now.getTime() - ALERT_TTL_MS))?.at ?? null });
      return;
    }
    // The alerts planned for this instant; none when the settings or the tables moved it.
    const planned: DueAlerts | null = nextDue(settings, new Date(due.getTime() - 1));
    const alerts = planned && planned.at.getTime() === due.getTime() ? planned.alerts.slice(row.sent_of_due) : [];
    let sent = row.sent_of_due;
    for (const alert of alerts) {
      const ttlSeconds = Math.floor((deadline - this.clock().getTime()) / 1000);
      if (ttlSeconds <= 0) break;
      const outcome = await this.options.sender.send(row, pushPayload(alert, settings.zoneId), { ttlSeconds, topic: alert.tag });
      if (outcome.kind === 'sent') {
        this.report.sent += 1;
        sent += 1;
      } else if (outcome.kind === 'gone') {
        this.report.deleted += 1;
        this.record({ kind: 'delete', id: row.id, endpoint: row.endpoint });
        return;
      } else if (outcome.kind === 'retry') {
        const wait = outcome.afterMs ?? Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** row.attempts);
        const retryAt = new Date(this.clock().getTime() + wait);
        if (retryAt.getTime() < deadline) {
          this.report.retried += 1;
          this.record({ kind: 'retry', id: row.id, due, sentOfDue: sent, retryAt, attempts: row.attempts + 1 });
          return;
        }
        this.log(`Push service still refusing after the alert's time for ${redactEndpoint(row.endpoint)} (${String(outcome.status ?? 'no answer')}); alert dropped`);
        break;
      } else {
        this.report.refused += 1;
        this.log(`Push service refused an alert for ${redactEndpoint(row.endpoint)} (${String(outcome.status)})`);
        sent += 1;
      }
    }
    this.record({ kind: 'advance', id: row.id, due, next: nextDue(settings, due)?.at ?? null });
  }

  private record(result: Result): void {
    this.results.push(result);
    if (this.results.length >= this.batchSize) void this.flush();
  }

  /** Writes the answered rows, each only if this process still holds its claim on that instant. */
  private flush(): Promise<void> {
    this.flushing = this.flushing.then(async () => {
      const results = this.results;
      this.results = [];
      if (results.length === 0) return;
      const store = this.options.store;
      const advances = results.filter((r) => r.kind === 'advance');
      const retries = results.filter((r) => r.kind === 'retry');
      const deletes = results.filter((r) => r.kind === 'delete');
      try {
        if (advances.length > 0) {
          await store.query(
            `UPDATE push_subscriptions s SET next_due_at = v.next_due_at, sent_of_due = 0, retry_at = NULL, attempts = 0,
               claimed_by = NULL, claimed_until = NULL, updated_at = now()
             FROM unnest($1::uuid[], $2::timestamptz[], $3::timestamptz[]) AS v(id, due, next_due_at)
             WHERE s.id = v.id AND s.next_due_at = v.due AND s.claimed_by = $4`,
            [advances.map((r) => r.id), advances.map((r) => r.due), advances.map((r) => r.next), this.instanceId],
          );
        }
        if (retries.length > 0) {
          await store.query(
            `UPDATE push_subscriptions s SET sent_of_due = v.sent_of_due, retry_at = v.retry_at, attempts = v.attempts,
               claimed_by = NULL, claimed_until = NULL, updated_at = now()
             FROM unnest($1::uuid[], $2::timestamptz[], $3::int[], $4::timestamptz[], $5::int[]) AS v(id, due, sent_of_due, retry_at, attempts)
             WHERE s.id = v.id AND s.next_due_at = v.due AND s.claimed_by = $6`,
            [retries.map((r) => r.id), retries.map((r) => r.due), retries.map((r) => r.sentOfDue), retries.map((r) => r.retryAt), retries.map((r) => r.attempts), this.instanceId],
          );
        }
        if (deletes.length > 0) {
          // The address the push service called gone; a row that has since moved to a new address stays.
          await store.query(`DELETE FROM push_subscriptions s USING unnest($1::uuid[], $2::text[]) AS v(id, endpoint) WHERE s.id = v.id AND s.endpoint = v.endpoint`, [
            deletes.map((r) => r.id),
            deletes.map((r) => r.endpoint),
          ]);
        }
      } catch (error) {
        // Unrecorded rows keep their claim until the lease ends, then are sent again.
        this.log(`Push scheduler could not record ${String(results.length)} sends: ${(error as Error).message}`);
      }
    });
    return this.flushing;
  }
}
