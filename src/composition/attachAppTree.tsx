import { startTransition } from 'react';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import { configFingerprint } from '../app/start/configFingerprint';
import type { RunningApp } from '../app/start/startUp';
import { AppTree } from './AppTree';
import { deliverEarlyTaps } from './earlyTaps';

/**
 * Draws the app into its screen. Where the build drew the start screen of this same
 * configuration, the app takes those elements over; otherwise it draws the screen afresh.
 * `onAttached` runs once, when the first screen is drawn and answers taps.
 */
export function attachAppTree(
  container: HTMLElement,
  app: RunningApp,
  portalContainer: () => HTMLElement | null,
  onAttached: () => void,
): void {
  const options: RootOptions = {
    onUncaughtError: (error) => app.zone.report(error),
    onRecoverableError: (error) => app.zone.report(error),
    // Errors a page boundary caught are reported by the boundary itself.
    onCaughtError: () => {},
  };
  // The build drew the start screen alone, for a fresh launch.
  const prerendered =
    app.platform.systemNavigation.launch.kind === 'fresh' &&
    container.dataset.prerendered === configFingerprint(app.config);
  const onScreenDrawn = () => {
    if (container.dataset.attached !== undefined) return;
    container.dataset.attached = '';
    void deliverEarlyTaps(container, app.platform.clock).catch((error: unknown) =>
      app.zone.report(error),
    );
    onAttached();
  };
  const tree = (
    <AppTree
      app={app}
      prerendered={prerendered}
      portalContainer={portalContainer}
      onAttached={onScreenDrawn}
    />
  );
  // As a transition the first render yields to the browser every few milliseconds, so that the
  // page answers while it runs; the screen it takes over already shows.
  startTransition(() => {
    if (prerendered) hydrateRoot(container, tree, options);
    // A drawing of another configuration is replaced as the app's first render commits.
    else createRoot(container, options).render(tree);
  });
}
