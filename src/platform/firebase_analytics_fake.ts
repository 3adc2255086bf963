/*
 * Stands in for the analytics service by appending the arguments of each call to one list per kind
 * of call. Failures are set up beforehand by name and looked up before anything is recorded, so a
 * rejected call leaves no trace in the lists.
 */
import type {
  AnalyticsConsentSettings,
  AnalyticsEventParameters,
  AnalyticsSink,
} from './firebase_analytics';

/**
 * Records every call in memory; tests read `events`, `screens`, `consents` and the rest.
 * `failEvent` and `failUserProperty` make the calls of one name reject, as a failing SDK does.
 */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; parameters?: AnalyticsEventParameters }[] = [];
  readonly screens: string[] = [];
  readonly consents: AnalyticsConsentSettings[] = [];
  readonly collectionEnabled: boolean[] = [];
  readonly userProperties: { name: string; value: string | null }[] = [];
  readonly userIds: (string | null)[] = [];
  /**
   * Entries aren't used up: once a name is in here, every later call with it rejects until the
   * entry is removed.
   */
  readonly failingEvents = new Map<string, Error>();
  readonly failingUserProperties = new Map<string, Error>();

  /**
   * Without an error of its own, failEvent('open') makes the call reject with "logEvent open
   * failed".
   */
  failEvent(name: string, error = new Error(`logEvent ${name} failed`)): void {
    this.failingEvents.set(name, error);
  }

  failUserProperty(name: string, error = new Error(`setUserProperty ${name} failed`)): void {
    this.failingUserProperties.set(name, error);
  }

  async logEvent(name: string, parameters?: AnalyticsEventParameters): Promise<void> {
    const failure = this.failingEvents.get(name);
    if (failure) throw failure;
    this.events.push({ name, parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setConsent(consent: AnalyticsConsentSettings): Promise<void> {
    // Keeps the caller's object itself, not a copy, so a later change to it would show up here.
    this.consents.push(consent);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled.push(enabled);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const failure = this.failingUserProperties.get(name);
    if (failure) throw failure;
    this.userProperties.push({ name, value });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userIds.push(id);
  }

  /** The events of one name, in order. */
  named(name: string): { name: string; parameters?: AnalyticsEventParameters }[] {
    // Builds a new array on each call, but its items are the recorded objects themselves.
    return this.events.filter((event) => event.name === name);
  }
}
