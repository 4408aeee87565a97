// @ts-nocheck
// What the server's tests share: the databases to run on, a loopback push service that checks
// what a real one checks and decrypts what it is sent, and browser-like subscribers.
import { createECDH, createPublicKey, randomBytes, randomUUID, verify } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import ece from 'http_ece';
import pg from 'pg';
import { migrate } from './store/migrate.ts';
import { openStore } from './store/store.ts';
import type { Store } from './store/store.ts';
import { parseOriginPattern } from './push/endpoints.ts';
import type { OriginPattern } from './push/endpoints.ts';

/**
 * Gives tests a fresh database, a push service on loopback and a clock moved by hand. A test takes
 * a database from the list, makes subscribers on the push service, lets the code under test send
 * to their endpoints, and then reads the deliveries and faults that the service gathered. The
 * service holds its state in maps keyed by subscriber name, which is also the last part of the
 * endpoint, so a request finds its keys and its prepared answers by its address.
 */
export interface TestDatabase {
  readonly name: string;
  /** A fresh, migrated store; `open` again gives another connection to the same database. */
  create(): Promise<{ store: Store; open: () => Promise<Store>; drop: () => Promise<void> }>;
}

/**
 * A variable that is unset or blank gives a falsy value, and the PostgreSQL entry is then left out
 * of the list.
 */
const serverUrl = process.env.TELVARI_TEST_DATABASE_URL?.trim();

/** PGlite always; the PostgreSQL server of TELVARI_TEST_DATABASE_URL as well when it is set. */
export const TEST_DATABASES: TestDatabase[] = [
  {
    name: 'PGlite',
    async create() {
      const store = await openStore({ databaseUrl: null, dataDir: null });
      await migrate(store);
      // PGlite belongs to one process: a second "connection" is the same instance.
      return { store, open: () => Promise.resolve(store), drop: () => store.close() };
    },
  },
  ...(serverUrl
    ? [
        {
          name: 'PostgreSQL',
          async create() {
            // Each test gets a schema of its own, so test files can run side by side.
            const schema = `t_${randomUUID().replaceAll('-', '')}`;
            // A short-lived connection outside the pool, since the schema must exist before any
            // store opens with it as its search path.
            const admin = new pg.Client({ connectionString: serverUrl });
            await admin.connect();
            // The name is t_ and 32 hexadecimal digits, 34 characters in all, so it starts with a
            // letter and can stand in the SQL unquoted.
            await admin.query(`CREATE SCHEMA ${schema}`);
            await admin.end();
            const url = new URL(serverUrl);
            // Sent as a start-up option, the search path holds for every connection the pool
            // opens, so unqualified table names in migrations and queries land in this schema.
            url.searchParams.set('options', `-c search_path=${schema}`);
            const open = () => openStore({ databaseUrl: url.toString(), dataDir: null, poolSize: 4 });
            const store = await open();
            await migrate(store);
            const opened: Store[] = [store];
            return {
              store,
              open: async () => {
                const another = await open();
                // Remembered so that drop can close connections the test itself left open.
                opened.push(another);
                return another;
              },
              drop: async () => {
                // Stores are closed before the schema goes, as a transaction still open on its
                // tables would block the DROP. A failure to close, such as for a store the test
                // has already ended, does not stop the clean-up.
                for (const one of opened) await one.close().catch(() => undefined);
                const cleanup = new pg.Client({ connectionString: serverUrl });
                await cleanup.connect();
                await cleanup.query(`DROP SCHEMA ${schema} CASCADE`);
                await cleanup.end();
              },
            };
          },
        },
      ]
    : []),
];

/**
 * Both sides of one subscription: the public part that a browser would hand to the server, and the
 * private key and secret with which the push service decrypts.
 */
export interface Subscriber {
  readonly name: string;
  readonly subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  readonly ecdh: ReturnType<typeof createECDH>;
  readonly auth: Buffer;
}

export interface Delivery {
  readonly subscriber: string;
  readonly payload: Record<string, unknown>;
  /**
   * NaN when the request had no TTL header.
   */
  readonly ttl: number;
  readonly urgency: string | undefined;
  readonly topic: string | undefined;
}

export interface PushService {
  readonly origin: string;
  readonly origins: OriginPattern[];
  readonly deliveries: Delivery[];
  /** Failures found in the requests (a bad JWT, an undecryptable body); a passing test has none. */
  readonly faults: string[];
  subscriber(name?: string): Subscriber;
  /** The next answers for one subscriber, before it goes back to 201. */
  answer(name: string, ...answers: Array<{ status: number; headers?: Record<string, string> }>): void;
  /** Holds every request for this subscriber unanswered. */
  hang(name: string): void;
  close(): Promise<void>;
}

/**
 * Gives the first thing wrong with a VAPID header, or null when all is right. With a null subject,
 * any non-empty sub passes.
 */
