import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReportSink } from './firebase_crashlytics';

/** Android: Firebase Crashlytics through the Capacitor Firebase plugin. */
class PluginCrashReportSink implements CrashReportSink {
  constructor(private readonly plugin: FirebaseCrashlyticsPlugin) {}

  async recordError(report: CrashReport): Promise<void> {
    const text = report.stack ?? String(report.error);
    await this.plugin.recordException({
      message: report.reason ? `${report.reason}: ${String(report.error)}` : String(report.error),
      keysAndValues: [
        { key: 'reason', value: report.reason ?? '', type: 'string' },
        { key: 'fatal', value: report.fatal, type: 'boolean' },
        // Crashlytics groups by the native stack; the script's stack travels as a key
        { key: 'js_stack', value: text.slice(0, 1024), type: 'string' },
      ],
    });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.plugin.setCustomKey({ key, value, type: 'string' });
  }
}

/** Without a Firebase project every report is a debug line. */
class DebugLogCrashReportSink implements CrashReportSink {
  constructor(private readonly debug: (...parts: unknown[]) => void) {}

  async recordError(report: CrashReport): Promise<void> {
    this.debug(
      '[crash report]',
      report.fatal ? 'fatal' : 'non-fatal',
      report.reason ?? '',
      String(report.error),
    );
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.debug('[crash report] key', key, value);
  }
}

/**
 * Crashlytics on a device whose build carries a Firebase project; otherwise the debug log, which
 * says so once.
 */
export function defaultCrashReportSink(
  hasFirebaseConfig: boolean,
  debug: (...parts: unknown[]) => void,
): CrashReportSink {
  if (Capacitor.isNativePlatform() && hasFirebaseConfig) {
    return new PluginCrashReportSink(
      registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
    );
  }
  debug('Firebase Crashlytics is not configured on this build: reports go to the debug log.');
  return new DebugLogCrashReportSink(debug);
}
