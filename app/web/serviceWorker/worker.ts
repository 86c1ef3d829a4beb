// The browser version's service worker. The build bundles this file and writes the list of the
// app's files into it (Workbox's injectManifest), so each build's worker precaches its own files.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import {
  PICTURES_CACHE,
  WORKBOX_PREFIX,
  catalogueCacheName,
  isOtherBuildsAnswers,
  languagesCacheName,
} from '../../src/platform/appShell/cacheNames';
import { answerKeyPlugin } from './answerKeyPlugin';
import { sizeBoundPlugin } from './sizeBoundPlugin';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** Set by the build: a digest of the precache list. */
declare const BUILD_ID: string;

const DAY_SECONDS = 24 * 60 * 60;

// Reads every visitor shares, answered in the caller's language, currency and ship-to country.
const CATALOGUE_READS = /\/v1\/(Home|Category\/HomeProducts|Categories|Product|Article|Article\/Index|Cook|Cook\/Index)$/;
// Asked for when the backend's language version changed: the fresh table is what is wanted.
const LANGUAGE_READS = /\/v1\/(Language|Language\/Translation)$/;
const PICTURES = /\/media\/x[124]\/[^/]+$/;
// Areas the app's page does not draw: the API, pictures, the payment and reset pages, the back office.
const NOT_THE_APP = [/^\/v1\//, /^\/media\//, /^\/pages\//, /^\/admin(\/|$)/];

setCacheNameDetails({ prefix: WORKBOX_PREFIX });
// The first worker takes over the page that installed it; later ones wait until the shopper agrees.
clientsClaim();
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_THE_APP }));

const onlyComplete = new CacheableResponsePlugin({ statuses: [200] });
const isGet = (request: Request) => request.method === 'GET';

registerRoute(
  ({ url, request }) => isGet(request) && CATALOGUE_READS.test(url.pathname),
  new StaleWhileRevalidate({
    cacheName: catalogueCacheName(BUILD_ID),
    plugins: [
      answerKeyPlugin,
      onlyComplete,
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 3 * DAY_SECONDS, purgeOnQuotaError: true }),
    ],
  }),
);

registerRoute(
  ({ url, request }) => isGet(request) && LANGUAGE_READS.test(url.pathname),
  new NetworkFirst({
    cacheName: languagesCacheName(BUILD_ID),
    plugins: [answerKeyPlugin, onlyComplete, new ExpirationPlugin({ maxEntries: 20, maxAgeSeconds: 30 * DAY_SECONDS })],
  }),
);

registerRoute(
  ({ url, request }) => isGet(request) && PICTURES.test(url.pathname),
  new CacheFirst({
    cacheName: PICTURES_CACHE,
    plugins: [
      onlyComplete,
      // At most 400 pictures of at most 400 KB: 160 MB at the very most, a few MB in practice.
      sizeBoundPlugin(400 * 1024),
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true }),
    ],
  }),
);

// A new build's script must never read answers an older script kept (another shape, other texts).
self.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((name) => isOtherBuildsAnswers(name, BUILD_ID)).map((name) => caches.delete(name)))),
  );
});
