/*
 * Plays real audio in a browser page and checks the playback engine's snapshot, its recorded
 * changes and its errors. The helpers carry plain values into the page and call
 * `window.audioHarness.engine` there; `outcome` turns a failure into an object that can be
 * compared. Tests usually set a playlist, seek close to the moment of interest, play, and poll the
 * snapshot until it gets there. The recording then shows what happened in between, such as a
 * repeated state or an unwanted change of item.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EngineSource } from '../../src/platform/audio';
import type { BrowserEngineOptions } from '../../src/platform/web/browserPlaybackEngine';
import { harnessPages } from './harnessPages';

/**
 * Playback is started from script with no click before it, which the browser's autoplay policy
 * could otherwise refuse.
 */
const harness = harnessPages(['--autoplay-policy=no-user-gesture-required']);

const tone: EngineSource = { kind: 'progressive', uri: 'asset:///tone.mp3' };
const corrupt: EngineSource = { kind: 'progressive', uri: 'asset:///corrupt.mp3' };
/**
 * The nominal length of the tone. Seeks near its end are reckoned from it, and the loaded duration
 * may differ by up to 100 ms.
 */
const toneMs = 2500;
/**
 * Asks for the server's address at each call, not when the module loads, so call it from inside a
 * running test.
 */
const fixtureUrl = (path: string) => `${harness.url()}test/fixtures/audio/${path}`;

/** A fresh page with an engine of its own; `requests` lists every address it asked for. */
async function openHarness(): Promise<{ page: Page; requests: string[] }> {
  const requests: string[] = [];
  const page = await harness.open(
    'test/harness/audioEngine.html',
    () => window.audioHarness !== undefined,
    (page) => page.on('request', (request) => requests.push(request.url())),
  );
  return { page, requests };
}

const snapshot = (page: Page) => page.evaluate(() => window.audioHarness.engine.snapshot);
const recording = (page: Page) => page.evaluate(() => window.audioHarness.recording);

/**
 * The sources and the index travel as one argument, because the function runs in the page and
 * cannot see the variables of the test.
 */
function setPlaylist(page: Page, sources: readonly EngineSource[], startIndex = 0) {
  return page.evaluate(
    ([list, index]) =>
      window.audioHarness.outcome(() => window.audioHarness.engine.setPlaylist(list, index)),
    [sources, startIndex] as const,
  );
}

/**
 * A missing index crosses as null and becomes undefined again in the page. Index 0 survives, since
 * `??` replaces only null and undefined.
 */
function seek(page: Page, positionMs: number, index?: number) {
  return page.evaluate(
    ([position, at]) =>
      window.audioHarness.outcome(() => window.audioHarness.engine.seek(position, at ?? undefined)),
    [positionMs, index ?? null] as const,
  );
}

const play = (page: Page) =>
  page.evaluate(() => window.audioHarness.outcome(() => window.audioHarness.engine.play()));

/** Waits until the engine plays and its position has passed `ms`. */
async function playedPast(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (limit) => {
      // All three values come from one snapshot. `playing` alone would not do, because it stays
      // true when the playlist has completed.
      const { playing, positionMs, processingState } = window.audioHarness.engine.snapshot;
      return playing && processingState === 'ready' && positionMs > limit;
    },
    ms,
    { polling: 50, timeout: 10_000 },
  );
}

const ok = { ok: true };

const ready = (page: Page) =>
  page.waitForFunction(
    () => window.audioHarness.engine.snapshot.processingState === 'ready',
    undefined,
    { polling: 50, timeout: 10_000 },
  );

/** A stream publishes a value only when it differs from the one before. */
const changesOnly = <T>(values: T[]) =>
  values.every((value, i) => i === 0 || value !== values[i - 1]);

