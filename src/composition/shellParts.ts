import { BannerArea } from '../ads/BannerArea';
import { retryingLazy } from '../app/screens/retryingLazy';
import type { ShellParts } from '../app/shellParts';
import { ratePromptPart } from '../rating/ratePromptPart';
import { screenFor, subPageFor } from './screenFor';

export { preloadScreens } from './screenFor';

export { startServices } from '../ads/startServices';

/** The features this app's shell runs; the shell itself imports none of them. */
export const shellParts: ShellParts = {
  screenFor,
  subPageFor,
  // The drawer is opened by a tap, so its code waits for the first screen that has one.
  drawer: retryingLazy(() => import('../dashboard/AppDrawer').then((m) => m.AppDrawer)),
  ratePrompt: ratePromptPart(),
  bannerArea: BannerArea,
};
