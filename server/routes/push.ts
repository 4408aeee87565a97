// The push API: the server's public key, and one subscription per browser, reached afterwards
// only with the bearer token given when it was made.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LEAD_MINUTES } from '../../src/core/alertLeads.ts';
import { ZONES } from '../../src/core/zones.ts';
import { malaysianTime } from '../../src/core/malaysiaTime.ts';
import { ALERT_KEYS, type PrayerKey } from '../../src/core/prayers.ts';
import type { Store } from '../store/store.ts';
import type { AlertSettings } from '../push/due.ts';
import { endpointFault, keysFault, redactEndpoint } from '../push/endpoints.ts';
import type { OriginPattern } from '../push/endpoints.ts';
import type { PushTarget, Sender } from '../push/sender.ts';
import { createSubscription, deleteSubscription, findSubscription, recordOf, tokenMatches, updateSubscription } from '../push/subscriptions.ts';
import type { SubscriptionRow } from '../push/subscriptions.ts';

/**
 * `clock` is a function read anew at each request that needs the time, so the next alert is worked
 * out from the moment of the request and a test can choose that moment.
 */
export interface PushRouteOptions {
  readonly store: Store;
  readonly sender: Sender;
  readonly publicKey: string;
  readonly pushOrigins: readonly OriginPattern[];
  readonly clock: () => Date;
  /** New subscriptions a minute from one address. */
  readonly subscriptionsPerMinute: number;
}

/**
 * In bytes. In plain ASCII this has room for the longest endpoint (2048), both keys (200 and 100)
 * and the settings.
 */
export const BODY_LIMIT = 4096;

/**
 * Only the words: the test route adds the tag, date and zone when it sends.
 */
export const TEST_ALERT = {
  title: 'Ujian Peringatan Telvari',
  body: 'Beginilah peringatan waktu solat akan dipaparkan walaupun Telvari ditutup.',
};

/**
 * Limits only shape and length. Whether the address and keys are acceptable is decided later, in
 * checkTarget.
 */
const subscriptionSchema = {
  type: 'object',
  required: ['endpoint', 'keys'],
  additionalProperties: false,
  properties: {
    endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
    // PushSubscription.toJSON() gives it; the server does not use it.
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      additionalProperties: false,
      properties: { p256dh: { type: 'string', maxLength: 200 }, auth: { type: 'string', maxLength: 100 } },
    },
  },
} as const;

/**
 * The allowed zones, prayers and leads come from the core modules, so a value added there is
 * accepted here too. An empty `prayers` passes; nextDue then finds nothing and the row is stored
 * with no next alert.
 */
const settingsProperties = {
  zoneId: { type: 'string', enum: ZONES.map((zone) => zone.zoneid) },
  prayers: { type: 'array', items: { type: 'string', enum: [...ALERT_KEYS] }, uniqueItems: true, maxItems: ALERT_KEYS.length },
  atTime: { type: 'boolean' },
  leadMinutes: { type: 'integer', enum: [...LEAD_MINUTES] },
  // The alert's text shows the time as the app does: "19:24" or "7:24 PM".
  use24Hour: { type: 'boolean' },
} as const;

/**
 * use24Hour is not among these: a body without it is accepted, and settingsFrom reads it as false.
 */
const settingsRequired = ['zoneId', 'prayers', 'atTime', 'leadMinutes'];

/**
 * Lowercase hex in the form randomUUID gives. Any other id is turned away by validation, before
 * the handler makes a query.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } },
} as const;

/**
 * Written by hand beside the schemas and not derived from them, so a field changed in one has to
 * be changed in the other.
 */
interface SubscriptionBody {
  subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  zoneId: string;
  prayers: PrayerKey[];
  atTime: boolean;
  leadMinutes: number;
  use24Hour?: boolean;
}

/**
 * For an update, where leaving `subscription` out keeps the stored address and keys.
 */
type SettingsBody = Omit<SubscriptionBody, 'subscription'> & { subscription?: SubscriptionBody['subscription'] };

/**
 * One fixed order also gives equal choices the same key in nextDue's memo: Maghrib then Subuh, and
 * Subuh then Maghrib, share one entry.
 */
