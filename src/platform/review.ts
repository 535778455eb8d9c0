/** In-app review and the store page. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(storeId: string): Promise<void>;
}
