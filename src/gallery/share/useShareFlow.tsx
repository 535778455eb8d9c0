/*
 * Counts the shares in progress and keeps one modal dialog open while the count is above zero.
 * Starting a share raises the count and waits for an effect to confirm the render before any bytes
 * are loaded; its end lowers the count again.
 */
import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import { sharePicture, sharingText } from './sharePicture';

export interface ShareFlowInput {
  readonly platform: Pick<Platform, 'assets' | 'shareSheet' | 'developerLog'>;
  readonly container?: () => HTMLElement | null;
}

export interface ShareFlow {
  /** The viewer's share button, for the picture on screen. */
  share(picture: GalleryPicture): void;
  /** The "Sharing" progress dialog. */
  readonly view: ReactNode;
}

/** Shares from the viewer behind a modal progress dialog; every share runs to its own end. */
export function useShareFlow({ platform, container }: ShareFlowInput): ShareFlow {
  const [running, setRunning] = useState(0);
  // Resolvers of the `show` promises that still wait for the dialog to be rendered.
  const shown = useRef<(() => void)[]>([]);

  // Runs after the commit that opened the dialog. Two shares started together take the count from
  // 0 to 2 and are both released in one pass.
  useEffect(() => {
    if (running === 0) return;
    const waiting = shown.current;
    shown.current = [];
    for (const resolve of waiting) resolve();
  }, [running]);

  const share = useCallback(
    (picture: GalleryPicture) =>
      void sharePicture(
        picture,
        { assets: platform.assets, shareSheet: platform.shareSheet, log: platform.developerLog },
        {
          show: () =>
            new Promise<void>((resolve) => {
              // Queued before the count is raised, so the effect that follows finds it.
              shown.current.push(resolve);
              setRunning((n) => n + 1);
            }),
          hide: () => setRunning((n) => n - 1),
        },
      ),
    [platform],
  );

  const view = (
    <Dialog open={running > 0} container={container} aria-labelledby="sharing-text">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, p: 3 }}>
        <CircularProgress />
        <Typography id="sharing-text">{sharingText}</Typography>
      </Box>
    </Dialog>
  );
  return { share, view };
}
