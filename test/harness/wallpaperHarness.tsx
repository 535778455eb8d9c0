/*
 * Runs the app's wallpaper and share flows on a bare page against simulated device parts and
 * records their progress on `window.wallpaperHarness`. `Viewer` draws what the two hooks return,
 * and both hooks work on the one `platform` object. The simulated wallpaper and share sheet behind
 * it are the same objects that the sections at the end display, which is how a result becomes
 * visible to a test. Query parameters, read once at load, choose the picture, the size channel and
 * the thread that crops.
 */
import { Button } from '@mui/material';
import { createRoot } from 'react-dom/client';
import type { GalleryPicture } from '../../src/app/config/photoGalleryConfig';
import { useShareFlow } from '../../src/gallery/share/useShareFlow';
import { useWallpaperFlow } from '../../src/gallery/wallpaper/useWallpaperFlow';
import { MissingPluginError, type MethodChannels } from '../../src/platform/methodChannel';
import { browserPictureCrop } from '../../src/composition/browserPictureCrop';
import { opfsTempDirectory } from '../../src/platform/web/opfsTempDirectory';
import { webAssetStore } from '../../src/platform/web/webAssetStore';
import { webShareSheet } from '../../src/platform/web/webShareSheet';
import { ShareSheetSection } from '../../src/simulator/ShareSheetSection';
import { simulatedChannels } from '../../src/simulator/simulatedChannels';
import { simulatedScreenSize } from '../../src/simulator/simulatedScreen';
import { SimulatedShareSheet } from '../../src/simulator/simulatedShareSheet';
import { SimulatedWallpaper } from '../../src/simulator/simulatedWallpaper';
import { SimulatorLog } from '../../src/simulator/SimulatorLog';
import { WallpaperSection } from '../../src/simulator/WallpaperSection';

/** What a test reads back: the holder's state kind, the device log and the saving figures. */
export interface WallpaperHarness {
  /**
   * Holds a kind again when the flow comes back to it, but not for repeated renders in the same
   * state: Viewing, Viewing, Preparing, Viewing is kept as Viewing, Preparing, Viewing.
   */
  kinds: string[];
  logged: string[];
  /** From the crop button to the saved file, in page time. */
  saves: { start: number; end: number }[];
  /** Main-thread tasks over 50 ms, in page time. */
  longTasks: { start: number; duration: number }[];
  temp: { read(path: string): Promise<number[] | null> };
}

declare global {
  interface Window {
    wallpaperHarness: WallpaperHarness;
  }
}

const params = new URLSearchParams(location.search);
/**
 * The platform, the simulated wallpaper and the harness's `read` share this directory, so a path
 * means the same file to all three.
 */
const temp = opfsTempDirectory('wallpaper-harness');
const wallpaper = new SimulatedWallpaper(temp);
const shareSheet = new SimulatedShareSheet();
const simulated = simulatedChannels(new SimulatorLog(() => Date.now()), simulatedScreenSize);
// "?sizeChannel=missing" plays a platform whose channel has no native side.
const channels: MethodChannels =
  params.get('sizeChannel') === 'missing'
    ? (name) => ({
        name,
        // Rejects instead of throwing, so the caller meets the error where it awaits the call.
        // This holds for every channel name, not just the one for the size.
        invokeMethod: (method) => Promise.reject(new MissingPluginError(name, method)),
      })
    : simulated;
const harness: WallpaperHarness = {
  kinds: [],
  logged: [],
  saves: [],
  longTasks: [],
  temp: { read: async (path) => [...((await temp.read(path)) ?? [])] },
};
// Assigned before the first render, and tests take its presence as the sign that the page is
// ready.
window.wallpaperHarness = harness;

const pictureCrop = browserPictureCrop();
const platform = {
  assets: webAssetStore(new URL('../../apps/sample/', location.href).href),
  tempDirectory: temp,
  developerLog: { log: (message: string) => void harness.logged.push(message) },
  wallpaper,
  shareSheet: webShareSheet(shareSheet),
  channels,
  pictureCrop,
};

const folder = 'downloaded_assets/photogallery_1661237843_0ca6a3a450/';
/**
 * `file` replaces just the name within the folder. `fileName` does not follow it, so a shared file
 * is called "Night sky.jpg" whichever picture is loaded.
 */
const picture: GalleryPicture = {
  image: { kind: 'asset', path: folder + (params.get('file') ?? 'file_1661238463900.jpg') },
  title: 'Night sky',
  extraText: '',
  fileName: 'Night sky.jpg',
};
// The layout's size differs from the simulated screen's, so a test can tell which one was used.
const layoutSize = () => ({ width: 300, height: 300 });
const screen = () => document.getElementById('screen');

// Observed without the `buffered` flag, so tasks that ended before this point, such as early
// module loading, are not asked for.
new PerformanceObserver((list) => {
  for (const { startTime, duration } of list.getEntries()) {
    harness.longTasks.push({ start: startTime, duration });
  }
}).observe({ type: 'longtask' });
let savingSince: number | null = null;

// "?crop=page" crops on the page's own thread, as browsers without drawing workers do.
const crop = params.get('crop') === 'page' ? pictureCrop.onPage : undefined;

function Viewer() {
  const flow = useWallpaperFlow({ platform, layoutSize, container: screen, crop });
  const share = useShareFlow({ platform, container: screen });
  const kind = flow.state.kind;
  // Recorded while rendering, so a state that React never renders leaves no entry. The comparison
  // with the last entry also keeps the timing right: a second render in Saving does not restart
  // the clock, and one in CropSaved does not add a second figure.
  if (harness.kinds.at(-1) !== kind) {
    harness.kinds.push(kind);
    if (kind === 'Saving') savingSince = performance.now();
    // The start time is not cleared afterwards, because the next Saving overwrites it.
    if (kind === 'CropSaved' && savingSince !== null) {
      harness.saves.push({ start: savingSince, end: performance.now() });
    }
  }
  // The two start buttons leave the page while cropping, so their return tells a test that the
  // flow is back to viewing. The Back button has z-index 3 to stay above the crop view at 2.
  return (
    <>
      {!flow.cropping && (
        <div style={{ position: 'absolute', bottom: 16, right: 16, display: 'grid', gap: 8 }}>
          <Button variant="contained" onClick={() => share.share(picture)}>
            share
          </Button>
          <Button variant="contained" onClick={() => flow.start(picture)}>
            SET AS WALLPAPER
          </Button>
        </div>
      )}
      {flow.cropView && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 2 }}>{flow.cropView}</div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex' }}>
        {flow.notice}
      </div>
      {flow.dialog}
      {flow.cropping && (
        <button style={{ position: 'absolute', top: 0, zIndex: 3 }} onClick={flow.back}>
          Back
        </button>
      )}
      {share.view}
    </>
  );
}

createRoot(screen()!).render(<Viewer />);
// A separate root outside the device screen. It shares no React state with `Viewer`, just the
// wallpaper and share sheet objects.
createRoot(document.getElementById('simulator')!).render(
  <>
    <WallpaperSection wallpaper={wallpaper} screenSize={simulatedScreenSize} />
    <ShareSheetSection sheet={shareSheet} />
  </>,
);
