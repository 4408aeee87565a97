// Alerts pushed by the Telvari server, so that they ring with the web app closed. Offered
// only in a browser that can receive pushes, on a host whose server answers; the phone app
// rings its own. The server's id and token for this browser are stored, with any change it
// has not yet been told, so a change made offline reaches it once the network is back.
import { useEffect, useSyncExternalStore } from 'react';
import type { Zone } from '../core/types';
import { ALERT_KEYS } from '../core/prayers';
import { readItem, removeItem, writeItem } from '../platform/storage';
import {
  browserHasPush,
  createServerSubscription,
  deleteServerSubscription,
  fetchServerKey,
  sendServerTest,
  subscribeBrowser,
  unsubscribeBrowser,
  updateServerSubscription,
  whenOnline,
} from '../platform/pushClient';
import type { PushChoice, PushOutcome, ServerSubscription } from '../platform/pushClient';
import type { NotificationSettings } from './NotificationService';

export const PUSH_RECORD_KEY = 'tlv_push_subscription';

interface PushRecord extends ServerSubscription {
  /** What the server was last told. */
  sent: PushChoice | null;
  /** A change it has not yet been told. */
  pending: PushChoice | null;
  /** Switched off; the server has still to delete it. */
  deleting: boolean;
}

/** Whether the switch is offered: still asking the server, offered, or not here. */
export type PushOffer = 'checking' | 'offered' | 'absent';

export interface PushState {
  offer: PushOffer;
  /** Alerts are pushed to this browser. */
  on: boolean;
  /** Switching on or off is under way. */
  busy: boolean;
  /** A change could not be sent and waits for the network. */
  waiting: boolean;
  /** Switching on failed. */
  failed: boolean;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= 500;

function readChoice(value: unknown): PushChoice | null {
  if (typeof value !== 'object' || value === null) return null;
  const { zoneId, prayers, atTime, leadMinutes, use24Hour } = value as Record<string, unknown>;
  if (typeof zoneId !== 'string' || !Array.isArray(prayers) || typeof atTime !== 'boolean' || typeof leadMinutes !== 'number') return null;
  return { zoneId, prayers: prayers.filter((p): p is string => typeof p === 'string'), atTime, leadMinutes, use24Hour: use24Hour === true };
}

function readRecord(): PushRecord | null {
  const text = readItem(PUSH_RECORD_KEY);
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as Record<string, unknown>;
    if (!isText(stored.id) || !isText(stored.token)) return null;
    return { id: stored.id, token: stored.token, sent: readChoice(stored.sent), pending: readChoice(stored.pending), deleting: stored.deleting === true };
  } catch {
    return null;
  }
}

function writeRecord(record: PushRecord | null): void {
  if (record) writeItem(PUSH_RECORD_KEY, JSON.stringify(record));
  else removeItem(PUSH_RECORD_KEY);
}

/** What the server is told: the zone, the chosen times in day order, the kinds and the clock form. */
export function pushChoice(zone: Zone, settings: NotificationSettings, use24Hour = false): PushChoice {
  return {
    zoneId: zone.zoneid,
    prayers: ALERT_KEYS.filter((key) => settings.prayers[key] === true),
    atTime: settings.atTime,
    leadMinutes: settings.leadMinutes,
    use24Hour,
  };
}

const sameChoice = (a: PushChoice | null, b: PushChoice | null) => JSON.stringify(a) === JSON.stringify(b);

let serverKey: Uint8Array | null = null;
let offerChecked: Promise<void> | null = null;
let state: PushState = { offer: 'checking', on: false, busy: false, waiting: false, failed: false };
const listeners = new Set<() => void>();

