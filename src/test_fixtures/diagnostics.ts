import type { DebugLog } from '../application/services/diagnostics';
import {
  FirebaseAnalyticsManager,
  RecordingAnalyticsSink,
} from '../utils/firebase_analytics_manager';
import {
  FirebaseCrashlyticsManager,
  RecordingCrashReportSink,
} from '../utils/firebase_crashlytics_manager';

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

/** The real facades over recording sinks, one set per test. */
export function recordingDiagnostics() {
  const log = new RecordingDebugLog();
  const analyticsSink = new RecordingAnalyticsSink();
  const crashSink = new RecordingCrashReportSink();
  const analytics = new FirebaseAnalyticsManager(analyticsSink, log);
  const crashReports = new FirebaseCrashlyticsManager(crashSink, log);
  return {
    log,
    analyticsSink,
    crashSink,
    analytics,
    crashReports,
    /** The three ports, as dependency records name them. */
    ports: { analytics, crashReports, log },
  };
}
