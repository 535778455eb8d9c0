// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameScreen, renderInScope, sampleConfig } from '../../app/testing/renderInScope';
import { galleryTexts } from '../GalleryCubit';
import type { PhotoGalleryConfig } from '../../app/config/photoGalleryConfig';
import type { PictureSource } from '../PictureSource';
import { scriptedSource } from '../testing/scriptedSource';
import { GalleryGridScreen, gridTexts } from './GalleryGridScreen';

/**
 * Searching by kind does not narrow the type of the entry found, hence the cast.
 */
const galleryConfig = sampleConfig.activities.find((e) => e.kind === 'photoGallery')!
  .config as PhotoGalleryConfig;
const configured = galleryConfig.pictures.pictures;

// One test switches to fake timers; restoring them here keeps a failure in it from stalling the
// tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The gallery on fakes, with reports of the network the test sends. */
function showGallery(source?: PictureSource) {
  // Kept outside the app so that a test can send reports and also count who is still listening.
  const listeners = new Set<(report: string | null) => void>();
  const logged: string[] = [];
  const app = renderInScope({
    screenFor: (entry) =>
      entry.kind === 'photoGallery' ? (
        <GalleryGridScreen config={entry.config} source={source} />
      ) : (
        frameScreen(entry)
      ),
    platform: {
      network: {
        subscribe: (listener) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      },
      developerLog: { log: (message) => void logged.push(message) },
    },
  });
  app.push(galleryConfig.route);
  // A function, so the top page is looked up anew at each use and not held from before a
  // navigation.
  const page = () => within(app.topPage());
  const scroller = () => app.topPage().querySelector<HTMLElement>('.gallery-scroller')!;
  /** Scrolls the grid of a 1000-high list in a 400-high body to `top`. */
  const scrollTo = (top: number) => {
    const element = scroller();
    // The test DOM does no layout and would give no useful heights. With these values the end of
    // the list is at 1000 - 400 = 600.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 });
    element.scrollTop = top;
    fireEvent.scroll(element);
  };
  // Sending inside act lets the state changes that follow a report, and the renders they cause,
  // finish before the test looks.
  const report = (value: string) =>
    act(async () => {
      for (const listener of [...listeners]) listener(value);
      await Promise.resolve();
    });
  return { ...app, page, scroller, scrollTo, report, logged, listeners };
}

/**
 * Matches two-digit names only, which leaves out other buttons such as Try again, and returns the
 * names in page order.
 */
const tileNames = (app: ReturnType<typeof showGallery>) =>
  app
    .page()
    .getAllByRole('button', { name: /^\d\d$/ })
    .map((b) => b.getAttribute('aria-label'));