function settingsFrom(body: SettingsBody): AlertSettings {
  // Kept in day order, whatever order they came in.
  const prayers = ALERT_KEYS.filter((key) => body.prayers.includes(key));
  return { zoneId: body.zoneId, prayers, atTime: body.atTime, leadMinutes: body.leadMinutes, use24Hour: body.use24Hour ?? false };
}

/**
 * A status without its own branch reads 'Bad Request', so a further status needs a branch here.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ statusCode: status, error: status === 401 ? 'Unauthorized' : status === 403 ? 'Forbidden' : status === 404 ? 'Not Found' : status === 409 ? 'Conflict' : 'Bad Request', message });
}

/**
 * Gives the target, or a string saying what is wrong with it; callers tell the two apart by
 * typeof. The keys are looked at only when the endpoint has no fault.
 */
export function checkTarget(subscription: SubscriptionBody['subscription'], origins: readonly OriginPattern[]): PushTarget | string {
  const fault = endpointFault(subscription.endpoint, origins) ?? keysFault(subscription.keys.p256dh, subscription.keys.auth);
  return fault ?? { endpoint: subscription.endpoint, p256dh: subscription.keys.p256dh, auth: subscription.keys.auth };
}

/**
 * The fields are named one by one, so the endpoint, keys and token hash stay out of the answer,
 * and a column added to the row does not reach it by itself.
 */
function view(row: SubscriptionRow) {
  const record = recordOf(row);
  return {
    id: record.id,
    zoneId: record.zoneId,
    prayers: record.prayers,
    atTime: record.atTime,
    leadMinutes: record.leadMinutes,
    use24Hour: record.use24Hour,
    nextAt: record.nextAt ? record.nextAt.toISOString() : null,
  };
}

/**
 * 23505 is PostgreSQL's code for a broken unique constraint. An update meets it when the new
 * endpoint belongs to another row; creation replaces that row through its ON CONFLICT clause
 * instead.
 */
function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';
}

/**
 * Every route that names a subscription goes through `authorised` before it reads, changes or
 * deletes the row for its caller.
 */
