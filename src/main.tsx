import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildApp, createAppViewModel, defaultAppServices } from './app';
import { buildConfig } from './build_config';
import type { AppViewModel } from './application/viewmodels/app_view_model';
import { defaultDeviceLocale } from './platform/device_locale_web';
import { defaultFirebaseApp } from './platform/firebase_app_web';
import { defaultHaptics } from './platform/haptics_web';
import { defaultNativeSettings } from './platform/native_settings_web';
import { defaultSystemChrome } from './platform/system_chrome_web';
import { defaultUncaughtErrors } from './platform/uncaught_errors_web';
import { createRootApp } from './presentation/screens/startup/create_root_app';
import { GuardedZone, recordStartupError } from './presentation/screens/startup/guarded_zone';

const zone = new GuardedZone(defaultUncaughtErrors());

void zone.run(async () => {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to render into');
  const root = createRoot(container, {
    onUncaughtError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
    onCaughtError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
    onRecoverableError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
  });

  let firebaseApp = defaultFirebaseApp();
  let systemChrome = defaultSystemChrome();
  let attachTestApi: ((appViewModel: AppViewModel) => void) | undefined;
  if (buildConfig.hasTestHooks) {
    const { installTestHooks } = await import('./presentation/screens/startup/test_hooks');
    const hooks = await installTestHooks({ firebaseApp, systemChrome });
    firebaseApp = hooks.firebaseApp;
    systemChrome = hooks.systemChrome;
    attachTestApi = hooks.attach;
    await import('./utils/image/image_test_api');
  }

  const view = await createRootApp({
    firebaseApp,
    systemChrome,
    // consent defaults are not wired on this build
    migrateLegacyConsentIfNeeded: async () => false,
    recordStartupError,
    buildApp: () => {
      const appViewModel = createAppViewModel({ errorHandlerSlots: zone });
      attachTestApi?.(appViewModel);
      return buildApp(
        defaultAppServices(appViewModel, {
          systemChrome,
          deviceLocale: defaultDeviceLocale(),
          haptics: defaultHaptics(),
          nativeSettings: defaultNativeSettings(),
        }),
      );
    },
  });
  root.render(<StrictMode>{view}</StrictMode>);
});
