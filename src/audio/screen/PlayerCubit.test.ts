/*
 * Drives a PlayerCubit against an audio service started in the same process, with a fake engine,
 * clock, and temp directory beneath it. `setUp` hands the cubit a recording wrapper of the client,
 * so a test can read the order of the page's commands in `sent` and plan the outcome of a coming
 * one. Commands a test sends through `client` bypass that record and stand for someone other than
 * the page. Most tests open the page, wait until the service holds its tracks, act, then poll for
 * the result, because commands cross to the service asynchronously. Time for the delayed play
 * moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnginePlatformError, type PlaybackEngine } from '../../platform/audio';
import { ok } from '../../platform/result';
import { fakeClock } from '../../platform/testing/fakeClock';
import {
  fakePlaybackEngine,
  type FakePlaybackEngine,
} from '../../platform/testing/fakePlaybackEngine';
import { fakeTempDirectory } from '../../platform/testing/fakeTempDirectory';
import { ArtworkHolder } from '../engine/ArtworkHolder';
import { directTagReader } from '../engine/id3/directTagReader';
import { MediaItem } from '../engine/MediaItem';
import { TrackLoader } from '../engine/TrackLoader';
import { TrackSource } from '../engine/TrackSource';
import { AudioSourceType, type TrackConfig } from '../../app/config/audioPlayerConfig';
import type { AudioServiceClient } from '../service/AudioServiceClient';
import { playerServiceSettings } from '../service/serviceSettings';
import { startAudioService } from '../service/startAudioService';
import {
  PlayerCubit,
  playerTexts,
  replayDelayMs,
  type CoverNotices,
  type PlayerService,
} from './PlayerCubit';

const track = (name: string): TrackConfig => ({
  sourceType: AudioSourceType.assets,
  path: `clips/${name}.mp3`,
  metadata: { title: name, artist: null, picture: null },
});
const clips = [track('one'), track('two')];
const idOf = (name: string) => `asset:///clips/${name}.mp3`;

const open: { close(): void }[] = [];
// `splice(0)` empties the list while handing over its entries, so the next test does not close
// these again.
afterEach(() => open.splice(0).forEach((thing) => thing.close()));

/**
 * `answer` may hold any value, even undefined, so the two shapes are told apart by the presence of
 * `error`, not by a value.
 */
type Fault = { readonly answer: unknown } | { readonly error: Error };

/** The client as the cubit sees it, with every command it sends written down. */
function recorded(client: AudioServiceClient) {
  const sent: string[] = [];
  // Holds at most one planned outcome per command name; planning a second one before the first is
  // used replaces it.
  const faults = new Map<string, Fault>();
  const run =
    <A extends unknown[], R>(name: string, command: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // Custom actions share one method, so the action's name joins the key: a fault for
      // 'customAction seekToTrack' leaves the picture-clearing action alone.
      const what = name === 'customAction' ? `${name} ${String(args[0])}` : name;
      // Written down before the outcome is chosen and before anything is awaited, so faulted
      // commands count as sent and a test can look right after the call.
      sent.push(what);
      const fault = faults.get(what);
      // A fault is used up by one call. The page's next attempt therefore reaches the real
      // service, which the restart tests depend on.
      faults.delete(what);
      if (!fault) return command(...args);
      return 'error' in fault ? Promise.reject(fault.error) : Promise.resolve(fault.answer as R);
    };
  // The state holders pass through unwrapped: a faked answer changes what the cubit is told, while
  // `running`, `queue` and `playbackState` still show what the service really did.
  const service: PlayerService = {
    running: client.running,
    playbackState: client.playbackState,
    queue: client.queue,
    customEvents: client.customEvents,
    start: run('start', (parameters, settings) => client.start(parameters, settings)),
    stop: run('stop', client.stop),
    play: run('play', client.play),
    pause: run('pause', client.pause),
    seekTo: run('seekTo', client.seekTo),
    skipToNext: run('skipToNext', client.skipToNext),
    skipToPrevious: run('skipToPrevious', client.skipToPrevious),
    setRepeatMode: run('setRepeatMode', client.setRepeatMode),
    customAction: run('customAction', client.customAction),
  };
  return {
    service,
    sent,
    /** The next `what` answers `answer` without reaching the service. */
    answer: (what: string, answer: unknown) => faults.set(what, { answer }),
    fail: (what: string) => faults.set(what, { error: new Error(`${what} failed`) }),
  };
}

