// @ts-nocheck
// Everything the server takes from its environment, read and checked once at start. A bad value
// stops the start with one line naming the variable and what it should hold.
import { createECDH } from 'node:crypto';
import path from 'node:path';
import { DEFAULT_PUSH_ORIGINS, parseOriginPattern } from './push/endpoints.ts';
import type { OriginPattern } from './push/endpoints.ts';
import { DEFAULT_ESOLAT_URL } from './timetables/esolat.ts';

export interface VapidConfig {
  readonly publicKey: string;
  readonly privateKey: string;
}

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The built app. */
  readonly distDir: string;
  /** PGlite's folder, used when no DATABASE_URL is given. */
  readonly dataDir: string;
  readonly databaseUrl: string | null;
  /** Keys given in the environment; null: keys generated once and kept in the database. */
  readonly vapid: VapidConfig | null;
  readonly vapidSubject: string;
  readonly pushOrigins: readonly OriginPattern[];
  /** e-Solat's yearly reply per zone, with {zone} and {year}; null: JAKIM's tables are not fetched. */
  readonly esolatUrl: string | null;
}

export class ConfigError extends Error {}

const DEFAULT_SUBJECT = 'mailto:push@telvari.invalid';

function set(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function readPort(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new ConfigError(`TELVARI_PORT must be a port number from 0 to 65535, not "${text}"`);
  return port;
}

function base64UrlBytes(text: string): Buffer | null {
  return /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, 'base64url') : null;
}

/** A VAPID pair: a P-256 private key and the public point it gives, both base64url. */
export function checkVapidKeys(publicKey: string, privateKey: string): string | null {
  const priv = base64UrlBytes(privateKey);
  const pub = base64UrlBytes(publicKey);
  if (!priv || priv.length !== 32) return 'VAPID_PRIVATE_KEY must be a 32-byte P-256 private key in base64url';
  if (!pub || pub.length !== 65) return 'VAPID_PUBLIC_KEY must be a 65-byte uncompressed P-256 public key in base64url';
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(priv);
    if (!ecdh.getPublicKey().equals(pub)) return 'VAPID_PUBLIC_KEY is not the public key of VAPID_PRIVATE_KEY';
  } catch {
    return 'VAPID_PRIVATE_KEY is not a usable P-256 private key';
  }
  return null;
}

function readVapid(env: NodeJS.ProcessEnv): VapidConfig | null {
  const publicKey = set(env, 'VAPID_PUBLIC_KEY');
  const privateKey = set(env, 'VAPID_PRIVATE_KEY');
  if (publicKey === undefined && privateKey === undefined) return null;
  if (publicKey === undefined || privateKey === undefined) throw new ConfigError('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together, or both left unset');
  const fault = checkVapidKeys(publicKey, privateKey);
  if (fault) throw new ConfigError(fault);
  return { publicKey, privateKey };
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function readSubject(text: string | undefined): string {
  if (text === undefined) return DEFAULT_SUBJECT;
  const url = parseUrl(text);
  if (!url || (url.protocol !== 'mailto:' && url.protocol !== 'https:')) throw new ConfigError(`VAPID_SUBJECT must be a mailto: or https: address, not "${text}"`);
  return text;
}

function readDatabaseUrl(text: string | undefined): string | null {
  if (text === undefined) return null;
  const protocol = parseUrl(text)?.protocol;
  // Never echo the address: it may hold a password.
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') throw new ConfigError('DATABASE_URL must be a postgres:// or postgresql:// address');
  return text;
}

function readPushOrigins(text: string | undefined): OriginPattern[] {
  const entries = text === undefined ? DEFAULT_PUSH_ORIGINS : text.split(',').map((entry) => entry.trim()).filter(Boolean);
  if (entries.length === 0) throw new ConfigError('TELVARI_PUSH_ORIGINS must list at least one origin');
  return entries.map((entry) => {
    const pattern = parseOriginPattern(entry);
    if (typeof pattern === 'string') throw new ConfigError(`TELVARI_PUSH_ORIGINS: ${pattern}`);
    return pattern;
  });
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function readEsolatUrl(text: string | undefined): string | null {
  if (text === undefined) return DEFAULT_ESOLAT_URL;
  if (text === 'off') return null;
  const url = parseUrl(text.replaceAll('{zone}', 'SGR01').replaceAll('{year}', '2027'));
  const secure = url?.protocol === 'https:' || (url?.protocol === 'http:' && isLoopback(url.hostname));
  if (!url || !secure || !text.includes('{zone}') || !text.includes('{year}')) {
    throw new ConfigError('TELVARI_ESOLAT_URL must be an https: address (http: only on loopback) holding {zone} and {year}, or "off"');
  }
  return text;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, cwd: string = process.cwd()): ServerConfig {
  return {
    port: readPort(set(env, 'TELVARI_PORT'), 4173),
    host: set(env, 'TELVARI_HOST') ?? '0.0.0.0',
    distDir: path.resolve(cwd, set(env, 'TELVARI_OUT') ?? 'dist'),
    dataDir: path.resolve(cwd, set(env, 'TELVARI_DATA_DIR') ?? '.telvari-data'),
    databaseUrl: readDatabaseUrl(set(env, 'DATABASE_URL')),
    vapid: readVapid(env),
    vapidSubject: readSubject(set(env, 'VAPID_SUBJECT')),
    pushOrigins: readPushOrigins(set(env, 'TELVARI_PUSH_ORIGINS')),
    esolatUrl: readEsolatUrl(set(env, 'TELVARI_ESOLAT_URL')),
  };
}
