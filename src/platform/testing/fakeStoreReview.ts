import type { StoreReview } from '../review';

/** Records what the app asked of the store; the native review is offered when told so. */
export function fakeStoreReview() {
  const state = { available: false, reviewRequests: 0 };
  const storePages: string[] = [];
  const review: StoreReview = {
    isAvailable: async () => state.available,
    requestReview: async () => void state.reviewRequests++,
    openStorePage: async (storeId) => void storePages.push(storeId),
  };
  return { review, state, storePages };
}
