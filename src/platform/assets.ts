import type { Result } from './result';

export class AssetNotFound extends Error {
  override name = 'AssetNotFound';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}

/** Smaller copies of a JPEG in a modern format, at the widths the screen draws it. */
export interface PictureVariants {
  /** Pixel widths of the copies, ascending; none is wider than the JPEG. */
  readonly widths: readonly number[];
  /** The `sizes` of the picture: how wide the page draws it. */
  readonly sizes: string;
}

/** What a `<source>` needs to let the browser pick a copy; the JPEG stays the `<img>`'s src. */
export interface SourceSet {
  readonly type: string;
  readonly srcSet: string;
  readonly sizes: string;
}

export const VARIANT_TYPE = 'image/webp';

/** "a/file.jpg" at 430 pixels is "a/file.w430.webp": beside the JPEG, named after it. */
export function variantPath(path: string, width: number): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}.w${width}.webp`;
}

export function sourceSetFor(
  path: string,
  variants: PictureVariants | undefined,
  url: (path: string) => string,
): SourceSet | null {
  if (variants === undefined || variants.widths.length === 0) return null;
  const srcSet = variants.widths.map((w) => `${url(variantPath(path, w))} ${w}w`).join(', ');
  return { type: VARIANT_TYPE, srcSet, sizes: variants.sizes };
}

/** The app's own files, named by asset path ("downloaded_assets/..."). */
export interface AssetStore {
  /** An address the page can draw or play the asset from. */
  url(path: string): string;
  /** The picture's modern-format copies, or null when it has only its JPEG. */
  sourceSet(path: string): SourceSet | null;
  load(path: string): Promise<Result<Uint8Array>>;
}
