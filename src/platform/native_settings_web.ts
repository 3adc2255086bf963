import { Capacitor } from '@capacitor/core';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings as CapacitorNativeSettingsPlugin,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import type { NativeSettings } from './native_settings';

/** Android: the system's application details page of this app (its permissions among them). */
export class CapacitorNativeSettings implements NativeSettings {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'>) {}

  async openAppSettings(): Promise<void> {
    await this.plugin.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

/** A page cannot open the browser's site settings, so on the web there is nothing to open. */
export class BrowserNativeSettings implements NativeSettings {
  async openAppSettings(): Promise<void> {}
}

let instance: NativeSettings | undefined;

/** The platform's settings opener, created on first use. */
export function defaultNativeSettings(): NativeSettings {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorNativeSettings(CapacitorNativeSettingsPlugin)
    : new BrowserNativeSettings();
  return instance;
}