/** The route observer's notices for the page, sent by the test. */
function coverNotices() {
  const pages = new Set<{ didPushNext(): void; didPopNext(): void }>();
  const cover: CoverNotices = {
    subscribe(aware) {
      pages.add(aware);
      return () => pages.delete(aware);
    },
  };
  return {
    cover,
    // Runs the page's handler synchronously, so state such as `playOnStart` can be checked on the
    // next line.
    covered: () => pages.forEach((page) => page.didPushNext()),
    uncovered: () => pages.forEach((page) => page.didPopNext()),
  };
}

/**
 * As the browser's engine does with a clip whose fetch fails: the load is reported on the
 * error channel and then rejects.
 */
function failingFirstLoad(fake: FakePlaybackEngine): PlaybackEngine {
  // The fake becomes the prototype, so members not set here are still the fake's own; just
  // `setPlaylist` is shadowed.
  const engine: PlaybackEngine = Object.create(fake.engine);
  let failed = false;
  engine.setPlaylist = async (sources, index) => {
    // Later loads go to the fake itself, so the same engine can recover after its first failure.
    if (failed) return fake.engine.setPlaylist(sources, index);
    failed = true;
    const error = new EnginePlatformError('Track 0 cannot be played', index);
    // Puts the failure one microtask later, so it does not arrive within the `setPlaylist` call
    // itself.
    await Promise.resolve();
    fake.emitError(error);
    throw error;
  };
  return engine;
}

/**
 * `engine` may replace or prepare the engine of a given run; its count begins at 1, because the
 * fake is pushed before the callback is asked.
 */
function setUp({
  tracks = clips,
  engine = (fake: FakePlaybackEngine, _count: number): PlaybackEngine => fake.engine,
} = {}) {
  const time = fakeClock();
  const engines: FakePlaybackEngine[] = [];
  // Shared by the service, the artwork holder and the cubit, so its length counts failures from
  // all three.
  const reported: unknown[] = [];
  const { host, client } = startAudioService({
    createEngine: () => {
      const fake = fakePlaybackEngine();
      engines.push(fake);
      return engine(fake, engines.length);
    },
    audioSession: { configureForMusic: async () => {} },
    notification: { show() {}, update() {}, hide() {}, onAction: () => () => {} },
    displayUrl: async () => null,
    os: 'android',
    clock: time.clock,
    reportError: (error) => void reported.push(error),
    openApp: () => {},
    debugLog: () => {},
  });
  // The cubit gets this wrapper, while the artwork holder and the tests use the plain client, so
  // `sent` holds the cubit's commands and no others.
  const service = recorded(client);
  const notices = coverNotices();
  const logged: string[] = [];
  const cubit = new PlayerCubit({
    service: service.service,
    loader: new TrackLoader(new TrackSource({ tracks }), () => {}),
    artwork: new ArtworkHolder({
      service: client,
      assets: { load: async () => ok(new Uint8Array()) },
      tempDirectory: fakeTempDirectory().directory,
      tagReader: directTagReader,
      report: (error) => void reported.push(error),
      debugLog: () => {},
    }),
    cover: notices.cover,
    clock: time.clock,
    report: (error) => void reported.push(error),
    log: (message) => void logged.push(message),
  });
  // Closed in this order: the cubit first drops its watch on `running`, so the service going down
  // afterwards cannot make it send another start.
  open.push(cubit, client, { close: () => host.dispose() });
  // Looked up at each call, because a restarted service brings a new engine; needs at least one
  // start to have happened.
  const engineNow = () => engines.at(-1)!;
  const startsSent = () => service.sent.filter((command) => command === 'start').length;
  /** The service runs this page's tracks, paused on the first. */
  const ready = () =>
    vi.waitFor(() => {
      expect(client.mediaItem.value?.id).toBe(idOf('one'));
      // The item alone would not tell that the engine has finished loading it, so both are
      // awaited.
      expect(client.playbackState.value?.processingState).toBe('ready');
    });
  return {
    time,
    client,
    cubit,
    engines,
    engineNow,
    reported,
    logged,
    startsSent,
    ready,
    ...service,
    ...notices,
  };
}

