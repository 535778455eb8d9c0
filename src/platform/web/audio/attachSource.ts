import type { AssetStore } from '../../assets';
import type { EngineSource } from '../../audio';
import { cachedAudioUrl } from './audioCache';

/** A source set on the audio element. */
export interface AttachedSource {
  /** Settles with a reason when a stream library gives up; the element reports its own errors. */
  readonly failed: Promise<string>;
  /** Lets go of what the source holds; the engine then empties the element. */
  detach(): void;
}

/** A source ready to be set on the element: everything slow about it has been done. */
export interface ResolvedSource {
  attach(element: HTMLAudioElement): AttachedSource;
  /** Lets go of it without attaching (a newer load came first). */
  discard(): void;
}

export interface SourceContext {
  readonly assets: AssetStore;
  /** HLS through the browser's own support; otherwise through hls.js. */
  readonly nativeHls: boolean;
  readonly cacheName: string;
}

const assetScheme = 'asset:///';

/** The address the element loads: asset URIs through the asset store, anything else as it is. */
export function sourceUrl(uri: string, assets: AssetStore): string {
  return uri.startsWith(assetScheme) ? assets.url(uri.slice(assetScheme.length)) : uri;
}

function plainUrl(url: string, release = () => {}): ResolvedSource {
  return {
    attach(element) {
      element.src = url;
      // A fresh promise per load: one shared for good would keep every waiting engine alive.
      return { failed: new Promise<string>(() => {}), detach: release };
    },
    discard: release,
  };
}

// The stream libraries are imported here, on first use, so that no other bundle carries them.
export async function resolveSource(
  source: EngineSource,
  context: SourceContext,
): Promise<ResolvedSource> {
  const url = sourceUrl(source.uri, context.assets);
  switch (source.kind) {
    case 'progressive':
      return plainUrl(url);
    case 'hls': {
      if (context.nativeHls) return plainUrl(url);
      const { attachHls } = await import('./hlsAttachment');
      return { attach: (element) => attachHls(element, url), discard: () => {} };
    }
    case 'dash': {
      const { attachDash } = await import('./dashAttachment');
      return { attach: (element) => attachDash(element, url), discard: () => {} };
    }
    case 'caching': {
      const blobUrl = await cachedAudioUrl(url, context.cacheName);
      return plainUrl(blobUrl, () => URL.revokeObjectURL(blobUrl));
    }
  }
}
