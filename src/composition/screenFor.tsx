import type { ReactNode } from 'react';
import type { ActivityEntry } from '../app/config/appConfig';
import { preloadAppBar } from '../app/frame/ActivityFrame';
import { loadPageStandIns } from '../app/navigation/PageErrorBoundary';
import { retryingLazy } from '../app/screens/retryingLazy';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { pictureIndexOf } from '../gallery/viewer/pictureIndex';

// Only the dashboard is needed for the start screen; every other screen loads when first opened.
const AboutScreen = retryingLazy(() =>
  import('../dashboard/AboutScreen').then((m) => m.AboutScreen),
);
const AudioPlayerPage = retryingLazy(() =>
  import('./audioPlayerPage').then((m) => m.AudioPlayerPage),
);
const PictureViewerPage = retryingLazy(() =>
  import('../gallery/viewer/PictureViewerPage').then((m) => m.PictureViewerPage),
);
const GalleryGridScreen = retryingLazy(() =>
  import('../gallery/grid/GalleryGridScreen').then((m) => m.GalleryGridScreen),
);

/**
 * Fetches the code of every screen kind and of their frame, so that opening one waits for
 * nothing. Each fetch is started in a piece of its own, `between` the pieces, since starting one
 * takes the page's thread for a while on a slow phone.
 */
export async function preloadScreens(between: () => Promise<void> = async () => {}): Promise<void> {
  const screens = [AboutScreen, AudioPlayerPage, PictureViewerPage, GalleryGridScreen];
  const loads = [
    ...screens.map((screen) => () => screen.preload()),
    preloadAppBar,
    // A stand-in that fails now is fetched again when a page needs it.
    () => loadPageStandIns().catch(() => {}),
  ];
  const started: Promise<void>[] = [];
  for (const load of loads) {
    if (started.length > 0) await between();
    started.push(load());
  }
  await Promise.all(started);
}

/** The screen of an activity entry's kind. */
export function screenFor(entry: ActivityEntry): ReactNode {
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardScreen config={entry.config} />;
    case 'about':
      return <AboutScreen config={entry.config} />;
    case 'audioPlayer':
      return <AudioPlayerPage config={entry.config} />;
    case 'photoGallery':
      return <GalleryGridScreen config={entry.config} />;
  }
}

/** Pages below an activity's route: a gallery's picture at "<route>/<index>". */
export function subPageFor(entry: ActivityEntry, segment: string): ReactNode | null {
  if (entry.kind !== 'photoGallery') return null;
  const index = pictureIndexOf(segment, entry.config.pictures.pictures.length);
  return index === null ? null : <PictureViewerPage config={entry.config} index={index} />;
}
