/// <reference lib="webworker" />
// The app's service worker: the app kept for offline use, its content as far as the page allows.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ContentKeeper } from './ContentKeeper';
import { contentFolder, isKeepingMessage, type KeepingMessage } from './keepingProtocol';
import { picturesOf, startRoutes, type RouterRule } from './startRoutes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

/** Not in TypeScript's worker types yet; browsers without it start the worker for everything. */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
}

// The build writes the list of what the worker keeps in place of this one mention.
const kept = self.__WB_MANIFEST;
// Every browser with service workers reads WOFF2, so the pages never ask for the WOFF copies.
const entries = kept
  .map((entry) => (typeof entry === 'string' ? { url: entry } : entry))
  .filter((entry) => !entry.url.endsWith('.woff'));
const isContent = (entry: { url: string }) => entry.url.startsWith(contentFolder);

// The shell is kept at install; the content waits for the page's word on what the data costs.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(entries.filter((entry) => !isContent(entry)));
cleanupOutdatedCaches();

// A launch is answered by the browser from this version's start cache, with no wait for the
// worker to start: the page at the scope's own address and the pictures it draws.
const START_CACHE_PREFIX = 'brenvasta-start-';
const startPage = kept.find(
  (entry): entry is PrecacheEntry => typeof entry !== 'string' && entry.url === 'index.html',
);
const startCache = START_CACHE_PREFIX + (startPage?.revision ?? '');

/** The start page and its pictures, kept at once whatever the connection. */
async function keepStart(event: RoutingInstallEvent): Promise<void> {
  const scope = new URL(self.registration.scope);
  const page = await fetch(new URL('index.html', scope), { cache: 'no-cache' });
  if (!page.ok) throw new Error(`The start page answered ${page.status}`);
  const pictures = picturesOf(await page.clone().text(), scope);
  const cache = await caches.open(startCache);
  await cache.put(scope.href, page);
  await cache.addAll(pictures);
  if (typeof event.addRoutes === 'function')
    await event.addRoutes(startRoutes(scope.pathname, startCache, pictures));
}

async function dropOtherStartCaches(): Promise<void> {
  const names = await caches.keys();
  const older = names.filter((name) => name.startsWith(START_CACHE_PREFIX) && name !== startCache);
  await Promise.all(older.map((name) => caches.delete(name)));
}

const content = new ContentKeeper({
  content: entries.filter(isContent),
  shell: entries.filter((entry) => !isContent(entry)),
  scope: new URL(self.registration.scope),
  caches,
  fetch: (request) => fetch(request),
  matchShell: matchPrecache,
  startCache,
  warn: (message, error) => console.warn(message, error ?? ''),
});

registerRoute(
  ({ url }) => content.holds(url),
  ({ request, event }) =>
    content.answer(request, (work) => (event as ExtendableEvent).waitUntil(work)),
);

function answerPage(message: KeepingMessage, event: ExtendableMessageEvent): Promise<unknown> {
  switch (message.kind) {
    case 'keepEverything':
      return content.keepEverything();
    case 'keepUsed':
      return content.keepUsed(message.paths);
    case 'status':
      return content.status().then((status) => event.ports[0]?.postMessage(status));
  }
}

self.addEventListener('message', (event) => {
  if (isKeepingMessage(event.data)) event.waitUntil(answerPage(event.data, event));
});

/** Where the workbox precache of an earlier build kept a file, which held the content too. */
function precacheKeyOf(entry: { url: string; revision?: string | null }): string {
  const key = new URL(entry.url, self.location.href);
  if (entry.revision) key.searchParams.set('__WB_REVISION__', entry.revision);
  return key.href;
}

// Before this version's activation clears the precache of files it no longer lists there.
self.addEventListener('install', (event) =>
  event.waitUntil(
    Promise.all([keepStart(event), content.adopt(cacheNames.precache, precacheKeyOf)]),
  ),
);
self.addEventListener('activate', (event) =>
  event.waitUntil(Promise.all([dropOtherStartCaches(), content.dropOutdated()])),
);

// Every page address of the app is its one document; the outside services' stand-ins are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/__/, /^\/v3\//],
  }),
);

// The first install serves the page that installed it. A later version waits: it takes over
// once every window of the old one has closed, so no page ever mixes two versions.
clientsClaim();
