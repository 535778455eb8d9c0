import { describe, expect, it } from 'vitest';
import type { EngineProcessingState } from '../../platform/audio';
import { MediaItem, MediaItemFormatError } from './MediaItem';
import { handlerHarness, settle, track, trackId } from './testing/handlerHarness';

const abc = ['a', 'b', 'c'];

describe('start', () => {
  it('queues the "data" items, configures the session, subscribes, publishes, sets the playlist paused', async () => {
    const h = handlerHarness();
    await h.start(abc);
    expect(h.atSession).toEqual({ engineCalls: 0, subscriptions: 0 });
    expect(h.fake.subscribed).toEqual([
      'currentIndex',
      'playbackEvents',
      'duration',
      'processingState',
    ]);
    expect(h.queues[0]?.map((item) => item.title)).toEqual(abc);
    expect(h.fake.callsOf('setPlaylist')).toEqual([[abc.map(trackId).map(progressive), 0]]);
    expect(h.fake.callsOf('play')).toEqual([]);
    expect(h.current()?.id).toBe(trackId('a'));
    expect(h.lastState()).toMatchObject({ processingState: 'ready', playing: false });
  });

  const progressive = (uri: string) => ({ kind: 'progressive', uri });

  it.each([
    ['android', 'asset:///downloaded_assets/x/file_1.mp3', 'progressive'],
    ['android', 'https://example.org/a.mp3', 'caching'],
    ['android', 'https://example.org/live.m3u8', 'caching'],
    ['web', 'https://example.org/a.mp3', 'progressive'],
    ['web', 'https://example.org/live.m3u8', 'hls'],
    ['ios', 'https://example.org/live.mpd', 'dash'],
  ] as const)('on %s, %s plays from a %s source', async (os, id, kind) => {
    const h = handlerHarness({ os });
    const item = new MediaItem({ id, album: '', title: 't' });
    await h.start([], [item.toMap()]);
    expect(h.fake.playlist).toEqual([{ kind, uri: id }]);
  });

  it('reports a broken map and starts with the other items', async () => {
    const h = handlerHarness();
    await h.start([], [track('a').toMap(), { id: 'b' }, track('c').toMap()]);
    expect(h.queueNames()).toEqual(['a', 'c']);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toBeInstanceOf(MediaItemFormatError);
    expect(String(h.errors[0])).toContain('Media item "b": "album" is missing');
  });

  it.each([
    ['no parameters', null],
    ['a "data" that is no list', { data: 'a' }],
  ])('reports %s and starts with an empty queue', async (_name, parameters) => {
    const h = handlerHarness();
    await h.handler.start(parameters);
    await settle();
    expect(h.errors[0]).toBeInstanceOf(MediaItemFormatError);
    expect(h.queues).toEqual([[]]);
    expect(h.finished).toBe(0);
  });

  it.each([
    ['the first track fails: starts from the second', ['a'], [0, 1], 'b', 0],
    ['two fail: starts from the third', ['a', 'b'], [0, 1, 2], 'c', 0],
    ['every track fails: the service stops', abc, [0, 1, 2], null, 1],
  ])('%s', async (_name, failing, attempts, startsAt, stops) => {
    const h = handlerHarness();
    h.fake.failLoading(...failing.map(trackId));
    await h.start(abc);
    expect(h.fake.callsOf('setPlaylist').map(([, index]) => index)).toEqual(attempts);
    expect(h.events).toEqual(['TrackErrorEvent']);
    expect(h.finished).toBe(stops);
    expect(h.fake.disposed).toBe(stops === 1);
    if (startsAt) expect(h.current()?.title).toBe(startsAt);
    expect(h.queueNames()).toEqual(abc);
  });
});

describe('broadcasting the state', () => {
  it.each([
    [true, 'pause', 'Pause'],
    [false, 'play', 'Play'],
  ])('playing %s shows the %s control', async (playing, action, label) => {
    const h = handlerHarness();
    await h.start(abc);
    h.fake.report({ playing, positionMs: 1234, bufferedPositionMs: 5000, speed: 1.5 });
    expect(h.lastState()).toEqual({
      controls: [
        { icon: 'skipPrevious', label: 'Previous', action: 'skipToPrevious' },
        { icon: action, label, action },
        { icon: 'stop', label: 'Stop', action: 'stop' },
        { icon: 'skipNext', label: 'Next', action: 'skipToNext' },
      ],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      compactIndices: [0, 1, 3],
      processingState: 'ready',
      playing,
      positionMs: 1234,
      bufferedPositionMs: 5000,
      speed: 1.5,
    });
  });

  it.each([
    ['idle', 'stopped'],
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ] as const)('maps the engine state %s to %s', async (engineState, published) => {
    const h = handlerHarness();
    await h.start(abc);
    h.fake.report({ processingState: engineState, bufferedPositionMs: null });
    expect(h.states.at(-1)).toMatchObject({ processingState: published, bufferedPositionMs: 0 });
  });

  it('reports an unknown engine state as an internal error and publishes nothing', async () => {
    const h = handlerHarness();
    await h.start(abc);
    const published = h.states.length;
    h.fake.report({ processingState: 'warming' as EngineProcessingState });
    expect(h.states).toHaveLength(published);
    expect(h.errors.map(String)).toEqual(['Error: Invalid state: warming']);
  });
});