describe('the browser playback engine', () => {
  it('plays an asset MP3: ready with its duration, then its position advances', async () => {
    const { page } = await openHarness();
    expect(await setPlaylist(page, [tone])).toEqual(ok);
    await ready(page);
    const loaded = await snapshot(page);
    expect(loaded).toMatchObject({ processingState: 'ready', currentIndex: 0, playing: false });
    expect(loaded.durationMs).toBeGreaterThan(toneMs - 100);
    expect(loaded.durationMs).toBeLessThan(toneMs + 100);
    expect(loaded.bufferedPositionMs).toBeGreaterThan(0);
    expect(loaded.bufferedPositionMs).toBeLessThanOrEqual(loaded.durationMs!);

    expect(await play(page)).toEqual(ok);
    await playedPast(page, 400);
    await page.evaluate(() => window.audioHarness.engine.pause());
    // Kept as the reference for the rest of the test: the position must hold through the pause and
    // the stop, and play must go on from it.
    const paused = await snapshot(page);
    // The same clip played 300 ms on another engine: a first one still playing would have moved.
    await page.evaluate((source) => window.audioHarness.playWitness(source), tone);
    // The witness serves as the clock: once it has passed 300 ms, audio has demonstrably been
    // running for that long, which a fixed sleep would not show.
    await page.waitForFunction(
      () => (window.audioHarness.witness?.snapshot.positionMs ?? 0) > 300,
      undefined,
      { polling: 50, timeout: 10_000 },
    );
    // Compared exactly, not roughly, since a paused engine must not move at all.
    expect((await snapshot(page)).positionMs).toBe(paused.positionMs);
    await page.evaluate(() => window.audioHarness.witness?.pause());

    // Stopped, it lets go of the file and starts again where it stood.
    await page.evaluate(() => window.audioHarness.engine.stop());
    expect(await snapshot(page)).toMatchObject({
      processingState: 'idle',
      positionMs: paused.positionMs,
    });
    expect(await play(page)).toEqual(ok);
    await playedPast(page, paused.positionMs + 200);

    const { states, indexes, durations } = await recording(page);
    expect(states[0]).toBe('loading');
    expect(states.at(-1)).toBe('ready');
    expect(changesOnly(states)).toBe(true);
    expect(indexes).toEqual([0]);
    // The duration of an MP3 may be refined once the whole file is read.
    expect(changesOnly(durations)).toBe(true);
    // The first duration published must be the one the snapshot held when the engine became ready,
    // and the last one must match the snapshot now. Refinements in between are allowed.
    expect(durations[0]).toBe(loaded.durationMs);
    expect(durations.at(-1)).toBe((await snapshot(page)).durationMs);
    await page.close();
  });

  it('goes to the next and previous items and seeks within and across them', async () => {
    const { page } = await openHarness();
    await setPlaylist(page, [tone, tone, tone]);
    // Position and index of each seek: forward to item 1, back to item 0, within item 0, then
    // across to item 2.
    const steps: [number, number | undefined][] = [
      [0, 1],
      [0, 0],
      [1500, undefined],
      [1000, 2],
    ];
    for (const [position, index] of steps) {
      expect(await seek(page, position, index)).toEqual(ok);
      const now = await snapshot(page);
      // Only the third step names no index, and the step before it left item 0 current, hence the
      // fallback to 0.
      expect(now.currentIndex).toBe(index ?? 0);
      expect(Math.abs(now.positionMs - position)).toBeLessThan(50);
    }
    // The seek to 1500 stays within item 0 and so adds no entry: 0 from loading, then 1, 0 and 2.
    expect((await recording(page)).indexes).toEqual([0, 1, 0, 2]);

    // Moving the current item keeps it current and where it stood.
    await page.evaluate(() => window.audioHarness.engine.moveSource(2, 0));
    // Item 2 was current at 1000 ms. After the move it is index 0, still ready and still near 1000
    // ms.
    expect(await snapshot(page)).toMatchObject({ currentIndex: 0, processingState: 'ready' });
    expect(Math.abs((await snapshot(page)).positionMs - 1000)).toBeLessThan(50);
    await page.close();
  });

  it('advances to the next item at an end and completes at the end of the last', async () => {
    const { page } = await openHarness();
    await setPlaylist(page, [tone, tone]);
    // Starts at 2100 ms, so that only the last 400 ms of the first item are played before the
    // advance.
    await seek(page, toneMs - 400);
    await play(page);
    await page.waitForFunction(
      () => window.audioHarness.engine.snapshot.processingState === 'completed',
      undefined,
      { polling: 50, timeout: 10_000 },
    );
    const end = await snapshot(page);
    // Completion does not clear `playing`; the engine still counts as asked to play.
    expect(end).toMatchObject({ currentIndex: 1, playing: true });
    expect(end.positionMs).toBe(end.durationMs);
    const { states, indexes } = await recording(page);
    expect(indexes).toEqual([0, 1]);
    // One load for each of the two items; a third would mean that an item was loaded again.
    expect(states.filter((state) => state === 'loading')).toHaveLength(2);
    expect(states.at(-1)).toBe('completed');
    expect(changesOnly(states)).toBe(true);

    // A seek after the end plays the last item again.
    expect(await seek(page, 0)).toEqual(ok);
    // No call to `play` is needed here: `playing` stayed true at the end, so the seek alone sets
    // playback going.
    await playedPast(page, 200);
    await page.close();
  });

  // The sources are functions so that `fixtureUrl` is called when a test runs and not while this
  // table is built.
  it.each([
    ['an MP3', {}, () => tone, toneMs],
    [
      'an HLS stream through hls.js',
      { preferNativeHls: false },
      () => ({ kind: 'hls', uri: fixtureUrl('hls/tone.m3u8') }) as const,
      3000,
    ],
  ] as const)(
    'loops %s in loop mode one and never completes',
    async (_case, options: Partial<BrowserEngineOptions>, source, lengthMs) => {
      const { page } = await openHarness();
      await page.evaluate((o) => window.audioHarness.renew(o), options);
      // The second item gives the engine somewhere to go, so that an advance instead of a loop
      // would show in the indexes.
      await setPlaylist(page, [source(), tone]);
      await page.evaluate(() => window.audioHarness.engine.setLoopMode('one'));
      await seek(page, lengthMs - 300);
      await play(page);
      // The seek left the position at about 2200 ms for the MP3 or 2700 ms for the stream, so a
      // value below 1000 means that playback went past the end and began anew.
      await page.waitForFunction(
        () => window.audioHarness.engine.snapshot.positionMs < 1000,
        undefined,
        { polling: 50, timeout: 5_000 },
      );
      // The jump back is not enough: playback must also carry on after it.
      await playedPast(page, 300);
      expect(await snapshot(page)).toMatchObject({ currentIndex: 0, loopMode: 'one' });
      const { states, indexes } = await recording(page);
      expect(states).not.toContain('completed');
      expect(indexes).toEqual([0]);
      await page.close();
    },
  );

  it('moves its position about twice as fast at speed 2', async () => {
    const { page } = await openHarness();
    await setPlaylist(page, [tone]);
    await play(page);
    // Waits until playback is under way, so that the start-up delay does not lower the measured
    // rate.
    await playedPast(page, 50);
    const normal = await page.evaluate(() => window.audioHarness.rate(600));
    await page.evaluate(() => window.audioHarness.engine.setSpeed(2));
    // Goes back to the start, as double speed uses up the 2500 ms clip in about 1250 ms.
    await seek(page, 0);
    await playedPast(page, 100);
    const fast = await page.evaluate(() => window.audioHarness.rate(600));
    // Rules out stalled playback first, which would make the ratio below meaningless. The ratio is
    // then judged against this measured rate and not against an ideal 1.
    expect(normal).toBeGreaterThan(0.8);
    expect(fast / normal).toBeGreaterThan(1.7);
    expect(fast / normal).toBeLessThan(2.3);
    expect((await snapshot(page)).speed).toBe(2);
    await page.close();
  });

  describe('a corrupt MP3 as the second of three items', () => {
    const playlist = [tone, corrupt, tone];
    it.each([
      ['setting the playlist at it', (page: Page) => setPlaylist(page, playlist, 1)],
      ['seeking to it', (page: Page) => setPlaylist(page, playlist).then(() => seek(page, 0, 1))],
      [
        'playing while it loads',
        (page: Page) =>
          page.evaluate((list) => {
            const { engine, outcome } = window.audioHarness;
            // Left unawaited so that `play` is called while the load is still under way. The
            // load's own rejection is swallowed here, because the outcome of `play` is what the
            // test compares.
            void engine.setPlaylist(list, 1).catch(() => {});
            return outcome(() => engine.play());
          }, playlist),
      ],
    ])('%s fails with an EnginePlatformError of index 1', async (_case, call) => {
      const { page } = await openHarness();
      expect(await call(page)).toEqual({ ok: false, name: 'EnginePlatformError', index: 1 });
      const { errors } = await recording(page);
      // The failure must reach the error channel as well as the caller. The message is left out of
      // the comparison.
      expect(errors.map(({ name, index }) => ({ name, index }))).toContainEqual({
        name: 'EnginePlatformError',
        index: 1,
      });
      // The case that asked to play while loading must end with `playing` false too.
      expect(await snapshot(page)).toMatchObject({ processingState: 'idle', playing: false });
      await page.close();
    });

    it('reports it on the error channel when playback reaches it', async () => {
      const { page } = await openHarness();
      await setPlaylist(page, playlist);
      // Starts 300 ms before the end of item 0, so that the engine comes to the corrupt item by
      // itself. No call is waiting by then, which leaves the error channel to tell of the failure.
      await seek(page, toneMs - 300);
      await play(page);
      await page.waitForFunction(() => window.audioHarness.recording.errors.length > 0, undefined, {
        polling: 50,
        timeout: 10_000,
      });
      const { errors } = await recording(page);
      // Compared whole, so a second report of the same failure would fail the test. The index
      // counts from zero, as does the number in the message.
      expect(errors).toEqual([
        { name: 'EnginePlatformError', index: 1, message: expect.stringContaining('Track 1') },
      ]);
      expect(await snapshot(page)).toMatchObject({
        currentIndex: 1,
        processingState: 'idle',
        playing: false,
      });
      await page.close();
    });
  });

  // The last column matches the address of the library that must be fetched; null means that
  // neither library may be.
  it.each([
    ['HLS through the browser', 'hls', 'hls/tone.m3u8', {}, null],
    ['HLS through hls.js', 'hls', 'hls/tone.m3u8', { preferNativeHls: false }, /deps\/hls/],
    ['DASH through dash.js', 'dash', 'dash/tone.mpd', {}, /deps\/dashjs/],
  ] as const)(
    'plays %s, loading the library only then',
    async (_case, kind, path, options: Partial<BrowserEngineOptions>, library) => {
      const { page, requests } = await openHarness();
      // Reads the growing list of requests afresh at each call, so the same check serves before
      // and after playback.
      const libraryLoaded = () => requests.some((url) => /deps\/(hls|dashjs)/.test(url));
      expect(libraryLoaded()).toBe(false);
      await page.evaluate((o) => window.audioHarness.renew(o), options);
      expect(await setPlaylist(page, [{ kind, uri: fixtureUrl(path) }])).toEqual(ok);
      expect(await play(page)).toEqual(ok);
      await playedPast(page, 500);
      const { durationMs } = await snapshot(page);
      // The stream fixtures last 3000 ms, unlike the 2500 ms MP3.
      expect(Math.abs(durationMs! - 3000)).toBeLessThan(100);
      if (library) expect(requests.some((url) => library.test(url))).toBe(true);
      else expect(libraryLoaded()).toBe(false);
      await page.close();
    },
  );

  it.each([
    ['an HLS stream through the browser', 'hls', 'hls/missing.m3u8', {}],
    ['an HLS stream through hls.js', 'hls', 'hls/missing.m3u8', { preferNativeHls: false }],
    ['a DASH stream', 'dash', 'dash/missing.mpd', {}],
    ['a progressive file', 'progressive', 'missing.mp3', {}],
  ] as const)(
    'fails on %s that is not there with an EnginePlatformError',
    async (_case, kind, path, options: Partial<BrowserEngineOptions>) => {
      const { page } = await openHarness();
      await page.evaluate((o) => window.audioHarness.renew(o), options);
      // The missing source stands second and playback starts at it, so the reported index must be
      // its place in the playlist, 1, and not a default of 0.
      expect(await setPlaylist(page, [tone, { kind, uri: fixtureUrl(path) }], 1)).toEqual({
        ok: false,
        name: 'EnginePlatformError',
        index: 1,
      });
      // The failure is reported once on the error channel even though the call itself failed too.
      expect((await recording(page)).errors).toHaveLength(1);
      await page.close();
    },
  );

  it('plays a caching network source again with the network cut', async () => {
    const { page } = await openHarness();
    // Each page has a cache of its own, so both start out unstored.
    const cached: EngineSource = { kind: 'caching', uri: fixtureUrl('tone.mp3') };
    // The query makes this a different address, one never played before the network is cut. Its
    // failure proves that the network is really gone, so the success of the stored source cannot
    // come from the server.
    const neverCached: EngineSource = { kind: 'caching', uri: fixtureUrl('tone.mp3?copy=2') };
    await setPlaylist(page, [cached]);
    await play(page);
    await playedPast(page, 300);

    await page.context().setOffline(true);
    // Renews the engine so that the replay has to rely on what was stored, not on audio the
    // earlier engine had already loaded.
    await page.evaluate(() => window.audioHarness.renew());
    expect(await setPlaylist(page, [neverCached])).toEqual({
      ok: false,
      name: 'EnginePlatformError',
      index: 0,
    });
    expect(await setPlaylist(page, [cached])).toEqual(ok);
    await play(page);
    await playedPast(page, 300);
    await page.close();
  });
});
