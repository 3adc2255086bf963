/*
 * Builds the app's shared services and hands them out through the object that
 * createCompositionRoot returns. Diagnostics, the storage opener, timers and locale access are set
 * up at once; image code, generation clients, consent, notifications and the later screens come
 * through dynamic imports when first needed. The app view model is created first, because the
 * screen factories and the app services take it as an argument. Screens after start-up can be
 * built only once loadLaterScreens has resolved.
 */
import { RemoteConfigValues } from './application/models/remote_config_values';
import type { AnalyticsConsent, DebugLog } from './application/services/diagnostics';
import { AppViewModel, type ErrorHandlerSlots } from './application/viewmodels/app_view_model';
import type { ConsentSdk } from './platform/consent_sdk';
import { deferredConsent, deferredNotifications } from './composition_root_deferred';
import type { ChannelValue } from './platform/method_channel';
import { defaultScreenshotChannel } from './platform/method_channel_web';
import { Toasts } from './presentation/widgets/toast';
import type { AppServices } from './app';
import type { CrashReporter } from './infrastructure/persistence/platform_durable_store';
import { ArtifactKeepAnalytics } from './application/services/artifact_keep_analytics';
import { ScreenshotDetectionService } from './application/services/screenshot_detection_service';
import { MetaAttributionService } from './application/services/meta_attribution_service';
import { defaultMetaAppEventsClient } from './platform/meta_app_events_web';
import type { GenerationServices } from './composition_root_generation';
import type { LaterScreenFactories } from './composition_root_screens';
import type { ImageServices } from './composition_root_images';
import { defaultCloudMessaging } from './platform/cloud_messaging_web';
import { defaultDeviceLocale } from './platform/device_locale_web';
import { defaultFirebaseApp } from './platform/firebase_app_web';
import { defaultHaptics } from './platform/haptics_web';
import { openDefaultKeyValueStorage } from './platform/key_value_storage_web';
import { defaultSystemChrome } from './platform/system_chrome_web';
import { defaultUncaughtErrors } from './platform/uncaught_errors_web';
import { defaultUrlLauncher } from './platform/url_launcher_web';
import { defaultAppInfoSource } from './platform/app_info_web';
import type { Diagnostics } from './presentation/diagnostics_context';
import type { ScreenFactories } from './presentation/screen_factories';
import { onboardingCompletedFlag } from './infrastructure/repositories/onboarding_state';
import { recordStartupError } from './presentation/screens/startup/guarded_zone';
import { StartupCoordinator } from './application/viewmodels/startup_coordinator';
import { OnboardingVariantService } from './application/services/onboarding_variant_service';
import { AppRouter } from './router/app_router';
import { FirebaseAnalyticsManager } from './utils/firebase_analytics_manager';
import { FirebaseCrashlyticsManager } from './utils/firebase_crashlytics_manager';
import { defaultAnalyticsSink } from './platform/firebase_analytics_web';
import { defaultCrashReportSink } from './platform/firebase_crashlytics_web';
import { contactFormUrlWithVersion, launchLegalUrlStringFallback } from './utils/legal_links';
import { AppBuildInfoProvider } from './utils/app_build_info';
import { consoleDebugLog, systemClock, systemTimers } from './utils/system_timers';
import { buildConfig } from './build_config';
import { lookupL10n, resolveLocale } from './l10n/l10n_resolver';
import { parseLocale } from './l10n/locale';

/** What a test build gives the consent flow in a browser in place of the defaults. */
export interface ConsentPlatform {
  readonly consentSdk?: ConsentSdk;
  readonly privacySignals?: { readonly [key: string]: ChannelValue };
}

/**
 * The one place that chooses the real services: every platform service, repository, use case,
 * analytics, crash and debug-log port, clock and timer source is built here once, and the
 * screens get view-model factories through the app context.
 */