describe('skipping', () => {
  it.each([
    ['next from the first', 0, 'next', 1, 'skippingToNext'],
    ['previous from the last', 2, 'previous', 1, 'skippingToPrevious'],
    ['next from the last', 2, 'next', null, null],
    ['previous from the first', 0, 'previous', null, null],
  ] as const)('%s', async (_name, from, direction, to, override) => {
    const h = handlerHarness();
    await h.start(abc);
    await h.handler.setRepeatMode('all');
    await h.handler.customAction('seekToTrack', from);
    await settle();
    const seeks = h.fake.callsOf('seek').length;
    const published = h.states.length;
    if (direction === 'next') h.handler.skipToNext();
    else h.handler.skipToPrevious();
    await settle();
    if (to === null) {
      expect(h.fake.callsOf('seek')).toHaveLength(seeks);
      return;
    }
    expect(h.fake.callsOf('seek').at(-1)).toEqual([0, to]);
    const after = h.states.slice(published).map((state) => state.processingState);
    const ready = after.indexOf('ready');
    expect(ready).toBeGreaterThan(0);
    expect(new Set(after.slice(0, ready))).toEqual(new Set([override]));
    expect(new Set(after.slice(ready))).toEqual(new Set(['ready']));
    expect(h.current()?.title).toBe(abc[to]);
  });

  it('to the current item reports skippingToPrevious until the engine is ready again', async () => {
    const h = handlerHarness();
    await h.start(abc);
    const hold = h.fake.hold('seek');
    h.handler.skipToQueueItem(trackId('a'));
    h.fake.report({ processingState: 'buffering' });
    expect(h.lastState()?.processingState).toBe('skippingToPrevious');
    hold();
    await settle();
    expect(h.fake.callsOf('seek')).toEqual([[0, 0]]);
    expect(h.lastState()?.processingState).toBe('ready');
  });

  it('to an unknown id does nothing', async () => {
    const h = handlerHarness();
    await h.start(abc);
    h.handler.skipToQueueItem(trackId('z'));
    await settle();
    expect(h.fake.callsOf('seek')).toEqual([]);
  });

  it('writes a failed seek to the debug log and drops the skipping state', async () => {
    const h = handlerHarness();
    await h.start(abc);
    h.fake.failLoading(trackId('b'));
    h.handler.skipToNext();
    await settle();
    expect(h.logs).toEqual([expect.stringContaining('skip to queue item failed')]);
    expect(h.errors).toEqual([]);
    expect(h.lastState()?.processingState).toBe('stopped');
  });
});

describe('relative seek', () => {
  it.each([
    ['fast forward', 20_000, 30_000],
    ['fast forward near the end', 55_000, 60_000],
    ['rewind', 30_000, 20_000],
    ['rewind near the start', 4_000, 0],
  ])('%s from %i lands on %i', async (name, from, to) => {
    const h = handlerHarness();
    await h.start(abc);
    h.fake.playTo(from);
    await (name.startsWith('fast') ? h.handler.fastForward() : h.handler.rewind());
    expect(h.fake.callsOf('seek')).toEqual([[to, undefined]]);
  });

  it('before the duration is known rewinds but does not step forward', async () => {
    const h = handlerHarness({ durationMs: () => null });
    await h.start(abc);
    h.fake.playTo(15_000);
    await h.handler.fastForward();
    await h.handler.rewind();
    expect(h.fake.callsOf('seek')).toEqual([[5_000, undefined]]);
  });
});

