import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildApp } from './app';
import type { AppViewModel } from './application/viewmodels/app_view_model';
import { createCompositionRoot, type ConsentPlatform } from './composition_root';
import { createRootApp } from './presentation/screens/startup/create_root_app';
import { GuardedZone } from './presentation/screens/startup/guarded_zone';

const root = createCompositionRoot();
const zone = new GuardedZone(root.uncaughtErrors, root.recordStartupError);

void zone.run(async () => {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to render into');
  const reactRoot = createRoot(container, {
    onUncaughtError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
    onCaughtError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
    onRecoverableError: (error, info) => zone.reportFrameworkError(error, info.componentStack),
  });

  let firebaseApp = root.firebaseApp;
  let systemChrome = root.systemChrome;
  let attachTestApi: ((appViewModel: AppViewModel) => void) | undefined;
  let consentPlatform: ConsentPlatform | undefined;
  // spelled out for the bundler, which then leaves the hooks' code out of release builds whole
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./test_hooks');
    const hooks = await installTestHooks({ firebaseApp, systemChrome });
    firebaseApp = hooks.firebaseApp;
    systemChrome = hooks.systemChrome;
    attachTestApi = hooks.attach;
    consentPlatform = hooks.consentPlatform;
    const { installImageTestApi } = await import('./utils/image/image_test_api');
    installImageTestApi(await root.loadImageUtil());
  }

  const view = await createRootApp({
    firebaseApp,
    systemChrome,
    crashReports: root.diagnostics.crashReports,
    migrateLegacyConsentIfNeeded: () => root.analyticsConsent.migrateLegacyConsentIfNeeded(),
    recordStartupError: root.recordStartupError,
    buildApp: () => {
      const appViewModel = root.createAppViewModel(zone, consentPlatform);
      attachTestApi?.(appViewModel);
      return buildApp(root.appServices(appViewModel, { systemChrome }));
    },
  });
  reactRoot.render(<StrictMode>{view}</StrictMode>);
});
