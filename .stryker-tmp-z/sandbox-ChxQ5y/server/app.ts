// @ts-nocheck
// The one HTTP server: the built app and, under /api/, the push API, on one origin.
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { Store } from './store/store.ts';
import type { OriginPattern } from './push/endpoints.ts';
import type { Sender } from './push/sender.ts';
import { pushRoutes } from './routes/push.ts';
import { timetableRoutes } from './routes/timetables.ts';
import { registerStatic } from './static.ts';

export interface AppOptions {
  readonly store: Store;
  readonly sender: Sender;
  readonly publicKey: string;
  readonly pushOrigins: readonly OriginPattern[];
  /** The built app; null serves the API alone. */
  readonly distDir: string | null;
  readonly clock?: () => Date;
  readonly logger?: FastifyServerOptions['logger'];
  readonly subscriptionsPerMinute?: number;
}

/** A browser request from another site: its Sec-Fetch-Site, or an Origin naming another host. */
export function crossOrigin(headers: Record<string, string | string[] | undefined>): boolean {
  const site = headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return true;
  const origin = headers.origin;
  if (typeof origin !== 'string') return false;
  try {
    const from = new URL(origin);
    // The Host header as an origin of the same scheme, so that a default port compares equal.
    return from.host !== new URL(`${from.protocol}//${String(headers.host)}`).host;
  } catch {
    return true;
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Every body is read against its schema as it is: no coercion, no members dropped quietly.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    bodyLimit: 4096,
  });
  await app.register(rateLimit, { global: false });

  // Same origin only: the API answers the app's own page and programs, never another site's page.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    if (crossOrigin(request.headers)) {
      await reply.code(403).send({ statusCode: 403, error: 'Forbidden', message: 'Cross-origin requests are not accepted' });
    }
  });

  app.get('/api/health', async (_request, reply) => {
    try {
      await options.store.query('SELECT 1');
      return await reply.header('Cache-Control', 'no-store').send({ status: 'ok', database: options.store.kind });
    } catch {
      return reply.code(503).header('Cache-Control', 'no-store').send({ status: 'unavailable', database: options.store.kind });
    }
  });

  await app.register(pushRoutes, {
    store: options.store,
    sender: options.sender,
    publicKey: options.publicKey,
    pushOrigins: options.pushOrigins,
    clock: options.clock ?? (() => new Date()),
    subscriptionsPerMinute: options.subscriptionsPerMinute ?? 5,
  });

  await app.register(timetableRoutes, { store: options.store });

  if (options.distDir) await registerStatic(app, options.distDir);
  return app;
}
