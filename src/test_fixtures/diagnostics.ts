import type { Analytics, DebugLog } from '../application/services/diagnostics';
import { FakeKeyValueStorage } from '../platform/key_value_storage_fake';
import { systemTimers } from '../utils/system_timers';
import { RecordingAnalyticsSink } from '../platform/firebase_analytics_fake';
import { RecordingCrashReportSink } from '../platform/firebase_crashlytics_fake';
import { FirebaseAnalyticsManager } from '../utils/firebase_analytics_manager';
import { FirebaseCrashlyticsManager } from '../utils/firebase_crashlytics_manager';

/** Keeps every debug line; `lines` joins each call's parts as the console prints them. */
export class RecordingDebugLog implements DebugLog {
  readonly calls: unknown[][] = [];

  debug(...parts: unknown[]): void {
    this.calls.push(parts);
  }

  get lines(): string[] {
    return this.calls.map((parts) => parts.map(String).join(' '));
  }
}

/**
 * The real facades over recording sinks, one set per test. The consent policy version goes to
 * `storage` (fresh preferences unless given); the consent time-outs run on the host's timers, so
 * fake timers drive them.
 */
export function recordingDiagnostics<S extends RecordingAnalyticsSink = RecordingAnalyticsSink>(
  options: { readonly analyticsSink?: S; readonly storage?: FakeKeyValueStorage } = {},
) {
  const log = new RecordingDebugLog();
  const analyticsSink = options.analyticsSink ?? (new RecordingAnalyticsSink() as S);
  const crashSink = new RecordingCrashReportSink();
  const storage = options.storage ?? new FakeKeyValueStorage();
  const crashReports = new FirebaseCrashlyticsManager(crashSink, log);
  const analytics = new FirebaseAnalyticsManager(analyticsSink, log, {
    crashReports,
    timers: systemTimers,
    openStorage: async () => storage,
  });
  return {
    storage,
    log,
    analyticsSink,
    crashSink,
    analytics,
    crashReports,
    /** The three ports, as dependency records name them. */
    ports: { analytics, crashReports, log },
  };
}

/** `base` with some methods replaced, for a test that scripts one call of the facade. */
export function analyticsOverriding(base: Analytics, overrides: Partial<Analytics>): Analytics {
  return {
    logEvent: (name, parameters) => base.logEvent(name, parameters),
    logScreenView: (screenName) => base.logScreenView(screenName),
    logEventUnawaited: (reason, name, parameters) =>
      base.logEventUnawaited(reason, name, parameters),
    setUserProperty: (name, value) => base.setUserProperty(name, value),
    setUserId: (id) => base.setUserId(id),
    ...overrides,
  };
}
