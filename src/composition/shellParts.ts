import { BannerArea } from '../ads/BannerArea';
import { retryingLazy } from '../app/screens/retryingLazy';
import type { ShellParts } from '../app/shellParts';
import type { ServicesStart } from '../app/start/startUp';
import type { StartedServices } from '../ads/startServices';
import { ratePromptPart } from '../rating/ratePromptPart';
import { screenFor, subPageFor } from './screenFor';

export { preloadScreens } from './screenFor';

// The services' code is fetched as soon as the app's code runs, beside the rest of start-up:
// the root waits for the services anyway, and until then the page shows the drawn start screen.
const servicesCode = import('../ads/startServices');
// Its failure is met, and reported, by the services start below.
servicesCode.catch(() => {});

export const startServices: ServicesStart<StartedServices> = (input) =>
  servicesCode.then((m) => m.startServices(input));

/** The features this app's shell runs; the shell itself imports none of them. */
export const shellParts: ShellParts = {
  screenFor,
  subPageFor,
  // The drawer is opened by a tap, so its code waits for the first screen that has one.
  drawer: retryingLazy(() => import('../dashboard/AppDrawer').then((m) => m.AppDrawer)),
  ratePrompt: ratePromptPart(),
  bannerArea: BannerArea,
};
