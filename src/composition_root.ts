import { RemoteConfigValues } from './application/models/remote_config_values';
import { BackupService } from './application/services/backup_service';
import type { AnalyticsConsent, DebugLog } from './application/services/diagnostics';
import { AppViewModel, type ErrorHandlerSlots } from './application/viewmodels/app_view_model';
import { StartupPrivacyConsentService } from './application/services/consent/startup_privacy_consent_service';
import { MethodChannelGppPrivacySignalsReader } from './application/services/consent/gpp_privacy_signals';
import type { ConsentSdk } from './platform/consent_sdk';
import { defaultConsentSdk } from './platform/consent_sdk_web';
import type { ChannelValue } from './platform/method_channel';
import {
  defaultPersistentStateChannel,
  defaultPrivacySignalsChannel,
  defaultScreenshotChannel,
} from './platform/method_channel_web';
import { SettingsViewModel } from './application/viewmodels/settings_view_model';
import { ShowcaseViewModel } from './application/viewmodels/showcase_view_model';
import { TextToPixelViewModel } from './application/viewmodels/text_to_pixel_view_model';
import { DiffusionSizePreferencesUseCase } from './application/usecases/diffusion_size_preferences_use_case';
import { FilterPreferencesUseCase } from './application/usecases/filter_preferences_use_case';
import { LocalShowcaseRepository } from './infrastructure/repositories/showcase_repository';
import { showcaseAssetManifest } from './utils/showcase_asset_manifest';
import { ListViewModel } from './application/viewmodels/list_view_model';
import { CustomSizeManager } from './application/services/custom_size_manager';
import { CreateCanvasSizePreferencesUseCase } from './application/usecases/create_canvas_size_preferences_use_case';
import { encodePng } from './application/models/pixelart_codec';
import { PixelartRepository } from './infrastructure/repositories/pixelart_repository';
import { defaultShareSheet, removeFilesOfEarlierShares } from './platform/share_web';
import type { AppServices } from './app';
import type { CrashReporter } from './infrastructure/persistence/platform_durable_store';
import { ApplyFilterUseCase } from './application/usecases/apply_filter_use_case';
import { ArtifactKeepAnalytics } from './application/services/artifact_keep_analytics';
import { FirstEditCoachService } from './application/services/first_edit_coach_service';
import type { OnboardingUseCaseSource } from './application/services/onboarding_use_case';
import {
  MirroredKeyValueStore,
  PlatformDurableKeyValueStore,
  SecureStorageKeyValueStore,
} from './infrastructure/persistence/key_value_stores';
import { MethodChannelPlatformDurableStore } from './infrastructure/persistence/platform_durable_store';
import { ScreenshotDetectionService } from './application/services/screenshot_detection_service';
import { MetaAttributionService } from './application/services/meta_attribution_service';
import { defaultMetaAppEventsClient } from './platform/meta_app_events_web';
import { AppSettingRepository } from './infrastructure/repositories/app_setting_repository';
import { AppUserIdProvider } from './infrastructure/repositories/app_user_id_provider';
import { createGenerationServices } from './infrastructure/repositories/generation_client_factory';
import { CustomSizeRepository } from './infrastructure/repositories/custom_size_repository';
import { PreferencesRepository } from './infrastructure/repositories/preferences_repository';
import { RecentEffectsRepository } from './infrastructure/repositories/recent_effects_repository';
import { defaultCloudMessaging } from './platform/cloud_messaging_web';
import { defaultDeviceLocale } from './platform/device_locale_web';
import { defaultDocumentsDirectory } from './platform/documents_directory_web';
import { defaultFilePicker } from './platform/file_picker_web';
import { defaultFileSaver } from './platform/file_saver_web';
import { defaultFirebaseApp } from './platform/firebase_app_web';
import { defaultGallerySaver } from './platform/gallery_saver_web';
import { defaultHaptics } from './platform/haptics_web';
import { openDefaultKeyValueStorage } from './platform/key_value_storage_web';
import { defaultNativeSettings } from './platform/native_settings_web';
import { defaultPermissionService } from './platform/permission_web';
import {
  NoAiPixelizationViewModel,
  type PixelizerEntryDependencies,
} from './application/viewmodels/no_ai_pixelization_view_model';
import { defaultPhotoPicker } from './platform/photo_picker_web';
import { defaultSecureStorage } from './platform/secure_storage_web';
import { defaultSystemChrome } from './platform/system_chrome_web';
import { defaultUncaughtErrors } from './platform/uncaught_errors_web';
import { defaultUrlLauncher } from './platform/url_launcher_web';
import type { Diagnostics } from './presentation/diagnostics_context';
import type {
  ConvertViewModelFactory,
  DiffusionConvertViewModelFactory,
  EditViewModelFactory,
  PixelizeViewModelFactory,
  ScreenFactories,
} from './presentation/screen_factories';
import { fineTunePanelExpandedFlag } from './presentation/screens/convert/fine_tune_panel_state';
import { onboardingCompletedFlag } from './presentation/screens/onboarding/onboarding_state';
import { recordStartupError } from './presentation/screens/startup/guarded_zone';
import { StartupCoordinator } from './presentation/screens/startup/startup_coordinator';
import { OnboardingAnalytics } from './application/services/onboarding_analytics';
import { OnboardingVariantService } from './application/services/onboarding_variant_service';
import { NewOnboardingViewModel } from './application/viewmodels/new_onboarding_view_model';
import { OnboardingViewModel } from './application/viewmodels/onboarding_view_model';
import type { QuizOnboardingViewModelDependencies } from './application/viewmodels/onboarding/quiz_onboarding_view_model';
import {
  TreatmentV3ViewModel,
  TreatmentV5ViewModel,
} from './application/viewmodels/treatment_v3_view_model';
import { TreatmentV4ViewModel } from './application/viewmodels/treatment_v4_view_model';
import { OnboardingQuizAnswers } from './application/models/onboarding_quiz_answers';
import { AppRouter } from './router/app_router';
import { openLegalUrl } from './router/legal_web_view_route';
import { FirebaseAnalyticsManager } from './utils/firebase_analytics_manager';
import { FirebaseCrashlyticsManager } from './utils/firebase_crashlytics_manager';
import { defaultAnalyticsSink } from './platform/firebase_analytics_web';
import { defaultCrashReportSink } from './platform/firebase_crashlytics_web';
import { contactFormUrlWithVersion, launchLegalUrlStringFallback } from './utils/legal_links';
import { consoleDebugLog, systemClock, systemTimers } from './utils/system_timers';
import { UlidGenerator } from './utils/ulid';
import { AppBuildInfoProvider } from './utils/app_build_info';
import { buildConfig } from './build_config';
import { ReviewService } from './application/services/review_service';
import { LocalNotificationService } from './application/services/local_notification_service';
import { defaultLocalNotifications } from './platform/local_notifications_web';
import { lookupL10n, resolveLocale } from './l10n/l10n_resolver';
import { parseLocale } from './l10n/locale';
import { defaultInAppReview } from './platform/in_app_review_web';
import { LaunchMode } from './platform/url_launcher';
import { preloadPixelizeConvertScreen } from './presentation/screens/pixelize/pixelize_route_page';
import { readBrightness } from './presentation/widgets/build_context';
import { createReviewDialogs } from './presentation/widgets/review_dialogs';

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
  const debug = (...parts: unknown[]) => log.debug(...parts);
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
    eventIdGenerator: () => crypto.randomUUID(),
  });
  const report: CrashReporter = (error, stack, reason) =>
    crashReports.recordError(error, stack, { reason });

  // the receiving apps of the last run's shares have had their chance to read the files
  removeFilesOfEarlierShares().catch((error: unknown) =>
    log.debug(`removing earlier shared files failed: ${String(error)}`),
  );
  const urlLauncher = defaultUrlLauncher();
  const documents = defaultDocumentsDirectory();
  const appSettingRepository = new AppSettingRepository(openStorage, report);
  const preferencesRepository = new PreferencesRepository(openStorage);
  const customSizeRepository = new CustomSizeRepository(preferencesRepository);
  const recentEffectsRepository = new RecentEffectsRepository(openStorage, () =>
    clock.now().getTime(),
  );
  const ids = new UlidGenerator();
  const pixelartRepository = new PixelartRepository('pixelart', { documents, ids, crashReports });
  const onboardingCompleted = onboardingCompletedFlag(openStorage);
  const onboardingVariants = new OnboardingVariantService({
    openStorage,
    completionFlag: onboardingCompleted,
    random: Math.random,
  });
  const onboardingTelemetry = new OnboardingAnalytics({
    variants: onboardingVariants,
    analytics,
    crashReports,
    timers,
  });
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
  const generation = createGenerationServices({
    host: buildConfig.generationHost,
    appUserId: new AppUserIdProvider({
      store: new MirroredKeyValueStore(
        new SecureStorageKeyValueStore(defaultSecureStorage(), report),
        new PlatformDurableKeyValueStore(
          new MethodChannelPlatformDurableStore(defaultPersistentStateChannel(), report),
        ),
      ),
      durableStore: new MethodChannelPlatformDurableStore(defaultPersistentStateChannel(), report),
      newUuid: () => crypto.randomUUID(),
    }),
    buildInfo: () => AppBuildInfoProvider.instance.getInfo(),
    httpClient: (input, init) => fetch(input, init),
    timers,
    clock,
    crashReports,
    log,
  });

  const createApplyFilterUseCase = () =>
    new ApplyFilterUseCase({
      // loaded on first use, so the start-up bundle carries no image kernels
      getUniqueColorCount: async (image) =>
        (await import('./utils/image_util')).ImageUtil.getUniqueColorCount(image),
      drawBorder: async (image) => (await import('./utils/image_util')).drawBorder(image),
    });

  return {
    diagnostics,
    /** The consent switches of analytics, for start-up and the consent flow. */
    analyticsConsent: analytics as AnalyticsConsent,
    timers,
    /** The generation server's clients and the filter-run use case, for the AI screens. */
    generation: {
      createDiffusionFilterRepository: generation.createDiffusionFilterRepository,
      createApplyFilterUseCase,
    },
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
      const router = new AppRouter();
      const consentService = new StartupPrivacyConsentService({
        consentSdk: consentPlatform.consentSdk ?? defaultConsentSdk(),
        gppSignalsReader: new MethodChannelGppPrivacySignalsReader(
          defaultPrivacySignalsChannel(consentPlatform.privacySignals),
        ),
        analytics,
        crashReports,
        timers,
        log,
      });
      return new AppViewModel({
        router,
        openStorage,
        remoteConfig: new RemoteConfigValues(),
        consentService,
        metaAttribution: new MetaAttributionService(defaultMetaAppEventsClient()),
        localNotificationService: new LocalNotificationService({
          notifications: defaultLocalNotifications(),
          deviceLocaleName: () => deviceLocale.localeName(),
          randomIndex: (count) => Math.floor(Math.random() * count),
          clock,
          analytics,
          crashReports,
          log,
        }),
        cloudMessaging: defaultCloudMessaging(buildConfig.hasFirebaseConfig, debug),
        deviceLocale: defaultDeviceLocale(),
        errorHandlerSlots,
        openLegalPage: (url, title) => openLegalUrl(router, urlLauncher, url, title),
        launchUrl: (url) => launchLegalUrlStringFallback(url, urlLauncher),
        contactFormUrl: (url) => contactFormUrlWithVersion(url),
        endOfFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
        timers,
        clock,
        analytics,
        crashReports,
        log,
      });
    },

    screenFactories(appViewModel: AppViewModel): ScreenFactories {
      const screenshotServices = {
        detectionService: new ScreenshotDetectionService(defaultScreenshotChannel()),
        keepAnalytics,
      };
      const reviewService = new ReviewService({
        openStorage,
        inAppReview: defaultInAppReview(),
        dialogs: createReviewDialogs({
          navigator: appViewModel.router,
          brightness: readBrightness,
          feedbackUrl: async () => (await deviceL10n()).feedbackUrl,
        }),
        contactFormUrl: (url) => contactFormUrlWithVersion(url),
        openInAppWebView: (url) => urlLauncher.launchUrl(url, LaunchMode.inAppBrowserView),
        analytics,
        crashReports,
        log,
        clock,
        timers,
      });
      let convertFactory: Promise<ConvertViewModelFactory> | undefined;
      let editFactory: Promise<EditViewModelFactory> | undefined;
      let pixelizeFactory: Promise<PixelizeViewModelFactory> | undefined;
      const quizOnboarding: QuizOnboardingViewModelDependencies = {
        app: appViewModel,
        variants: onboardingVariants,
        telemetry: onboardingTelemetry,
        openStorage,
        deviceL10n,
        timers,
      };
      const loadPixelizeViewModelFactory = () =>
        (pixelizeFactory ??= import('./composition_root_pixelize').then((module) =>
          module.pixelizeViewModelFactory({
            appViewModel,
            appSettingRepository,
            permissionService: defaultPermissionService(),
            gallerySaver: defaultGallerySaver(),
            reviewService,
            keepAnalytics,
            timers,
            clock,
            analytics,
            crashReports,
            log,
          }),
        ));
      const pixelizerEntry: PixelizerEntryDependencies = {
        photoPicker: defaultPhotoPicker(),
        // the decoder and the resizer load with the pixelizer's part of the root
        loadSource: async (file) =>
          (await import('./composition_root_pixelize')).loadPixelizeSource(file),
        // the convert screen's code and workers too: the route opens on them without waiting
        preload: async () => {
          await Promise.all([loadPixelizeViewModelFactory(), preloadPixelizeConvertScreen()]);
        },
        router: appViewModel.router,
        addError: (error) => appViewModel.addError(error),
        analytics,
        crashReports,
      };
      let diffusionFactory: Promise<DiffusionConvertViewModelFactory> | undefined;
      // the onboarding quiz's answer orders the export actions and the AI filters
      const storedUseCase: OnboardingUseCaseSource = {
        loadUseCase: async () =>
          (await OnboardingQuizAnswers.load(await openStorage())).useCase ?? undefined,
      };
      return {
        loadConvertViewModelFactory: () =>
          (convertFactory ??= import('./composition_root_convert').then((module) =>
            module.convertViewModelFactory({
              appViewModel,
              appSettingRepository,
              customSizeStore: customSizeRepository,
              recentEffectsRepository,
              permissionService: defaultPermissionService(),
              gallerySaver: defaultGallerySaver(),
              photoPicker: defaultPhotoPicker(),
              reviewService,
              keepAnalytics,
              timers,
              clock,
              analytics,
              crashReports,
              log,
            }),
          )),
        loadEditViewModelFactory: () =>
          (editFactory ??= import('./composition_root_edit').then((module) =>
            module.editViewModelFactory({
              appViewModel,
              settings: appSettingRepository,
              documents,
              ids,
              deviceLocale: defaultDeviceLocale(),
              review: reviewService,
              keepAnalytics,
              timers,
              analytics,
              crashReports,
              log,
              onboardingUseCase: storedUseCase,
            }),
          )),
        loadPixelizeViewModelFactory,
        createNoAiPixelizationViewModel: () => new NoAiPixelizationViewModel(pixelizerEntry),
        pixelizerEntry,
        loadDiffusionConvertViewModelFactory: () =>
          (diffusionFactory ??= import('./composition_root_diffusion').then((module) =>
            module.diffusionConvertViewModelFactory({
              appViewModel,
              createDiffusionFilterRepository: generation.createDiffusionFilterRepository,
              createApplyFilterUseCase,
              appSettingRepository,
              preferencesRepository,
              customSizeStore: customSizeRepository,
              onboardingUseCase: storedUseCase,
              recentEffectsRepository,
              firstEditCoachService: new FirstEditCoachService(timers.delay),
              pickImageFromSystem: (source) => defaultPhotoPicker().pickImage(source),
              permissionService: defaultPermissionService(),
              gallerySaver: defaultGallerySaver(),
              shareSheet: defaultShareSheet(),
              keepAnalytics,
              reviewService,
              timers,
              clock,
              analytics,
              crashReports,
              log,
            }),
          )),
        createSettingsViewModel: () =>
          new SettingsViewModel({
            settings: appSettingRepository,
            backup: new BackupService({
              documents,
              fileSaver: defaultFileSaver(),
              filePicker: defaultFilePicker(),
              // loaded on first use, so the start-up bundle carries no image kernels
              pngChecker: {
                checkPng: async (bytes) =>
                  (await import('./utils/image_util')).ImageUtil.checkPng(bytes),
              },
              clock: () => clock.now(),
              ids,
            }),
            privacyOptions: appViewModel,
            analytics,
            crashReports,
          }),
        createListViewModel: () =>
          new ListViewModel(appViewModel, {
            pixelartRepository,
            shareSheet: defaultShareSheet(),
            imageOps: {
              // loaded on first share, so the start-up bundle carries no image kernels
              resizeNearest: async (image, width, height) => {
                const { ImageUtil, Interpolation } = await import('./utils/image_util');
                return ImageUtil.copyResize({
                  image,
                  width,
                  height,
                  interpolation: Interpolation.nearest,
                });
              },
              encodePng,
            },
            keepAnalytics,
            requestReview: (source, stage) =>
              reviewService.handleReviewRequest(undefined, { source, stage }),
            timers,
            clock,
            analytics,
            crashReports,
            log,
          }),
        createShowcaseViewModel: () =>
          new ShowcaseViewModel({
            showcaseRepository: new LocalShowcaseRepository({
              loadAssetManifest: async () => showcaseAssetManifest(),
              random: Math.random,
            }),
            pixelartRepository,
            recentEffectsRepository,
            appSettingRepository,
            // short-lived: the AI filter screen reads the stored values through its own
            saveSelectedFilter: (filter) =>
              new FilterPreferencesUseCase(preferencesRepository, crashReports).saveSelectedFilter(
                filter,
              ),
            saveSelectedDiffusionSize: (size) =>
              new DiffusionSizePreferencesUseCase(
                preferencesRepository,
                crashReports,
              ).saveSelectedSize(size),
            router: appViewModel.router,
            analytics,
            crashReports,
          }),
        createTextToPixelViewModel: () =>
          new TextToPixelViewModel({
            appViewModel,
            repository: generation.createDiffusionFilterRepository(),
            analytics,
            crashReports,
          }),
        createCanvasSizeServices: () => ({
          preferences: new CreateCanvasSizePreferencesUseCase(preferencesRepository, crashReports),
          customSizes: new CustomSizeManager(customSizeRepository),
        }),
        createStartupCoordinator: (isMounted) =>
          new StartupCoordinator({
            appViewModel,
            isOnboardingCompleted: () => onboardingVariants.isOnboardingCompleted(),
            isMounted,
            prefetchAuthToken: () => generation.prefetchAuthToken(),
            logEvent: (name, parameters) => analytics.logEvent(name, parameters),
            recordError: (error, stack, reason) =>
              crashReports.recordError(error, stack, { reason }),
            crashReports,
            timers,
          }),
        fineTunePanelExpanded: fineTunePanelExpandedFlag(openStorage),
        onboardingVariants,
        createOnboardingViewModel: () =>
          new OnboardingViewModel({
            app: appViewModel,
            variants: onboardingVariants,
            telemetry: onboardingTelemetry,
            timers,
          }),
        createNewOnboardingViewModel: () => new NewOnboardingViewModel(quizOnboarding),
        createTreatmentV3ViewModel: () => new TreatmentV3ViewModel(quizOnboarding),
        createTreatmentV5ViewModel: () => new TreatmentV5ViewModel(quizOnboarding),
        createTreatmentV4ViewModel: () => new TreatmentV4ViewModel(quizOnboarding),
        directReview: reviewService,
        urlLauncher,
        screenshotServices,
      };
    },

    appServices(
      appViewModel: AppViewModel,
      platform: Pick<AppServices, 'systemChrome'>,
    ): AppServices {
      return {
        appViewModel,
        systemChrome: platform.systemChrome,
        deviceLocale: defaultDeviceLocale(),
        haptics: defaultHaptics(),
        nativeSettings: defaultNativeSettings(),
        diagnostics,
        factories: this.screenFactories(appViewModel),
        isOnboardingCompleted: () => onboardingVariants.isOnboardingCompleted(),
        wakeServerUp: () => generation.createDiffusionFilterRepository().wakeServerUp(),
        bindsHistory: true,
      };
    },
  };
}