describe('a player page that opens', () => {
  it('stops the service first, then starts it with its tracks, and clears the notification’s picture', async () => {
    const app = setUp();
    app.cubit.open();
    // Checked without waiting: `open` sends the stop before it even asks the loader for tracks.
    expect(app.sent[0]).toBe('stop');
    await app.ready();
    expect(app.client.queue.value?.map((item) => item.id)).toEqual([idOf('one'), idOf('two')]);
    expect(app.cubit.state.tracks.kind).toBe('Loaded');
    // The cubit tells the artwork holder of a successful start, and sends this action when the
    // holder reports its picture cleared, so it comes some time after the start.
    await vi.waitFor(() => expect(app.sent).toContain('customAction setBackgroundImageToNull'));
    expect(app.sent.slice(0, 2)).toEqual(['stop', 'start']);
    expect(app.cubit.state.artwork.kind).toBe('ArtworkNone');
    expect(app.engines).toHaveLength(1);
  });

  it('shows the message of a list without tracks, and starts nothing until a load succeeds', async () => {
    const app = setUp({ tracks: [] });
    app.cubit.open();
    await vi.waitFor(() => expect(app.cubit.state.tracks.kind).toBe('Message'));
    expect(app.cubit.state.tracks).toMatchObject({ title: 'No audio tracks found' });
    app.cubit.retry();
    await vi.waitFor(() => expect(app.cubit.state.tracks.kind).toBe('Message'));
    expect(app.startsSent()).toBe(0);
  });

  it('shows a snack bar for each track error, one after the other', async () => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    // The fault is set on the second clip while the first is current; finishing the first moves
    // the engine on to the failing one.
    app.engineNow().failLoading(idOf('two'));
    await app.client.play();
    app.engineNow().finishCurrent();
    await vi.waitFor(() =>
      expect(app.cubit.state.notice).toMatchObject({
        text: 'An error has occurred while trying to load audio.',
        ms: 4000,
      }),
    );
    // Both errors can carry the same text, so the serial is what proves a second notice. It counts
    // up from 1, and a dismissal with another serial would leave the notice standing.
    const first = app.cubit.state.notice!;
    app.cubit.dismissNotice(first.serial);
    expect(app.cubit.state.notice).toBeNull();
    app.engineNow().emitError(new EnginePlatformError('gone', 0));
    await vi.waitFor(() => expect(app.cubit.state.notice?.serial).toBeGreaterThan(first.serial));
  });

  it('emits nothing once closed, and lets go of its holders', async () => {
    const app = setUp();
    app.cubit.open();
    const seen: unknown[] = [];
    app.cubit.subscribe((state) => seen.push(state));
    // Closed in the same turn as it opened, while the load is still under way; a late result must
    // neither emit nor send a start.
    app.cubit.close();
    // A round trip behind the page's stop: its load has long ended by now.
    await app.client.stop();
    expect(seen).toEqual([]);
    expect(app.cubit.state.tracks.kind).toBe('Loading');
    expect(app.startsSent()).toBe(0);
  });
});

describe('a page that is starting', () => {
  it('draws its own tracks until its start is answered, then the service’s', async () => {
    const app = setUp();
    const seen: [string, boolean][] = [];
    app.cubit.subscribe((state) => seen.push([state.tracks.kind, state.starting]));
    app.cubit.open();
    await vi.waitFor(() => expect(app.cubit.state.starting).toBe(false));
    // This pair is the point of the test: the page already has its tracks while the service has
    // not yet answered the start.
    expect(seen).toContainEqual(['Loaded', true]);
    expect(app.startsSent()).toBe(1);
    expect(app.client.queue.value).toHaveLength(2);
  });

  it('keeps a tap on Play until the start is answered, then plays once', async () => {
    const app = setUp();
    app.cubit.open();
    app.cubit.playPause();
    // The kept tap is a flag, neither a counter nor a toggle: a second tap does not cancel the
    // first or add another play.
    app.cubit.playPause();
    expect(app.cubit.state.playOnStart).toBe(true);
    expect(app.sent).not.toContain('play');
    await vi.waitFor(() => expect(app.client.playbackState.value?.playing).toBe(true));
    expect(app.sent.filter((c) => c === 'play')).toHaveLength(1);
    expect(app.cubit.state.playOnStart).toBe(false);
    expect(app.startsSent()).toBe(1);
  });

  it('drops a tap on Play kept for the start when the page is covered', async () => {
    const app = setUp();
    app.cubit.open();
    app.cubit.playPause();
    app.covered();
    expect(app.cubit.state.playOnStart).toBe(false);
    app.uncovered();
    await app.ready();
    // A round trip through the plain client gives a wrongly kept play time to show up in `sent`,
    // without adding an entry of its own.
    await app.client.seekTo(0);
    expect(app.sent).not.toContain('play');
  });

  // Each row leaves the wait by another path: the loader's message, the rejected stop, and the
  // rejected start. Without them the page would keep every tap on Play for a start that does not
  // come.
  it.each([
    ['its list has no tracks', { tracks: [] }, (_app: ReturnType<typeof setUp>) => {}],
    ['the stop failed', {}, (app: ReturnType<typeof setUp>) => app.fail('stop')],
    ['the start failed', {}, (app: ReturnType<typeof setUp>) => app.fail('start')],
  ])('ends the wait when %s', async (_case, options, fault) => {
    const app = setUp(options);
    // Planned before `open`, because the stop goes out during that call.
    fault(app);
    app.cubit.open();
    await vi.waitFor(() => expect(app.cubit.state.starting).toBe(false));
  });
});

