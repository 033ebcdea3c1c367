import * as StoreReview from 'expo-store-review';

import type { StoreReviewPrompt } from './storeReviewTypes';

// A prompt that cannot be shown is simply not shown: nothing is reported.
export const storeReview: StoreReviewPrompt = {
  async canRequestReview() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestReview() {
    try {
      await StoreReview.requestReview();
    } catch {
      // The store refused or the phone has no store: nothing to tell the customer.
    }
  },
};
