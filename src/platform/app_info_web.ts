import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../package.json';
import type { AppInfoSource, PackageInfo } from './app_info';

// A web build has no installed package: its version is the one it was built from and its build
// number is "web". On the device the package manager answers.
class CapacitorAppInfoSource implements AppInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { version, buildNumber: 'web' };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

let instance: AppInfoSource | undefined;

/** The app's package information source, created on first use. */
export function defaultAppInfoSource(): AppInfoSource {
  instance ??= new CapacitorAppInfoSource();
  return instance;
}
