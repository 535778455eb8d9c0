/*
 * Runs the audio service and its page client against each other over a real MessageChannel, with a
 * fake clock, fake playback engines and a recording notification in place of the platform. Most
 * tests call setUp, start the service through the client or post raw messages on its port, and
 * then compare what the client, the notification and the engines show. Port messages arrive
 * asynchronously, so results that no awaited reply covers are polled with vi.waitFor. What a test
 * opens goes into the shared open list, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  MediaNotification,
  NotificationAction,
  NotificationPlayback,
  NotificationStyle,
  NotificationTrack,
} from '../../platform/mediaNotification';
import { fakeClock } from '../../platform/testing/fakeClock';
import { fakePlaybackEngine } from '../../platform/testing/fakePlaybackEngine';
import { MediaItem } from '../engine/MediaItem';
import { trackErrorEvent } from '../engine/PlaybackHandler';
import { AudioServiceClient, positionRefreshMs } from './AudioServiceClient';
import type { ServiceMessage } from './serviceProtocol';
import { playerServiceSettings } from './serviceSettings';

type Message = ServiceMessage;
import { startAudioService } from './startAudioService';

/**
 * Keeps just the latest style, track and playback, so a test reads what the notification shows now
 * and not its history. Hiding sets all three back to null, which is how a test tells a hidden
 * notification from a shown one. A tap calls the registered listeners synchronously, as if the
 * user had pressed a control.
 */