export function createCompositionRoot() {
  const log: DebugLog = consoleDebugLog;
  const timers = systemTimers;
  const clock = systemClock;
  const openStorage = openDefaultKeyValueStorage;
  // Keeps log as the receiver of the call, so the sinks can take debug as a plain function.
  const debug = (...parts: unknown[]) => log.debug(...parts);
  // Comes before analytics, which takes crashReports as a dependency.
  const crashReports = new FirebaseCrashlyticsManager(
    defaultCrashReportSink(buildConfig.hasFirebaseConfig, debug),
    log,
  );
  const analytics = new FirebaseAnalyticsManager(
    defaultAnalyticsSink(buildConfig.hasFirebaseConfig, debug),
    log,
    { crashReports, timers, openStorage },
  );
  const diagnostics: Diagnostics = { analytics, crashReports, log };
  // the one keep-analytics instance of every surface and of the screenshot events
  const keepAnalytics = new ArtifactKeepAnalytics({
    analytics,
    // Wrapped in an arrow because randomUUID throws when it is called without crypto as its
    // receiver.
    eventIdGenerator: () => crypto.randomUUID(),
  });
  // Adapts the positional reason to the options object that recordError expects, so storage and
  // network code need to know only this one function.
  const report: CrashReporter = (error, stack, reason) =>
    crashReports.recordError(error, stack, { reason });

  const urlLauncher = defaultUrlLauncher();
  const toasts = new Toasts();
  // read once for the process: the feedback address and the generation server's headers
  const buildInfo = new AppBuildInfoProvider(defaultAppInfoSource());
  const onboardingCompleted = onboardingCompletedFlag(openStorage);
  // Start-up, the app services and the later screens share this instance, so they ask one object
  // whether onboarding is completed.
  const onboardingVariants = new OnboardingVariantService({
    openStorage,
    completionFlag: onboardingCompleted,
    random: Math.random,
  });
  // deviceL10n asks this source on each call and keeps no catalogue. Language tags that
  // parseLocale cannot read come back undefined and are filtered out, so resolveLocale gets only
  // parsed locales, possibly an empty list.
  const deviceLocale = defaultDeviceLocale();
  /** The catalogue of the user's languages, for texts shown or sent outside the view tree. */
  const deviceL10n = () =>
    lookupL10n(
      resolveLocale(
        deviceLocale
          .preferredLanguages()
          .map(parseLocale)
          .filter((locale) => locale !== undefined),
      ),
    );
  // the one image worker client and `ImageUtil` of the app load with their first use, so the
  // start-up bundle carries no image kernels
  let images: Promise<ImageServices> | undefined;
  // The promise is kept rather than its result, so overlapping callers share one load: two calls
  // made before the import settles get the same promise and the same services.
  const loadImages = () =>
    (images ??= import('./composition_root_images').then(
      (module) => module.imageServices(),
      (error: unknown) => {
        // Without the reset the rejected promise would stay in images, and later uses would fail
        // with the old error.
        images = undefined; // the next use loads again
        // Thrown again so that the callers already waiting see the failure instead of an undefined
        // result.
        throw error;
      },
    ));
  // the generation server's clients load with the first call that needs them (after the first frame)
  let generationServices: Promise<GenerationServices> | undefined;
  // The token prefetch at start-up, the server wake-up and the later screens all come through here
  // and so use the same clients.
  const loadGeneration = () =>
    (generationServices ??= import('./composition_root_generation').then((module) =>
      module.generationServices({
        report,
        buildInfo,
        // The image code is awaited inside the callback, so loading the generation clients does
        // not pull it in; the first upload does.
        encodeUpload: async (image) => (await loadImages()).imageUtil.toBase64(image),
        timers,
        clock,
        crashReports,
        log,
      }),
    ));

  return {
    diagnostics,
    /** The app's `ImageUtil`, for the test builds' image hooks. */
    loadImageUtil: async () => (await loadImages()).imageUtil,
    /** The consent switches of analytics, for start-up and the consent flow. */
    analyticsConsent: analytics as AnalyticsConsent,
    timers,
    firebaseApp: defaultFirebaseApp(),
    systemChrome: defaultSystemChrome(),
    uncaughtErrors: defaultUncaughtErrors(),

    /** Prints and reports an error of start-up, waiting at most 2 s for the report. */
    recordStartupError: (error: unknown, stack: string | undefined, reason: string) =>
      recordStartupError(error, stack, reason, { report, timers, log }),

    createAppViewModel(
      errorHandlerSlots: ErrorHandlerSlots,
      consentPlatform: ConsentPlatform = {},
    ): AppViewModel {
      // The view model and openLegalPage below must share this router, so that a legal page opens
      // in the navigation the app is showing.
      const router = new AppRouter();
      // The consent module is imported only when the wrapper first needs the service. Overrides
      // left undefined reach it unchanged, and the platform's own consent SDK is used there.
      const consentService = deferredConsent(async () =>
        (await import('./composition_root_consent')).startupPrivacyConsentService({
          consentSdk: consentPlatform.consentSdk,
          privacySignals: consentPlatform.privacySignals,
          analytics,
          crashReports,
          timers,
          log,
        }),
      );
      return new AppViewModel({
        router,
        openStorage,
        remoteConfig: new RemoteConfigValues(),
        consentService,
        metaAttribution: new MetaAttributionService(defaultMetaAppEventsClient()),
        localNotificationService: deferredNotifications(async () => {
          // Both modules are requested together, so the wait is that of the slower one. If either
          // fails, the wrapper reports it to the crashReports passed as its second argument and
          // init does not reject.
          const [{ LocalNotificationService }, { defaultLocalNotifications }] = await Promise.all([
            import('./application/services/local_notification_service'),
            import('./platform/local_notifications_web'),
          ]);
          return new LocalNotificationService({
            notifications: defaultLocalNotifications(),
            // Read when the service asks, not when it is built.
            deviceLocaleName: () => deviceLocale.localeName(),
            // Math.random stays below 1, so the result runs from 0 to count - 1: with a count of
            // 4, 0.99 gives 3. A count of 0 gives 0, which is no valid index into an empty list.
            randomIndex: (count) => Math.floor(Math.random() * count),
            clock,
            analytics,
            crashReports,
            log,
          });
        }, crashReports),
        cloudMessaging: defaultCloudMessaging(buildConfig.hasFirebaseConfig, debug),
        deviceLocale: defaultDeviceLocale(),
        errorHandlerSlots,
        // the legal page's screen loads when it first opens
        openLegalPage: async (url, title) =>
          (await import('./router/legal_web_view_route')).openLegalUrl(
            router,
            urlLauncher,
            url,
            title,
          ),
        launchUrl: (url) => launchLegalUrlStringFallback(url, urlLauncher),
        contactFormUrl: (url) => contactFormUrlWithVersion(url, { buildInfo }),
        // Resolves inside the next animation frame callback, which browsers run just before they
        // paint. Browsers hold these callbacks back for a hidden page, so the wait can last until
        // it is shown.
        endOfFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
        timers,
        clock,
        analytics,
        crashReports,
        log,
      });
    },

    // Each call has its own later and loadingLater, so the factories become readable only on the
    // object whose own loadLaterScreens has resolved.
    screenFactories(appViewModel: AppViewModel): ScreenFactories {
      const screenshotServices = {
        detectionService: new ScreenshotDetectionService(defaultScreenshotChannel()),
        keepAnalytics,
      };
      // the factories of the screens after start-up load after the first frame, with their code
      let later: LaterScreenFactories | undefined;
      // Two variables because the getters below are synchronous: they need the plain value in
      // later, while this promise lets routes that open at the same time share one load.
      let loadingLater: Promise<void> | undefined;
      const loadLaterScreens = () =>
        (loadingLater ??= Promise.all([
          import('./composition_root_screens'),
          loadGeneration(),
        ]).then(
          ([module, generation]) => {
            // Assigned inside the then handler, so later is set by the time a caller's await of
            // loadLaterScreens returns. It needs both results, since the factories take the
            // generation clients.
            later = module.laterScreenFactories({
              appViewModel,
              openStorage,
              report,
              urlLauncher,
              buildInfo,
              keepAnalytics,
              toasts,
              onboardingVariants,
              deviceL10n,
              generation,
              loadImages,
              timers,
              clock,
              analytics,
              crashReports,
              log,
            });
          },
          (error: unknown) => {
            // later is still undefined at this point, so the getters go on throwing until a new
            // load succeeds.
            loadingLater = undefined; // the next route that opens loads again
            throw error;
          },
        ));
      const loaded = (): LaterScreenFactories => {
        // Turns a wrong call order into a clear message at the place of the mistake, instead of a
        // property read on undefined.
        if (!later) throw new Error('a later screen was built before loadLaterScreens resolved');
        return later;
      };
      // every group but start-up's is built by the later part; screens read it once it has loaded
      return {
        loadLaterScreens,
        startup: {
          createCoordinator: (isMounted) =>
            new StartupCoordinator({
              appViewModel,
              isOnboardingCompleted: () => onboardingVariants.isOnboardingCompleted(),
              isMounted,
              // Starts the download of the generation code during start-up; loadLaterScreens then
              // picks up the same promise and does not load it twice.
              prefetchAuthToken: async () => (await loadGeneration()).prefetchAuthToken(),
              logEvent: (name, parameters) => analytics.logEvent(name, parameters),
              recordError: (error, stack, reason) =>
                crashReports.recordError(error, stack, { reason }),
              crashReports,
              timers,
            }),
        },
        // These are getters so that loaded() runs when a screen reads its group. As plain
        // properties they would be evaluated while this object is built, when later is still
        // undefined, and would throw. Spreading or copying the object before the load reads them
        // as well and throws in the same way.
        get home() {
          return loaded().home;
        },
        get convert() {
          return loaded().convert;
        },
        get diffusion() {
          return loaded().diffusion;
        },
        get textToPixel() {
          return loaded().textToPixel;
        },
        get edit() {
          return loaded().edit;
        },
        get pixelize() {
          return loaded().pixelize;
        },
        get onboarding() {
          return loaded().onboarding;
        },
        get settings() {
          return loaded().settings;
        },
        screenshotServices,
      };
    },

    // Has to be called as a method of the root, because it reaches screenFactories through this;
    // taken off the object it would fail. The system chrome comes from the caller, so the app
    // works with the instance it was given.
    appServices(
      appViewModel: AppViewModel,
      platform: Pick<AppServices, 'systemChrome'>,
    ): AppServices {
      return {
        appViewModel,
        systemChrome: platform.systemChrome,
        deviceLocale: defaultDeviceLocale(),
        haptics: defaultHaptics(),
        // the settings plugin loads when a permission dialog first sends the user there
        nativeSettings: {
          openAppSettings: async () =>
            (await import('./platform/native_settings_web'))
              .defaultNativeSettings()
              .openAppSettings(),
        },
        toasts,
        diagnostics,
        factories: this.screenFactories(appViewModel),
        isOnboardingCompleted: () => onboardingVariants.isOnboardingCompleted(),
        // The first call may have to wait for the generation code before the request can go out.
        wakeServerUp: async () =>
          (await loadGeneration()).createDiffusionFilterRepository().wakeServerUp(),
        bindsHistory: true,
      };
    },
  };
}
