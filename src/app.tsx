/*
 * Builds the React tree of the whole app from one bundle of ready-made services. `buildApp` hands
 * the router its observers, then wraps `MyApp` in the contexts for diagnostics, the app view model
 * and the screen factories. `MyApp` adds screen units, language, haptics and native settings, and
 * its effect binds the browser history and schedules start-up after the first paint. Inside those
 * providers, `MaterialAppContent` takes the router from the view model and renders its pages,
 * while two components that render nothing keep the status bar and the document title in step.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { AppViewModel } from './application/viewmodels/app_view_model';
import { L10nProvider, useL10n } from './l10n/l10n_context';
import type { DeviceLocale } from './platform/device_locale';
import type { Haptics } from './platform/haptics';
import type { NativeSettings } from './platform/native_settings';
import { StatusBarIconBrightness, type SystemChrome } from './platform/system_chrome';
import {
  DiagnosticsProvider,
  useDiagnostics,
  type Diagnostics,
} from './presentation/diagnostics_context';
import { ScreenFactoriesProvider, type ScreenFactories } from './presentation/screen_factories';
import { AppScreenshotCoordinator } from './presentation/screenshot_context_reporter';
import { bestEffortSystemUi } from './presentation/screens/startup/create_root_app';
import { afterNextPaint } from './presentation/screens/startup/after_next_paint';
import { runPostFrameStartup } from './presentation/screens/startup/post_frame_startup';
import { usePlatformBrightness } from './presentation/widgets/build_context';
import { HapticsContext } from './presentation/widgets/haptics';
import { ModalHost } from './presentation/widgets/modal_host';
import { ToastsProvider, type Toasts } from './presentation/widgets/toast';
import { NativeSettingsContext } from './presentation/widgets/native_settings_context';
import './presentation/theme.css';
import { AppViewModelProvider, useAppViewModel } from './router/app_view_model_context';
import { BrowserHistoryBinding } from './router/browser_history';
import type { Navigator } from './router/navigator';
import { AnalyticsScreenObserver } from './router/observers';
import { buildPage, preloadStartDestinations } from './router/route_table';
import { RouterView } from './router/router_view';
import { ScreenUnitsProvider } from './utils/responsive_provider';

/** What the root view needs beside the app view model. */
export interface AppServices {
  readonly appViewModel: AppViewModel;
  readonly systemChrome: SystemChrome;
  readonly deviceLocale: DeviceLocale;
  readonly diagnostics: Diagnostics;
  readonly factories: ScreenFactories;
  readonly haptics: Haptics;
  readonly nativeSettings: NativeSettings;
  /** The app's one short-message line (auto-save failures, backup notes, …). */
  readonly toasts: Toasts;
  readonly isOnboardingCompleted: () => Promise<boolean>;
  /** The generation server's wake-up call, sent once start-up has routed. */
  readonly wakeServerUp: () => Promise<void>;
  /** Binds the back button to the router (the browser's history); off in component tests. */
  readonly bindsHistory: boolean;
}

/**
 * Gives the URL shown for the navigator's current page. The path's leading slash is dropped
 * because the base brings its own: base "/app/" and path "/edit" give "/app/edit". With no current
 * page the path is "/", which leaves just the base.
 */
