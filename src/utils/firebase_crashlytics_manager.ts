/** One crash report as the sink receives it. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
  readonly keys: Readonly<Record<string, string>>;
}

/** Where crash reports end up: Crashlytics on a device, the debug console here. */
export interface CrashReportSink {
  recordError(report: CrashReport): Promise<void>;
}

export const consoleCrashReportSink: CrashReportSink = {
  recordError: async (report) =>
    console.debug(
      '[crash report]',
      report.fatal ? 'fatal' : 'non-fatal',
      report.reason ?? '',
      String(report.error),
    ),
};

/** Keeps every report in memory; tests read `reports`. */
export class RecordingCrashReportSink implements CrashReportSink {
  readonly reports: CrashReport[] = [];
  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}

const USER_ENVIRONMENT_CODES = new Set([
  'camera_access_denied',
  'photo_access_denied',
  'camera_access_restricted',
  'photo_access_restricted',
  'no_available_camera',
]);

/** An error of a platform plugin, with the plugin's code. */
export interface PlatformExceptionLike {
  readonly code: string;
  readonly message?: string;
}

/** The crash-report facade. Reporting never throws into the caller. */
export class FirebaseCrashlyticsManager {
  private static _instance: FirebaseCrashlyticsManager | undefined;
  private keys: Record<string, string> = {};

  constructor(private sink: CrashReportSink = consoleCrashReportSink) {}

  static get instance(): FirebaseCrashlyticsManager {
    FirebaseCrashlyticsManager._instance ??= new FirebaseCrashlyticsManager();
    return FirebaseCrashlyticsManager._instance;
  }

  /** Replaces the sink of the shared instance (composition root, tests). */
  static useSink(sink: CrashReportSink): void {
    FirebaseCrashlyticsManager.instance.sink = sink;
  }

  setCustomKey(key: string, value: string): void {
    this.keys = { ...this.keys, [key]: value };
  }

  async recordError(
    error: unknown,
    stack?: string,
    options: { reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    try {
      await this.sink.recordError({
        error,
        stack,
        reason: options.reason,
        fatal: options.fatal ?? false,
        keys: this.keys,
      });
    } catch (sinkError) {
      console.debug('crash report failed: ', sinkError);
    }
  }

  /** Records an error of the view framework (a render or effect failure) as non-fatal. */
  recordFlutterError(error: unknown, stack?: string): Promise<void> {
    return this.recordError(error, stack, { reason: 'view_framework_error' });
  }

  /** Prints the error and records a non-fatal report without waiting. */
  static recordNonFatalError(error: unknown, stack: string | undefined, reason: string): void {
    console.debug('Non-fatal error (environment-dependent): ', error);
    void FirebaseCrashlyticsManager.instance.recordError(error, stack, { reason });
  }

  static recordPlatformException(
    exception: PlatformExceptionLike,
    stack: string | undefined,
    context: string,
  ): void {
    const manager = FirebaseCrashlyticsManager.instance;
    manager.setCustomKey(
      'error_category',
      USER_ENVIRONMENT_CODES.has(exception.code) ? 'user_environment' : 'application',
    );
    manager.setCustomKey('platform_exception_code', exception.code);
    manager.setCustomKey('error_context', context);
    void manager.recordError(exception, stack, { reason: `Platform plugin error: ${context}` });
  }
}
