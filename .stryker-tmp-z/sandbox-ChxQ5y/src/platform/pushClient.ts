// @ts-nocheck
// Web Push: the browser's push subscription and the Telvari server that sends the alerts, on
// the app's own origin. A static host has no such server, and the phone app rings its own
// alerts, so every call here answers plainly when push is not to be had. Replies are outside
// input and are checked before use.
import { isNativePlatform } from './native';
import { getJson, sendJson } from './http';
import type { JsonReply } from './http';

export const PUSH_API = '/api/push';
/** The whole request, body included. */
export const PUSH_TIMEOUT_MS = 8000;
const MAX_REPLY_BYTES = 4096;

/** What the server needs to reach this browser (the subscription's JSON form). */
export interface BrowserSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The server's name for this browser's subscription, and the secret that manages it. */
export interface ServerSubscription {
  id: string;
  token: string;
}

/** What the server is told to send: the zone, the chosen times and the kinds. */
export interface PushChoice {
  zoneId: string;
  prayers: string[];
  atTime: boolean;
  leadMinutes: number;
  /** The alert texts give the times in the 24-hour form. */
  use24Hour: boolean;
}

/** How a call to the server ended: done, the subscription unknown there, or not reached. */
export type PushOutcome = 'ok' | 'gone' | 'failed';

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function decodeBase64Url(text: string): Uint8Array | null {
  if (!BASE64URL.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '='));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A VAPID public key: an uncompressed P-256 point, 65 bytes beginning with 4. */
export function readServerKey(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length > 200) return null;
  const bytes = decodeBase64Url(text);
  return bytes && bytes.length === 65 && bytes[0] === 4 ? bytes : null;
}

/** The web page can receive pushed alerts: a service worker, the Push API and notifications. */
export function browserHasPush(): boolean {
  try {
    return (
      !isNativePlatform() &&
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      typeof PushManager !== 'undefined' &&
      typeof Notification !== 'undefined'
    );
  } catch {
    return false;
  }
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length > 0 && value.length <= max;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's public key, or null where no push server answers (a static host, offline). */
export async function fetchServerKey(): Promise<Uint8Array | null> {
  const reply = await getJson(`${PUSH_API}/key`, { timeoutMs: PUSH_TIMEOUT_MS, maxBytes: MAX_REPLY_BYTES, headers: { Accept: 'application/json' } });
  return reply.ok && isObject(reply.body) ? readServerKey(reply.body.publicKey) : null;
}

const bearer = ({ token }: ServerSubscription) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });
const path = ({ id }: ServerSubscription) => `${PUSH_API}/subscriptions/${encodeURIComponent(id)}`;

function outcome(reply: JsonReply): PushOutcome {
  if (reply.ok) return 'ok';
  // Deleted by the server (the push service said the browser is gone), or a token it no longer knows.
  if (reply.failure === 'status' && (reply.status === 404 || reply.status === 410 || reply.status === 401 || reply.status === 403)) return 'gone';
  return 'failed';
}

/** Registers the browser with the server; null when it could not be done. */
export async function createServerSubscription(subscription: BrowserSubscription, choice: PushChoice): Promise<ServerSubscription | null> {
  const reply = await sendJson(`${PUSH_API}/subscriptions`, {
    method: 'POST',
    json: { subscription, ...choice },
    timeoutMs: PUSH_TIMEOUT_MS,
    maxBytes: MAX_REPLY_BYTES,
    headers: { Accept: 'application/json' },
  });
  if (!reply.ok || !isObject(reply.body)) return null;
  const { id, token } = reply.body;
  return isText(id, 200) && isText(token, 500) ? { id, token } : null;
}

export async function updateServerSubscription(subscription: ServerSubscription, choice: PushChoice): Promise<PushOutcome> {
  return outcome(await sendJson(path(subscription), { method: 'PUT', json: choice, timeoutMs: PUSH_TIMEOUT_MS, maxBytes: MAX_REPLY_BYTES, headers: bearer(subscription) }));
}

export async function deleteServerSubscription(subscription: ServerSubscription): Promise<PushOutcome> {
  return outcome(await sendJson(path(subscription), { method: 'DELETE', timeoutMs: PUSH_TIMEOUT_MS, maxBytes: MAX_REPLY_BYTES, headers: bearer(subscription) }));
}

export async function sendServerTest(subscription: ServerSubscription): Promise<PushOutcome> {
  return outcome(await sendJson(`${path(subscription)}/test`, { method: 'POST', timeoutMs: PUSH_TIMEOUT_MS, maxBytes: MAX_REPLY_BYTES, headers: bearer(subscription) }));
}

function toBase64Url(buffer: ArrayBuffer | null): string {
  if (!buffer) return '';
  return btoa(String.fromCharCode(...new Uint8Array(buffer))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** How long a worker that is still installing is waited for. */
const WORKER_WAIT_MS = 15_000;

/** The running service worker's registration; it waits for the worker, but not for ever. */
function registration(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No service worker')), WORKER_WAIT_MS);
    navigator.serviceWorker.ready.then(
      (ready) => {
        clearTimeout(timer);
        resolve(ready);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Subscribes this browser to pushes signed by the server's key. A subscription made for
 * another key (an earlier server's) is dropped first, as the browser requires.
 */
export async function subscribeBrowser(serverKey: Uint8Array): Promise<BrowserSubscription> {
  const { pushManager } = await registration();
  const existing = await pushManager.getSubscription();
  const existingKey = existing?.options.applicationServerKey;
  if (existing && existingKey && toBase64Url(existingKey) !== toBase64Url(serverKey.buffer as ArrayBuffer)) await existing.unsubscribe();
  const subscription = await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey as BufferSource });
  const endpoint = subscription.endpoint;
  const p256dh = toBase64Url(subscription.getKey('p256dh'));
  const auth = toBase64Url(subscription.getKey('auth'));
  if (!endpoint || !p256dh || !auth) throw new Error('Push subscription without keys');
  return { endpoint, keys: { p256dh, auth } };
}

/** Ends this browser's subscription, if it has one; a failure leaves it to the server's clean-up. */
export async function unsubscribeBrowser(): Promise<void> {
  try {
    const subscription = await (await registration()).pushManager.getSubscription();
    await subscription?.unsubscribe();
  } catch {
    // The server's record is deleted as well, so nothing is sent to it any more.
  }
}

/** Calls back when the browser says the network is back. Returns the stop. */
export function whenOnline(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}
