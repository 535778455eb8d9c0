import { describe, expect, it } from 'vitest';
import { EnginePlatformError } from '../../platform/audio';
import { handlerHarness, settle, track, trackId } from './testing/handlerHarness';

const abcd = ['a', 'b', 'c', 'd'];

/** Plays from the first track on to the one at `index`, which fails to load. */
async function failWhilePlaying(names: readonly string[], index: number) {
  const h = handlerHarness();
  h.fake.failLoading(trackId(names[index]!));
  await h.start(names);
  await h.handler.play();
  for (let i = 0; i < index; i++) h.fake.finishCurrent();
  await settle();
  return h;
}

describe('a track that fails to load while playing', () => {
  it.each([
    ['in the middle: the next one takes its place', 1, ['a', 'c', 'd'], 1, 'c'],
    ['at the end: the first one becomes current', 3, ['a', 'b', 'c'], 0, 'a'],
  ])('%s', async (_name, failing, queue, startIndex, current) => {
    const h = await failWhilePlaying(abcd, failing);
    expect(h.queueNames()).toEqual(queue);
    expect(h.playlistNames()).toEqual(queue);
    expect(h.fake.callsOf('setPlaylist').at(-1)?.[1]).toBe(startIndex);
    expect(h.current()?.title).toBe(current);
    expect(h.events).toEqual(['TrackErrorEvent']);
    expect(h.fake.callsOf('pause')).toHaveLength(1);
    expect(h.lastState()).toMatchObject({ playing: false, processingState: 'ready' });
  });

  it('leaves an empty queue when the only track fails', async () => {
    const h = await failWhilePlaying(['a', 'b'], 1);
    h.fake.failLoading(trackId('a'));
    h.fake.emitError(new EnginePlatformError('gone', 0));
    await settle();
    expect(h.queueNames()).toEqual([]);
    expect(h.currentItems.at(-1)).toBeNull();
    expect(h.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
    expect(h.errors).toEqual([]);
  });
});

describe('errors of the playback events', () => {
  it.each([
    ['an error that is no platform error', new Error('decoder hiccup')],
    ['a text', 'failed'],
  ])('ignore %s', async (_name, error) => {
    const h = handlerHarness();
    await h.start(abcd);
    h.fake.emitError(error);
    await settle();
    expect(h.queueNames()).toEqual(abcd);
    expect(h.events).toEqual([]);
    expect(h.fake.callsOf('pause')).toEqual([]);
  });

  it.each([
    ['the index the error names', 2, 0, ['a', 'b', 'd']],
    ['the engine index when the error names none', null, 1, ['a', 'c', 'd']],
  ])('remove the item at %s', async (_name, errorIndex, engineIndex, queue) => {
    const h = handlerHarness();
    await h.start(abcd);
    await h.handler.customAction('seekToTrack', engineIndex);
    h.fake.emitError(new EnginePlatformError('broken', errorIndex));
    await settle();
    expect(h.queueNames()).toEqual(queue);
  });

  it('with no index at all keep the queue, tell the page and pause', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    h.fake.report({ currentIndex: null });
    h.fake.emitError(new EnginePlatformError('broken', null));
    await settle();
    expect(h.queueNames()).toEqual(abcd);
    expect(h.events).toEqual(['TrackErrorEvent']);
    expect(h.fake.callsOf('pause')).toHaveLength(1);
  });

  it('are handled one at a time: errors during a handling are dropped', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    const release = h.fake.hold('setPlaylist');
    h.fake.emitError(new EnginePlatformError('first', 0));
    h.fake.emitError(new EnginePlatformError('second', 0));
    await settle();
    h.fake.emitError(new EnginePlatformError('third', 0));
    release();
    await settle();
    expect(h.queueNames()).toEqual(['b', 'c', 'd']);
    expect(h.events).toEqual(['TrackErrorEvent']);

    h.fake.emitError(new EnginePlatformError('after', 0));
    await settle();
    expect(h.queueNames()).toEqual(['c', 'd']);
    expect(h.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
  });

  it('still tell the page and pause when the reload fails too', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    h.fake.failLoading(trackId('b'));
    h.fake.emitError(new EnginePlatformError('broken', 0));
    await settle();
    expect(h.queueNames()).toEqual(['b', 'c', 'd']);
    expect(h.logs).toEqual([expect.stringContaining('reload after a track error failed')]);
    expect(h.events).toEqual(['TrackErrorEvent']);
    expect(h.fake.callsOf('pause')).toHaveLength(1);
  });

  it('win over a start retry that is still running', async () => {
    const h = handlerHarness();
    const release = h.fake.hold('setPlaylist');
    const starting = h.handler.start({ data: abcd.map((name) => track(name).toMap()) });
    await settle();
    h.fake.emitError(new EnginePlatformError('broken', 0));
    release();
    await starting;
    await settle();
    expect(h.queueNames()).toEqual(['b', 'c', 'd']);
    expect(h.playlistNames()).toEqual(['b', 'c', 'd']);
    expect(h.events).toEqual(['TrackErrorEvent']);
    expect(h.finished).toBe(0);
  });
});

describe('seekToTrack', () => {
  it('seeks to the start of the item', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    await h.handler.customAction('seekToTrack', 2);
    expect(h.fake.callsOf('seek')).toEqual([[0, 2]]);
    expect(h.current()?.title).toBe('c');
  });

  it('runs the error handling when the item cannot load', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    h.fake.failLoading(trackId('c'));
    await h.handler.customAction('seekToTrack', 2);
    expect(h.queueNames()).toEqual(['a', 'b', 'd']);
    expect(h.current()?.title).toBe('d');
    expect(h.events).toEqual(['TrackErrorEvent']);
  });

  it('handles a failure that the engine also reports on its event stream once', async () => {
    const h = handlerHarness();
    await h.start(abcd);
    h.fake.failLoading(trackId('c'));
    const seeking = h.handler.customAction('seekToTrack', 2);
    h.fake.emitError(new EnginePlatformError('broken', 2));
    await seeking;
    await settle();
    expect(h.queueNames()).toEqual(['a', 'b', 'd']);
    expect(h.events).toEqual(['TrackErrorEvent']);
  });

  it.each([['2'], [-1], [4], [1.5], [null]])('ignores the argument %j', async (argument) => {
    const h = handlerHarness();
    await h.start(abcd);
    await h.handler.customAction('seekToTrack', argument);
    expect(h.fake.callsOf('seek')).toEqual([]);
    expect(h.logs).toHaveLength(1);
  });
});
