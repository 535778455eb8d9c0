/// <reference lib="webworker" />
// The app's service worker: the whole app and its bundled content, kept for offline use.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};

// The player seeks with byte ranges; kept clips answer them from the cache.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page address of the app is its one document; the outside services' stand-ins are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/__/, /^\/v3\//],
  }),
);

// The first install serves the page that installed it. A later version waits: it takes over
// once every window of the old one has closed, so no page ever mixes two versions.
clientsClaim();
