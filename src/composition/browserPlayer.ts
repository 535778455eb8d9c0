import type { AssetStore } from '../platform/assets';
import type { PlayerPlatform } from '../platform/audio';
import type { TagWorker } from '../platform/tags';
import { BrowserPlaybackEngine } from '../platform/web/browserPlaybackEngine';
import { webAudioSession } from '../platform/web/webAudioSession';

/** The player's platform in a browser page: media elements, and a module worker for tags. */
export function browserPlayer(assets: AssetStore): PlayerPlatform {
  return {
    createEngine: () => new BrowserPlaybackEngine({ assets }),
    audioSession: webAudioSession,
    // The worker's module is built as a chunk of its own, so it stays out of the start bundle.
    startTagWorker: (): TagWorker =>
      new Worker(new URL('../audio/engine/id3/tagWorker.ts', import.meta.url), {
        type: 'module',
      }),
  };
}
