/** Flat analytics parameters: analytics back-ends take only scalar values. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/**
 * Analytics events. A caller that waits sees the SDK's failure; a caller that does not wait may
 * drop the promise: the failure is printed and leaves no unhandled rejection.
 */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /**
   * Starts logging and returns at once. A failure is printed; the first failure of each event
   * name is also reported as non-fatal with `failureReason`.
   */
  logEventUnawaited(failureReason: string, name: string, parameters?: AnalyticsParameters): void;
  /** A user property; null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** The user id events are attributed to; null clears it. */
  setUserId(id: string | null): Promise<void>;
}

/** What the consent flow learnt about analytics storage and measurement. */
export interface AnalyticsStorageDecision {
  /** False when the consent platform reports that no consent is required here. */
  readonly isConsentRequired: boolean;
  /** The stored consent signals allow storage on the device and measurement. */
  readonly allowsStorageAndMeasurement: boolean;
}

/**
 * The consent switches of analytics. Analytics storage starts denied at every start; the consent
 * flow grants it through `applyAnalyticsStorageConsent`, at start-up and after the privacy
 * options form. Each call fails after 8 s without an answer, or with the platform's error.
 */
export interface AnalyticsConsent {
  /** Ad storage, ad user data and ad personalization, all granted or all denied. */
  setAdvertisingConsent(granted: boolean): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Grants analytics storage when no consent is required or the signals allow it; else denies. */
  applyAnalyticsStorageConsent(decision: AnalyticsStorageDecision): Promise<void>;
  /**
   * The start-up defaults (everything denied but collection, which is on) and the stored policy
   * version; true when this start stored the version for the first time.
   */
  migrateLegacyConsentIfNeeded(): Promise<boolean>;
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
  /**
   * A plugin failure, tagged as the user's environment or the application's fault; completes
   * once recorded.
   */
  recordPlatformException(
    exception: PlatformExceptionLike,
    stack: string | undefined,
    context: string,
  ): Promise<void>;
  /** A key sent with every later report. */
  setCustomKey(key: string, value: string): Promise<void>;
}

/** The debug lines the system prints: the console in the app, a list in tests. */
export interface DebugLog {
  debug(...parts: unknown[]): void;
}
