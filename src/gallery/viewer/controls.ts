import type { ScaleState } from './zoomScale';

/** What changes whether the viewer's app bar and buttons are shown. */
export type ControlsEvent =
  | { readonly kind: 'tap' }
  | { readonly kind: 'zoomButton' }
  | { readonly kind: 'scaleState'; readonly state: ScaleState };

/**
 * Whether the controls are visible after an event: a tap toggles them, the zoom button hides
 * them, and a picture zoomed out below the screen brings them back.
 */
export function controlsAfter(visible: boolean, event: ControlsEvent): boolean {
  switch (event.kind) {
    case 'tap':
      return !visible;
    case 'zoomButton':
      return false;
    case 'scaleState':
      return event.state === 'zoomedOut' ? true : visible;
  }
}
