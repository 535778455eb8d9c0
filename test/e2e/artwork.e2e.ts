/*
 * Drives a browser page through `window.artworkHarness` and checks what it reports, first for the
 * temporary file store and then for reading a cover out of an audio clip. Each test opens its own
 * page, does the work inside `page.evaluate`, compares the plain values that come back, and closes
 * the page. Because pages share no files, a listing can be compared whole.
 */
import { describe, expect, it } from 'vitest';
import { bellsPlayer } from '../../src/config/catalogue';
import { harnessPages } from './harnessPages';

const pages = harnessPages();
/** A fresh page with a file system of its own. */
const openHarness = () =>
  pages.open('test/harness/artwork.html', () => window.artworkHarness !== undefined);

/**
 * The tests rest on the catalogue's order: track 0 must carry a front cover and track 1 no tag.
 */
const twoCovers = bellsPlayer.tracks[0]!.path;
const untagged = bellsPlayer.tracks[1]!.path;

describe('temporary directory on the origin private file system', () => {
  it('writes, overwrites, reads and lists files, nested ones too', async () => {
    const page = await openHarness();
    const result = await page.evaluate(async () => {
      const h = window.artworkHarness;
      await h.write('/a.jpg', [1, 2, 3]);
      // The second write is shorter than the first, so an overwrite that kept the old tail would
      // read back as [4, 2, 3].
      await h.write('/a.jpg', [4]);
      await h.write('/sounds/b c.mp3', [5, 6]);
      return {
        a: await h.read('/a.jpg'),
        b: await h.read('/sounds/b c.mp3'),
        missing: await h.read('/none.jpg'),
        exists: [await h.exists('/a.jpg'), await h.exists('/none.jpg')],
        list: await h.list(),
      };
    });
    expect(result).toEqual({
      a: [4],
      b: [5, 6],
      missing: null,
      exists: [true, false],
      list: ['/a.jpg', '/sounds/b c.mp3'],
    });
    await page.close();
  });

  it('refuses a path that leaves the directory', async () => {
    const page = await openHarness();
    // The paths climb out directly, climb out after first going down into `a`, and lack the
    // leading slash. A refusal comes back as an outcome object rather than a rejection, so all
    // three can be compared.
    const outcomes = await page.evaluate(async () =>
      Promise.all(
        ['/../x.jpg', '/a/../../x.jpg', 'x.jpg'].map((p) => window.artworkHarness.write(p, [1])),
      ),
    );
    expect(outcomes).toEqual(Array(3).fill({ ok: false, name: 'TempPathError' }));
    await page.close();
  });

  it('lets go of the earlier display address of a path when it is shown again', async () => {
    const page = await openHarness();
    const shown = await page.evaluate(async () => {
      await window.artworkHarness.write('/p.jpg', [1, 2]);
      return window.artworkHarness.displayTwice('/p.jpg');
    });
    expect(shown).toEqual({ first: false, second: true, same: false });
    await page.close();
  });
});

describe('artwork in the browser', () => {
  it('reads the front cover on the worker, writes it and names it by a file URI', async () => {
    const page = await openHarness();
    const workers: string[] = [];
    // Listens before the run starts, since a worker created earlier would not be counted.
    page.on('worker', (worker) => workers.push(worker.url()));
    const run = await page.evaluate(
      (path) => window.artworkHarness.run(path, 'Morning Bell #19'),
      twoCovers,
    );
    expect(run.states).toEqual(['ArtworkCleared', 'ArtworkLoaded']);
    // The space and the # must be escaped in the URI, where a bare # would begin a fragment and
    // cut the name short. The log line below keeps the plain path.
    expect(run.uri).toBe('file:///tmp/imageMorning%20Bell%20%2319.jpg');
    expect(run.log).toEqual(['PTH: /tmp/imageMorning Bell #19.jpg']);
    expect(run.drawn).toEqual({ width: 480, height: 480 });
    expect(workers).toEqual([expect.stringContaining('tagWorker')]);
    // The harness's reader keeps no idle worker: it stops once the read is answered.
    await expect.poll(() => page.workers().length).toBe(0);
    await page.close();
  });

  it('gives no artwork for a clip without a tag', async () => {
    const page = await openHarness();
    const result = await page.evaluate(async (path) => {
      const run = await window.artworkHarness.run(path, 'Glass Chime #18');
      return { run, files: await window.artworkHarness.list() };
    }, untagged);
    // A clip without a tag still clears the earlier artwork first, and leaves no file behind.
    expect(result.run.states).toEqual(['ArtworkCleared', 'ArtworkNone']);
    expect(result.run.uri).toBeNull();
    expect(result.files).toEqual([]);
    await page.close();
  });
});
