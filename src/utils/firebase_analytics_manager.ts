import type { Analytics, AnalyticsParameters, DebugLog } from '../application/services/diagnostics';

/** Where analytics events end up: the Firebase bridge on a device, the debug console here. */
export interface AnalyticsSink {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export const consoleAnalyticsSink: AnalyticsSink = {
  logEvent: async (name, parameters) => console.debug('[analytics]', name, parameters ?? {}),
  logScreenView: async (screenName) => console.debug('[analytics] screen_view', screenName),
  setUserProperty: async (name, value) => console.debug('[analytics] user property', name, value),
};

/** Records every event in memory; tests read `events`. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly screens: string[] = [];
  readonly userProperties: { name: string; value: string | null }[] = [];
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.push({ name, value });
  }
}

/**
 * The analytics facade over a sink. Callers log without waiting; a failed log never reaches the
 * user, so `logEvent` swallows sink failures after printing them.
 */
export class FirebaseAnalyticsManager implements Analytics {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly log: DebugLog,
  ) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      await this.sink.logEvent(name, parameters);
    } catch (error) {
      this.log.debug('analytics logEvent failed: ', name, error);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.sink.logScreenView(screenName);
    } catch (error) {
      this.log.debug('analytics screen view failed: ', screenName, error);
    }
  }

  /** Unlike events, a failed user property reaches the caller, which reports it. */
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.sink.setUserProperty(name, value);
  }
}
