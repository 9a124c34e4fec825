/** The app store's in-app review prompt. */
export type StoreReview = {
  /** Whether this device's store can show the in-app review. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store decides whether anything shows. */
  requestReview(): Promise<void>;
};
