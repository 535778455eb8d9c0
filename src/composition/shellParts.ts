import { BannerArea } from '../ads/BannerArea';
import { retryingLazy } from '../app/screens/retryingLazy';
import type { ShellParts } from '../app/shellParts';
import type { ServicesStart } from '../app/start/startUp';
import type { StartedServices } from '../ads/startServices';
import { ratePromptPart } from '../rating/ratePromptPart';
import { screenFor, subPageFor } from './screenFor';

export { preloadScreens } from './screenFor';

/**
 * The services' code is fetched as they start: the root waits for them anyway, and until then
 * the page shows the start screen the build drew.
 */
export const startServices: ServicesStart<StartedServices> = (input) =>
  import('../ads/startServices').then((m) => m.startServices(input));

/** The features this app's shell runs; the shell itself imports none of them. */
export const shellParts: ShellParts = {
  screenFor,
  subPageFor,
  // The drawer is opened by a tap, so its code waits for the first screen that has one.
  drawer: retryingLazy(() => import('../dashboard/AppDrawer').then((m) => m.AppDrawer)),
  ratePrompt: ratePromptPart(),
  bannerArea: BannerArea,
};
