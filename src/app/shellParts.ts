import type { ComponentType } from 'react';
import type { Platform } from '../platform/platform';
import type { ActivityConfig } from './config/activityConfig';
import type { RatePromptConfig } from './config/appConfig';
import type { ScreenFactory, SubPageFactory } from './navigation/routeTable';
import type { GuardedZone } from './start/GuardedZone';
import type { AppTheme } from './theme/themeRecords';

/** What the rate prompt takes from the running app. */
export interface RatePromptApp {
  readonly platform: Platform;
  readonly zone: GuardedZone;
}

/** The screen that was drawn; the prompt shows itself in that screen's theme. */
export interface DrawnScreen {
  readonly theme: AppTheme;
}

/** The rate prompt as the shell uses it: initialised by the root, asked after every build. */
export interface RatePromptHandle {
  initialise(config: RatePromptConfig, app: RatePromptApp): void;
  /** Shows the prompt over the screen when its conditions are met. */
  checkAndShow(screen: DrawnScreen): void;
  /** The prompt's dialog; the root draws it once, above every page. */
  readonly View: ComponentType;
}

export interface BannerAreaProps {
  readonly config: ActivityConfig;
}

export interface DrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * What the shell draws without importing it: the composition root chooses the screen of each
 * activity kind, the drawer, the rate prompt and the banner area.
 */
export interface ShellParts {
  readonly screenFor: ScreenFactory;
  /** Pages below an activity's route; none unless given. */
  readonly subPageFor?: SubPageFactory;
  readonly drawer: ComponentType<DrawerProps>;
  readonly ratePrompt: RatePromptHandle;
  /** The bottom of screens that show banners; none unless given. */
  readonly bannerArea?: ComponentType<BannerAreaProps>;
}
