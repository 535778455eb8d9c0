import type { LinkLauncher } from '../platform/linkLauncher';
import { isLaunchableAddress } from '../platform/web/webLinkLauncher';
import type { SimulatorLog } from './SimulatorLog';

/** The device has no browser to hand a page to; it records what would have opened. */
export function simulatedLinkLauncher(log: SimulatorLog): LinkLauncher {
  return {
    canLaunch: async (address) => isLaunchableAddress(address),
    launch: async (address) => {
      if (!isLaunchableAddress(address)) return false;
      log.recordLink(address);
      return true;
    },
  };
}
