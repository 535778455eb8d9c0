/*
 * Joins the picture viewer to the flows for sharing and for setting a wallpaper. The viewer
 * reports which picture was acted on, the flows hold the state, and their crop view, notice and
 * dialogs come back to the viewer as props and children.
 */
import { useEffect } from 'react';
import { useAppScope } from '../../app/AppScope';
import { useShareFlow } from '../share/useShareFlow';
import type { PhotoGalleryConfig } from '../../app/config/photoGalleryConfig';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import { PictureViewer } from './PictureViewer';

/** The viewer's page at "<gallery route>/<index>", with sharing and setting a wallpaper. */
export function PictureViewerPage({
  config,
  index,
}: {
  config: PhotoGalleryConfig;
  index: number;
}) {
  const { platform, portalContainer, navigator } = useAppScope();
  // Measured on each call rather than once per render, falling back to the window's size while
  // there is no container.
  const layoutSize = () => {
    const box = portalContainer()?.getBoundingClientRect();
    return { width: box?.width ?? innerWidth, height: box?.height ?? innerHeight };
  };
  const wallpaper = useWallpaperFlow({ platform, layoutSize, container: portalContainer });
  const share = useShareFlow({ platform, container: portalContainer });
  const { cropping, back } = wallpaper;

  // Back from the crop view returns to the picture; the page stays.
  useEffect(() => {
    if (!cropping) return;
    // What this returns is handed to React as the effect's cleanup, run when cropping ends or the
    // page unmounts. Returning true marks the back action as handled.
    return navigator.addBackInterceptor(() => {
      back();
      return true;
    });
  }, [cropping, back, navigator]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PictureViewer
        config={config}
        index={index}
        onShare={(picture) => share.share(picture)}
        onSetWallpaper={(picture) => wallpaper.start(picture)}
        saving={wallpaper.saving}
        crop={wallpaper.cropView === null ? null : { view: wallpaper.cropView, onBack: back }}
        notice={wallpaper.notice}
      >
        {wallpaper.dialog}
        {share.view}
      </PictureViewer>
    </div>
  );
}
