/// <reference lib="webworker" />
// The app's service worker: the app shell and its code for a start without a connection. The
// application server's answers never pass through a cache here: a screen that keeps a last copy
// keeps it itself and marks it as such.
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst, NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope;

// Every built file; a new build is a new worker, which waits until no window of the old one is
// left, so a running app keeps loading its screens from the files it started with.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '' });
cleanupOutdatedCaches();
enableNavigationPreload();

// The page itself comes from the server whenever there is one, so a start after a deployment runs
// the new version; only when the server cannot be reached does the kept copy stand in for it.
const page = new NetworkOnly();
registerRoute(
  ({ request }) => request.mode === 'navigate',
  async (options) => {
    try {
      return await page.handle(options);
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error();
    }
  },
);

// The deployment's settings: without them the app cannot start, so the worker keeps the last ones,
// fetched afresh on every start that has a connection.
const CONFIG_CACHE = 'velora-config';
const configUrl = new URL('config.json', self.registration.scope).href;
registerRoute(
  ({ url }) => url.href === configUrl,
  new NetworkFirst({ cacheName: CONFIG_CACHE, networkTimeoutSeconds: 5 }),
);
self.addEventListener('install', (event) => {
  // The page that installed the worker read its settings before there was a worker to keep them.
  event.waitUntil(
    caches
      .open(CONFIG_CACHE)
      .then((cache) => cache.add(configUrl))
      .catch(() => undefined),
  );
});
