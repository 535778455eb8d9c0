import type { EngineSource } from '../../platform/audio';
import type { MediaItem } from './MediaItem';

function streamKind(uri: string): EngineSource['kind'] {
  // An id that is no URI still gets a source; the engine reports it as a track it cannot load.
  const parsed = URL.canParse(uri) ? new URL(uri) : null;
  const parts = parsed ? [parsed.pathname, parsed.hash.slice(1)] : [uri];
  const endsWith = (suffix: string) => parts.some((part) => part.toLowerCase().endsWith(suffix));
  if (endsWith('.mpd')) return 'dash';
  if (endsWith('.m3u8')) return 'hls';
  return 'progressive';
}

/**
 * The engine source that plays an item. A caching source keeps a downloaded copy of a remote
 * track, so that it plays again offline.
 */
export function playableSourceFor(item: MediaItem, useCache: boolean): EngineSource {
  return { kind: useCache ? 'caching' : streamKind(item.id), uri: item.id };
}
