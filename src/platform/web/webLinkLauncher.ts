import type { LinkLauncher } from '../linkLauncher';

/** Only web pages and store pages leave the app; nothing else is handed to the browser. */
export function isLaunchableAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'market:';
  } catch {
    return false;
  }
}

export const webLinkLauncher = {
  canLaunch: async (address) => isLaunchableAddress(address),
  launch: async (address) => {
    if (!isLaunchableAddress(address)) return false;
    // With noopener the browser gives no window back, so a null here is not a failure.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkLauncher;
