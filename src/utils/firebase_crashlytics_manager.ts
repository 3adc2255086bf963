/*
 * Hands errors to a crash-report sink along with custom keys, and turns a rejection by the sink
 * into a debug line. The other reporting methods all end in recordError, which attaches the keys
 * gathered so far by setCustomKey. Those keys stay on the instance until overwritten, so later
 * reports still carry the ones an earlier plugin error set.
 */
import type {
  CrashReports,
  DebugLog,
  PlatformExceptionLike,
} from '../application/services/diagnostics';
import type { CrashReportSink } from '../platform/firebase_crashlytics';

/**
 * Exact, case-sensitive codes; a code outside this set is filed as 'application'.
 */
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

  async setCustomKey(key: string, value: string): Promise<void> {
    // Stored before the sink is called, so later reports carry the key even if the sink refuses
    // it. Copying leaves the keys object of an earlier report unchanged.
    this.keys = { ...this.keys, [key]: value };
    try {
      await this.sink.setCustomKey(key, value);
    } catch (sinkError) {
      this.log.debug('crash report key failed: ', key, sinkError);
    }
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
    // Safe to leave unawaited because recordError catches the sink's rejection itself.
    void this.recordError(error, stack, { reason });
  }

  async recordPlatformException(
    exception: PlatformExceptionLike,
    stack: string | undefined,
    context: string,
  ): Promise<void> {
    // The keys are awaited before the report, because recordError sends whatever this.keys holds
    // at that moment.
    await this.setCustomKey(
      'error_category',
      USER_ENVIRONMENT_CODES.has(exception.code) ? 'user_environment' : 'application',
    );
    await this.setCustomKey('platform_exception_code', exception.code);
    await this.setCustomKey('error_context', context);
    await this.recordError(exception, stack, { reason: `Platform plugin error: ${context}` });
  }
}