function jwtFault(header: string | undefined, origin: string, subject: string | null): string | null {
  const match = /^vapid t=([^,]+), k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match?.[1] || !match[2]) return `no VAPID authorization: ${String(header)}`;
  const [head, body, signature] = match[1].split('.');
  if (!head || !body || !signature) return 'JWT not in three parts';
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { aud?: string; exp?: number; sub?: string };
  const jwtHeader = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
  if (jwtHeader.alg !== 'ES256') return `JWT alg ${String(jwtHeader.alg)}`;
  if (claims.aud !== origin) return `JWT aud ${String(claims.aud)}`;
  const nowS = Date.now() / 1000;
  // exp counts seconds, not milliseconds, and must lie ahead by no more than 24 hours.
  if (typeof claims.exp !== 'number' || claims.exp <= nowS || claims.exp > nowS + 24 * 3600) return `JWT exp ${String(claims.exp)}`;
  if (!claims.sub || (subject !== null && claims.sub !== subject)) return `JWT sub ${String(claims.sub)}`;
  const point = Buffer.from(match[2], 'base64url');
  // The key is an uncompressed P-256 point of 65 bytes: one marker byte, then x in bytes 1 to 32
  // and y in bytes 33 to 64.
  const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33).toString('base64url') }, format: 'jwk' });
  // A JWT carries the ES256 signature as plain r and s, whereas Node expects DER unless told
  // otherwise.
  const signed = verify('sha256', Buffer.from(`${head}.${body}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  return signed ? null : 'JWT signature does not verify with the public key';
}

/** A push service on 127.0.0.1 answering 201 unless told otherwise. `subject`: the VAPID subject it expects. */
export async function startPushService(subject: string | null = null): Promise<PushService> {
  const subscribers = new Map<string, Subscriber>();
  const answers = new Map<string, Array<{ status: number; headers?: Record<string, string> }>>();
  const hanging = new Set<string>();
  const deliveries: Delivery[] = [];
  const faults: string[] = [];
  // Filled in once the port is known; the handler reads it at request time, so it sees the final
  // value.
  let origin = '';
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const name = decodeURIComponent((request.url ?? '').replace(/^\/push\//, ''));
      // Without an answer the request stays open until the sender gives up or the service closes.
      if (hanging.has(name)) return;
      // A queued answer is used up and replaces all checks: the request is recorded neither as a
      // delivery nor as a fault.
      const queued = answers.get(name)?.shift();
      if (queued) {
        response.writeHead(queued.status, queued.headers ?? {}).end();
        return;
      }
      const subscriber = subscribers.get(name);
      if (!subscriber) {
        response.writeHead(404).end();
        return;
      }
      const fault = jwtFault(request.headers.authorization, origin, subject);
      // Header faults are only noted, so a request with a bad JWT but a readable body is still
      // delivered and answered 201. Tests must look at faults as well as at the status.
      if (fault) faults.push(fault);
      if (request.headers['content-encoding'] !== 'aes128gcm') faults.push(`content-encoding ${String(request.headers['content-encoding'])}`);
      try {
        const plain = ece.decrypt(Buffer.concat(chunks), { version: 'aes128gcm', privateKey: subscriber.ecdh, authSecret: subscriber.auth.toString('base64url') });
        deliveries.push({
          subscriber: name,
          payload: JSON.parse(plain.toString('utf8')) as Record<string, unknown>,
          ttl: Number(request.headers.ttl),
          urgency: request.headers.urgency as string | undefined,
          topic: request.headers.topic as string | undefined,
        });
        response.writeHead(201).end();
      } catch (error) {
        faults.push(`payload does not decrypt: ${(error as Error).message}`);
        response.writeHead(400).end();
      }
    });
  });
  // Port 0 lets the system choose a free one, so test files can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  const pattern = parseOriginPattern(origin);
  // A string here is the reason the origin was not accepted.
  if (typeof pattern === 'string') throw new Error(pattern);
  let count = 0;
  return {
    origin,
    origins: [pattern],
    deliveries,
    faults,
    // Unnamed subscribers become s1, s2 and so on; the counter moves only when no name is given.
    // Using a name again replaces the earlier keys.
    subscriber(name = `s${String((count += 1))}`) {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const subscriber: Subscriber = {
        name,
        ecdh,
        auth,
        subscription: { endpoint: `${origin}/push/${encodeURIComponent(name)}`, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } },
      };
      subscribers.set(name, subscriber);
      return subscriber;
    },
    answer(name, ...queued) {
      // Answers are added after those still waiting, and are given out in that order.
      answers.set(name, [...(answers.get(name) ?? []), ...queued]);
    },
    hang(name) {
      hanging.add(name);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Hung requests would otherwise keep their connections open, and close would never finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A clock the test moves by hand. */
export function fakeClock(start: string | Date): { now: () => Date; set: (to: string | Date) => void; advance: (ms: number) => void } {
  let current = new Date(start).getTime();
  return {
    // A new Date each time, so a caller that changes its copy does not move the clock.
    now: () => new Date(current),
    set: (to) => {
      current = new Date(to).getTime();
    },
    advance: (ms) => {
      current += ms;
    },
  };
}
