/** The platform services behind analytics, crash reports and messaging (Firebase on the device). */
export interface FirebaseApp {
  /** Initialises the services with the app's project configuration; rejects when they can't start. */
  initializeApp(): Promise<void>;
}
