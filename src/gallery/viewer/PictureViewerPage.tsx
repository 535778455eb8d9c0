import { Box, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppScope } from '../../app/AppScope';
import { FrameAppBar } from '../../app/frame/FrameAppBar';
import { muiThemeFor } from '../../app/theme/useMuiTheme';
import { useShareFlow } from '../share/useShareFlow';
import type { PhotoGalleryConfig } from '../galleryRecords';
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
  const scope = useAppScope();
  const { platform, portalContainer, navigator } = scope;
  const layoutSize = () => {
    const box = portalContainer()?.getBoundingClientRect();
    return { width: box?.width ?? innerWidth, height: box?.height ?? innerHeight };
  };
  const wallpaper = useWallpaperFlow({ platform, layoutSize, container: portalContainer });
  const share = useShareFlow({ platform, container: portalContainer });
  const { cropping, back } = wallpaper;
  const [cropTitle, setCropTitle] = useState('');

  // Back from the crop view returns to the picture; the page stays.
  useEffect(() => {
    if (!cropping) return;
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
        onSetWallpaper={(picture) => {
          setCropTitle(picture.title);
          wallpaper.start(picture);
        }}
        saving={wallpaper.saving}
      />
      {/* Over the viewer's own buttons; where nothing is drawn, taps reach the viewer. */}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: (theme) => theme.zIndex.speedDial + 1,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {/* The crop view has an app bar of its own, whose back arrow returns to the picture. */}
        {cropping && (
          <ThemeProvider theme={muiThemeFor(config.theme ?? scope.config.theme, platform.fonts)}>
            <FrameAppBar
              title={cropTitle}
              leading="back"
              onMenu={() => {}}
              onBack={back}
              actions={[]}
            />
          </ThemeProvider>
        )}
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          {wallpaper.view}
        </Box>
      </Box>
      {share.view}
    </div>
  );
}
