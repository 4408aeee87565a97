// @ts-nocheck
// The built app: its precompressed files chosen by Accept-Encoding, hashed files cached for a
// year, the page, the worker and the manifest always revalidated, and the page's own security
// policy sent as a header, where it can also forbid framing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i;

/**
 * The policy the build wrote into the page (vite.config.ts, from the configured services), with
 * framing forbidden, which only a header can say.
 */
export function contentSecurityPolicy(distDir: string): string {
  let html: string;
  try {
    html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    throw new Error(`No built app in ${distDir}: run npm run build first`);
  }
  const policy = CSP_META.exec(html)?.[1];
  if (!policy) throw new Error(`The built page in ${distDir} has no Content-Security-Policy`);
  return `${policy.replaceAll('&#39;', "'").replaceAll('&quot;', '"')}; frame-ancestors 'none'`;
}

export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

const HASHED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const policy = contentSecurityPolicy(distDir);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', policy);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
  });
  await app.register(fastifyStatic, {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    // The compressed copies are served under their file's own name only.
    allowedPath: (pathName) => !/\.(br|gz)$/.test(pathName),
    setHeaders(reply, filePath) {
      const relative = path.relative(distDir, filePath).split(path.sep).join('/');
      // Files under assets/ carry their content hash in their names; nothing else does.
      reply.header('Cache-Control', relative.startsWith('assets/') ? HASHED : REVALIDATE);
    },
  });
}
