import type { AppInfoSource } from '../platform/app_info';

/** The app's version name and build number, as sent in the generation server's headers. */
export class AppBuildInfo {
  constructor(
    readonly xAppVersion: string,
    readonly xAppBuild: string,
  ) {}

  /** What is used when the platform cannot tell. */
  static readonly unknown = new AppBuildInfo('unknown', 'unknown');
}

/**
 * Reads the package information once and shares it: callers during the load share that load,
 * and a failed read caches "unknown" values (it is not retried). The root builds one per process.
 */
export class AppBuildInfoProvider {
  private cached: AppBuildInfo | undefined;
  private loading: Promise<AppBuildInfo> | undefined;

  constructor(private readonly source: AppInfoSource) {}

  /** Never fails. */
  getInfo(): Promise<AppBuildInfo> {
    if (this.cached) return Promise.resolve(this.cached);
    this.loading ??= this._load();
    return this.loading;
  }

  private async _load(): Promise<AppBuildInfo> {
    let info: AppBuildInfo;
    try {
      const packageInfo = await this.source.getPackageInfo();
      info = new AppBuildInfo(packageInfo.version, packageInfo.buildNumber);
    } catch {
      info = AppBuildInfo.unknown;
    }
    this.cached = info;
    this.loading = undefined;
    return info;
  }
}
