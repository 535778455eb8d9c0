/*
 * Checks the gallery's state holder by running its calls against scripted fetches and a network
 * driven by hand, then comparing the emitted states with the expected order. cubitOver wires a
 * cubit to a source and a fake network and records its states and log lines. The groups go from
 * the all-at-once source through failures and paging to the watch that waits for the network. The
 * watch tests first need a load that succeeds and then a refresh that fails, because a failed
 * first load starts no watch.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, type HostAddress, type HostLookup } from '../platform/network';
import { GalleryCubit, galleryTexts, lookupHost, type GalleryState } from './GalleryCubit';
import type { GalleryPicture } from '../app/config/photoGalleryConfig';
import { AssetPictureSource, type PictureSource } from './PictureSource';
import { scriptedSource } from './testing/scriptedSource';

const picture = (n: number): GalleryPicture => ({
  image: { kind: 'asset', path: `downloaded_assets/g/file_${n}.jpg` },
  title: String(n).padStart(2, '0'),
  extraText: '',
  fileName: `${String(n).padStart(2, '0')}.jpg`,
});
/**
 * Numbers run on from `from`, so pictures(9, 7) gives 09 to 15 and follows pictures(1, 8) without
 * a repeat.
 */
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));

const networkError = () => new TypeError('Failed to fetch');

/** Network reports the test sends, and lookups that answer as scripted (asynchronously). */
function fakeNetwork(answers: readonly (readonly HostAddress[] | Error)[] = []) {
  const listeners = new Set<(report: string | null) => void>();
  const lookups: string[] = [];
  const hostLookup: HostLookup = {
    lookup: async (host) => {
      // The number of lookups so far picks the answer, so this must be read before the push below.
      // Past the end of the script a four-byte address is given, which counts as a working
      // network.
      const answer = answers[lookups.length] ?? [new Uint8Array([1, 2, 3, 4])];
      lookups.push(host);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return {
    network: {
      subscribe: (listener: (report: string | null) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    hostLookup,
    lookups,
    listeners,
    report: async (value: string | null) => {
      // The set is copied because a listener may unsubscribe while the round runs.
      for (const listener of [...listeners]) listener(value);
      // A lookup settles in promise callbacks. Waiting for a zero time-out lets them finish, so a
      // test can check states and lookups right after the await.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function cubitOver(source: PictureSource, net = fakeNetwork()) {
  const log: string[] = [];
  const cubit = new GalleryCubit({ source, ...net, log: (m) => void log.push(m) });
  const seen: GalleryState[] = [];
  // The subscription comes after construction, and the recorded kinds start at Loading; Initial
  // has to be read from cubit.state.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, log, net, kinds: () => seen.map((s) => s.kind) };
}

const assets = (list: readonly GalleryPicture[]) => new AssetPictureSource({ pictures: list });

describe('gallery over the asset source', () => {
  it('opens with Loading then Loaded, and refreshes through Refreshing', async () => {
    // Fourteen is more than the page size of 8: the asset source hands over its whole list in one
    // fetch, so a single Loaded carries them all.
    const list = pictures(1, 14);
    const { cubit, kinds } = cubitOver(assets(list));
    expect(cubit.state).toEqual({ kind: 'Initial' });
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'Loaded', pictures: list });
    await cubit.refresh();
    expect(kinds()).toEqual(['Loading', 'Loaded', 'Refreshing', 'Loaded']);
  });

  it('shows the no-pictures message for an empty gallery, again after Try again', async () => {
    const { cubit, kinds } = cubitOver(assets([]));
    await cubit.load();
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'Message', ...galleryTexts.noPictures });
    expect(kinds()).toEqual(['Loading', 'Message', 'Loading', 'Message']);
  });

  it('never pages: loadNextPage emits nothing and changes nothing', async () => {
    const { cubit, kinds } = cubitOver(assets(pictures(1, 14)));
    await cubit.load();
    // The call returns at the check for an asset source, before LoadingMore is emitted. The page
    // index and hasMore therefore keep the values the first load gave them.
    for (let i = 0; i < 3; i++) await cubit.loadNextPage();
    expect(kinds()).toEqual(['Loading', 'Loaded']);
    expect([cubit.pageIndex, cubit.hasMore, cubit.pictures.length]).toEqual([0, true, 14]);
  });
});

describe('first-load and refresh failures', () => {
  // The first three errors count as network failures: they share one text and leave the log empty.
  // The RangeError stands for everything else and is logged by its message.
  it.each([
    { name: 'a failed fetch', error: networkError(), texts: galleryTexts.network, logged: [] },
    {
      name: 'a time-out',
      error: Object.assign(new Error('slow'), { name: 'TimeoutError' }),
      texts: galleryTexts.network,
      logged: [],
    },
    {
      name: 'a socket error',
      error: new SocketError('x'),
      texts: galleryTexts.network,
      logged: [],
    },
    {
      name: 'an other failure',
      error: new RangeError('odd'),
      texts: galleryTexts.other,
      logged: ['odd'],
    },
  ])('load after $name shows a message and starts no watch', async ({ error, texts, logged }) => {
    const { cubit, log } = cubitOver(scriptedSource([error]).source);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'Message', ...texts });
    expect(log).toEqual(logged);
    // load handles its errors itself and never reaches the code that starts a watch, even for a
    // network failure.
    expect(cubit.watching).toBe(false);
  });

  it.each([
    { name: 'network', error: networkError(), texts: galleryTexts.network, watching: true },
    { name: 'other', error: new RangeError('odd'), texts: galleryTexts.other, watching: false },
  ])(
    'a refresh that fails ($name) keeps the pictures in Error',
    async ({ error, texts, watching }) => {
      const first = pictures(1, 8);
      const { cubit, kinds } = cubitOver(scriptedSource([first, error]).source);
      await cubit.load();
      await cubit.refresh();
      // The refresh fails before the shown list is replaced, so Error still carries the eight
      // pictures of the first load.
      expect(cubit.state).toEqual({ kind: 'Error', ...texts, pictures: first });
      expect(kinds()).toEqual(['Loading', 'Loaded', 'Refreshing', 'Error']);
      expect(cubit.watching).toBe(watching);
    },
  );

  it('a refresh that finds the gallery empty shows the no-pictures message', async () => {
    const { cubit } = cubitOver(scriptedSource([pictures(1, 3), []]).source);
    await cubit.load();
    await cubit.refresh();
    // An empty result is a Message and not a Loaded state with an empty list, on refresh just as
    // on first load.
    expect(cubit.state).toEqual({ kind: 'Message', ...galleryTexts.noPictures });
  });
});

