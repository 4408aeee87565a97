/// <reference lib="webworker" />
// The offline worker. It keeps a copy of the built app and serves it from there, so the app
// starts without a network after one visit.
import type { WorkboxPlugin } from 'workbox-core';
import { addPlugins, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

// A file under /assets/ carries its content hash in its name, so the copy the page has just
// downloaded is the right one: take it from the browser's cache instead of the network. Any
// server, even one that cannot answer "not modified", then sends each file once.
const reuseHashedFiles: WorkboxPlugin = {
  requestWillFetch: ({ request }) =>
    Promise.resolve(new URL(request.url).pathname.startsWith('/assets/') ? new Request(request, { cache: 'force-cache' }) : request),
};
addPlugins([reuseHashedFiles]);

precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the page says the user has accepted it, so a page left open keeps
// the files it was built with (its lazily loaded parts included) until then.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
