import type { StoreReview } from './storeReview.types';

/** Requests made on this page, so tests can tell that the prompt was asked for. */
export const storeReviewRequests: Date[] = [];

// A browser has no app store: the review is never available. A request is still recorded and
// logged, so the rule that asks for it can be followed outside the phone.
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    storeReviewRequests.push(new Date());
    console.info('Store review requested');
  },
};
