import { describe, expect, it } from 'vitest';
import { handlerHarness, settle, track, trackId } from './testing/handlerHarness';

const names = ['a', 'b', 'c', 'd', 'e', 'f'];

async function startedAt(index: number, queue: readonly string[] = names) {
  const h = handlerHarness();
  await h.start(queue);
  await h.handler.customAction('seekToTrack', index);
  await settle();
  return h;
}

describe('loadBackgroundImage', () => {
  it('puts the picture on the current item and republishes it and the queue', async () => {
    const h = await startedAt(1);
    const uri = 'file:///tmp/imageb.jpg';
    await h.handler.customAction('loadBackgroundImage', uri);
    expect(h.current()).toMatchObject({ title: 'b', artUri: uri });
    expect(h.queues.at(-1)?.map((item) => item.artUri)).toEqual([
      null,
      uri,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([['not a uri'], [42]])('ignores %j', async (argument) => {
    const h = await startedAt(1);
    const published = [h.queues.length, h.currentItems.length];
    await h.handler.customAction('loadBackgroundImage', argument);
    expect([h.queues.length, h.currentItems.length]).toEqual(published);
  });
});

describe('actions that do nothing', () => {
  it.each([['setBackgroundImageToNull'], ['rewindAll']])('%s changes nothing', async (name) => {
    const h = await startedAt(1);
    const before = [h.fake.calls.length, h.queues.length, h.currentItems.length, h.states.length];
    await h.handler.customAction(name, 'x');
    await settle();
    expect([h.fake.calls.length, h.queues.length, h.currentItems.length, h.states.length]).toEqual(
      before,
    );
  });
});

describe('shuffle', () => {
  it('puts the current item first, keeps every item once, and the engine follows', async () => {
    const h = await startedAt(2);
    const beforeItems = h.currentItems.length;
    await h.handler.customAction('shuffle', false);
    const shuffled = h.queueNames();
    expect(shuffled[0]).toBe('c');
    expect([...shuffled].sort()).toEqual(names);
    expect(shuffled).not.toEqual(['c', 'a', 'b', 'd', 'e', 'f']);
    expect(h.playlistNames()).toEqual(shuffled);
    expect(h.fake.engine.snapshot.currentIndex).toBe(0);
    // The current track never changed, so it is not published again.
    expect(h.currentItems.length).toBe(beforeItems);
  });

  it('publishes no other current item while the engine reports the moves late', async () => {
    const h = handlerHarness({ lateIndexReports: true });
    await h.start(names);
    await h.handler.customAction('seekToTrack', 3);
    await h.handler.customAction('shuffle', false);
    await settle();
    const published = h.currentItems.length;
    // Restoring moves the current item with every move; the report of the first arrives
    // while the second is under way.
    const release = h.fake.hold('moveSource', 1);
    const restoring = h.handler.customAction('shuffle', true);
    await settle();
    await settle();
    release();
    await restoring;
    await settle();
    expect(h.currentItems.slice(published)).toEqual([]);
    expect(h.current()?.title).toBe('d');
    expect(h.queueNames()).toEqual(names);
  });

  it('and its restore give back the original order with the current item in its place', async () => {
    const h = await startedAt(2);
    await h.handler.customAction('shuffle', false);
    h.handler.skipToNext();
    await settle();
    const current = h.current()?.title;
    await h.handler.customAction('shuffle', true);
    expect(h.queueNames()).toEqual(names);
    expect(h.playlistNames()).toEqual(names);
    expect(h.fake.engine.snapshot.currentIndex).toBe(names.indexOf(current!));
    expect(h.current()?.title).toBe(current);
  });

  it('restores the order of the first shuffle even after a second one', async () => {
    const h = await startedAt(4);
    await h.handler.customAction('shuffle', false);
    await h.handler.customAction('shuffle', false);
    await h.handler.customAction('shuffle', 'restore');
    expect(h.queueNames()).toEqual(names);
  });

  it('keeps an item added after the shuffle, at the end of the restored order', async () => {
    const h = await startedAt(0, ['a', 'b', 'c']);
    await h.handler.customAction('shuffle', false);
    await h.handler.addQueueItem(track('z'));
    await h.handler.customAction('shuffle', true);
    expect(h.queueNames()).toEqual(['a', 'b', 'c', 'z']);
    expect(h.playlistNames()).toEqual(['a', 'b', 'c', 'z']);
  });

  it('that fails halfway publishes the order the engine has and reports the failure', async () => {
    const h = await startedAt(0);
    h.fake.failNext('moveSource', 1);
    await h.handler.customAction('shuffle', false);
    expect(h.fake.callsOf('moveSource').length).toBe(2);
    expect(h.queueNames()).toEqual(h.playlistNames());
    expect(h.errors.map(String)).toEqual(['Error: moveSource failed']);
  });

  it('on a queue of one item leaves the queue unchanged', async () => {
    const h = await startedAt(0, ['a']);
    await h.handler.customAction('shuffle', false);
    expect(h.queueNames()).toEqual(['a']);
    expect(h.fake.callsOf('moveSource')).toEqual([]);
  });

  it('skipping after a shuffle follows the shuffled queue', async () => {
    const h = await startedAt(0);
    await h.handler.customAction('shuffle', false);
    const shuffled = h.queueNames();
    h.handler.skipToNext();
    await settle();
    expect(h.current()?.title).toBe(shuffled[1]);
    expect(h.fake.engine.snapshot.currentIndex).toBe(1);
    expect(h.fake.playlist[1]?.uri).toBe(trackId(shuffled[1]!));
  });
});
