/*
 * Lets tests see that the app asked for its settings page without opening one.
 */
import type { NativeSettings } from './native_settings';

/** Counts the requests. */
export class FakeNativeSettings implements NativeSettings {
  appSettingsOpened = 0;

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened++;
  }
}
