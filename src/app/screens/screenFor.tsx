import { lazy, Suspense, type ReactNode } from 'react';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { ActivityEntry } from '../config/appConfig';

// Only the dashboard is needed for the start screen; every other screen loads when first opened.
const AboutScreen = lazy(() =>
  import('../../dashboard/AboutScreen').then((m) => ({ default: m.AboutScreen })),
);
const PlaceholderScreen = lazy(() =>
  import('./PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen })),
);

const later = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** The screen of an activity entry's kind. */
export function screenFor(entry: ActivityEntry): ReactNode {
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardScreen config={entry.config} />;
    case 'about':
      return later(<AboutScreen config={entry.config} />);
    case 'audioPlayer':
      return later(<PlaceholderScreen config={entry.config} kind="Audio player" />);
    case 'photoGallery':
      return later(<PlaceholderScreen config={entry.config} kind="Photo gallery" />);
  }
}
