/*
 * Checks how configured tracks become media items and how an item's address picks its kind of
 * playable source. The first group runs the real TrackSource on small track lists, the second
 * hands bare items to playableSourceFor. Neither opens a file or a connection, as only the text of
 * the paths matters.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from './MediaItem';
import { playableSourceFor } from './playableSource';
import { TrackFormatError, TrackSource } from './TrackSource';
import type { AudioSourceType, TrackConfig } from '../../app/config/audioPlayerConfig';

const samplePath = 'downloaded_assets/audio_1700000000_0123456789/file_1700000000123.mp3';

/**
 * Takes the source kind as a plain string and casts it, so that a test can pass a kind the type
 * does not allow, such as 'bluetooth'.
 */
function track(sourceType: string, path: string, title: string | null = null): TrackConfig {
  return {
    sourceType: sourceType as AudioSourceType,
    path,
    metadata: { title, artist: 'Nature', picture: null },
  };
}

const load = (...tracks: TrackConfig[]) => new TrackSource({ tracks }).loadTracks();

describe('loading tracks', () => {
  it('makes one playable item per track, in order, with id, title and artist', async () => {
    const items = await load(
      track('assets', samplePath, 'Rain #1'),
      track('network', 'https://example.org/sea.mp3', 'Sea #2'),
    );
    const absent = { genre: null, duration: null, artUri: null, displayTitle: null };
    const more = { displaySubtitle: null, displayDescription: null, rating: null, extras: null };
    const made = { album: '', artist: 'Nature', playable: true, ...absent, ...more };
    expect(items.map((item) => item.toMap())).toEqual([
      { id: 'asset:///' + samplePath, title: 'Rain #1', ...made },
      { id: 'https://example.org/sea.mp3', title: 'Sea #2', ...made },
    ]);
  });

  it.each([
    ['an asset path', 'assets', samplePath, 'asset:///' + samplePath, 'file_1700000000123.mp3'],
    ['surrounding spaces', 'assets', ' a/b.mp3 ', 'asset:///a/b.mp3', 'b.mp3 '],
    ['no slash', 'assets', 'clip.mp3', 'asset:///clip.mp3', 'clip.mp3'],
    ['a network address', 'network', ' https://x.org/s/t.mp3', 'https://x.org/s/t.mp3', 't.mp3'],
  ])(
    'without a title, a track with %s is named after its path',
    async (_name, kind, path, id, title) => {
      const [item] = await load(track(kind, path));
      expect(item).toMatchObject({ id, title });
    },
  );

  it('yields nothing for no tracks', async () => {
    expect(await load()).toEqual([]);
  });

  it('fails the whole load on an unknown source kind', async () => {
    // The valid first track does not survive: the error thrown for the second leaves the map, and
    // the promise rejects without a partial list.
    const loading = load(track('assets', samplePath), track('bluetooth', 'x'));
    await expect(loading).rejects.toThrow(new TrackFormatError('Wrong audio type'));
    await expect(loading).rejects.toBeInstanceOf(TrackFormatError);
  });
});

describe('playable sources', () => {
  const item = (id: string) => new MediaItem({ id, album: '', title: 't' });

  // The ending counts in any letter case, at the end of the path or of the fragment. A query is no
  // part of it: '?token=1' does not hide '.mpd', and '?format=.m3u8' does not make an MP3 a
  // playlist. The dot is needed too, so 'notmpd' stays progressive.
  it.each([
    ['asset:///' + samplePath, 'progressive'],
    ['https://x.org/live/stream.MPD', 'dash'],
    ['https://x.org/live/stream.mpd?token=1', 'dash'],
    ['https://x.org/player#manifest.mpd', 'dash'],
    ['https://x.org/hls/index.m3u8', 'hls'],
    ['https://x.org/page#list.M3U8', 'hls'],
    ['https://x.org/a.mp3?format=.m3u8', 'progressive'],
    ['https://x.org/notmpd', 'progressive'],
    ['no uri at all.mpd', 'dash'],
  ])('%s plays as %s without the cache', (id, kind) => {
    expect(playableSourceFor(item(id), false)).toEqual({ kind, uri: id });
  });

  it('uses the caching source whatever the address when asked to', () => {
    const id = 'https://x.org/hls/index.m3u8';
    expect(playableSourceFor(item(id), true)).toEqual({ kind: 'caching', uri: id });
  });
});
