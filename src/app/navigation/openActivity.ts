import type { ActivityConfig } from '../config/activityConfig';
import type { ServiceRegistry } from './serviceRegistry';

/** This app requires no runtime permission, so nothing is ever missing. */
async function missingPermissions(): Promise<readonly string[]> {
  return [];
}

/**
 * The one way to open an activity: every service is asked whether it takes over, then told of
 * the opening before `navigate` runs. A service's error ends the opening, also for a service
 * that took over before it; the opening continues at most once.
 */
export async function openActivity(
  registry: ServiceRegistry,
  config: ActivityConfig,
  navigate: () => void,
): Promise<void> {
  await missingPermissions();
  const services = [...registry.services];
  let ended = false;
  const continueOpen = () => {
    if (ended) return;
    ended = true;
    for (const service of services) service.notifyOpen(config);
    navigate();
  };
  let takenOver = false;
  try {
    for (const service of services) {
      if (service.interceptOpen(config, continueOpen)) takenOver = true;
    }
  } catch (error) {
    ended = true;
    throw error;
  }
  if (!takenOver) continueOpen();
}
