// @ts-nocheck
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import webpush from 'web-push';
import { compressFolder } from '../scripts/compressPlugin.ts';
import { buildApp } from './app.ts';
import { WebPushSender } from './push/sender.ts';
import { TEST_DATABASES } from './testSupport.ts';
import type { TestDatabase } from './testSupport.ts';

/**
 * Serves a small made-up build through the real app and checks the replies by injected requests,
 * so no port is opened. The set-up writes the page, a script under assets/, a worker and a
 * manifest into a temporary folder, compresses them, and starts one app that the tests of the
 * first group share. POLICY and SCRIPT tie the two ends together: each is written to disk once and
 * then expected back in a header or a decoded body. The last group starts from a page with no
 * policy and expects the start itself to fail.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://overpass-api.de; object-src 'none'";
const SCRIPT = `console.log(${JSON.stringify('Telvari '.repeat(200))});`;

describe('the built app as served', () => {
  let dist: string;
  let db: Awaited<ReturnType<TestDatabase['create']>>;
  let app: FastifyInstance;

  // The order matters: compressFolder can only copy files that are already written, and the policy
  // is read from index.html while the app is being built, not per request.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'telvari-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    // The policy's single quotes sit inside a double-quoted attribute, and http-equiv comes before
    // content, which is the order the server's pattern looks for.
    writeFileSync(path.join(dist, 'index.html'), `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head><body>${'<p>Waktu</p>'.repeat(50)}</body></html>`);
    writeFileSync(path.join(dist, 'assets', 'index-Bx81aQ2f.js'), SCRIPT);
    // The same text as the script under assets/, so the different caching expected of the two
    // comes from the path alone.
    writeFileSync(path.join(dist, 'sw.js'), SCRIPT);
    writeFileSync(path.join(dist, 'manifest.json'), '{"name":"Telvari"}');
    compressFolder(dist);
    // The first entry is the in-memory PGlite, so these tests need no database server.
    db = await TEST_DATABASES[0].create();
    const keys = webpush.generateVAPIDKeys();
    app = await buildApp({ store: db.store, sender: new WebPushSender({ ...keys, subject: 'mailto:a@example.test' }), publicKey: keys.publicKey, pushOrigins: [], distDir: dist });
  });
  afterAll(async () => {
    // The app closes before the database it was given is dropped.
    await app.close();
    await db.drop();
    rmSync(dist, { recursive: true, force: true });
  });

  it("sends the page's own policy as a header, forbidding framing, with the other safety headers", async () => {
    // A page, a static file and an API route: the headers come from a hook on the whole app, so
    // they must also be on replies that the file plugin does not make.
    for (const url of ['/', '/assets/index-Bx81aQ2f.js', '/api/health']) {
      const reply = await app.inject(url);
      expect(reply.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/assets/index-Bx81aQ2f.js', 'public, max-age=31536000, immutable'],
  ])('caches %s as %s', async (url, cacheControl) => {
    expect((await app.inject(url)).headers['cache-control']).toBe(cacheControl);
  });

  // Each row gives the header sent, the encoding expected back and the way to undo it. With
  // identity no Content-Encoding may appear, yet Vary must, or a shared cache could hand one
  // client's encoding to another.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding: %s with the build’s own copy', async (accept, encoding, decode) => {
    const reply = await app.inject({ url: '/assets/index-Bx81aQ2f.js', headers: { 'accept-encoding': accept } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // rawPayload keeps the bytes as sent; reading a compressed body as text would damage it before
    // decoding.
    expect(decode(reply.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  it('does not serve the compressed copies under their own names', async () => {
    // The brotli copy does exist on disk, as the test above reads it through the plain name, so
    // the 404 comes from the path rule and not from a missing file.
    expect((await app.inject('/assets/index-Bx81aQ2f.js.br')).statusCode).toBe(404);
  });
});

describe('a build without its policy', () => {
  it('does not start', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'telvari-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Telvari</title>');
    const db = await TEST_DATABASES[0].create();
    const keys = webpush.generateVAPIDKeys();
    await expect(buildApp({ store: db.store, sender: new WebPushSender({ ...keys, subject: 'mailto:a@example.test' }), publicKey: keys.publicKey, pushOrigins: [], distDir: dist })).rejects.toThrow(
      'has no Content-Security-Policy',
    );
    // No app was built, so there is none to close; the database and the folder still have to go.
    await db.drop();
    rmSync(dist, { recursive: true, force: true });
  });
});