describe('paging over a paged source', () => {
  // The boundary is the page size of 8. Seven pictures are fewer, so hasMore turns false and the
  // third call returns without fetching: two fetches in all. Eight leave hasMore true, and the
  // third call fetches again.
  it.each([
    { size: 7, hasMore: false, fetchesAfterThirdCall: 2 },
    { size: 8, hasMore: true, fetchesAfterThirdCall: 3 },
  ])(
    'a page of $size sets hasMore to $hasMore',
    async ({ size, hasMore, fetchesAfterThirdCall }) => {
      const first = pictures(1, 8);
      const second = pictures(9, size);
      const { source, calls } = scriptedSource([first, second, pictures(30, 2)]);
      const { cubit, kinds } = cubitOver(source);
      await cubit.load();
      await cubit.loadNextPage();
      expect(cubit.state).toEqual({ kind: 'MoreLoaded', pictures: [...first, ...second] });
      expect([cubit.pageIndex, cubit.hasMore]).toEqual([1, hasMore]);
      await cubit.loadNextPage();
      expect(calls()).toBe(fetchesAfterThirdCall);
      // Cut to four kinds because the page of eight goes on to a second LoadingMore and
      // MoreLoaded.
      expect(kinds().slice(0, 4)).toEqual(['Loading', 'Loaded', 'LoadingMore', 'MoreLoaded']);
    },
  );

  it('builds a new list for each page and leaves emitted lists alone', async () => {
    const { cubit, seen } = cubitOver(scriptedSource([pictures(1, 8), pictures(9, 8)]).source);
    await cubit.load();
    await cubit.loadNextPage();
    const loaded = seen.find((s) => s.kind === 'Loaded')!;
    // The Loaded state was emitted before the page arrived. Its list would show 16 here if the
    // cubit pushed onto the same array.
    expect(loaded.kind === 'Loaded' && loaded.pictures.length).toBe(8);
  });

  it('refuses a second page while one is loading', async () => {
    const { source, calls } = scriptedSource([pictures(1, 8), pictures(9, 8)]);
    const { cubit } = cubitOver(source);
    await cubit.load();
    // Deliberately not awaited: the call runs up to its fetch and leaves the state at LoadingMore,
    // which the second call sees and returns on. Two fetches remain, the load and one page.
    const first = cubit.loadNextPage();
    await cubit.loadNextPage();
    await first;
    expect(calls()).toBe(2);
    expect(cubit.pictures).toHaveLength(16);
  });

  it('refresh after pages resets paging and replaces the appended pictures', async () => {
    const first = pictures(1, 8);
    // The short page of 7 ends paging, so the refresh has to bring hasMore back to true as well as
    // the index back to 0.
    const { cubit } = cubitOver(scriptedSource([first, pictures(9, 7), first]).source);
    await cubit.load();
    await cubit.loadNextPage();
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([1, false]);
    await cubit.refresh();
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([0, true]);
    expect(cubit.state).toEqual({ kind: 'Loaded', pictures: first });
  });

  it.each([
    { name: 'network', error: networkError(), texts: galleryTexts.network, watching: true },
    { name: 'other', error: new RangeError('odd'), texts: galleryTexts.other, watching: false },
  ])(
    'a page that fails ($name) gives PageError with the pictures',
    async ({ error, texts, watching }) => {
      const first = pictures(1, 8);
      const { cubit, log } = cubitOver(scriptedSource([first, error]).source);
      await cubit.load();
      await cubit.loadNextPage();
      expect(cubit.state).toEqual({ kind: 'PageError', ...texts, pictures: first });
      // The index is raised after a successful fetch, so a failed page leaves it at 0.
      expect([cubit.pageIndex, cubit.watching]).toEqual([0, watching]);
      expect(log).toEqual(watching ? [] : ['odd']);
    },
  );
});

