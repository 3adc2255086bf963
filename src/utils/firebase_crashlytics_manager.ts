import type {
  CrashReports,
  DebugLog,
  PlatformExceptionLike,
} from '../application/services/diagnostics';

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

/** The crash-report facade over a sink. Reporting never throws into the caller. */
export class FirebaseCrashlyticsManager implements CrashReports {
  private keys: Record<string, string> = {};

  constructor(
    private readonly sink: CrashReportSink,
    private readonly log: DebugLog,
  ) {}

  setCustomKey(key: string, value: string): void {
    this.keys = { ...this.keys, [key]: value };
  }

  async recordError(
    error: unknown,
    stack?: string,
    options: { readonly reason?: string; readonly fatal?: boolean } = {},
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
      this.log.debug('crash report failed: ', sinkError);
    }
  }

  recordFlutterError(error: unknown, stack?: string): Promise<void> {
    return this.recordError(error, stack, { reason: 'view_framework_error' });
  }

  recordNonFatalError(error: unknown, stack: string | undefined, reason: string): void {
    this.log.debug('Non-fatal error (environment-dependent): ', error);
    void this.recordError(error, stack, { reason });
  }

  recordPlatformException(
    exception: PlatformExceptionLike,
    stack: string | undefined,
    context: string,
  ): void {
    this.setCustomKey(
      'error_category',
      USER_ENVIRONMENT_CODES.has(exception.code) ? 'user_environment' : 'application',
    );
    this.setCustomKey('platform_exception_code', exception.code);
    this.setCustomKey('error_context', context);
    void this.recordError(exception, stack, { reason: `Platform plugin error: ${context}` });
  }
}
