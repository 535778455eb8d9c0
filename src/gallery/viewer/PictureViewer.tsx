import { Box, CircularProgress, ThemeProvider } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useAppScope, usePage } from '../../app/AppScope';
import { BannerSlot } from '../../app/frame/BannerSlot';
import { FrameAppBar } from '../../app/frame/FrameAppBar';
import { MessagePanel } from '../../app/frame/MessagePanel';
import { toCssColor } from '../../app/theme/colors';
import { BaselineOfPage } from '../../app/theme/PageBaseline';
import { muiThemeFor } from '../../app/theme/useMuiTheme';
import { useHolder } from '../../lib/useHolder';
import type { GalleryPicture, PhotoGalleryConfig } from '../../app/config/photoGalleryConfig';
import { loadOf, PictureLoadHolder } from '../PictureLoadHolder';
import { controlsAfter, type ControlsEvent } from './controls';
import { boxIn, flightLayerOf, fly, heroBelow, layoutOffsetIn } from './heroFlight';
import { PicturePager, type PicturePagerHandle } from './PicturePager';
import { ViewerButtons } from './ViewerButtons';
import type { ScaleState } from './zoomScale';

export interface PictureViewerProps {
  readonly config: PhotoGalleryConfig;
  /** The picture shown first. */
  readonly index: number;
  readonly onShare: (picture: GalleryPicture) => void;
  readonly onSetWallpaper: (picture: GalleryPicture) => void;
  /** A crop is being saved: the app bar stays, the banner area goes, a spinner shows. */
  readonly saving: boolean;
  /** While cropping: the crop view over the body, under an app bar whose back ends the crop. */
  readonly crop?: { readonly view: ReactNode; readonly onBack: () => void } | null;
  /** A snack bar, stacked under the buttons so that it covers neither them nor the banner. */
  readonly notice?: ReactNode;
  /** Dialogs of the viewer's actions, drawn in the viewer's theme. */
  readonly children?: ReactNode;
}

const black = '#000000';

export const pictureFailedTexts = {
  title: 'Picture not loaded',
  text: 'The picture could not be loaded. Is the device online?',
} as const;

