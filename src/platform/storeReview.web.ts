import type { StoreReviewPrompt } from './storeReviewTypes';

// A browser has no app store to review the app in.
export const storeReview: StoreReviewPrompt = {
  async canRequestReview() {
    return false;
  },
  async requestReview() {},
};
