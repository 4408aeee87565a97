// @ts-nocheck
// Posts one message to a push service: web-push signs (VAPID) and encrypts (RFC 8291); the
// request itself is ours, with a time-out, no redirects followed, and the reply read only for
// its status.
import webpush from 'web-push';

export interface PushTarget {
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
}

export interface SendOptions {
  /** Seconds the push service may keep the message for an offline device. */
  readonly ttlSeconds: number;
  /** A retry of the same alert replaces the copy still waiting at the push service. */
  readonly topic?: string;
}

export type SendOutcome =
  | { readonly kind: 'sent' }
  /** The subscription no longer exists (404, 410). */
  | { readonly kind: 'gone'; readonly status: number }
  /** Try again later: after `afterMs` when the service said so (Retry-After). */
  | { readonly kind: 'retry'; readonly status: number | null; readonly afterMs: number | null }
  /** Refused for good (400, 403, 413): sending it again would not help. */
  | { readonly kind: 'refused'; readonly status: number };

export interface Sender {
  send(target: PushTarget, payload: unknown, options: SendOptions): Promise<SendOutcome>;
}

export interface VapidDetails {
  readonly publicKey: string;
  readonly privateKey: string;
  readonly subject: string;
}

const JWT_LIFETIME_S = 12 * 3600;
const JWT_RENEW_BEFORE_S = 3600;

/** Retry-After in milliseconds: seconds, or an HTTP date. */
export function readRetryAfter(value: string | null, nowMs: number): number | null {
  if (!value) return null;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : Math.max(0, date - nowMs);
}

export class WebPushSender implements Sender {
  // One signed JWT per push service, renewed before it runs out: signing is most of a send's CPU.
  private readonly jwts = new Map<string, { header: string; expires: number }>();

  constructor(
    private readonly vapid: VapidDetails,
    private readonly timeoutMs = 10_000,
  ) {}

  private authorization(audience: string): string {
    // The JWT's expiry is checked by the push service against real time, whatever clock the
    // scheduler runs on.
    const nowS = Math.floor(Date.now() / 1000);
    const known = this.jwts.get(audience);
    if (known && known.expires - JWT_RENEW_BEFORE_S > nowS) return known.header;
    const expires = nowS + JWT_LIFETIME_S;
    const headers = webpush.getVapidHeaders(audience, this.vapid.subject, this.vapid.publicKey, this.vapid.privateKey, 'aes128gcm', expires);
    this.jwts.set(audience, { header: headers.Authorization, expires });
    return headers.Authorization;
  }

  async send(target: PushTarget, payload: unknown, options: SendOptions): Promise<SendOutcome> {
    const audience = new URL(target.endpoint).origin;
    const details: { headers: Record<string, unknown>; body: Buffer | null } = webpush.generateRequestDetails({ endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } }, JSON.stringify(payload), {
      TTL: Math.max(0, Math.floor(options.ttlSeconds)),
      urgency: 'high',
      ...(options.topic ? { topic: options.topic } : {}),
      // No vapidDetails: the JWT above is signed once per service, not per message.
      headers: { Authorization: this.authorization(audience) },
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(details.headers)) if (name.toLowerCase() !== 'content-length') headers[name] = String(value);
    let response: Response;
    try {
      response = await fetch(target.endpoint, {
        method: 'POST',
        headers,
        body: new Uint8Array(details.body ?? Buffer.alloc(0)),
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      return { kind: 'retry', status: null, afterMs: null };
    }
    // Only the status matters; the body is dropped unread.
    await response.body?.cancel().catch(() => undefined);
    const status = response.status;
    if (status >= 200 && status < 300) return { kind: 'sent' };
    if (status === 404 || status === 410) return { kind: 'gone', status };
    if (status === 429 || status >= 500) return { kind: 'retry', status, afterMs: readRetryAfter(response.headers.get('retry-after'), Date.now()) };
    return { kind: 'refused', status };
  }
}