describe('the service stopping while the page shows', () => {
  it('starts it again with the page’s tracks, paused, when it played to its end', async () => {
    // With a single clip, finishing the current one is the end of the playlist.
    const app = setUp({ tracks: [track('one')] });
    app.cubit.open();
    await app.ready();
    await app.client.play();
    app.engineNow().finishCurrent();
    // Waiting for the second engine comes first, since `ready` could otherwise be met by what the
    // first run left behind.
    await vi.waitFor(() => expect(app.engines).toHaveLength(2));
    await app.ready();
    expect(app.client.playbackState.value?.playing).toBe(false);
    expect(app.startsSent()).toBe(2);
  });

  it('does not start it again while covered, and restarts its own tracks when uncovered', async () => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    app.covered();
    // The page on top starts its own tracks.
    await app.client.stop();
    // Same shape as the cubit's own start: a `data` list of items turned into maps.
    const other = {
      data: [new MediaItem({ id: idOf('other'), title: 'other', album: '' }).toMap()],
    };
    expect(await app.client.start(other, playerServiceSettings)).toBe(true);
    await vi.waitFor(() => expect(app.client.mediaItem.value?.id).toBe(idOf('other')));
    // The other page's start went through the plain client, so a count of 1 means the covered page
    // added none when the service stopped.
    expect(app.startsSent()).toBe(1);

    const mark = app.sent.length;
    app.uncovered();
    await app.ready();
    expect(app.client.queue.value).toHaveLength(2);
    // Picture clearing comes at its own moment and is left out; what matters is that the stop
    // precedes the start, as another page's tracks are still running.
    const commands = app.sent.slice(mark).filter((c) => !c.startsWith('customAction'));
    expect(commands).toEqual(['stop', 'start']);
  });
});

