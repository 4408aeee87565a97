// @ts-nocheck
/// <reference lib="webworker" />
// The offline worker. It keeps a copy of the built app and serves it from there, so the app
// starts without a network after one visit.
import type { WorkboxPlugin } from 'workbox-core';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

// A file under /assets/ carries its content hash in its name, so the copy the page has just
// downloaded is the right one: take it from the browser's cache instead of the network. Any
// server, even one that cannot answer "not modified", then sends each file once.
const isHashed = (url: string) => new URL(url).pathname.startsWith('/assets/');
const reuseHashedFiles: WorkboxPlugin = {
  requestWillFetch: ({ request }) => Promise.resolve(isHashed(request.url) ? new Request(request, { cache: 'force-cache' }) : request),
};

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController({ plugins: [reuseHashedFiles] });
precache.addToCacheList(manifest);
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// A start needs the page and its hashed files only. Where the browser can, it answers those
// itself from the caches without starting this worker (static routing): starting a stopped
// worker takes longer than the whole answer. The page sits in a cache of this version's own,
// so while a new version waits, the running one keeps getting its own page.
interface RouterRule {
  condition: { urlPattern: URLPattern; requestMode?: RequestMode; requestMethod: string };
  source: { cacheName: string };
}
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

const PAGE_CACHE_PREFIX = 'telvari-page-';
const pageEntry = manifest.find((entry) => typeof entry === 'object' && entry.url === 'index.html');
const PAGE_CACHE = `${PAGE_CACHE_PREFIX}${typeof pageEntry === 'object' ? (pageEntry.revision ?? '') : ''}`;

function addRoutes(event: RoutingInstallEvent): void {
  // Without them every request simply reaches this worker, as in any other browser.
  if (typeof event.addRoutes !== 'function' || typeof URLPattern === 'undefined') return;
  event.waitUntil(
    event
      .addRoutes([
        {
          condition: { urlPattern: new URLPattern({ pathname: '/', search: '' }), requestMode: 'navigate', requestMethod: 'GET' },
          source: { cacheName: PAGE_CACHE },
        },
        { condition: { urlPattern: new URLPattern({ pathname: '/assets/*' }), requestMethod: 'GET' }, source: { cacheName: precache.strategy.cacheName } },
      ])
      .catch(() => undefined),
  );
}

/** The same response without Vary: the browser's route matches the page's own request, headers and all. */
function withoutVary(response: Response): Response {
  const headers = new Headers(response.headers);
  headers.delete('vary');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * What the routes read, made before this version can take over: the page's own copy, and the
 * hashed files without Vary. A server's "Vary: Origin" would make every lookup miss, and a miss
 * goes to the network, which an offline start does not have.
 */
async function prepareRoutes(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  for (const key of precache.getURLsToCacheKeys().values()) {
    if (!isHashed(key)) continue;
    const response = await cache.match(key, { ignoreVary: true });
    if (response?.headers.has('vary')) await cache.put(key, withoutVary(response));
  }
  const page = await precache.matchPrecache('index.html');
  if (page) await (await caches.open(PAGE_CACHE)).put(new URL('/', self.location.href).href, withoutVary(page));
}

self.addEventListener('install', (event) => {
  addRoutes(event);
  event.waitUntil(precache.install(event).then(prepareRoutes));
});

async function dropOtherPages(): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(PAGE_CACHE_PREFIX) && name !== PAGE_CACHE) await caches.delete(name);
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([precache.activate(event), dropOtherPages()]));
});

// A new version waits until the page says the user has accepted it, so a page left open keeps
// the files it was built with (its lazily loaded parts included) until then.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Alerts pushed by the Telvari server, shown with Telvari closed. A payload is outside input:
// only bounded strings are used, and anything unreadable still shows a plain alert.
const FALLBACK_TITLE = 'Telvari';
const FALLBACK_BODY = 'Peringatan waktu solat. Buka Telvari untuk melihat waktu.';

interface PushedAlert {
  title: string;
  body: string;
  tag?: string;
}

function boundedText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text.length > 0 && text.length <= max ? text : undefined;
}

/** The alert a push carries, or the plain fallback. */
function readPushedAlert(data: PushMessageData | null): PushedAlert {
  let payload: unknown;
  try {
    payload = data?.json();
  } catch {
    payload = null;
  }
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const title = boundedText(fields.title, 120);
  const body = boundedText(fields.body, 400);
  const tag = boundedText(fields.tag, 80);
  if (!title || !body) return { title: FALLBACK_TITLE, body: FALLBACK_BODY, tag };
  return { title, body, tag };
}

self.addEventListener('push', (event: PushEvent) => {
  const alert = readPushedAlert(event.data);
  // The same tag as the open page's own alert for the occurrence, so one replaces the other.
  event.waitUntil(self.registration.showNotification(alert.title, { body: alert.body, tag: alert.tag, icon: '/logo.png' }));
});

self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        return;
      }
      await self.clients.openWindow('/');
    })(),
  );
});
