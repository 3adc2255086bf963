/** The review prompt's direct path (no gate), which the onboarding's last page schedules. */
export interface DirectReviewScheduler {
  /** Unless one is pending, asks for the store's review 1 second from now. */
  scheduleReviewDirectly(): void;
  /** Moves a pending request to 2 seconds from now; nothing when none is pending. */
  postponeScheduledDirectReview(): void;
}
