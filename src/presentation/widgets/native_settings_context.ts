import { createContext } from 'react';
import type { NativeSettings } from '../../platform/native_settings';
import { consoleDebugLog } from '../../utils/system_timers';

// views outside the app's root (a component on its own) have no settings page to open
const noNativeSettings: NativeSettings = {
  openAppSettings: async () => consoleDebugLog.debug('No app settings page here'),
};

/**
 * The system settings the permission dialogs open; the root view provides the platform's. Apart
 * from the dialogs, so that the root does not load them before its first frame.
 */
export const NativeSettingsContext = createContext<NativeSettings>(noNativeSettings);