export function pushRoutes(app: FastifyInstance, options: PushRouteOptions): Promise<void> {
  const { store, sender, clock } = options;

  /** The subscription named in the path, once its bearer token is shown; else the refusal is sent. */
  async function authorised(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): Promise<SubscriptionRow | null> {
    // Tokens from createSubscription are 32 random bytes in base64url, which makes 43 characters,
    // well within the 100 allowed.
    const match = /^Bearer ([A-Za-z0-9_-]{1,100})$/.exec(request.headers.authorization ?? '');
    if (!match?.[1]) {
      // A Fastify reply is thenable, and awaiting it here would wait for a response that has not
      // been sent yet.
      void reply.header('WWW-Authenticate', 'Bearer');
      await refuse(reply, 401, 'Authorization: Bearer <token> is required');
      return null;
    }
    const row = await findSubscription(store, request.params.id);
    if (!row) {
      await refuse(reply, 404, 'No such subscription');
      return null;
    }
    if (!tokenMatches(match[1], row.token_hash)) {
      await refuse(reply, 403, 'The token does not belong to this subscription');
      return null;
    }
    return row;
  }

  // no-cache lets a browser keep a copy but makes it ask again before using it, so a changed key
  // is noticed.
  app.get('/api/push/key', async (_request, reply) => reply.header('Cache-Control', 'no-cache').send({ publicKey: options.publicKey }));

  app.post<{ Body: SubscriptionBody }>(
    '/api/push/subscriptions',
    {
      bodyLimit: BODY_LIMIT,
      config: { rateLimit: { max: options.subscriptionsPerMinute, timeWindow: 60_000 } },
      schema: {
        body: { type: 'object', required: ['subscription', ...settingsRequired], additionalProperties: false, properties: { subscription: subscriptionSchema, ...settingsProperties } },
      },
    },
    async (request, reply) => {
      const target = checkTarget(request.body.subscription, options.pushOrigins);
      if (typeof target === 'string') return refuse(reply, 400, target);
      const created = await createSubscription(store, target, settingsFrom(request.body), clock());
      request.log.info({ endpoint: redactEndpoint(target.endpoint) }, 'push subscription stored');
      // The only answer that carries the token. The row keeps just its hash, so a lost token
      // cannot be read back, and no-store keeps the answer out of caches.
      return reply.code(201).header('Cache-Control', 'no-store').send(created);
    },
  );

  app.get<{ Params: { id: string } }>('/api/push/subscriptions/:id', { schema: { params: idParams } }, async (request, reply) => {
    const row = await authorised(request, reply);
    // The refusal has already been sent; returning reply tells Fastify that the request is
    // answered.
    if (!row) return reply;
    return reply.header('Cache-Control', 'no-store').send(view(row));
  });

  app.put<{ Params: { id: string }; Body: SettingsBody }>(
    '/api/push/subscriptions/:id',
    {
      bodyLimit: BODY_LIMIT,
      schema: {
        params: idParams,
        body: { type: 'object', required: settingsRequired, additionalProperties: false, properties: { subscription: subscriptionSchema, ...settingsProperties } },
      },
    },
    async (request, reply) => {
      // Null stands for no change of address: updateSubscription passes nulls on, and COALESCE
      // keeps the stored endpoint and keys.
      let target: PushTarget | null = null;
      if (request.body.subscription) {
        const checked = checkTarget(request.body.subscription, options.pushOrigins);
        if (typeof checked === 'string') return refuse(reply, 400, checked);
        target = checked;
      }
      const row = await authorised(request, reply);
      if (!row) return reply;
      try {
        // Settings are replaced as a whole, so a body without use24Hour stores false whatever the
        // row held before.
        const updated = await updateSubscription(store, row.id, settingsFrom(request.body), target, clock());
        // The row can disappear between the token check and the update, which then returns no row.
        if (!updated) return refuse(reply, 404, 'No such subscription');
        return reply.header('Cache-Control', 'no-store').send(view(updated));
      } catch (error) {
        if (isUniqueViolation(error)) return refuse(reply, 409, 'Another subscription already has this endpoint');
        throw error;
      }
    },
  );

  app.delete<{ Params: { id: string } }>('/api/push/subscriptions/:id', { schema: { params: idParams } }, async (request, reply) => {
    const row = await authorised(request, reply);
    if (!row) return reply;
    // The result is not needed: if the row has gone in the meantime, the outcome is the same 204.
    await deleteSubscription(store, row.id);
    return reply.code(204).send();
  });

  // Three a minute for each pair of address and subscription id, so browsers behind one address do
  // not use up each other's tests.
  app.post<{ Params: { id: string } }>(
    '/api/push/subscriptions/:id/test',
    { bodyLimit: BODY_LIMIT, config: { rateLimit: { max: 3, timeWindow: 60_000, keyGenerator: (request: FastifyRequest) => `${request.ip} ${(request.params as { id?: string }).id ?? ''}` } }, schema: { params: idParams } },
    async (request, reply) => {
      const row = await authorised(request, reply);
      if (!row) return reply;
      const payload = { ...TEST_ALERT, tag: 'telvari-test', date: malaysianTime(clock()).date, prayer: null, kind: 'test', zoneId: row.zone_id };
      // Sent straight from the route and not through the scheduler, so the row's next alert and
      // its count of attempts stay as they are.
      const outcome = await sender.send(row, payload, { ttlSeconds: 15 * 60 });
      if (outcome.kind === 'sent') return reply.header('Cache-Control', 'no-store').send({ sent: true });
      // The same ending as in the scheduler when the push service answers 404 or 410: the row is
      // deleted, as later alerts could not arrive either.
      if (outcome.kind === 'gone') {
        await deleteSubscription(store, row.id);
        return reply.code(410).send({ statusCode: 410, error: 'Gone', message: 'The push service no longer knows this subscription; it has been deleted' });
      }
      // Any other outcome keeps the row and is not retried here; the caller gets a 502 and may ask
      // again.
      request.log.warn({ endpoint: redactEndpoint(row.endpoint), status: outcome.status }, 'test alert not accepted');
      return reply.code(502).send({ statusCode: 502, error: 'Bad Gateway', message: 'The push service did not accept the test alert' });
    },
  );
  // The routes are registered by now; the promise only gives Fastify the form it expects of an
  // asynchronous plugin.
  return Promise.resolve();
}