function recordingNotification() {
  const seen = {
    style: null as NotificationStyle | null,
    track: null as NotificationTrack | null,
    playback: null as NotificationPlayback | null,
  };
  const listeners = new Set<(action: NotificationAction) => void>();
  const notification: MediaNotification = {
    show: (style) => void (seen.style = style),
    update: (track, playback) => Object.assign(seen, { track, playback }),
    hide: () => Object.assign(seen, { style: null, track: null, playback: null }),
    onAction: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const tap = (action: NotificationAction) => listeners.forEach((listener) => listener(action));
  return { notification, seen, tap };
}

const items = ['one', 'two', 'three'].map(
  (name) => new MediaItem({ id: `asset:///clips/${name}.mp3`, album: '', title: name }),
);
/**
 * The items travel as maps because start parameters cross the port, where structured cloning would
 * strip a class instance of its prototype.
 */
const startParameters = { data: items.map((item) => item.toMap()) };

const open: { close(): void }[] = [];
// splice(0) empties the list as it hands the entries over, so nothing is closed a second time
// after a later test.
afterEach(() => open.splice(0).forEach((thing) => thing.close()));

function setUp() {
  const time = fakeClock();
  const engines: ReturnType<typeof fakePlaybackEngine>[] = [];
  const reported: unknown[] = [];
  const opened: number[] = [];
  const shade = recordingNotification();
  const channel = new MessageChannel();
  const { host, client } = startAudioService(
    {
      // Each engine made is kept in order, so the length of the list tells how many engines the
      // starts have created, and an earlier one can still be inspected after a restart.
      createEngine: () => {
        const engine = fakePlaybackEngine();
        engines.push(engine);
        return engine.engine;
      },
      audioSession: { configureForMusic: async () => {} },
      notification: shade.notification,
      displayUrl: async (uri) => `blob:${uri}`,
      os: 'android',
      clock: time.clock,
      reportError: (error) => void reported.push(error),
      openApp: () => void opened.push(time.clock.now()),
      debugLog: () => {},
    },
    channel,
  );
  // The list is closed in order, the host before its client.
  open.push({ close: () => host.dispose() }, client);
  // Looks up the newest engine at each call, so it follows a restart. Before the first start there
  // is none, and the non-null assertion hides an undefined.
  const engine = () => engines.at(-1)!;
  return { time, host, client, shade, reported, opened, engine, engines, port: channel.port2 };
}

describe('the audio service over its port', () => {
  it('reports that it is not running to a page that connects', async () => {
    const { client } = setUp();
    await vi.waitFor(() => expect(client.running.value).toBe(false));
    expect(client.playbackState.value).toBeNull();
  });

  it('starts once, publishes queue, current item and state, and shows the notification', async () => {
    const { client, shade, engines } = setUp();
    expect(await client.start(startParameters, playerServiceSettings)).toBe(true);
    await vi.waitFor(() => expect(client.mediaItem.value?.id).toBe(items[0]!.id));
    expect(client.running.value).toBe(true);
    expect(client.queue.value?.map((item) => item.title)).toEqual(['one', 'two', 'three']);
    expect(client.playbackState.value?.processingState).toBe('ready');
    expect(shade.seen.style).toEqual({
      accentColor: 0xff2196f3,
      smallIcon: 'mipmap/ic_launcher',
      channelName: 'Audio Service Demo',
    });
    expect(shade.seen.track?.title).toBe('one');
    // The second control switches with playback: it reads Play here because starting does not
    // begin playing, and Pause once playback runs.
    expect(shade.seen.playback?.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    // A start while running is harmless: no second handler.
    expect(await client.start(startParameters, playerServiceSettings)).toBe(false);
    expect(engines).toHaveLength(1);
  });

  it('carries the position on while playing, and holds it when paused', async () => {
    const { client, time, engine } = setUp();
    await client.start(startParameters, playerServiceSettings);
    await client.play();
    await vi.waitFor(() => expect(client.playbackState.value?.playing).toBe(true));
    time.advance(positionRefreshMs * 10);
    // A precision of -1 accepts a difference below 5 ms, since the tolerance is half of ten to the
    // power of 1.
    expect(client.position.value).toBeCloseTo(positionRefreshMs * 10, -1);
    engine().playTo(20_000);
    await client.pause();
    await vi.waitFor(() => expect(client.playbackState.value?.playing).toBe(false));
    // The position is read only after the paused state has arrived; read earlier, it could still
    // be moving with the clock.
    const held = client.position.value;
    time.advance(1000);
    expect(client.position.value).toBe(held);
  });

  it('runs the notification’s taps through the handler', async () => {
    const { client, shade, engine, opened } = setUp();
    await client.start(startParameters, playerServiceSettings);
    // The tap returns before its command has run, so each step waits for its effect before the
    // next tap is sent.
    shade.tap({ kind: 'play' });
    await vi.waitFor(() => expect(shade.seen.playback?.playing).toBe(true));
    expect(shade.seen.playback?.controls[1]?.label).toBe('Pause');
    shade.tap({ kind: 'skipToNext' });
    await vi.waitFor(() => expect(client.mediaItem.value?.title).toBe('two'));
    shade.tap({ kind: 'seekTo', positionMs: 5000 });
    await vi.waitFor(() => expect(engine().engine.snapshot.positionMs).toBe(5000));
    shade.tap({ kind: 'pause' });
    await vi.waitFor(() => expect(shade.seen.playback?.playing).toBe(false));
    // A tap on the notification itself opens the app and resumes paused playback.
    expect(opened).toEqual([]);
    shade.tap({ kind: 'open' });
    // Checked without waiting: the app is opened within the tap itself, while the resumed playback
    // below arrives later. Playback resumes because playerServiceSettings has resumeOnClick set.
    expect(opened).toHaveLength(1);
    await vi.waitFor(() => expect(shade.seen.playback?.playing).toBe(true));
    shade.tap({ kind: 'stop' });
    await vi.waitFor(() => expect(client.running.value).toBe(false));
    expect(shade.seen.style).toBeNull();
  });

  it('lets the handler go at stop, and a later start makes a new one', async () => {
    const { client, engines } = setUp();
    await client.start(startParameters, playerServiceSettings);
    await client.stop();
    await vi.waitFor(() => expect(client.running.value).toBe(false));
    expect(client.playbackState.value).toBeNull();
    expect(engines[0]!.disposed).toBe(true);
    expect(engines[0]!.liveSubscriptions).toBe(0);
    await expect(client.play()).rejects.toThrow('not running');
    expect(await client.start(startParameters, playerServiceSettings)).toBe(true);
    expect(engines).toHaveLength(2);
  });

  it('starts anew when a start follows a stop at once, as a page that opens sends them', async () => {
    const { client, engines } = setUp();
    await client.start(startParameters, playerServiceSettings);
    // Both commands are sent in the same turn, without waiting for the stop. If the start were
    // judged before the stop had finished, it would find the service running and answer false.
    const [stopped, started] = await Promise.all([
      client.stop(),
      client.start(startParameters, playerServiceSettings),
    ]);
    expect([stopped, started]).toEqual([undefined, true]);
    expect(engines).toHaveLength(2);
    await vi.waitFor(() => expect(client.running.value).toBe(true));
  });

  it('passes the track error event on to the page', async () => {
    const { client, engine } = setUp();
    const events: string[] = [];
    client.customEvents.subscribe((event) => events.push(event.name));
    await client.start(startParameters, playerServiceSettings);
    // The failure is set for the second item while the first plays. Finishing the first moves on
    // to the second, which fails to load, so the event is sent and the queue shrinks from three
    // items to one and three.
    engine().failLoading(items[1]!.id);
    await client.play();
    engine().finishCurrent();
    await vi.waitFor(() => expect(events).toEqual([trackErrorEvent]));
    await vi.waitFor(() =>
      expect(client.queue.value?.map((i) => i.title)).toEqual(['one', 'three']),
    );
  });

  // The three rows fail at different depths. The name fly is refused by isServiceCommand, while
  // the other two pass that shape check, because the item or settings field is present, and fail
  // only when their contents are read.
  it.each([
    {
      name: 'a command of a wrong form',
      message: { kind: 'command', id: 7, command: { name: 'fly' } },
    },
    {
      name: 'a broken media item',
      message: { kind: 'command', id: 7, command: { name: 'addQueueItem', item: { id: 3 } } },
    },
    {
      name: 'wrong start settings',
      message: {
        kind: 'command',
        id: 7,
        command: { name: 'start', parameters: startParameters, settings: { ongoing: 'no' } },
      },
    },
  ])('answers $name with a failure, reports it, and goes on', async ({ message }) => {
    const { client, reported, port } = setUp();
    await client.start(startParameters, playerServiceSettings).catch(() => false);
    const replies: unknown[] = [];
    // The service posts arrays of messages, so each one is spread into a flat list before the
    // reply is looked for.
    const listener = (event: MessageEvent) => replies.push(...(event.data as unknown[]));
    port.addEventListener('message', listener);
    // Posted on the port directly, because the client's typed methods would not send commands of
    // these forms.
    port.postMessage(message);
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    await vi.waitFor(() =>
      expect(replies).toContainEqual(expect.objectContaining({ kind: 'reply', id: 7, ok: false })),
    );
    // A working play after the failure shows that the bad command left the running handler in
    // place.
    await client.play();
    await vi.waitFor(() => expect(client.playbackState.value?.playing).toBe(true));
  });

  it('sends the reports of one turn in one message, so a page draws them once', async () => {
    const { client, port } = setUp();
    const posts: unknown[][] = [];
    port.addEventListener('message', (event: MessageEvent) => posts.push(event.data as unknown[]));
    await client.start(startParameters, playerServiceSettings);
    // Picks the one post that holds the queue and expects the other reports in that same post. If
    // they were spread over several posts, the kinds would be incomplete here; their order is left
    // open.
    const withQueue = posts.find((post) => post.some((m) => (m as Message).kind === 'queue'))!;
    expect(withQueue.map((m) => (m as Message).kind)).toEqual(
      expect.arrayContaining(['running', 'queue', 'mediaItem', 'playbackState']),
    );
  });

  it('leaves out of a message only the report that cannot be copied', async () => {
    const { client, host, reported, port } = setUp();
    await client.start(startParameters, playerServiceSettings);
    // Collected only from here on, so the queue published by the start does not count.
    const posts: unknown[][] = [];
    port.addEventListener('message', (event: MessageEvent) => posts.push(event.data as unknown[]));
    // Structured cloning throws a DataCloneError on a function, which makes any report holding
    // this item impossible to post.
    const uncopyable = items[0]!.copyWith({ extras: { call: () => {} } as never });
    // Goes straight to the host, since the page's own post of this item would throw before it
    // reached the service.
    await host.dispatch({ name: 'addQueueItem', item: uncopyable.toMap() });
    await client.play();
    await vi.waitFor(() => expect(client.playbackState.value?.playing).toBe(true));
    expect(reported).toEqual([expect.objectContaining({ name: 'DataCloneError' })]);
    expect(posts.flat().some((m) => (m as Message).kind === 'queue')).toBe(false);
  });

  it('does not publish again to the page a queue or item equal to the one it has', async () => {
    const { client } = setUp();
    await client.start(startParameters, playerServiceSettings);
    const queues: unknown[] = [];
    const currents: unknown[] = [];
    // Subscribed after the start, so just the changes made by the two actions are counted: the
    // first alters the picture and gives one entry, the second gives none.
    client.queue.subscribe((queue) => queues.push(queue));
    client.mediaItem.subscribe((item) => currents.push(item));
    // Each picture sent publishes queue and item; the second is the same picture.
    await client.customAction('loadBackgroundImage', 'file:///image-one.jpg');
    await client.customAction('loadBackgroundImage', 'file:///image-one.jpg');
    expect(client.mediaItem.value?.artUri).toBe('file:///image-one.jpg');
    expect(queues).toHaveLength(1);
    expect(currents).toHaveLength(1);
  });

  it('skips a broken media item from the service and reports it', async () => {
    const reported: unknown[] = [];
    const channel = new MessageChannel();
    const page = new AudioServiceClient(channel.port2, fakeClock().clock, (e) => reported.push(e));
    open.push(page);
    // The test stands in for the service here, with no host behind the port. The message is posted
    // bare instead of in an array, and the client is expected to read it all the same.
    channel.port1.postMessage({ kind: 'queue', items: [items[0]!.toMap(), { id: 'x' }] });
    await vi.waitFor(() => expect(page.queue.value?.map((i) => i.id)).toEqual([items[0]!.id]));
    expect(reported).toHaveLength(1);
  });
});
