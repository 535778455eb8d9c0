/** How far the app has been kept for offline use by its worker. */
export interface OfflineStatus {
  readonly worker: 'none' | 'installing' | 'waiting' | 'active';
  readonly keptFiles: number;
  readonly keptBytes: number;
}

/** Reads the worker's state and what the caches hold; a browser without either has none. */
export async function readOfflineStatus(): Promise<OfflineStatus> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const worker = registration?.installing
    ? 'installing'
    : registration?.waiting
      ? 'waiting'
      : registration?.active
        ? 'active'
        : 'none';
  let keptFiles = 0;
  let keptBytes = 0;
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        keptFiles++;
        if (response) keptBytes += await sizeOf(response);
      }
    }
  }
  return { worker, keptFiles, keptBytes };
}

/** The stored length where the response names it; reading the body is the slow way. */
async function sizeOf(response: Response): Promise<number> {
  const stated = Number(response.headers.get('content-length'));
  return Number.isFinite(stated) && stated > 0 ? stated : (await response.blob()).size;
}
