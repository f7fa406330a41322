// The web app's service worker, bundled by the web build (scripts/webApp.ts), which puts the list of
// the build's files in place of `self.__WB_MANIFEST`.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { freshOrKeptPage, picturesToKeep } from './decisions';

interface MessageEventInWorker {
  data: unknown;
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: { origin: string };
  addEventListener(type: 'message', listener: (event: MessageEventInWorker) => void): void;
}

declare const self: WorkerScope;
/** The stand-in's own paths beside the app (given by the build): never answered with the app's page. */
declare const NOT_APP_PATHS: string;

const PAGE = '/index.html';
/** How long a navigation waits for the server before the kept page is shown. */
const PAGE_TIMEOUT_MS = 3000;
/** The build's own files carry a hash of their content in their names, so a kept copy never goes stale. */
const BUILD_FILE = /^\/(_expo\/static|assets)\//;

// A new build's worker waits until no page is under the worker before it: a page keeps its build's
// files for as long as it is open, whatever has been deployed since. Only the very first worker takes
// over the page that installed it, so that page's later screens and pictures go through the worker.
clientsClaim();
// The page itself is left to the navigation route below: `directoryIndex` would otherwise answer "/"
// from this build's files whatever the server now holds.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '' });
cleanupOutdatedCaches();

// Every load asks the server first, so the load after a deploy runs the new build; offline, or with no
// answer in time, this worker's own page.
registerRoute(
  new NavigationRoute(({ request }) => freshOrKeptPage(() => fetch(request), () => matchPrecache(PAGE), PAGE_TIMEOUT_MS), {
    denylist: [new RegExp(NOT_APP_PATHS)],
  }),
);

// Files of another build than this worker's: those of a page loaded from the server after a deploy,
// kept as they come so that page works offline too. Only whole answers are kept, never a 404.
registerRoute(
  ({ url }) => url.origin === self.location.origin && BUILD_FILE.test(url.pathname),
  new CacheFirst({
    cacheName: 'app-files',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);

/**
 * Pictures, kept as they are seen, for showing offline: the cached one at once while a fresh one is
 * fetched. A picture is an image request (an <img>); the service's replies are posted fetches, which
 * this never matches, so no reply of the service ever comes from a cache.
 */
const pictures = new StaleWhileRevalidate({
  cacheName: 'pictures',
  plugins: [
    // Pictures of other hosts come as opaque replies (status 0), which the browser counts large.
    new CacheableResponsePlugin({ statuses: [0, 200] }),
    new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
  ],
});
registerRoute(({ request }) => request.method === 'GET' && request.destination === 'image', pictures);

// The pictures the page showed before this worker took it over, which no route saw: fetched now into
// the picture cache, so that a later visit offline shows them too.
self.addEventListener('message', (event) => {
  const urls = picturesToKeep(event.data);
  if (urls.length === 0) return;
  event.waitUntil(
    caches.open('pictures').then((cache) =>
      Promise.all(
        urls.map(async (url) => {
          const request = new Request(url, { mode: 'no-cors' });
          if (await cache.match(request)) return;
          await pictures.handle({ request, event } as unknown as Parameters<typeof pictures.handle>[0]).catch(() => undefined);
        }),
      ),
    ),
  );
});
