/*
 * Drives a TrackLoader through its loads and checks the states it passes on to subscribers.
 * Outcomes known beforehand come from a real TrackSource or a stub that rejects, while tests that
 * depend on timing hold the answer back and release it by hand. States are recorded by kind alone,
 * so the order of emissions can be compared as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from './MediaItem';
import { TrackLoader, trackMessages, type TrackLoaderState } from './TrackLoader';
import { TrackSource } from './TrackSource';
import { AudioSourceType, type TrackConfig } from '../../app/config/audioPlayerConfig';

/**
 * The source type is widened to string and cast back so that a case can pass a kind outside the
 * union, such as 'radio'.
 */
const track = (path: string, sourceType = AudioSourceType.assets as string): TrackConfig => ({
  sourceType: sourceType as TrackConfig['sourceType'],
  path,
  metadata: { title: null, artist: null, picture: null },
});

/** A source whose answer the test hands over when it likes. */
function heldSource() {
  const waiting: ((tracks: MediaItem[]) => void)[] = [];
  const source = {
    loadTracks: () => new Promise<MediaItem[]>((resolve) => waiting.push(resolve)),
  } as unknown as TrackSource;
  // Answers go out oldest request first. With no request waiting, shift() gives undefined and the
  // call throws, so load() must have reached loadTracks before this runs.
  return { source, answer: (tracks: MediaItem[]) => waiting.shift()!(tracks) };
}

function watch(loader: TrackLoader) {
  const seen: TrackLoaderState['kind'][] = [];
  loader.subscribe((state) => seen.push(state.kind));
  return seen;
}

describe('track loader', () => {
  it.each([
    { name: 'tracks', tracks: [track('a/file_1.mp3')], state: 'Loaded' },
    { name: 'no tracks', tracks: [], state: trackMessages.noTracks.title },
    { name: 'a track of a wrong kind', tracks: [track('x', 'radio')], state: 'Error' },
  ])('goes from Initial through Loading on $name', async ({ tracks, state }) => {
    const log: string[] = [];
    const loader = new TrackLoader(new TrackSource({ tracks }), (m) => void log.push(m));
    expect(loader.state.kind).toBe('Initial');
    const seen = watch(loader);
    await loader.load();
    expect(seen[0]).toBe('Loading');
    const last = loader.state;
    // The table's state column holds a title for Message and a kind otherwise, hence the two
    // readings.
    expect(last.kind === 'Message' ? last.title : last.kind).toBe(state);
    expect(log).toEqual(state === 'Error' ? ['Wrong audio type'] : []);
  });

  // The timeout case is a plain Error with only its name changed, so the name alone has to lead to
  // the network texts.
  it.each([
    { error: new TypeError('Failed to fetch'), texts: trackMessages.network },
    {
      error: Object.assign(new Error('late'), { name: 'TimeoutError' }),
      texts: trackMessages.network,
    },
    { error: new RangeError('odd'), texts: trackMessages.other },
  ])('shows the message for $error.name', async ({ error, texts }) => {
    const source = { loadTracks: () => Promise.reject(error) } as unknown as TrackSource;
    const loader = new TrackLoader(source, () => {});
    await loader.load();
    expect(loader.state).toEqual({ kind: 'Message', ...texts });
  });

  it('emits one Loading and one Loaded for two overlapping loads of equal tracks', async () => {
    const { source, answer } = heldSource();
    const loader = new TrackLoader(source);
    const seen = watch(loader);
    const first = loader.load();
    const second = loader.load();
    const items = [new MediaItem({ id: 'asset:///a.mp3', album: '', title: 'a' })];
    answer(items);
    // Same id but another title: this still counts as equal tracks, so no second Loaded may
    // follow.
    answer([new MediaItem({ id: 'asset:///a.mp3', album: '', title: 'renamed' })]);
    await Promise.all([first, second]);
    expect(seen).toEqual(['Loading', 'Loaded']);
  });

  it('emits nothing after close', async () => {
    const { source, answer } = heldSource();
    const loader = new TrackLoader(source);
    const seen = watch(loader);
    const loading = loader.load();
    // Closing comes while the request is pending, so the answer arrives late; load() must still
    // settle, or the await below would hang.
    loader.close();
    answer([new MediaItem({ id: 'asset:///a.mp3', album: '', title: 'a' })]);
    await loading;
    expect(seen).toEqual(['Loading']);
  });
});
