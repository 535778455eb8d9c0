import type { ComponentType } from 'react';
import type { RatePromptConfig } from './config/appConfig';
import type { ScreenFactory, SubPageFactory } from './navigation/routeTable';

/** The rate prompt as the shell uses it: initialised by the root, asked after every build. */
export interface RatePromptHandle {
  initialise(config: RatePromptConfig): void;
  /** Shows the prompt over the screen when its conditions are met. */
  checkAndShow(): void;
}

export interface DrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * What the shell draws without importing it: the composition root chooses the screen of each
 * activity kind, the drawer and the rate prompt.
 */
export interface ShellParts {
  readonly screenFor: ScreenFactory;
  /** Pages below an activity's route; none unless given. */
  readonly subPageFor?: SubPageFactory;
  readonly drawer: ComponentType<DrawerProps>;
  readonly ratePrompt: RatePromptHandle;
}
