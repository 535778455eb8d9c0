import { AppRoot } from '../app/AppRoot';
import { AssumedWidth, prerenderWidth } from '../app/start/assumedWidth';
import type { RunningApp } from '../app/start/startUp';
import { shellParts } from './shellParts';

export interface AppTreeProps {
  readonly app: RunningApp;
  /** Whether the page came with the start screen drawn by the build, to be taken over. */
  readonly prerendered: boolean;
  readonly portalContainer: () => HTMLElement | null;
  /** Runs once the tree is on the screen and answers taps. */
  readonly onAttached?: () => void;
}

/** The whole app as the page draws it, and as the build draws its start screen. */
export function AppTree({ app, prerendered, portalContainer, onAttached }: AppTreeProps) {
  return (
    <AssumedWidth.Provider value={prerendered ? prerenderWidth : 0}>
      <AppRoot
        app={app}
        parts={shellParts}
        portalContainer={portalContainer}
        // The first screen drawn is the one the page showed; from then on the app answers.
        {...(onAttached ? { onScreenDrawn: onAttached } : {})}
      />
    </AssumedWidth.Provider>
  );
}
