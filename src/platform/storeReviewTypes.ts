/** The phone's app-store review prompt. Neither call throws; a missing facility reads as unavailable. */
export interface StoreReviewPrompt {
  /** Whether the phone can show its review prompt now. */
  canRequestReview(): Promise<boolean>;
  /** Shows the prompt (the store decides whether it really appears). */
  requestReview(): Promise<void>;
}
