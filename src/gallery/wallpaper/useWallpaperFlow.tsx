import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { NoticeBar, type NoticeTone } from '../../app/frame/NoticeBar';
import { useHolder } from '../../lib/useHolder';
import type { Platform } from '../../platform/platform';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import type { Rect, Size } from './cropFrame';
import { workerCrop, type CropImage } from './cropImage';
import { CropView } from './CropView';
import { LocationDialog } from './LocationDialog';
import { screenSize } from './screenSize';
import { ViewerImageState, type CroppedFile, type ViewerImageKind } from './ViewerImageState';
import { WallpaperSetter, type WallpaperLocation } from './WallpaperSetter';

export interface WallpaperFlowInput {
  readonly platform: Pick<
    Platform,
    'assets' | 'tempDirectory' | 'developerLog' | 'wallpaper' | 'channels' | 'pictureCrop'
  >;
  /** The size of the screen as the layout knows it, for when the platform cannot tell. */
  readonly layoutSize: () => Size;
  /** Where the location dialog is drawn. */
  readonly container?: () => HTMLElement | null;
  readonly crop?: CropImage;
}

export interface WallpaperFlow {
  readonly state: ViewerImageKind;
  /** The crop view is up: the viewer shows its back arrow and leaves the pager out. */
  readonly cropping: boolean;
  /** A crop is being computed and written: the viewer hides its banner area. */
  readonly saving: boolean;
  /** "SET AS WALLPAPER" for the picture on screen. */
  start(picture: GalleryPicture): void;
  /** The cropping app bar's back arrow. */
  back(): void;
  /** While cropping, the crop view, filling the box it is drawn in; otherwise null. */
  readonly cropView: ReactNode;
  /** The location dialog, drawn in the input's container. */
  readonly dialog: ReactNode;
  /** The outcome's snack bar, laid out in its parent's flow under the parent's buttons. */
  readonly notice: ReactNode;
}

interface Notice {
  readonly key: number;
  readonly text: string;
  readonly tone: NoticeTone;
}

export const noticeMs = 4000;

function useHolders(input: WallpaperFlowInput) {
  const [holders] = useState(() => ({
    image: new ViewerImageState({
      assets: input.platform.assets,
      tempDirectory: input.platform.tempDirectory,
      log: input.platform.developerLog,
    }),
    setter: new WallpaperSetter(input.platform.wallpaper, input.platform.developerLog),
    crop: input.crop
      ? { crop: input.crop, terminate() {} }
      : workerCrop({
          log: input.platform.developerLog,
          start: input.platform.pictureCrop.startWorker,
          onPage: (bytes, rect) => input.platform.pictureCrop.onPage(bytes, rect),
        }),
  }));
  useEffect(
    () => () => {
      holders.image.close();
      holders.setter.close();
      holders.crop.terminate();
    },
    [holders],
  );
  return holders;
}

/** The crop view once the screen's proportions are known; asked anew for every crop. */
function CropStage({
  input,
  bytes,
  onCrop,
}: {
  input: WallpaperFlowInput;
  bytes: Uint8Array;
  onCrop: (rect: Rect) => void;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  const { channels } = input.platform;
  const { layoutSize } = input;
  useEffect(() => {
    let current = true;
    void screenSize(channels, layoutSize).then(
      (size) => current && setRatio(size.width / size.height),
    );
    return () => {
      current = false;
    };
  }, [channels, layoutSize]);
  return ratio === null ? (
    <CircularProgress sx={{ position: 'absolute', top: '50%', left: '50%', m: '-20px' }} />
  ) : (
    <CropView bytes={bytes} ratio={ratio} onCrop={onCrop} />
  );
}

/**
 * Set as wallpaper from the viewer: prepare, crop, save, ask where, set, and tell the outcome.
 * The two holders live as long as the component that calls this.
 */
export function useWallpaperFlow(input: WallpaperFlowInput): WallpaperFlow {
  const { image, setter, crop } = useHolders(input);
  const state = useHolder(image);
  const [saved, setSaved] = useState<CroppedFile | null>(null);
  // The last notice stays while its bar slides out.
  const [notice, setNotice] = useState<Notice | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);

  // Each new state is told once, even when an equal one comes again after another.
  useEffect(() => {
    let key = 0;
    const tell = (text: string, tone: NoticeTone) => {
      setNotice({ key: ++key, text, tone });
      setNoticeOpen(true);
    };
    const stopImage = image.subscribe((next) => {
      if (next.kind === 'CropSaved') setSaved(next.file);
      if (next.kind === 'Failed') tell(next.message, 'failure');
    });
    const stopSetter = setter.subscribe((next) => {
      if (next.kind === 'Done') tell(next.text, 'success');
      if (next.kind === 'SetFailed') tell(next.text, 'failure');
    });
    return () => {
      stopImage();
      stopSetter();
    };
  }, [image, setter]);

  const cropView =
    state.kind === 'Cropping' ? (
      <Box sx={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <CropStage
          input={input}
          bytes={state.bytes}
          onCrop={(rect) => void image.saveCrop(crop.crop(state.bytes, rect))}
        />
      </Box>
    ) : null;
  const dialog = (
    <LocationDialog
      open={saved !== null}
      container={input.container}
      onClose={(location: WallpaperLocation | null) => {
        const file = saved;
        setSaved(null);
        if (file) void setter.setWallpaper(file.absolutePath, location);
      }}
    />
  );
  // Stable, so that the page's back interceptor is added once per crop.
  const back = useCallback(() => image.backToViewing(), [image]);
  const noticeBar = (
    <NoticeBar
      key={notice?.key}
      open={noticeOpen}
      text={notice?.text}
      tone={notice?.tone ?? 'success'}
      autoHideMs={noticeMs}
      onClose={() => setNoticeOpen(false)}
      inFlow
    />
  );

  return {
    state,
    cropping: state.kind === 'Cropping',
    saving: state.kind === 'Saving',
    start: (picture) => void image.prepareCrop(picture.image),
    back,
    cropView,
    dialog,
    notice: noticeBar,
  };
}