describe('the network watch', () => {
  // The load gets eight pictures and the next fetch fails as a network error, which is what starts
  // the watch.
  const failingThenLoaded = () => scriptedSource([pictures(1, 8), networkError()]);

  it('two network failures in a row leave exactly one watch', async () => {
    const { cubit, net } = cubitOver(failingThenLoaded().source);
    await cubit.load();
    await cubit.refresh();
    await cubit.loadNextPage();
    // The second failure stops the first watch before it subscribes anew; without that two
    // listeners would remain.
    expect(net.listeners.size).toBe(1);
  });

  it('ignores no network and restores once, on the first working Wi-Fi or mobile change', async () => {
    // Scripts the first two lookups to fail in different ways, one by throwing and one with an
    // empty address. The third falls back to the working default.
    const net = fakeNetwork([new SocketError('no route'), [new Uint8Array(0)]]);
    const { cubit, kinds } = cubitOver(failingThenLoaded().source, net);
    await cubit.load();
    await cubit.refresh();
    for (const report of ['none', null, 'ethernet']) await net.report(report);
    expect(net.lookups).toEqual([]);
    await net.report('wifi'); // the lookup fails: the watch goes on
    await net.report('mobile'); // an address without bytes does not count
    expect(kinds().at(-1)).toBe('Error');
    await net.report('wifi');
    await net.report('mobile');
    // Four Wi-Fi or mobile reports but three lookups: the third lookup ended the watch, so the
    // last report found no listener.
    expect(net.lookups).toEqual([lookupHost, lookupHost, lookupHost]);
    expect(cubit.state).toEqual({ kind: 'ConnectionRestored', pictures: pictures(1, 8) });
    expect(kinds().filter((k) => k === 'ConnectionRestored')).toHaveLength(1);
    expect(cubit.watching).toBe(false);
  });

  it('emits once when two lookups succeed together', async () => {
    const { cubit, net, kinds } = cubitOver(failingThenLoaded().source);
    await cubit.load();
    await cubit.refresh();
    // The listeners are called directly, without the wait in net.report, so that both lookups are
    // under way before either settles. The one that settles second must notice that the watch has
    // ended.
    for (const listener of [...net.listeners]) listener('wifi');
    for (const listener of [...net.listeners]) listener('mobile');
    // Null starts no lookup; the call is here for its wait, in which the two pending lookups
    // settle.
    await net.report(null);
    expect(kinds().filter((k) => k === 'ConnectionRestored')).toHaveLength(1);
  });

  it('ends with the holder', async () => {
    const { cubit, net } = cubitOver(failingThenLoaded().source);
    await cubit.load();
    await cubit.refresh();
    cubit.close();
    expect(net.listeners.size).toBe(0);
  });
});
