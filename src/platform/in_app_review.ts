/** The store's in-app review. */
export interface InAppReview {
  /** Whether the store can show its review here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store; whether it shows anything is the store's choice. */
  requestReview(): Promise<void>;
}
