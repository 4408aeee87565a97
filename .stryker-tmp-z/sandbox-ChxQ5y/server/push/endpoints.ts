// @ts-nocheck
// Where the server may post: only the browsers' own push services, so that a subscription can
// never make it send requests to an address of someone's choosing (a local admin port, a cloud
// metadata address). Keys are checked as the encryption will use them.
import { createECDH } from 'node:crypto';

/** FCM (Chrome, Edge, Android), Mozilla, Apple, Windows. */
export const DEFAULT_PUSH_ORIGINS: readonly string[] = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

export interface OriginPattern {
  readonly protocol: 'https:' | 'http:';
  /** The host, or the suffix after "*." for a wildcard. */
  readonly host: string;
  readonly wildcard: boolean;
  /** As URL.port gives it: '' for the scheme's default. */
  readonly port: string;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\]|localhost)$/;

/** An origin such as "https://fcm.googleapis.com" or "https://*.notify.windows.com", or what is wrong with it. */
export function parseOriginPattern(text: string): OriginPattern | string {
  const wildcard = /^https:\/\/\*\./.test(text);
  let url: URL;
  try {
    url = new URL(wildcard ? text.replace('*.', 'wildcard.') : text);
  } catch {
    return `"${text}" is not an origin`;
  }
  if (url.origin === 'null' || `${url.origin}` !== text.replace('*.', 'wildcard.').replace(/\/$/, '')) return `"${text}" must be an origin alone (scheme, host and port)`;
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) return `"${text}" must be https: (http: is allowed for a loopback test service only)`;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `"${text}" must be https:`;
  return {
    protocol: url.protocol,
    host: wildcard ? url.hostname.slice('wildcard.'.length) : url.hostname,
    wildcard,
    port: url.port,
  };
}

function matches(url: URL, pattern: OriginPattern): boolean {
  if (url.protocol !== pattern.protocol || url.port !== pattern.port) return false;
  return pattern.wildcard ? url.hostname.endsWith(`.${pattern.host}`) && url.hostname.length > pattern.host.length + 1 : url.hostname === pattern.host;
}

/** Null when the endpoint lies on an allowed push service, else the reason it is refused. */
export function endpointFault(endpoint: string, allowed: readonly OriginPattern[]): string | null {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return 'subscription.endpoint is not an address';
  }
  if (url.username || url.password) return 'subscription.endpoint must not carry a user name or password';
  if (allowed.some((pattern) => matches(url, pattern))) return null;
  return url.protocol === 'https:' ? 'subscription.endpoint is not on a known push service' : 'subscription.endpoint must be an https: address on a known push service';
}

function base64Url(text: string): Buffer | null {
  return /^[A-Za-z0-9_-]+={0,2}$/.test(text) ? Buffer.from(text.replace(/=+$/, ''), 'base64url') : null;
}

// Any key pair serves to test a point: the shared secret is computed only when the point lies on the curve.
const probe = createECDH('prime256v1');
probe.generateKeys();

/** Null when p256dh is an uncompressed P-256 point and auth a 16-byte secret, else the reason. */
export function keysFault(p256dh: string, auth: string): string | null {
  const point = base64Url(p256dh);
  if (!point || point.length !== 65 || point[0] !== 0x04) return 'subscription.keys.p256dh must be a 65-byte uncompressed P-256 public key in base64url';
  try {
    probe.computeSecret(point);
  } catch {
    return 'subscription.keys.p256dh is not a point on the P-256 curve';
  }
  const secret = base64Url(auth);
  if (!secret || secret.length !== 16) return 'subscription.keys.auth must be a 16-byte secret in base64url';
  return null;
}

/** The endpoint as logs may show it: its origin and a few characters, never the whole address. */
export function redactEndpoint(endpoint: string): string {
  try {
    const url = new URL(endpoint);
    return `${url.origin}/…${endpoint.slice(-6)}`;
  } catch {
    return '(unreadable endpoint)';
  }
}
