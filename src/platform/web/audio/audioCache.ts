/**
 * The caching source's store: the whole file is fetched once into Cache Storage and every play
 * reads it back from there, so a track played once also plays offline.
 */
export async function cachedAudioUrl(url: string, cacheName: string): Promise<string> {
  const cache = await caches.open(cacheName);
  let response = await cache.match(url);
  if (!response) {
    const fetched = await fetch(url);
    if (!fetched.ok) throw new Error(`The server answered ${fetched.status} for ${url}`);
    // A full cache costs only the offline copy; this play goes on from the download.
    await cache.put(url, fetched.clone()).catch(() => {});
    response = fetched;
  }
  return URL.createObjectURL(await response.blob());
}