function publish(change: Partial<PushState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

/** Asks once per page whether this browser and this host can push; a failed look-up is asked again later. */
export function checkPushOffer(): Promise<void> {
  if (!browserHasPush()) {
    if (state.offer !== 'absent') publish({ offer: 'absent' });
    return Promise.resolve();
  }
  offerChecked ??= fetchServerKey().then(
    (key) => {
      serverKey = key;
      if (!key) offerChecked = null;
      publish({ offer: key ? 'offered' : 'absent' });
    },
    () => {
      offerChecked = null;
      publish({ offer: 'absent' });
    },
  );
  return offerChecked;
}

// The server calls, one at a time, so a change and a deletion never cross on the way.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Sends what the server has not yet been told: a deletion, or the latest change. */
function flush(): Promise<void> {
  return inTurn(async () => {
    const record = readRecord();
    if (!record) return;
    let outcome: PushOutcome = 'ok';
    if (record.deleting) {
      outcome = await deleteServerSubscription(record);
      if (outcome !== 'failed' && readRecord()?.deleting) writeRecord(null);
    } else if (record.pending) {
      const sending = record.pending;
      outcome = await updateServerSubscription(record, sending);
      const now = readRecord();
      if (outcome === 'ok' && now && !now.deleting) writeRecord({ ...now, sent: sending, pending: sameChoice(now.pending, sending) ? null : now.pending });
      // The server no longer has it (the browser's push address expired): push is off.
      if (outcome === 'gone') {
        writeRecord(null);
        await unsubscribeBrowser();
      }
    }
    publish({ waiting: outcome === 'failed' });
  });
}

let watching = false;
/** Sends any change left from an earlier visit, and each one left waiting when the network returns. */
export function startPushSync(): void {
  if (watching) return;
  watching = true;
  whenOnline(() => void flush());
  if (readRecord()) void flush();
}

/** Tells the server of a change of zone, times or kinds; alerts switched off delete the subscription. */
export function syncPushAlerts(zone: Zone, settings: NotificationSettings, use24Hour = false): Promise<void> {
  startPushSync();
  const record = readRecord();
  if (!record || record.deleting) return Promise.resolve();
  if (!settings.enabled) return turnPushOff();
  const choice = pushChoice(zone, settings, use24Hour);
  if (sameChoice(record.pending ?? record.sent, choice)) return Promise.resolve();
  writeRecord({ ...record, pending: choice });
  publish({});
  return flush();
}

/** Subscribes this browser and registers it with the server; false when it could not be done. */
export async function turnPushOn(zone: Zone, settings: NotificationSettings, use24Hour = false): Promise<boolean> {
  publish({ busy: true, failed: false });
  try {
    await checkPushOffer();
    if (!serverKey) throw new Error('No push server');
    const browser = await subscribeBrowser(serverKey);
    const choice = pushChoice(zone, settings, use24Hour);
    const created = await inTurn(() => createServerSubscription(browser, choice));
    if (!created) {
      await unsubscribeBrowser();
      throw new Error('The push server did not register the subscription');
    }
    writeRecord({ ...created, sent: choice, pending: null, deleting: false });
    publish({ busy: false });
    return true;
  } catch (error) {
    console.warn('Push subscription failed', error);
    publish({ busy: false, failed: true });
    return false;
  }
}

/** Ends the pushes at once in this browser, and deletes the server's copy now or once online. */
export async function turnPushOff(): Promise<void> {
  const record = readRecord();
  if (!record) return;
  writeRecord({ ...record, pending: null, deleting: true });
  publish({ failed: false });
  await unsubscribeBrowser();
  await flush();
}

/** Asks the server to push a test alert now. */
export async function sendPushTest(): Promise<boolean> {
  const record = readRecord();
  if (!record || record.deleting) return false;
  return (await inTurn(() => sendServerTest(record))) === 'ok';
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const snapshot = () => state;

/** Whether alerts are pushed to this browser now (read from the stored record). */
export function pushIsOn(): boolean {
  const record = readRecord();
  return record !== null && !record.deleting;
}

/** The push state for a view; `shown` asks the server whether push is offered. */
export function usePushAlerts(shown: boolean): PushState {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (shown) void checkPushOffer();
  }, [shown]);
  // Read from the stored record, which an earlier visit may have written; each change publishes.
  const record = readRecord();
  return { ...current, on: record !== null && !record.deleting, waiting: current.waiting && record !== null && (record.deleting || record.pending !== null) };
}
