// The servers the bench measures: the app (the project's own server, or a plain gzip one) and
// the baseline page. Each listens on a port the system picks, so no bench collides with a test
// server or another bench.
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { HOST, outDir, root, SERVER, WAIT_MS } from './config.mjs';

const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = /\.(html|js|css|json|svg|txt|webmanifest)$/;

/**
 * A plain static server: gzip for text, and no validators (no ETag, no Last-Modified), so the
 * browser can never be told "not modified". That is the worst case a deployment may meet, and
 * it shows what a service worker downloads again of what the page already has.
 */
async function serveFolder(dir, { cleanup } = {}) {
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    try {
      let body = await readFile(file);
      const headers = { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (COMPRESSIBLE.test(file) && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
        body = await gzipAsync(body);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0: the system picks a free port, so benches and test servers never collide.
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  const url = `http://${HOST}:${server.address().port}/`;
  return {
    url,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      if (cleanup) await cleanup();
    },
  };
}

/** A free loopback port, asked of the system. */
async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The project's own server (`npm start`: precompressed brotli and gzip, validators, the
 * deployment's cache headers), with no database of its own to keep and JAKIM's tables not
 * fetched; BENCH_SERVER=plain serves the folder with the plain gzip server above instead.
 */
async function startProjectServer() {
  const main = path.resolve(root, process.env.BENCH_SERVER_MAIN || path.join(path.dirname(outDir), 'dist-server/main.js'));
  try {
    await stat(main);
  } catch {
    throw new Error(`${main} is missing: build the server first (npm run build:server)`);
  }
  const dataDir = await mkdtemp(path.join(tmpdir(), 'telvari-bench-data-'));
  const port = await freePort();
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, TELVARI_PORT: String(port), TELVARI_HOST: HOST, TELVARI_OUT: outDir, TELVARI_DATA_DIR: dataDir, TELVARI_ESOLAT_URL: 'off', TELVARI_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://${HOST}:${port}/`;
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the project's server stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error("the project's server did not start");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export async function startApp() {
  try {
    await stat(path.join(outDir, 'index.html'));
  } catch {
    throw new Error(`${path.relative(root, outDir)}/index.html is missing: build first (npm run bench builds)`);
  }
  return SERVER === 'plain' ? serveFolder(outDir) : startProjectServer();
}

/** The baseline page and copies of the timetable files it fetches. */
export async function startVanilla() {
  const dir = await mkdtemp(path.join(tmpdir(), 'telvari-bench-'));
  await mkdir(path.join(dir, 'data'));
  await copyFile(path.join(root, 'bench/vanilla.html'), path.join(dir, 'index.html'));
  const dataDir = path.join(root, 'src/data');
  for (const name of await readdir(dataDir)) {
    if (/^timetable-\d{4}\.json$/.test(name)) await copyFile(path.join(dataDir, name), path.join(dir, 'data', name));
  }
  return serveFolder(dir, { cleanup: () => rm(dir, { recursive: true, force: true }) });
}
