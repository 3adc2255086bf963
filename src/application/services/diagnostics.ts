/** Flat analytics parameters: analytics back-ends take only scalar values. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** Analytics events. Callers log without waiting; a failed log never reaches them. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** A user property; null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** An error of a platform plugin, with the plugin's code. */
export interface PlatformExceptionLike {
  readonly code: string;
  readonly message?: string;
}

/** Crash reports. Reporting never throws into the caller. */
export interface CrashReports {
  recordError(
    error: unknown,
    stack?: string,
    options?: { readonly reason?: string; readonly fatal?: boolean },
  ): Promise<void>;
  /** An error of the view framework (a render or effect failure), as non-fatal. */
  recordFlutterError(error: unknown, stack?: string): Promise<void>;
  /** Prints the error and records a non-fatal report without waiting. */
  recordNonFatalError(error: unknown, stack: string | undefined, reason: string): void;
  /** A plugin failure, tagged as the user's environment or the application's fault. */
  recordPlatformException(
    exception: PlatformExceptionLike,
    stack: string | undefined,
    context: string,
  ): void;
}

/** The debug lines the system prints: the console in the app, a list in tests. */
export interface DebugLog {
  debug(...parts: unknown[]): void;
}
