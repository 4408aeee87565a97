// @ts-nocheck
import { createECDH, randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import webpush from 'web-push';
import { buildApp } from '../app.ts';
import { parseOriginPattern } from '../push/endpoints.ts';
import type { OriginPattern } from '../push/endpoints.ts';
import { WebPushSender } from '../push/sender.ts';
import { TEST_DATABASES, fakeClock, startPushService } from '../testSupport.ts';
import type { PushService, TestDatabase } from '../testSupport.ts';
import { TEST_ALERT } from './push.ts';

const keys = webpush.generateVAPIDKeys();
/**
 * A fresh P-256 public key in uncompressed form, 65 bytes starting with 4. The endpoint cases need
 * a valid one, so that the address is the sole reason for a refusal.
 */
const point = () => {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return ecdh.getPublicKey().toString('base64url');
};
/**
 * 16 bytes, the length the API accepts; the 12-byte case below shows the refusal.
 */
const AUTH = randomBytes(16).toString('base64url');
const origins = (...list: string[]) => list.map((text) => parseOriginPattern(text) as OriginPattern);

for (const database of TEST_DATABASES) {
  describe(`the push API on ${database.name}`, () => {
    // Filled in by beforeAll, so these three are still undefined while the tests are being
    // registered. Code that reads them has to sit inside a function that runs later.
    let db: Awaited<ReturnType<TestDatabase['create']>>;
    let service: PushService;
    let app: FastifyInstance;
    // 19:00 in Kuala Lumpur, seven minutes before the early Maghrib alert that the first
    // subscription test expects as nextAt.
    const clock = fakeClock('2026-01-01T11:00:00Z');
    let address = 0;
    // Each request from an address of its own, so the limit on new subscriptions stays out of the way.
    const from = () => `10.0.${String(Math.floor((address += 1) / 250))}.${String(address % 250)}`;

    // One database, service and app serve the whole suite, so rows left by one test are still
    // there in the next. That is why tests look rows up by id or compare counts before and after,
    // and do not expect an empty table.
    beforeAll(async () => {
      db = await database.create();
      service = await startPushService();
      const sender = new WebPushSender({ ...keys, subject: 'mailto:ops@example.test' }, 2000);
      app = await buildApp({ store: db.store, sender, publicKey: keys.publicKey, pushOrigins: [...service.origins, ...origins('https://fcm.googleapis.com', 'https://*.notify.windows.com')], distDir: null, clock: clock.now });
    });
    // The app goes first, while the store and the push service it uses are still there.
    afterAll(async () => {
      await app.close();
      await service.close();
      await db.drop();
    });
    beforeEach(() => clock.set('2026-01-01T11:00:00Z'));

    // A valid request with a new subscriber on each call. Overrides replace whole top-level
    // members, and one set to undefined disappears when the body is turned into JSON, which is how
    // the missing-member case works.
    const body = (overrides: Record<string, unknown> = {}) => ({
      subscription: service.subscriber().subscription,
      zoneId: 'WLY01',
      prayers: ['maghrib', 'isyak'],
      atTime: true,
      leadMinutes: 10,
      ...overrides,
    });
    const create = async (payload: object = body()) => app.inject({ method: 'POST', url: '/api/push/subscriptions', payload, remoteAddress: from() });
    // count(*) is a bigint in PostgreSQL; the cast makes it an ordinary integer, fit for comparing
    // as a number.
    const count = async () => (await db.store.query<{ n: number }>('SELECT count(*)::int AS n FROM push_subscriptions')).rows[0]?.n;

    it('gives the public key, and the health of the server', async () => {
      expect((await app.inject('/api/push/key')).json()).toEqual({ publicKey: keys.publicKey });
      expect((await app.inject('/api/health')).json()).toEqual({ status: 'ok', database: db.store.kind });
    });

    it('makes a subscription, and with its token reads, changes and deletes it', async () => {
      const made = await create();
      expect(made.statusCode).toBe(201);
      const { id, token } = made.json<{ id: string; token: string }>();
      const auth = { authorization: `Bearer ${token}` };
      const read = await app.inject({ url: `/api/push/subscriptions/${id}`, headers: auth });
      // 19:07 in Kuala Lumpur: ten minutes before Maghrib.
      expect(read.json()).toEqual({ id, zoneId: 'WLY01', prayers: ['maghrib', 'isyak'], atTime: true, leadMinutes: 10, use24Hour: false, nextAt: '2026-01-01T11:07:00.000Z' });

      // The prayers go in as isyak, subuh and are expected back as subuh, isyak: the reply follows
      // the order of the day, not that of the request.
      const changed = await app.inject({ method: 'PUT', url: `/api/push/subscriptions/${id}`, headers: auth, payload: { zoneId: 'SBH01', prayers: ['isyak', 'subuh'], atTime: true, leadMinutes: 0 } });
      expect(changed.statusCode).toBe(200);
      expect(changed.json()).toMatchObject({ zoneId: 'SBH01', prayers: ['subuh', 'isyak'], leadMinutes: 0 });
      expect(Date.parse(changed.json<{ nextAt: string }>().nextAt)).toBeGreaterThan(clock.now().getTime());

      expect((await app.inject({ method: 'DELETE', url: `/api/push/subscriptions/${id}`, headers: auth })).statusCode).toBe(204);
      // The token was right until the row went, so the answer is 404 and not the 403 of a wrong
      // token.
      expect((await app.inject({ url: `/api/push/subscriptions/${id}`, headers: auth })).statusCode).toBe(404);
    });

    it('stores the token only as its hash', async () => {
      const { id, token } = (await create()).json<{ id: string; token: string }>();
      const { rows } = await db.store.query<Record<string, unknown>>('SELECT * FROM push_subscriptions WHERE id = $1', [id]);
      // Every column is searched at once, so the plain token turning up in any of them, even one
      // added later, fails the test.
      expect(JSON.stringify(rows)).not.toContain(token);
    });

    it('sends a test alert at once', async () => {
      const made = await create();
      const { id, token } = made.json<{ id: string; token: string }>();
      const sent = await app.inject({ method: 'POST', url: `/api/push/subscriptions/${id}/test`, headers: { authorization: `Bearer ${token}` } });
      expect(sent.json()).toEqual({ sent: true });
      // The service keeps deliveries from the whole suite, so the newest one is the one to look
      // at.
      expect(service.deliveries.at(-1)?.payload).toMatchObject({ ...TEST_ALERT, kind: 'test', zoneId: 'WLY01' });
      expect(service.faults).toEqual([]);
    });

    // Uses an origin the app allows, so the refusal can come only from the keys.
    const bad = (p256dh: string, auth = AUTH) => ({ endpoint: `${service.origin}/push/x`, keys: { p256dh, auth } });
    // The right length and the right first byte, 4, followed by 64 bytes of 1: it passes a check
    // of form and fails only when the point is tested against the curve equation.
    const offCurve = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url');
    // A first byte of 2 and 32 more make 33 bytes, the compressed form, which is refused for its
    // length.
    const compressed = Buffer.concat([Buffer.from([2]), randomBytes(32)]).toString('base64url');
    // Each change is a function because this table is built before beforeAll has run, when
    // service.origin cannot be read yet. The last column is a piece of the expected message: it
    // shows that the intended check refused the request, since nearly any mistake in the body
    // would also give 400.
    it.each([
      ['an http: endpoint', () => ({ subscription: { endpoint: 'http://fcm.googleapis.com/fcm/send/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'https:'],
      ['a loopback address not allowed', () => ({ subscription: { endpoint: 'https://127.0.0.1/push/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['a link-local address', () => ({ subscription: { endpoint: 'https://169.254.169.254/latest/meta-data', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['an IPv6 loopback address', () => ({ subscription: { endpoint: 'https://[::1]:8443/push', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['a look-alike host', () => ({ subscription: { endpoint: 'https://fcm.googleapis.com.evil.example/fcm/send/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['a look-alike before the name', () => ({ subscription: { endpoint: 'https://evilfcm.googleapis.com/fcm/send/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['a user name hiding the host', () => ({ subscription: { endpoint: 'https://fcm.googleapis.com@evil.example/x', keys: { p256dh: point(), auth: AUTH } } }), 400, 'user name'],
      ['the bare wildcard domain', () => ({ subscription: { endpoint: 'https://notify.windows.com/w/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['another port on the push service', () => ({ subscription: { endpoint: 'https://fcm.googleapis.com:8443/fcm/send/abc', keys: { p256dh: point(), auth: AUTH } } }), 400, 'known push service'],
      ['a key of the wrong length', () => ({ subscription: bad(randomBytes(33).toString('base64url')) }), 400, '65-byte'],
      ['a compressed point', () => ({ subscription: bad(compressed) }), 400, '65-byte'],
      ['a point off the curve', () => ({ subscription: bad(offCurve) }), 400, 'curve'],
      ['an auth secret of 12 bytes', () => ({ subscription: bad(point(), randomBytes(12).toString('base64url')) }), 400, '16-byte'],
      ['keys that are not base64url', () => ({ subscription: bad('not base64!', AUTH) }), 400, 'p256dh'],
      ['an unknown zone', () => ({ zoneId: 'XXX01' }), 400, 'zoneId'],
      ['a zone in lower case', () => ({ zoneId: 'wly01' }), 400, 'zoneId'],
      ['an unknown prayer', () => ({ prayers: ['maghrib', 'dhuha'] }), 400, 'prayers'],
      ['syuruk, which is not a prayer to be called to', () => ({ prayers: ['syuruk'] }), 400, 'prayers'],
      ['a lead the sheet does not offer', () => ({ leadMinutes: 7 }), 400, 'leadMinutes'],
      ['a lead given as text', () => ({ leadMinutes: '5' }), 400, 'leadMinutes'],
      ['a member it does not know', () => ({ latitude: 3.1 }), 400, 'additional'],
      ['a missing member', () => ({ atTime: undefined }), 400, 'atTime'],
    ])('refuses %s and stores nothing', async (_name, change, status, words) => {
      const before = await count();
      const reply = await create(body(change()));
      expect(reply.statusCode).toBe(status);
      expect(reply.json<{ message: string }>().message).toContain(words);
      expect(await count()).toBe(before);
    });

    // The 4,200 letters in the path alone exceed 4,096 bytes. The origin is an allowed one, and
    // the 413 sets a refusal for size apart from a 400 for content.
    it('refuses a body over 4 KB', async () => {
      const before = await count();
      const reply = await create(body({ subscription: { ...service.subscriber().subscription, endpoint: `${service.origin}/push/${'a'.repeat(4200)}` } }));
      expect(reply.statusCode).toBe(413);
      expect(await count()).toBe(before);
    });

    it('refuses a sixth subscription within a minute from one address', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) statuses.push((await app.inject({ method: 'POST', url: '/api/push/subscriptions', payload: body(), remoteAddress: '10.9.9.9' })).statusCode);
      expect(statuses).toEqual([201, 201, 201, 201, 201, 429]);
    });

    // 401 means that no bearer token was given, 403 that one was given but does not belong to this
    // subscription.
    it.each([
      ['no token', {}, 401],
      ['a token of another scheme', { authorization: 'Basic YWJjOmRlZg==' }, 401],
      ['a wrong token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }, 403],
    ])('refuses %s on every call of a subscription, changing nothing', async (_name, headers: Record<string, string>, status) => {
      const { id } = (await create()).json<{ id: string }>();
      const before = (await db.store.query('SELECT * FROM push_subscriptions WHERE id = $1', [id])).rows;
      const url = `/api/push/subscriptions/${id}`;
      // The calls can run side by side because none of them should change the row. If the DELETE
      // got through, the comparison below would find no row.
      const replies = await Promise.all([
        app.inject({ url, headers }),
        app.inject({ method: 'PUT', url, headers, payload: { zoneId: 'SBH01', prayers: ['subuh'], atTime: true, leadMinutes: 0 } }),
        app.inject({ method: 'DELETE', url, headers }),
        app.inject({ method: 'POST', url: `${url}/test`, headers }),
      ]);
      expect(replies.map((r) => r.statusCode)).toEqual([status, status, status, status]);
      expect((await db.store.query('SELECT * FROM push_subscriptions WHERE id = $1', [id])).rows).toEqual(before);
    });

    // Three callers: another site, a sibling under the same site, and the app's own page. The
    // first two are refused, even for reading the public key, and the cross-site reply carries no
    // header that would let the other page read it.
    it('refuses a request from another site', async () => {
      const reply = await app.inject({ method: 'POST', url: '/api/push/subscriptions', payload: body(), headers: { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' } });
      expect(reply.statusCode).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      const sameSite = await app.inject({ url: '/api/push/key', headers: { 'sec-fetch-site': 'same-site' } });
      expect(sameSite.statusCode).toBe(403);
      const ownPage = await app.inject({ url: '/api/push/key', headers: { origin: 'http://localhost:80', host: 'localhost:80', 'sec-fetch-site': 'same-origin' } });
      expect(ownPage.statusCode).toBe(200);
    });

    it('deletes a subscription whose push service says it is gone when testing it', async () => {
      const subscriber = service.subscriber();
      const { id, token } = (await create(body({ subscription: subscriber.subscription }))).json<{ id: string; token: string }>();
      // Set for this subscriber by name, leaving the others on the shared service as they were.
      // The sender reports a 410 as gone, and the route is expected to pass on that status and
      // drop the row.
      service.answer(subscriber.name, { status: 410 });
      const reply = await app.inject({ method: 'POST', url: `/api/push/subscriptions/${id}/test`, headers: { authorization: `Bearer ${token}` } });
      expect(reply.statusCode).toBe(410);
      expect((await db.store.query('SELECT id FROM push_subscriptions WHERE id = $1', [id])).rows).toEqual([]);
    });
  });
}

// Here each test gets a new database, on the first kind only, so the whole table can be compared
// with a single expected row.
describe('the same browser subscribing again', () => {
  let db: Awaited<ReturnType<TestDatabase['create']>>;
  let service: PushService;
  let app: FastifyInstance;
  beforeEach(async () => {
    db = await TEST_DATABASES[0].create();
    service = await startPushService();
    app = await buildApp({ store: db.store, sender: new WebPushSender({ ...keys, subject: 'mailto:ops@example.test' }), publicKey: keys.publicKey, pushOrigins: service.origins, distDir: null });
  });
  afterEach(async () => {
    await app.close();
    await service.close();
    await db.drop();
  });

  it('replaces its row, so alerts are not sent twice, and the old token stops working', async () => {
    const subscription = service.subscriber().subscription;
    // Sent twice unchanged: the same endpoint is what marks both requests as coming from one
    // browser.
    const payload = { subscription, zoneId: 'WLY01', prayers: ['maghrib'], atTime: true, leadMinutes: 0 };
    const first = (await app.inject({ method: 'POST', url: '/api/push/subscriptions', payload })).json<{ id: string; token: string }>();
    const second = (await app.inject({ method: 'POST', url: '/api/push/subscriptions', payload })).json<{ id: string; token: string }>();
    // The surviving row carries the second id, so subscribing again gives a new id and does not
    // keep the first.
    expect((await db.store.query('SELECT id FROM push_subscriptions')).rows).toEqual([{ id: second.id }]);
    // 404 because the first id no longer exists, although the token was valid when it was issued.
    expect((await app.inject({ url: `/api/push/subscriptions/${first.id}`, headers: { authorization: `Bearer ${first.token}` } })).statusCode).toBe(404);
  });
});