/** The gallery's pictures full screen: swipe between them, zoom, and act on the one shown. */
export function PictureViewer({
  config,
  index: start,
  onShare,
  onSetWallpaper,
  saving,
  crop = null,
  notice,
  children,
}: PictureViewerProps) {
  const scope = useAppScope();
  const { platform, navigator } = scope;
  const page = usePage();
  const theme = muiThemeFor(config.theme ?? scope.config.theme, platform.fonts);
  const pictures = config.pictures.pictures;
  const [index, setIndex] = useState(start);
  const [controls, setControls] = useState(true);
  const root = useRef<HTMLDivElement>(null);
  const pager = useRef<PicturePagerHandle>(null);
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    shownIndex.current = index;
  }, [index]);
  const picture = pictures[index]!;
  const [pictureLoads] = useState(() => new PictureLoadHolder(platform.network));
  useEffect(() => () => pictureLoads.close(), [pictureLoads]);
  const loads = useHolder(pictureLoads);
  const failed = loadOf(loads, index).kind === 'Failed';
  const onLoaded = useCallback(
    (at: number, attempt: number, drawn: boolean) =>
      drawn ? pictureLoads.shown(at, attempt) : pictureLoads.failed(at, attempt),
    [pictureLoads],
  );

  const onControls = useCallback(
    (event: ControlsEvent) => setControls((v) => controlsAfter(v, event)),
    [],
  );
  const onScaleState = useCallback(
    (state: ScaleState) => onControls({ kind: 'scaleState', state }),
    [onControls],
  );

  // The address follows the picture on screen, so a reload shows the same one.
  useEffect(() => {
    if (navigator.top.key === page.key) navigator.replaceTopRoute(`${config.route}/${index}`);
  }, [navigator, page.key, config.route, index]);

  // Keys reach the viewer only while focus is inside it, also after a focused button went
  // (hidden with the controls, or with the crop view that replaced them or that closed).
  const cropping = crop !== null;
  useEffect(() => {
    const element = root.current;
    if (element && !element.contains(element.ownerDocument.activeElement)) {
      element.focus({ preventScroll: true });
    }
  }, [controls, cropping]);

  const flyIn = useCallback((shown: number) => {
    const image = pager.current?.imageOf(shown);
    const box = pager.current?.restingBox(shown);
    const stage = pager.current?.stage;
    const layer = root.current && flightLayerOf(root.current);
    const tile = root.current && heroBelow(root.current, String(shown));
    if (!image || !box || !stage || !layer || !tile) return;
    const offset = layoutOffsetIn(layer, stage);
    const to = { ...box, left: box.left + offset.left, top: box.top + offset.top };
    fly(layer, image, boxIn(layer, tile.getBoundingClientRect()), to, [image, tile]);
  }, []);

  // Leaving flies the picture on screen back to its tile; this runs before the page is removed.
  useLayoutEffect(() => {
    const element = root.current!;
    const handle = pager.current;
    return () => {
      const image = handle?.imageOf(shownIndex.current);
      const layer = flightLayerOf(element);
      const tile = heroBelow(element, String(shownIndex.current));
      if (!image || !layer || !tile || !image.isConnected) return;
      const from = boxIn(layer, image.getBoundingClientRect());
      fly(layer, image, from, boxIn(layer, tile.getBoundingClientRect()), [tile]);
    };
  }, []);

  const go = (next: number) => setIndex(Math.min(pictures.length - 1, Math.max(0, next)));
  const onKeyDown = (event: KeyboardEvent) => {
    // The crop frame moves with the arrow keys; the picture under it stays.
    if (cropping || event.defaultPrevented) return;
    // Without a pointer, Enter on the picture is the tap that shows and hides the controls.
    if (event.key === 'Enter' && event.target === event.currentTarget) {
      onControls({ kind: 'tap' });
      return;
    }
    const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    go(index + step);
  };

  const showBar = controls || saving;
  return (
    <ThemeProvider theme={theme}>
      <BaselineOfPage theme={theme} />
      <div
        ref={root}
        className="picture-viewer"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-controls={controls ? 'visible' : 'hidden'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
          // The failure's message is drawn in the theme's colours, so it keeps their background.
          backgroundColor:
            controls || failed ? toCssColor(theme.app.colors.scaffoldBackgroundColor) : black,
          transition: 'background-color 200ms',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <section
            aria-roledescription="carousel"
            aria-label={config.title}
            inert={cropping}
            style={{ position: 'absolute', inset: 0 }}
          >
            <PicturePager
              ref={pager}
              pictures={pictures}
              index={index}
              onIndexChange={go}
              onTap={() => onControls({ kind: 'tap' })}
              onScaleState={onScaleState}
              onFirstShown={flyIn}
              assets={platform.assets}
              clock={platform.clock}
              loads={loads}
              onLoaded={onLoaded}
            />
          </section>
          {failed && (
            // Only the button takes the pointer: swipes over the message still turn the page.
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                '& button': { pointerEvents: 'auto' },
              }}
            >
              <MessagePanel
                title={pictureFailedTexts.title}
                text={pictureFailedTexts.text}
                onRetry={() => pictureLoads.retry(index)}
              />
            </Box>
          )}
          {showBar && !cropping && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <FrameAppBar
                title={picture.title}
                leading="back"
                onMenu={() => undefined}
                onBack={() => navigator.maybePop()}
                actions={[]}
              />
            </div>
          )}
          <div
            className="viewer-bottom"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              pointerEvents: 'none',
            }}
          >
            {controls && !cropping && (
              <ViewerButtons
                onZoom={() => {
                  pager.current?.scaleTo('covering');
                  onControls({ kind: 'zoomButton' });
                }}
                onShare={() => onShare(picture)}
                onSetWallpaper={platform.os === 'ios' ? null : () => onSetWallpaper(picture)}
              />
            )}
            {notice}
          </div>
          {crop && (
            // Laid over the body, so the banner area below stays in sight while cropping.
            <div
              className="viewer-crop"
              style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
            >
              <FrameAppBar
                title={picture.title}
                leading="back"
                onMenu={() => undefined}
                onBack={crop.onBack}
                actions={[]}
              />
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{crop.view}</div>
            </div>
          )}
          {saving && (
            <CircularProgress
              aria-label="Saving"
              sx={{ position: 'absolute', left: 'calc(50% - 20px)', top: 'calc(50% - 20px)' }}
            />
          )}
        </div>
        {config.bannerEnabled && !saving && <BannerSlot config={config} />}
        {children}
      </div>
    </ThemeProvider>
  );
}
