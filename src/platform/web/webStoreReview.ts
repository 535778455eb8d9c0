import type { LinkLauncher } from '../linkLauncher';
import type { StoreReview } from '../review';

/** The store's page of an app, as a browser opens it. */
export function storePageAddress(storeId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(storeId);
}

export class ReviewUnavailable extends Error {
  override name = 'ReviewUnavailable';
}

/** A browser has no in-app review; the store page opens through the link launcher. */
export function webStoreReview(launcher: LinkLauncher): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new ReviewUnavailable('The browser offers no in-app review.');
    },
    openStorePage: async (storeId) => {
      await launcher.launch(storePageAddress(storeId));
    },
  };
}
