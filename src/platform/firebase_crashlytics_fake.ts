import type { CrashReport, CrashReportSink } from './firebase_crashlytics';

/** Keeps every report and custom key in memory; tests read `reports` and `customKeys`. */
export class RecordingCrashReportSink implements CrashReportSink {
  readonly reports: CrashReport[] = [];
  readonly customKeys: { key: string; value: string }[] = [];

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.push({ key, value });
  }

  /** The reasons of the reports so far, in order. */
  get reasons(): (string | undefined)[] {
    return this.reports.map((report) => report.reason);
  }
}