describe('commands', () => {
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('repeat mode %s sets the engine loop mode %s', async (mode, loop) => {
    const h = handlerHarness();
    await h.start(abc);
    await h.handler.setRepeatMode(mode);
    expect(h.fake.callsOf('setLoopMode')).toEqual([[loop]]);
  });

  it('repeats the current track at its end in repeat mode all', async () => {
    const h = handlerHarness();
    await h.start(abc);
    await h.handler.setRepeatMode('all');
    await h.handler.play();
    h.fake.finishCurrent();
    expect(h.current()?.title).toBe('a');
    expect(h.lastState()).toMatchObject({ processingState: 'ready', positionMs: 0 });
  });

  it('passes play, pause, seek and speed to the engine', async () => {
    const h = handlerHarness();
    await h.start(abc);
    await h.handler.play();
    await h.handler.seek(12_000);
    await h.handler.setSpeed(1.5);
    await h.handler.pause();
    expect(h.fake.calls.slice(1).map((call) => [call.method, ...call.args])).toEqual([
      ['play'],
      ['seek', 12_000, undefined],
      ['setSpeed', 1.5],
      ['pause'],
    ]);
    expect(h.lastState()).toMatchObject({ playing: false, positionMs: 12_000, speed: 1.5 });
  });

  it.each([
    ['pause', 'pause'],
    ['setSpeed', 'setSpeed'],
    ['setRepeatMode', 'setLoopMode'],
    ['seek', 'seek'],
    ['updateQueue', 'setPlaylist'],
  ] as const)('reports a failed %s to error reporting', async (command, method) => {
    const h = handlerHarness();
    await h.start(abc);
    h.fake.failNext(method);
    const run: Record<typeof command, () => Promise<void>> = {
      pause: () => h.handler.pause(),
      setSpeed: () => h.handler.setSpeed(2),
      setRepeatMode: () => h.handler.setRepeatMode('one'),
      seek: () => h.handler.seek(1),
      updateQueue: () => h.handler.updateQueue([track('d')]),
    };
    await expect(run[command]()).resolves.toBeUndefined();
    expect(h.errors.map(String)).toEqual([`Error: ${method} failed`]);
  });

  it('writes a failed play to the debug log only', async () => {
    const h = handlerHarness();
    await h.start([]);
    await h.handler.play();
    expect(h.logs).toEqual([expect.stringContaining('play failed')]);
    expect(h.errors).toEqual([]);
  });

  it('fills the first duration report into the queue item and the current item', async () => {
    const h = handlerHarness({ durationMs: (uri) => (uri.endsWith('b.mp3') ? 42_500.7 : null) });
    await h.start(abc);
    expect(h.current()?.duration).toBeNull();
    await h.handler.customAction('seekToTrack', 1);
    expect(h.current()).toMatchObject({ title: 'b', duration: 42_500 });
    expect(h.queues.at(-1)?.map((item) => item.duration)).toEqual([null, 42_500, null]);
  });

  it('adds a queue item with an uncached source after the others', async () => {
    const h = handlerHarness();
    await h.start(abc);
    const remote = new MediaItem({ id: 'https://example.org/d.mp3', album: '', title: 'd' });
    await h.handler.addQueueItem(remote);
    expect(h.fake.callsOf('addSource')).toEqual([[{ kind: 'progressive', uri: remote.id }]]);
    expect(h.queueNames()).toEqual([...abc, 'd']);
  });

  it('replaces the playlist with an updated queue, uncached, from its first item', async () => {
    const h = handlerHarness();
    await h.start(abc);
    const remote = new MediaItem({ id: 'https://example.org/d.mp3', album: '', title: 'd' });
    await h.handler.updateQueue([remote, track('e')]);
    expect(h.fake.callsOf('setPlaylist').at(-1)).toEqual([
      [
        { kind: 'progressive', uri: remote.id },
        { kind: 'progressive', uri: trackId('e') },
      ],
      0,
    ]);
    expect(h.queueNames()).toEqual(['d', 'e']);
    expect(h.current()?.title).toBe('d');
  });
});

describe('stop', () => {
  it('disposes the engine, cancels the subscriptions, broadcasts and finishes the service', async () => {
    const h = handlerHarness();
    await h.start(abc);
    await h.handler.play();
    await h.handler.stop();
    expect(h.fake.calls.slice(-2).map((call) => call.method)).toEqual(['stop', 'dispose']);
    expect(h.fake.disposed).toBe(true);
    expect(h.fake.liveSubscriptions).toBe(0);
    expect(h.lastState()).toMatchObject({ processingState: 'stopped', playing: false });
    expect(h.finished).toBe(1);
  });

  it('comes by itself when the playlist completes, once, and later commands do nothing', async () => {
    const h = handlerHarness();
    await h.start(['a']);
    await h.handler.play();
    h.fake.finishCurrent();
    await h.handler.stop();
    await h.handler.play();
    h.handler.skipToQueueItem(trackId('a'));
    await settle();
    expect(h.finished).toBe(1);
    expect(h.fake.callsOf('dispose')).toHaveLength(1);
    expect(h.fake.callsOf('play')).toHaveLength(1);
    expect(h.fake.callsOf('seek')).toEqual([]);
  });
});