describe('gallery grid screen', () => {
  it('shows the configured pictures as named tiles tagged by index', async () => {
    const app = showGallery();
    // Looked for before anything is awaited, while the first fetch is still pending.
    expect(app.page().getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await vi.waitFor(() => expect(tileNames(app)).toEqual(configured.map((p) => p.title)));
    const tags = [...app.topPage().querySelectorAll('img')].map((i) => i.dataset.heroTag);
    expect([tags[0], tags[13]]).toEqual(['0', '13']);
  });

  it('shows the empty-gallery message, and again after Try again', async () => {
    const { source, calls } = scriptedSource([[]]);
    const app = showGallery(source);
    await app.page().findByText(galleryTexts.noPictures.title);
    expect(app.page().getByText(galleryTexts.noPictures.text)).toBeTruthy();
    fireEvent.click(app.page().getByRole('button', { name: 'Try again' }));
    await app.page().findByText(galleryTexts.noPictures.title);
    // The message looks the same both times, so the count is what proves that Try again fetched
    // again.
    expect(calls()).toBe(2);
  });

  it('logs the paging trigger only when scrolled to the end, towards it', async () => {
    const app = showGallery();
    await vi.waitFor(() => expect(tileNames(app)).toHaveLength(configured.length));
    // 300 is short of the end, 600 is exactly the end, and 500 is a move away from it, so one of
    // the three scrolls logs.
    app.scrollTo(300);
    app.scrollTo(600);
    app.scrollTo(500);
    expect(app.logged).toEqual([gridTexts.paging]);
    // The asset source is never paged, so the trigger adds no tiles.
    expect(tileNames(app)).toHaveLength(configured.length);
  });

  it('shows a page error by its text for 4 s, then offers REFRESH when the network is back', async () => {
    const first = configured.slice(0, 8);
    // One answer for each step below: the first load, the page that fails, and the refresh.
    const { source, calls } = scriptedSource([first, new TypeError('Failed to fetch'), first]);
    const app = showGallery(source);
    await vi.waitFor(() => expect(tileNames(app)).toHaveLength(8));
    // Faked after the first load and before the error appears, so the timer of the notice starts
    // on the fake clock. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => app.scrollTo(600));
    expect(
      screen.getByText(galleryTexts.network.text.split('\n')[0]!, { exact: false }),
    ).toBeTruthy();
    expect(screen.queryByText(galleryTexts.network.title)).toBeNull();
    // The two steps bracket the 4 s: at 3.9 s the notice is still there, at 4.9 s it has gone.
    await act(async () => void vi.advanceTimersByTime(3900));
    expect(screen.queryByText(/Failed to download pictures/)).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/Failed to download pictures/)).toBeNull();

    await app.report('none');
    expect(screen.queryByText(gridTexts.restored)).toBeNull();
    await app.report('wifi');
    // Far longer than the page error lasted, which shows that this notice waits much longer for an
    // answer.
    await act(async () => void vi.advanceTimersByTime(19_000));
    expect(screen.getByText(gridTexts.restored)).toBeTruthy();
    // The watch ends with the first successful lookup, before REFRESH is pressed.
    expect(app.listeners.size).toBe(0);

    // Moved off the top first, so that the 0 expected after the refresh proves a scroll back.
    app.scroller().scrollTop = 600;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: gridTexts.refresh })));
    expect(app.scroller().scrollTop).toBe(0);
    expect(calls()).toBe(3);
    expect(tileNames(app)).toHaveLength(8);
  });

  it('opens a tapped picture at its address, but not on the release of a pull', async () => {
    const app = showGallery();
    await vi.waitFor(() => expect(tileNames(app)).toHaveLength(configured.length));
    // Replaced so that no picture screen opens; the tile stays in place for the second half of the
    // test.
    const pushed = vi.spyOn(app.navigator, 'pushNamed').mockImplementation(() => app.navigator.top);
    const tile = app.page().getByRole('button', { name: configured[3]!.title });
    const touch = (y: number) => ({ touches: [{ clientY: y }] });
    await act(async () => {
      // A mouse pull ends in a click on the tile under it; a touch pull ends in none.
      fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 10 });
      // A move of 30 with the button held makes this a pull, so the click that follows must not
      // open the picture.
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 40 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 40 });
      fireEvent.click(tile);
      fireEvent.touchStart(tile, touch(10));
      fireEvent.touchMove(tile, touch(40));
      // No click is fired after the touch pull. The plain click further down therefore also shows
      // that this pull left nothing behind that would swallow the next tap.
      fireEvent.touchEnd(tile, { touches: [] });
    });
    expect(pushed).not.toHaveBeenCalled();
    app.scroller().scrollTop = 50;
    await act(async () => {
      fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 10 });
      // Released at the height where it was pressed, so this is a tap and not a pull.
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 10 });
      fireEvent.click(tile);
    });
    // Exactly one push in the whole test, with the index of the tile added to the gallery's route.
    expect(pushed.mock.calls).toEqual([[`${galleryConfig.route}/3`]]);
  });

  it('leaves a failed refresh without a notice', async () => {
    // The holder's debug log prints to the console outside start-up.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The second answer is not a network failure, so it is logged and starts no watch.
    const { source, calls } = scriptedSource([configured, new RangeError('odd')]);
    const app = showGallery(source);
    await vi.waitFor(() => expect(tileNames(app)).toHaveLength(configured.length));
    await act(async () => {
      fireEvent.pointerDown(app.scroller(), { pointerType: 'mouse', button: 0, clientY: 10 });
      // A pull of 290 from the top, enough to start a refresh, as the second fetch below confirms.
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    });
    expect(calls()).toBe(2);
    // The Error state carries the pictures, so the tiles stay although the refresh failed.
    expect(tileNames(app)).toHaveLength(configured.length);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(galleryTexts.other.text)).toBeNull();
    // The log line is the one trace of the failure, printed once with the bare message.
    expect(printed.mock.calls).toEqual([['odd']]);
  });
});