describe('Play', () => {
  it('plays at once while the service runs the page’s tracks, and pauses while playing', async () => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    app.cubit.playPause();
    // The tap decides between play and pause by the reported state, so the second tap has to wait
    // for `playing` to arrive.
    await vi.waitFor(() => expect(app.client.playbackState.value?.playing).toBe(true));
    expect(app.sent.filter((c) => c === 'play')).toHaveLength(1);
    app.cubit.playPause();
    await vi.waitFor(() => expect(app.client.playbackState.value?.playing).toBe(false));
    expect(app.startsSent()).toBe(1);
  });

  it('shows the snack bar when the play command fails', async () => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    app.fail('play');
    app.cubit.playPause();
    await vi.waitFor(() =>
      expect(app.cubit.state.notice).toMatchObject({ text: playerTexts.playFailed, ms: 2000 }),
    );
  });

  it.each([
    ['skipToNext', 'skip to next', (cubit: PlayerCubit) => cubit.skipToNext()],
    ['seekTo', 'seek', (cubit: PlayerCubit) => cubit.seekTo(1000)],
    ['setRepeatMode', 'set repeat mode', (cubit: PlayerCubit) => cubit.toggleRepeat()],
  ])('logs a failed %s and shows nothing', async (command, line, tap) => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    app.fail(command);
    tap(app.cubit);
    // An exact match: the failed command gives one line, and nothing else on the way was logged.
    await vi.waitFor(() => expect(app.logged).toEqual([`${line} failed`]));
    expect(app.cubit.state.notice).toBeNull();
  });

  it('shows the snack bar when a queue row cannot be played', async () => {
    const app = setUp();
    app.cubit.open();
    await app.ready();
    app.fail('customAction seekToTrack');
    app.cubit.playRow(1);
    await vi.waitFor(() =>
      expect(app.cubit.state.notice).toMatchObject({ text: playerTexts.rowFailed, ms: 2000 }),
    );
  });

  // Each row holds a name, the `setUp` options, and a function that plans the failure and resolves
  // once the page has met it. Together they cover the ways `playPause` finds nothing to play.
  it.each([
    [
      'its only clip failed to load and was dropped',
      {
        tracks: [track('one')],
        engine: (fake: FakePlaybackEngine, count: number) =>
          count === 1 ? failingFirstLoad(fake) : fake.engine,
      },
      (app: ReturnType<typeof setUp>) =>
        vi.waitFor(() => {
          expect(app.cubit.state.notice?.text).toBe(
            'An error has occurred while trying to load audio.',
          );
          // The service is still up but its queue is empty, so `running` alone would not reveal
          // that there is nothing to play.
          expect(app.client.queue.value).toEqual([]);
          expect(app.client.running.value).toBe(true);
        }),
    ],
    [
      'the service stopped itself when no clip loaded',
      {
        tracks: [track('one')],
        engine: (fake: FakePlaybackEngine, count: number) => {
          // Just the first run's engine refuses the clip; the restart gets one that loads it.
          if (count === 1) fake.failLoading(idOf('one'));
          return fake.engine;
        },
      },
      (app: ReturnType<typeof setUp>) =>
        vi.waitFor(() => {
          expect(app.cubit.state.notice).not.toBeNull();
          expect(app.client.running.value).toBe(false);
        }),
    ],
    [
      'the start was refused',
      {},
      async (app: ReturnType<typeof setUp>) => {
        // The service never sees this start, so it stays stopped and the cubit only knows that its
        // start did not take.
        app.answer('start', false);
        await vi.waitFor(() => expect(app.startsSent()).toBe(1));
        await app.client.stop();
        expect(app.client.running.value).toBe(false);
      },
    ],
    [
      'the start failed',
      {},
      async (app: ReturnType<typeof setUp>) => {
        app.fail('start');
        await vi.waitFor(() => expect(app.reported).toHaveLength(1));
        expect(app.client.running.value).toBe(false);
      },
    ],
  ])('restarts the service and plays at one tap after %s', async (_case, options, failed) => {
    const app = setUp(options);
    // Called before `open` so its faults are in place for the first commands, and awaited after it
    // because its checks need the page running.
    const failing = failed(app);
    app.cubit.open();
    await failing;
    // Taken just before the tap, so the check below counts the one restart whatever happened
    // earlier.
    const before = app.startsSent();
    app.cubit.playPause();
    await app.ready();
    expect(app.startsSent()).toBe(before + 1);
    app.time.advance(replayDelayMs);
    await vi.waitFor(() => expect(app.engineNow().engine.snapshot.playing).toBe(true));
    expect(app.sent.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('waits 500 ms after the reload before it plays', async () => {
    const app = setUp();
    app.answer('start', false);
    app.cubit.open();
    await vi.waitFor(() => expect(app.startsSent()).toBe(1));
    // If the refusal is still on its way, the tap is kept and run when it lands. The failed start
    // is noted before that, so both orders end in the same restart.
    app.cubit.playPause();
    await app.ready();
    // At 499 ms the timer must still be pending; the round trip below lets any early play appear.
    app.time.advance(replayDelayMs - 1);
    await app.client.seekTo(0);
    expect(app.sent).not.toContain('play');
    app.time.advance(1);
    // No waiting needed: the last millisecond fires the timer inside `advance`, and the command is
    // recorded as it is sent.
    expect(app.sent).toContain('play');
  });

  it('never plays when the page is covered during the wait', async () => {
    const app = setUp();
    app.answer('start', false);
    app.cubit.open();
    await vi.waitFor(() => expect(app.startsSent()).toBe(1));
    app.cubit.playPause();
    await app.ready();
    app.covered();
    // Covering cancelled the timer, so passing the full delay must not send a play that would
    // reach another page's tracks.
    app.time.advance(replayDelayMs);
    await app.client.seekTo(0);
    expect(app.sent).not.toContain('play');
  });

  it('sends a second tap during the restart nowhere', async () => {
    const app = setUp();
    app.answer('start', false);
    app.cubit.open();
    await vi.waitFor(() => expect(app.startsSent()).toBe(1));
    app.cubit.playPause();
    app.cubit.playPause();
    await app.ready();
    app.time.advance(replayDelayMs);
    await vi.waitFor(() => expect(app.client.playbackState.value?.playing).toBe(true));
    // The refused start and one restart; a tap that began a restart of its own would make it 3.
    expect(app.startsSent()).toBe(2);
    expect(app.sent.filter((c) => c === 'play')).toHaveLength(1);
  });
});