function routePath(navigator: Navigator): string {
  const path = navigator.currentPage?.page?.path ?? '/';
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/** The status-bar icons follow the theme: light icons over the dark theme, dark over the light. */
function StatusBarStyle(props: { readonly systemChrome: SystemChrome }): null {
  const brightness = usePlatformBrightness();
  const { crashReports } = useDiagnostics();
  const { systemChrome } = props;
  useEffect(() => {
    // An effect cannot be awaited, so the promise is dropped here. The whole style is sent again
    // each time the brightness changes.
    void bestEffortSystemUi(crashReports, 'status bar', () =>
      systemChrome.setSystemOverlayStyle({
        statusBarTransparent: true,
        statusBarIconBrightness:
          brightness === 'dark' ? StatusBarIconBrightness.light : StatusBarIconBrightness.dark,
      }),
    );
  }, [brightness, systemChrome, crashReports]);
  return null;
}

function DocumentTitle(): null {
  const title = useL10n().title;
  // The title lives outside React's tree, so it is set after the commit, and again only when the
  // text changes, as with another language.
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

/** The routed application: the navigator's pages with their dialogs and sheets above them. */
function MaterialAppContent(props: { readonly services: AppServices }): ReactNode {
  const appViewModel = useAppViewModel();
  const router = appViewModel.router;
  const { detectionService, keepAnalytics } = props.services.factories.screenshotServices;
  // Both callbacks read the view model when they are called, so the coordinator gets the route and
  // overlay state of that moment, not of the last render. `useCallback` keeps their identity
  // stable until the router or view model is replaced.
  const currentRouteName = useCallback(() => router.currentRouteName, [router]);
  const hasBlockingOverlay = useCallback(
    () => appViewModel.screenshotNavigationObserver.hasBlockingOverlay,
    [appViewModel],
  );
  // The toasts provider encloses the modal host, so whatever the host renders, dialogs as well as
  // pages, can reach the same message line.
  return (
    <div className="app-root" data-testid="app-root">
      <StatusBarStyle systemChrome={props.services.systemChrome} />
      <DocumentTitle />
      <AppScreenshotCoordinator
        detectionService={detectionService}
        registry={appViewModel.screenshotContextRegistry}
        currentRouteName={currentRouteName}
        hasBlockingOverlay={hasBlockingOverlay}
        keepAnalytics={keepAnalytics}
      >
        <ToastsProvider toasts={props.services.toasts}>
          <ModalHost navigator={router}>
            <RouterView navigator={router} buildPage={buildPage} />
          </ModalHost>
        </ToastsProvider>
      </AppScreenshotCoordinator>
    </div>
  );
}

/** The root view: screen units, messages in the device's language, themes and the router. */
export function MyApp(props: { readonly services: AppServices }): ReactNode {
  const { services } = props;
  const { appViewModel } = services;
  // These are refs, not state, because changing them must not render again and their values must
  // outlast a single run of the effect. `hasStarted` is never set back to false.
  const hasStarted = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    // Set on each run, not just the first: the cleanup of the previous run has cleared it. Without
    // this, new `services` would leave a start-up still in progress believing the view is gone.
    isMounted.current = true;
    // Local to the run, so each cleanup disposes of the binding its own run made; it stays
    // undefined when history is not bound.
    let binding: BrowserHistoryBinding | undefined;
    if (services.bindsHistory) {
      binding = new BrowserHistoryBinding(appViewModel.router, window.history, window, routePath);
    }
    // once per process, after the first frame (its paint first: the start-up screen is waiting)
    if (!hasStarted.current) {
      // Set before scheduling, not inside the callback, so that a second run of the effect before
      // the paint cannot schedule start-up twice.
      hasStarted.current = true;
      afterNextPaint(() => {
        // the later screens' code, and that of the screens start-up routes to, while it consents
        preloadStartDestinations(() => services.factories.loadLaterScreens());
        void runPostFrameStartup({
          appViewModel,
          // Passed as a function so that start-up reads the value whenever it asks, not the one
          // from the moment it was scheduled.
          isMounted: () => isMounted.current,
          isOnboardingCompleted: services.isOnboardingCompleted,
          wakeServerUp: services.wakeServerUp,
          crashReports: services.diagnostics.crashReports,
        });
      });
    }
    // The cleanup does not cancel a start-up that is already scheduled. Its callback still runs,
    // and `isMounted` then answers false unless the effect has run again in the meantime.
    return () => {
      isMounted.current = false;
      binding?.dispose();
    };
  }, [appViewModel, services]);

  // `MaterialAppContent` must stay below `L10nProvider`, since its document title reads the
  // messages from that context.
  return (
    <ScreenUnitsProvider>
      <L10nProvider deviceLocale={services.deviceLocale}>
        <HapticsContext.Provider value={services.haptics}>
          <NativeSettingsContext.Provider value={services.nativeSettings}>
            <MaterialAppContent services={services} />
          </NativeSettingsContext.Provider>
        </HapticsContext.Provider>
      </L10nProvider>
    </ScreenUnitsProvider>
  );
}

/** The full application tree: the app view model provided to every view, then the root view. */
export function buildApp(services: AppServices): ReactNode {
  // The observers are in place before anything renders. The screenshot observer is the same object
  // that `MaterialAppContent` asks about blocking overlays, so leaving it out of this list would
  // cut that check off from the router's navigation. This runs per call, not per render, and each
  // call replaces the list with one holding a new analytics observer.
  services.appViewModel.router.setObservers([
    new AnalyticsScreenObserver(services.diagnostics.analytics),
    services.appViewModel.routeObserver,
    services.appViewModel.screenshotNavigationObserver,
  ]);
  return (
    <DiagnosticsProvider value={services.diagnostics}>
      <AppViewModelProvider value={services.appViewModel}>
        <ScreenFactoriesProvider value={services.factories}>
          <MyApp services={services} />
        </ScreenFactoriesProvider>
      </AppViewModelProvider>
    </DiagnosticsProvider>
  );
}
