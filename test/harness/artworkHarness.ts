/*
 * Gives a test in another process a handle on the browser's temp directory, the tag worker and the
 * artwork holder through `window.artworkHarness`. The methods share one directory, one asset store
 * and one tag reader, made as the module loads, so files that one call leaves behind are there for
 * the next. Bytes go in and out as number arrays and failures of `write` as names, because values
 * have to be serialised on their way to the test.
 */
import { ArtworkHolder, type ArtworkState } from '../../src/audio/engine/ArtworkHolder';
import { WorkerTagReader } from '../../src/audio/engine/id3/workerTagReader';
import { MediaItem } from '../../src/audio/engine/MediaItem';
import type { PlaybackState } from '../../src/audio/engine/playbackState';
import { browserPlayer } from '../../src/composition/browserPlayer';
import { ValueStream } from '../../src/lib/ValueStream';
import { tempPathOfUri } from '../../src/platform/tempDirectory';
import { opfsTempDirectory } from '../../src/platform/web/opfsTempDirectory';
import { webAssetStore } from '../../src/platform/web/webAssetStore';

/** How a call ended, as plain data that crosses into the test. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; name: string };

export interface ArtworkRun {
  readonly states: string[];
  readonly log: string[];
  readonly uri: string | null;
  /** The size of the picture drawn from the file that the URI names. */
  readonly drawn: { width: number; height: number } | null;
}

export interface ArtworkHarness {
  write(path: string, bytes: number[]): Promise<Outcome<null>>;
  read(path: string): Promise<number[] | null>;
  exists(path: string): Promise<boolean>;
  list(): Promise<readonly string[]>;
  /** Shows the file twice and tells whether each address still loads afterwards. */
  displayTwice(path: string): Promise<{ first: boolean; second: boolean; same: boolean }>;
  /** The length and first bytes of a picture read on the worker, or null. */
  picture(assetPath: string): Promise<{ length: number; head: number[] } | null>;
  /** Runs a holder on a stand-in service that is ready on the asset track. */
  run(assetPath: string, title: string): Promise<ArtworkRun>;
}

declare global {
  interface Window {
    artworkHarness: ArtworkHarness;
  }
}

const temp = opfsTempDirectory();
const assets = webAssetStore(new URL('../../apps/sample/', location.href).href);
// The page's own tag worker, as the app's player starts it.
const reader = new WorkerTagReader({ start: browserPlayer(assets).startTagWorker });

/**
 * A rejected fetch, as for a revoked blob address, counts as not loading instead of failing the
 * call.
 */
const loads = async (url: string) => (await fetch(url).catch(() => null))?.ok ?? false;

async function draw(url: string) {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

window.artworkHarness = {
  async write(path, bytes) {
    try {
      await temp.write(path, Uint8Array.from(bytes));
      return { ok: true, value: null };
    } catch (error) {
      return { ok: false, name: (error as Error).name };
    }
  },
  async read(path) {
    const bytes = await temp.read(path);
    // Null for a missing file passes through, while an empty file gives an empty array, since a
    // `Uint8Array` of length zero is still truthy.
    return bytes && [...bytes];
  },
  exists: (path) => temp.exists(path),
  list: () => temp.list(),
  async displayTwice(path) {
    // Both addresses are fetched before either is tried, so `first` tells whether the second call
    // made the earlier address stop working.
    const first = (await temp.displayUrl(path))!;
    const second = (await temp.displayUrl(path))!;
    return { first: await loads(first), second: await loads(second), same: first === second };
  },
  async picture(assetPath) {
    const loaded = await assets.load(assetPath);
    // A failed load throws, which leaves null to mean that the reader found no picture.
    if (!loaded.ok) throw loaded.error;
    const picture = await reader.readPicture(loaded.value);
    return picture && { length: picture.length, head: [...picture.subarray(0, 4)] };
  },
  async run(assetPath, title) {
    const ready: PlaybackState = {
      controls: [],
      systemActions: [],
      compactIndices: [],
      processingState: 'ready',
      playing: false,
      positionMs: 0,
      bufferedPositionMs: 0,
      speed: 1,
    };
    const mediaItem = new ValueStream<MediaItem | null>(
      new MediaItem({ id: 'asset:///' + assetPath, album: '', title }),
    );
    const playbackState = new ValueStream<PlaybackState | null>(ready);
    // Stays null if the holder never calls `customAction`; after several calls the last argument
    // counts.
    let uri: string | null = null;
    const log: string[] = [];
    const states: string[] = [];
    const holder = new ArtworkHolder({
      service: {
        mediaItem,
        playbackState,
        customAction: async (_, argument) => void (uri = argument as string),
      },
      assets,
      tempDirectory: temp,
      tagReader: reader,
      // Reports go into the same list as the states, so a test sees where an error fell between
      // them.
      report: (error) => void states.push('reported ' + (error as Error).name),
      debugLog: (message) => void log.push(message),
    });
    // Subscribed before `Start` is added, so no state that follows it is missed. Just the two
    // kinds named here end the wait; a holder that stops in another state leaves `run` pending.
    const settled = new Promise<void>((resolve) =>
      holder.subscribe((state: ArtworkState) => {
        states.push(state.kind);
        if (state.kind === 'ArtworkLoaded' || state.kind === 'ArtworkNone') resolve();
      }),
    );
    holder.add({ kind: 'Start' });
    await settled;
    holder.close();
    // The URI is followed back to a temp path, then to a display address, and the picture is
    // decoded from there. That proves the file behind the URI is a real picture; a null at any
    // step makes `drawn` null.
    const path = uri === null ? null : tempPathOfUri(temp, uri);
    const url = path === null ? null : await temp.displayUrl(path);
    return { states, log, uri, drawn: url === null ? null : await draw(url) };
  },
};
