/** The Meta App Events SDK calls that attribution needs. */
export interface MetaAppEventsClient {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void>;
  /** Starts the SDK's app activation (the application id comes from the app's configuration). */
  activateApp(): Promise<void>;
  /** The SDK's anonymous id, or null. */
  getAnonymousId(): Promise<string | null>;
}
