import type { MetaAppEventsClient } from './meta_app_events';

// No maintained Capacitor plugin carries the Meta App Events SDK, and the browser has none:
// every call does nothing and there is no anonymous id, so attribution never starts.
class InertMetaAppEventsClient implements MetaAppEventsClient {
  async setAutoLogAppEventsEnabled(_enabled: boolean): Promise<void> {}
  async setAdvertiserIdCollectionEnabled(_enabled: boolean): Promise<void> {}
  async activateApp(): Promise<void> {}
  async getAnonymousId(): Promise<string | null> {
    return null;
  }
}

/** The app's Meta App Events client. */
export function defaultMetaAppEventsClient(): MetaAppEventsClient {
  return new InertMetaAppEventsClient();
}
