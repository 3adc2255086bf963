import type { AppInfoSource, PackageInfo } from './app_info';

/** Answers with `info`, or rejects with `failWith`; `calls` counts platform reads. */
export class FakeAppInfoSource implements AppInfoSource {
  calls = 0;
  failWith: Error | undefined;
  /** When set, each read waits for this promise first (to hold a load in flight). */
  gate: Promise<void> | undefined;

  constructor(public info: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {}

  async getPackageInfo(): Promise<PackageInfo> {
    this.calls++;
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
