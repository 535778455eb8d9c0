/*
 * Drives ArtworkHolder through a fake audio service and checks the states it emits, the files it
 * writes and the actions it sends. The tests set the current item and the processing state, queue
 * a Start and wait for the outcome, since events are handled asynchronously and in turn. Sample
 * tracks are read from disk and parsed by the real ID3 reader unless a test swaps in its own
 * assets or reader. A last table pins down how track titles become file names.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { bellsPlayer } from '../../config/catalogue';
import { ValueStream } from '../../lib/ValueStream';
import { AssetNotFound, type AssetStore } from '../../platform/assets';
import { failure, ok } from '../../platform/result';
import type { TagReader } from '../../platform/tags';
import { tempPathOfUri, tempPathSegments } from '../../platform/tempDirectory';
import { fakeTempDirectory } from '../../platform/testing/fakeTempDirectory';
import {
  ArtworkHolder,
  artworkPath,
  loadBackgroundImage,
  type ArtworkState,
} from './ArtworkHolder';
import { directTagReader } from './id3/directTagReader';
import { readId3v2Tags } from './id3/readId3v2';
import { MediaItem } from './MediaItem';
import type { PlaybackState, ProcessingState } from './playbackState';

const publicDir = fileURLToPath(new URL('../../../apps/sample/', import.meta.url));
/**
 * The three tracks differ in their tags: the first holds two pictures, the second has no tag, the
 * third holds one picture.
 */
const twoCovers = bellsPlayer.tracks[0]!.path;
const untagged = bellsPlayer.tracks[1]!.path;
const oneCover = bellsPlayer.tracks[2]!.path;
const sample = (path: string) => new Uint8Array(readFileSync(publicDir + path));

/**
 * The id is the track's path behind the prefix that the holder strips, so load receives the bare
 * path again.
 */
const asset = (path: string, title: string) =>
  new MediaItem({ id: 'asset:///' + path, album: '', title });

/**
 * The holder reads processingState and nothing else of this record; the other fields just satisfy
 * the type.
 */
const playback = (processingState: ProcessingState): PlaybackState => ({
  controls: [],
  systemActions: [],
  compactIndices: [],
  processingState,
  playing: false,
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
});

/** A holder on a fake service whose current item and processing state the test sets. */
function setup(
  options: {
    assets?: Pick<AssetStore, 'load'>;
    tagReader?: TagReader;
    failWrite?: Error;
    failAction?: Error;
  } = {},
) {
  const mediaItem = new ValueStream<MediaItem | null>(null);
  const playbackState = new ValueStream<PlaybackState | null>(null);
  const actions: unknown[][] = [];
  const reported: unknown[] = [];
  const log: string[] = [];
  const temp = fakeTempDirectory();
  // The spread keeps the rest of the fake directory, its path included, so only writing fails.
  const tempDirectory = options.failWrite
    ? { ...temp.directory, write: () => Promise.reject(options.failWrite) }
    : temp.directory;
  const holder = new ArtworkHolder({
    service: {
      mediaItem,
      playbackState,
      // The call is recorded before it may throw, so a refused picture still counts as one
      // announcement in the failure table.
      customAction: async (...args) => {
        actions.push(args);
        if (options.failAction) throw options.failAction;
      },
    },
    assets: options.assets ?? { load: async (path) => ok(sample(path)) },
    tempDirectory,
    tagReader: options.tagReader ?? directTagReader,
    report: (error) => void reported.push(error),
    debugLog: (message) => void log.push(message),
  });
  const states: ArtworkState[] = [];
  // The initial state is not delivered on subscribing: tests expect an empty list until the first
  // event has an effect.
  holder.subscribe((state) => states.push(state));
  const kinds = () => states.map((s) => ('trackId' in s ? `${s.kind} ${s.trackId}` : s.kind));
  // The item is set before the state, because the watcher reads the current item at the moment the
  // state turns ready. Without a second argument the current item stays.
  const becomes = (state: ProcessingState, item = mediaItem.value) => {
    mediaItem.add(item);
    playbackState.add(playback(state));
  };
  return { holder, mediaItem, states, kinds, becomes, actions, reported, log, temp };
}

/**
 * Pictures are keyed by their ID3v2 picture type, where 3 is the front cover.
 */
const frontCover = (path: string) => readId3v2Tags(sample(path))[0]!.pictures.get(3)!.bytes;

