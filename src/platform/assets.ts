import type { Result } from './result';

export class AssetNotFound extends Error {
  override name = 'AssetNotFound';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}

/** The app's own files, named by asset path ("downloaded_assets/..."). */
export interface AssetStore {
  /** An address the page can draw or play the asset from. */
  url(path: string): string;
  load(path: string): Promise<Result<Uint8Array>>;
}
