/*
 * Stands in for the store with scripted answers. A request is counted before it may throw, so
 * failed ones count too.
 */
import type { InAppReview } from './in_app_review';

/** Counts review requests; `isAvailableAnswer` and `failWith` script it. */
export class FakeInAppReview implements InAppReview {
  isAvailableAnswer = true;
  requests = 0;
  failWith: Error | undefined;

  async isAvailable(): Promise<boolean> {
    return this.isAvailableAnswer;
  }

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.failWith) throw this.failWith;
  }
}
