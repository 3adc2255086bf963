import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildApp } from './app';
import type { AppViewModel } from './application/viewmodels/app_view_model';
import { createCompositionRoot, type ConsentPlatform } from './composition_root';
import { createRootApp } from './presentation/screens/startup/create_root_app';
import { GuardedZone } from './presentation/screens/startup/guarded_zone';
import { adoptPageHop } from './presentation/widgets/bouncy_app_icon_loader';

const root = createCompositionRoot();
const zone = new GuardedZone(root.uncaughtErrors, root.recordStartupError);

void zone.run(async () => {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to render into');
  try {
    await startApp(container);
  } catch (error) {
    // a start-up that fails before its root view shows nothing, not the page's start-up screen
    container.replaceChildren();
    throw error;
  }
});

async function startApp(container: HTMLElement): Promise<void> {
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
  // replaces the page's start-up screen (index.html) in the same commit, so no frame is empty,
  // and its icon hops on in step
  adoptPageHop();
  reactRoot.render(<StrictMode>{view}</StrictMode>);
}
