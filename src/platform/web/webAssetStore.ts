/*
 * Builds asset addresses under a base and loads their bytes, turning every failed load into a
 * result instead of a rejection.
 */
import { AssetNotFound, sourceSetFor, type AssetStore, type PictureVariants } from '../assets';
import { failure, ok } from '../result';

/** Assets are served next to the app, under the build's base address. */
export function webAssetStore(
  baseUrl: string,
  variantsOf: (path: string) => PictureVariants | undefined = () => undefined,
): AssetStore {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  // Exactly one slash joins the parts: base `/app` and path `//img/a.png` give `/app/img/a.png`.
  const url = (path: string) => base + path.replace(/^\/+/, '');
  return {
    url,
    sourceSet: (path) => sourceSetFor(path, variantsOf(path), url),
    async load(path) {
      try {
        const response = await fetch(url(path));
        if (!response.ok) return failure(new AssetNotFound(path));
        return ok(new Uint8Array(await response.arrayBuffer()));
      } catch {
        // A network failure reads the same as an error status.
        return failure(new AssetNotFound(path));
      }
    },
  } satisfies AssetStore;
}