describe('artwork holder', () => {
  it('shows the first picture of a track with two, writes it to a file and announces it', async () => {
    const { holder, kinds, states, becomes, actions, log, temp } = setup();
    const item = asset(twoCovers, 'Morning Bell #19');
    becomes('connecting', item);
    holder.add({ kind: 'Start' });
    becomes('buffering');
    expect(kinds()).toEqual([]);
    // Start is handled in a promise callback, so the watcher does not exist yet. When it
    // subscribes it is handed the current state, ready, and asks for the track at once.
    becomes('ready');
    await vi.waitFor(() => expect(states.at(-1)?.kind).toBe('ArtworkLoaded'));

    expect(kinds()).toEqual([`ArtworkCleared ${item.id}`, `ArtworkLoaded ${item.id}`]);
    const picture = (states.at(-1) as Extract<ArtworkState, { kind: 'ArtworkLoaded' }>).picture;
    expect(picture).toEqual(frontCover(twoCovers));
    expect(temp.files.get('/imageMorning Bell #19.jpg')).toEqual(picture);
    expect(log).toEqual(['PTH: /data/user/0/app/cache/imageMorning Bell #19.jpg']);
    // No further wait is needed: the holder calls customAction before it emits ArtworkLoaded.
    expect(actions).toHaveLength(1);
    const [name, uri] = actions[0] as [string, string];
    expect(name).toBe(loadBackgroundImage);
    // Space and # have to be escaped in the URI; a bare # would start a fragment and cut the file
    // name short. The next check turns the URI back into the same path.
    expect(uri).toBe('file:///data/user/0/app/cache/imageMorning%20Bell%20%2319.jpg');
    expect(tempPathOfUri(temp.directory, uri)).toBe('/imageMorning Bell #19.jpg');
  });

  it('lets the later of two tracks with the same title overwrite the picture file', async () => {
    const { holder, states, becomes, actions, temp } = setup();
    const first = asset(twoCovers, 'Bell');
    const second = asset(oneCover, 'Bell');
    becomes('ready', first);
    holder.add({ kind: 'Start' });
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    // The state has to leave ready in between: the holder ignores repeats, so going from ready
    // straight to ready would not make it look at the new item.
    becomes('buffering', second);
    becomes('ready');
    await vi.waitFor(() => expect(actions).toHaveLength(2));

    expect(await temp.directory.list()).toEqual(['/imageBell.jpg']);
    expect(temp.files.get('/imageBell.jpg')).toEqual(frontCover(oneCover));
    // The file name depends on the title alone, so both announcements carry the same URI although
    // the bytes behind it have changed.
    expect(actions[0]).toEqual(actions[1]);
    expect(states.at(-1)).toEqual({
      kind: 'ArtworkLoaded',
      trackId: second.id,
      picture: frontCover(oneCover),
    });
  });

  it('gives no artwork for a track without a tag, and asks again at its next ready', async () => {
    const { holder, kinds, becomes, actions, temp } = setup();
    const item = asset(untagged, 'Glass Chime #18');
    becomes('ready', item);
    holder.add({ kind: 'Start' });
    // Waits for Cleared and None, so that the second ready arrives after the first handling has
    // ended.
    await vi.waitFor(() => expect(kinds()).toHaveLength(2));
    // ArtworkNone carries no track id, so the watcher cannot tell that it has seen this track and
    // asks again at the next ready.
    becomes('buffering');
    becomes('ready');
    await vi.waitFor(() => expect(kinds()).toHaveLength(4));

    expect(kinds()).toEqual([
      `ArtworkCleared ${item.id}`,
      'ArtworkNone',
      `ArtworkCleared ${item.id}`,
      'ArtworkNone',
    ]);
    expect(await temp.directory.list()).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('gives no artwork for a remote track at Start, and watches nothing', async () => {
    const { holder, kinds, becomes } = setup();
    becomes('ready', new MediaItem({ id: 'https://example.org/a.mp3', album: '', title: 'a' }));
    holder.add({ kind: 'Start' });
    // For a remote item Start emits ArtworkNone and returns before it subscribes, which is why the
    // state changes below have no effect.
    await vi.waitFor(() => expect(kinds()).toEqual(['ArtworkNone']));
    becomes('ready', asset(twoCovers, 'b'));
    becomes('buffering');
    becomes('ready');
    // setImmediate fires after the pending promise callbacks, giving an unwanted event the chance
    // to show itself before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(kinds()).toEqual(['ArtworkNone']);
  });

  it('handles a track change that comes during another one after it, and drops a stale picture', async () => {
    const loads: { path: string; release: () => void }[] = [];
    const assets = {
      load: (path: string) =>
        new Promise<ReturnType<typeof ok<Uint8Array>>>((resolve) => {
          // Each load stays open until the test releases it, which lets a track change fall in the
          // middle of the work.
          loads.push({ path, release: () => resolve(ok(sample(path))) });
        }),
    };
    const { holder, kinds, becomes, actions } = setup({ assets });
    const a = asset(twoCovers, 'A');
    const b = asset(oneCover, 'B');
    becomes('ready', a);
    holder.add({ kind: 'Start' });
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    becomes('buffering', b);
    // A's handling has already cleared the waiting flag, so this ready queues a TrackChanged for B
    // behind it.
    becomes('ready');
    await new Promise((resolve) => setImmediate(resolve));
    // B waits until A's handling has ended.
    expect(loads.map((l) => l.path)).toEqual([twoCovers]);
    // A's picture is still read and written to its file, but the current item is now B, so the
    // holder emits ArtworkNone and does not announce it.
    loads[0]!.release();
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1]!.release();
    await vi.waitFor(() => expect(actions).toHaveLength(1));

    expect(kinds()).toEqual([
      `ArtworkCleared ${a.id}`,
      'ArtworkNone',
      `ArtworkCleared ${b.id}`,
      `ArtworkLoaded ${b.id}`,
    ]);
    expect(actions[0]).toEqual([loadBackgroundImage, expect.stringMatching(/imageB\.jpg$/)]);
  });

  it('looks at the current track again after the service was started anew', async () => {
    const { holder, kinds, becomes, actions } = setup();
    const item = asset(twoCovers, 'A');
    becomes('ready', item);
    holder.add({ kind: 'Start' });
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    becomes('stopped');
    // The loaded state still carries this track's id and no Start has come since, so the watcher
    // lets this ready pass.
    becomes('ready');
    await new Promise((resolve) => setImmediate(resolve));
    expect(actions).toHaveLength(1);
    // Start replaces the watcher and sets the restarted flag, which overrides the id comparison.
    // The service is already ready, so the same track is handled again without another state
    // change.
    holder.add({ kind: 'Start' });
    await vi.waitFor(() => expect(actions).toHaveLength(2));
    expect(kinds()).toEqual([
      `ArtworkCleared ${item.id}`,
      `ArtworkLoaded ${item.id}`,
      `ArtworkCleared ${item.id}`,
      `ArtworkLoaded ${item.id}`,
    ]);
  });

  // The last state shows how far the handling got. A failed load or write ends it right after
  // ArtworkCleared, a failed reader counts as a track without a picture, and a refused action
  // comes too late to hold back ArtworkLoaded.
  it.each([
    {
      name: 'a missing asset',
      options: { assets: { load: async (path: string) => failure(new AssetNotFound(path)) } },
      error: AssetNotFound,
      last: 'ArtworkCleared',
      announced: 0,
    },
    {
      name: 'a failed write',
      options: { failWrite: new DOMException('full', 'QuotaExceededError') },
      error: DOMException,
      last: 'ArtworkCleared',
      announced: 0,
    },
    {
      name: 'a tag reader that failed',
      options: { tagReader: { readPicture: () => Promise.reject(new TypeError('worker')) } },
      error: TypeError,
      last: 'ArtworkNone',
      announced: 0,
    },
    {
      // The page still shows the picture that the notification could not get.
      name: 'a service that refused the picture',
      options: { failAction: new RangeError('not running') },
      error: RangeError,
      last: 'ArtworkLoaded',
      announced: 1,
    },
  ])('reports $name', async ({ options, error, last, announced }) => {
    const { holder, states, becomes, reported, actions } = setup(options);
    becomes('ready', asset(twoCovers, 'A'));
    holder.add({ kind: 'Start' });
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0]).toBeInstanceOf(error);
    expect(states.at(-1)?.kind).toBe(last);
    expect(actions).toHaveLength(announced);
  });

  it('emits nothing and writes nothing for events after close', async () => {
    const { holder, states, becomes, temp } = setup();
    becomes('ready', asset(twoCovers, 'A'));
    holder.add({ kind: 'Start' });
    // Closes before the queued Start has had its turn; when that runs it finds the holder closed
    // and returns, so no watcher is set up.
    holder.close();
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toEqual([]);
    expect(await temp.directory.list()).toEqual([]);
  });
});

// Slashes, backslashes and each pair of dots turn into one underscore apiece: ../../etc/passwd
// gives four underscores, etc, one more, then passwd. Other characters such as % and ? stay, and
// an empty title leaves just the fixed prefix and extension.
describe('picture file names', () => {
  it.each([
    ['Morning Bell #19', '/imageMorning Bell #19.jpg'],
    ['a/b', '/imagea_b.jpg'],
    ['..', '/image_.jpg'],
    ['../../etc/passwd', '/image____etc_passwd.jpg'],
    ['a\\..\\b', '/imagea___b.jpg'],
    ['Chœur… 50% ?', '/imageChœur… 50% ?.jpg'],
    ['', '/image.jpg'],
  ])('%j stays one file of the directory: %s', (title, path) => {
    expect(artworkPath(title)).toBe(path);
    // A single segment means the file lies directly in the temporary directory, whatever the title
    // contained.
    expect(tempPathSegments(artworkPath(title))).toHaveLength(1);
  });
});
