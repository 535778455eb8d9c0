import { safeFileName } from '../../platform/tempDirectory';
import { assetIdPrefix } from '../engine/TrackSource';

/** Where a track's bytes come from: the app package or the network. */
export type TrackFileSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

export function trackFileSource(mediaId: string): TrackFileSource {
  if (/^https?:\/\//i.test(mediaId)) return { kind: 'network', url: mediaId };
  return { kind: 'asset', path: mediaId.slice(assetIdPrefix.length) };
}

/** The name used when a location ends without any name at all. */
export const fallbackFileName = 'track';

/**
 * The copy's file name: the last "/"-separated segment of the asset path or URL. A name the
 * content supplies must stay one name inside the temporary directory: separators and ".."
 * become "_", a lone "." too, and an empty one gets a name of its own.
 */
export function copyFileName(source: TrackFileSource): string {
  const location = source.kind === 'asset' ? source.path : source.url;
  const name = safeFileName(location.slice(location.lastIndexOf('/') + 1));
  if (name === '') return fallbackFileName;
  return name === '.' ? '_' : name;
}
