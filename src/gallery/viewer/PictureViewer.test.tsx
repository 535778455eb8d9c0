// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInScope, sampleConfig } from '../../app/testing/renderInScope';
import type { NetworkReports } from '../../platform/network';
import type { OperatingSystem } from '../../platform/platform';
import type { GalleryPicture, PhotoGalleryConfig } from '../../app/config/photoGalleryConfig';
import { pictureFailedTexts, PictureViewer } from './PictureViewer';

// Unmounts what a test rendered before the next one starts, so no query can match elements left
// over from an earlier viewer.
afterEach(cleanup);

/**
 * The non-null assertion means the sample config must hold a photoGallery entry, and its list must
 * reach at least index 4, the picture these tests open.
 */
const gallery = sampleConfig.activities.find((entry) => entry.kind === 'photoGallery')!
  .config as PhotoGalleryConfig;

/**
 * A network that never reports: the listener is dropped and unsubscribing does nothing, so no
 * retry can come from it in tests that don't pass their own.
 */
const noNetworkReports: NetworkReports = { subscribe: () => () => {} };

/**
 * Renders the app with the viewer pushed on top, and hands back queries for that page along with
 * arrays recording each callback's calls. The cast on `os` keeps the default from being typed as a
 * plain string, so tests can pass either system.
 */
function openViewer({
  os = 'android' as OperatingSystem,
  saving = false,
  network = noNetworkReports,
  cropping = false,
} = {}) {
  const shared: GalleryPicture[] = [];
  const wallpapers: GalleryPicture[] = [];
  const cropBacks: number[] = [];
  const crop = cropping
    ? { view: <div data-testid="crop-stand-in" />, onBack: () => void cropBacks.push(1) }
    : null;
  const app = renderInScope({
    // Answers only for segment '4', which must agree with both the fixed `index` and the route
    // pushed below; any other segment gets null.
    subPageFor: (entry, segment) =>
      entry.config.route === gallery.route && segment === '4' ? (
        <PictureViewer
          config={gallery}
          index={4}
          onShare={(picture) => void shared.push(picture)}
          onSetWallpaper={(picture) => void wallpapers.push(picture)}
          saving={saving}
          crop={crop}
        />
      ) : null,
    platform: { os, network },
  });
  app.push(`${gallery.route}/4`);
  // Queries are confined to the top page, so elements on a page beneath it don't count.
  const page = within(app.topPage());
  return { ...app, page, shared, wallpapers, cropBacks };
}

describe('picture viewer', () => {
  it.each([
    ['android', ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Back', 'Zoom', 'Share']],
  ] as const)('on %s shows exactly the buttons %j', (os, names) => {
    const { page } = openViewer({ os });
    // The count together with the name checks makes the match exact: an extra button fails here, a
    // missing or renamed one fails in the loop. On iOS the viewer passes null for the wallpaper
    // action, which leaves three.
    expect(page.getAllByRole('button')).toHaveLength(names.length);
    for (const name of names) expect(page.getByRole('button', { name })).toBeTruthy();
  });

  it('acts on the picture shown, named in the app bar', () => {
    const { page, shared, wallpapers } = openViewer();
    // Indexes start at 0, so index 4 is the fifth picture.
    const fifth = gallery.pictures.pictures[4]!;
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe(fifth.title);
    fireEvent.click(page.getByRole('button', { name: 'Share' }));
    fireEvent.click(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(shared).toEqual([fifth]);
    expect(wallpapers).toEqual([fifth]);
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('while saving is %s shows %i banner areas and %i spinners', (saving, banners, spinners) => {
    const { page } = openViewer({ saving });
    // The banner also depends on the config's `bannerEnabled`, so the row expecting one area needs
    // it on in the sample.
    expect(page.queryAllByTestId('banner-slot')).toHaveLength(banners);
    expect(page.queryAllByRole('progressbar')).toHaveLength(spinners);
  });

  it('hides the buttons and keeps the title while saving after the zoom button', () => {
    const { page } = openViewer({ saving: true });
    // Zoom turns `controls` off, but the app bar shows on `controls || saving`, so with saving
    // true the title survives while the buttons go.
    fireEvent.click(page.getByRole('button', { name: 'Zoom' }));
    expect(page.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe(
      gallery.pictures.pictures[4]!.title,
    );
  });

  describe('while cropping', () => {
    it('shows the crop view under an app bar whose back ends the crop, the banner staying', () => {
      const { page, cropBacks, routes } = openViewer({ cropping: true });
      expect(page.getByTestId('crop-stand-in')).toBeTruthy();
      expect(page.queryAllByTestId('banner-slot')).toHaveLength(1);
      // Comparing the whole list shows that the crop's bar replaces the usual one: were both
      // drawn, there would be two Back buttons.
      expect(page.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
        'Back',
      ]);
      expect(page.getByRole('heading', { level: 1 }).textContent).toBe(
        gallery.pictures.pictures[4]!.title,
      );
      fireEvent.click(page.getByRole('button', { name: 'Back' }));
      expect(cropBacks).toHaveLength(1);
      // The crop's own `onBack` ran instead of the navigator's pop, so the viewer's route is still
      // on top.
      expect(routes().at(-1)).toBe(`${gallery.route}/4`);
    });

    it('leaves the picture as it is on the arrow keys, which move the crop frame', () => {
      const { page } = openViewer({ cropping: true });
      // The named section has the region role; the key handler sits on the root div around it, so
      // the event is fired there.
      const viewer = page.getByRole('region').closest('.picture-viewer')!;
      // The handler returns early while cropping; without that guard this key would step from
      // index 4 towards 5.
      fireEvent.keyDown(viewer, { key: 'ArrowRight' });
      expect(page.getByRole('heading', { level: 1 }).textContent).toBe(
        gallery.pictures.pictures[4]!.title,
      );
    });
  });

  describe('a picture that fails to load', () => {
    // Looks the image up afresh on every call, so results from before and after a retry can be
    // compared by identity.
    const shownPicture = (page: ReturnType<typeof openViewer>['page']) =>
      page.getByRole('region').querySelector<HTMLImageElement>('img[data-hero-tag="4"]')!;

    it('gives a message with "Try again", which asks for the picture anew', () => {
      const { page } = openViewer();
      const first = shownPicture(page);
      fireEvent.error(first);
      const message = page.getByRole('alert');
      expect(within(message).getByText(pictureFailedTexts.title)).toBeTruthy();
      expect(within(message).getByText(pictureFailedTexts.text)).toBeTruthy();
      fireEvent.click(within(message).getByRole('button', { name: 'Try again' }));
      expect(page.queryByRole('alert')).toBeNull();
      // A different element, not just a vanished message, shows that the picture was really
      // requested again.
      expect(shownPicture(page)).not.toBe(first);
    });

    it('is asked for anew when the network comes back', () => {
      // Collects whatever the viewer subscribes, so the test can play the network and send a
      // report itself.
      const listeners: ((report: string | null) => void)[] = [];
      const network: NetworkReports = {
        subscribe: (listener) => {
          listeners.push(listener);
          return () => {};
        },
      };
      const { page } = openViewer({ network });
      const first = shownPicture(page);
      fireEvent.error(first);
      expect(page.getByRole('alert')).toBeTruthy();
      // The report arrives outside any React event, so `act` is needed to flush the resulting
      // render before the checks below.
      act(() => listeners.forEach((listener) => listener('wifi')));
      expect(page.queryByRole('alert')).toBeNull();
      expect(shownPicture(page)).not.toBe(first);
    });
  });
});
