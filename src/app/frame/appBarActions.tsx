import type { ReactNode } from 'react';
import type { AppBarAction } from '../config/activityConfig';
import { aboutRoute } from '../config/activityConfig';
import type { IconGlyph } from '../config/iconGlyph';
import type { AppScope } from '../AppScope';
import { MaterialIcon } from '../icons/MaterialIcon';

/** An app-bar action in both its forms: an icon button in the bar, an item in the overflow menu. */
export interface FrameAction {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode | IconGlyph;
  /** `anchor` is the control it was chosen from, for an action that opens a menu of its own. */
  readonly run: (anchor?: HTMLElement) => void;
}

export const aboutLabel = 'About';
export const searchLabel = 'Search';

export const aboutGlyph: IconGlyph = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  fontPackage: null,
  matchTextDirection: false,
};

/** What a configured action may ask of the frame it shows in. */
export interface FrameControls {
  /** `opener` is the control the bar was opened from, to take the focus back on closing. */
  readonly openSearch: (opener?: HTMLElement) => void;
}

export function configuredAction(
  action: AppBarAction,
  scope: AppScope,
  frame: FrameControls,
): FrameAction {
  switch (action.kind) {
    case 'search':
      return {
        key: 'search',
        label: searchLabel,
        icon: <MaterialIcon name="search" />,
        run: frame.openSearch,
      };
    case 'about':
      // About opens directly: no service is asked, so no interstitial comes first.
      return {
        key: 'about',
        label: aboutLabel,
        icon: aboutGlyph,
        run: () => scope.navigator.pushNamed(aboutRoute),
      };
  }
}

/** Fewer than 4 actions show as icons; from 4 on, two icons and the rest in a menu. */
export function splitActions(actions: readonly FrameAction[]) {
  if (actions.length < 4) return { icons: actions, overflow: [] as FrameAction[] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
