import type { ActivityConfig } from '../config/activityConfig';
import type { ServiceRegistry } from './serviceRegistry';

/** This app requires no runtime permission, so nothing is ever missing. */
async function missingPermissions(): Promise<readonly string[]> {
  return [];
}

/**
 * The one way to open an activity: every service is asked whether it takes over, then told of
 * the opening before `navigate` runs. A service's error ends the opening.
 */
export async function openActivity(
  registry: ServiceRegistry,
  config: ActivityConfig,
  navigate: () => void,
): Promise<void> {
  await missingPermissions();
  const services = [...registry.services];
  const continueOpen = () => {
    for (const service of services) service.notifyOpen(config);
    navigate();
  };
  let takenOver = false;
  for (const service of services) {
    if (service.interceptOpen(config, continueOpen)) takenOver = true;
  }
  if (!takenOver) continueOpen();
}
