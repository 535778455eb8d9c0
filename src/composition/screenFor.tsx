import type { ReactNode } from 'react';
import type { ActivityEntry } from '../app/config/appConfig';
import { retryingLazy } from '../app/screens/retryingLazy';
import { DashboardScreen } from '../dashboard/DashboardScreen';

// Only the dashboard is needed for the start screen; every other screen loads when first opened.
const AboutScreen = retryingLazy(() =>
  import('../dashboard/AboutScreen').then((m) => m.AboutScreen),
);
const AudioPlayerPage = retryingLazy(() =>
  import('./audioPlayerPage').then((m) => m.AudioPlayerPage),
);
const GalleryGridScreen = retryingLazy(() =>
  import('../gallery/grid/GalleryGridScreen').then((m) => m.GalleryGridScreen),
);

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
