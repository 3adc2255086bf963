/** One crash report as the sink receives it. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
  /** The custom keys set before this report. */
  readonly keys: Readonly<Record<string, string>>;
}

/** Where crash reports end up: Crashlytics on a configured device, the debug log else. */
export interface CrashReportSink {
  recordError(report: CrashReport): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
