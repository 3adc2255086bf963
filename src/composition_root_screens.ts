/*
 * Builds the services that the screens after start-up share, then returns their view-model
 * factories grouped by screen. The factories are closures over one set of repositories,
 * thumbnails, review service and save journal, so what one screen stores another can read. The
 * convert, edit, pixelize and AI filter parts arrive through dynamic imports whose promises are
 * kept, so later visits reuse the first factory; image services are awaited through a loader.
 * Building the factories also starts the clean-up of earlier shared files, so it should happen
 * once per app run.
 */
import { BackupService } from './application/services/backup_service';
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
import { defaultShareSheet, removeFilesOfEarlierShares } from './platform/share_web';
import { FirstEditCoachService } from './application/services/first_edit_coach_service';
import type { OnboardingUseCaseSource } from './application/services/onboarding_use_case';
import { defaultDeviceLocale } from './platform/device_locale_web';
import { defaultFilePicker } from './platform/file_picker_web';
import { defaultFileSaver } from './platform/file_saver_web';
import { defaultGallerySaver } from './platform/gallery_saver_web';
import { defaultPermissionService } from './platform/permission_web';
import {
  NoAiPixelizationViewModel,
  type PixelizerEntryDependencies,
} from './application/viewmodels/no_ai_pixelization_view_model';
import { defaultPhotoPicker } from './platform/photo_picker_web';
import type {
  ConvertViewModelFactory,
  DiffusionConvertViewModelFactory,
  EditViewModelFactory,
  PixelizeViewModelFactory,
} from './presentation/screen_factories';
import { NewOnboardingViewModel } from './application/viewmodels/new_onboarding_view_model';
import { OnboardingViewModel } from './application/viewmodels/onboarding_view_model';
import type { QuizOnboardingViewModelDependencies } from './application/viewmodels/onboarding/quiz_onboarding_view_model';
import {
  TreatmentV3ViewModel,
  TreatmentV5ViewModel,
} from './application/viewmodels/treatment_v3_view_model';
import { TreatmentV4ViewModel } from './application/viewmodels/treatment_v4_view_model';
import { OnboardingQuizAnswers } from './application/models/onboarding_quiz_answers';
import { contactFormUrlWithVersion } from './utils/legal_links';
import type { AppBuildInfoProvider } from './utils/app_build_info';
import { ReviewService } from './application/services/review_service';
import { defaultInAppReview } from './platform/in_app_review_web';
import { LaunchMode } from './platform/url_launcher';
import { readBrightness } from './presentation/widgets/build_context';
import { createReviewDialogs } from './presentation/widgets/review_dialogs';
import type { AppViewModel } from './application/viewmodels/app_view_model';
import type { ArtifactKeepAnalytics } from './application/services/artifact_keep_analytics';
import type { Analytics, CrashReports, DebugLog } from './application/services/diagnostics';
import { OnboardingAnalytics } from './application/services/onboarding_analytics';
import type { OnboardingVariantService } from './application/services/onboarding_variant_service';
import type { Clock, Timers } from './application/services/timers';
import { PixelartRepository } from './infrastructure/repositories/pixelart_repository';
import { GalleryThumbnails } from './application/viewmodels/list/gallery_thumbnails';
import { PendingSaveJournal } from './infrastructure/repositories/pending_save_journal';
import { LocalSyncStorage } from './platform/sync_storage_web';
import { WebPageLifecycle } from './platform/page_lifecycle_web';
import { systemTimeSlices } from './utils/time_slices';
import type { Toasts } from './presentation/widgets/toast';
import { AppSettingRepository } from './infrastructure/repositories/app_setting_repository';
import { CustomSizeRepository } from './infrastructure/repositories/custom_size_repository';
import type { createGenerationServices } from './infrastructure/repositories/generation_client_factory';
import { PreferencesRepository } from './infrastructure/repositories/preferences_repository';
import { RecentEffectsRepository } from './infrastructure/repositories/recent_effects_repository';
import type { L10n } from './l10n/l10n';
import { defaultDocumentsDirectory } from './platform/documents_directory_web';
import type { CrashReporter } from './infrastructure/persistence/platform_durable_store';
import type { KeyValueStorageOpener } from './platform/key_value_storage';
import type { UrlLauncher } from './platform/url_launcher';
import type { ScreenFactories } from './presentation/screen_factories';
import { UlidGenerator } from './utils/ulid';
import { fineTunePanelExpandedFlag } from './infrastructure/repositories/fine_tune_panel_state';
import type { ImageServices } from './composition_root_images';
import { preloadPixelizeConvertRoute } from './router/route_table';

/** What the screens after start-up build with: everything but the start-up screen's part. */
export type LaterScreenFactories = Omit<
  ScreenFactories,
  'loadLaterScreens' | 'startup' | 'screenshotServices'
>;

/** The composition root's services that those screens share with start-up. */
export interface LaterScreenDependencies {
  /**
   * Besides being the screens' app port, it supplies the router, takes the pixelizer entry's
   * errors and serves as the settings screen's privacy options.
   */
  readonly appViewModel: AppViewModel;
  /**
   * An opener and not an open store: building the factories needs no wait for storage, and its
   * users await it when they first read or write.
   */
  readonly openStorage: KeyValueStorageOpener;
  readonly report: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly buildInfo: AppBuildInfoProvider;
  readonly keepAnalytics: ArtifactKeepAnalytics;
  readonly toasts: Toasts;
  readonly onboardingVariants: OnboardingVariantService;
  /**
   * Called when a text is needed, so the wording follows the language in force at that moment.
   */
  readonly deviceL10n: () => Promise<L10n>;
  /**
   * Its `createDiffusionFilterRepository` is passed on to the AI filter part as a bare function,
   * so it must not depend on `this`.
   */
  readonly generation: ReturnType<typeof createGenerationServices>;
  /** The app's one image worker client and `ImageUtil`, loaded with their first use. */
  readonly loadImages: () => Promise<ImageServices>;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The view-model factories of every screen after start-up. This module loads after the first
 * frame (the route table waits for it), so their view models, services and repositories stay out
 * of the start-up script.
 */
export function laterScreenFactories(deps: LaterScreenDependencies): LaterScreenFactories {
  const {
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
  } = deps;
  // the receiving apps of the last run's shares have had their chance to read the files (this
  // module loads once, after the first frame)
  removeFilesOfEarlierShares().catch((error: unknown) =>
    log.debug(`removing earlier shared files failed: ${String(error)}`),
  );
  // The gallery, the editor and the backup all get this one directory object, so a backup covers
  // the same files the other two work on.
  const documents = defaultDocumentsDirectory();
  const appSettingRepository = new AppSettingRepository(openStorage, report);
  // Custom sizes, the selected filter, the AI filter size and the canvas size all go through this
  // repository. The short-lived use cases below rely on that to see each other's stored values.
  const preferencesRepository = new PreferencesRepository(openStorage);
  const customSizeRepository = new CustomSizeRepository(preferencesRepository);
  // Timestamps come from the injected clock as epoch milliseconds, so a test clock controls them
  // too.
  const recentEffectsRepository = new RecentEffectsRepository(openStorage, () =>
    clock.now().getTime(),
  );
  const ids = new UlidGenerator();
  const onboardingTelemetry = new OnboardingAnalytics({
    variants: onboardingVariants,
    analytics,
    crashReports,
    timers,
  });
  // This repository and the editor's must share one journal: work the editor leaves in it would
  // otherwise go unnoticed by the gallery.
  const pendingSaves = new PendingSaveJournal(new LocalSyncStorage());
  // The name has to match the one in the editor's part of the root, since both repositories handle
  // the same works.
  const pixelartRepository = new PixelartRepository('pixelart', {
    documents,
    ids,
    crashReports,
    pendingSaves,
  });
  // the image kernels load with their first use, so this part of the root carries none
  const imageUtil = async () => (await loadImages()).imageUtil;
  // Both helpers await the loader on each call, so a failed load rejects the operation that needed
  // the images and not the building of the factories.
  const imageOps = async () => (await loadImages()).imageOps;
  // one for the app: the thumbnails outlive each gallery screen
  const galleryThumbnails = new GalleryThumbnails(
    {
      // Reading and shrinking are kept apart: bytes come from the repository without the image
      // kernels, and the thumbnail step alone waits for them.
      readBytes: (file) => pixelartRepository.readBytes(file),
      makeThumbnail: async (bytes) => (await imageUtil()).thumbnail(bytes),
    },
    crashReports,
  );
  // One instance for the photo screens, the editor, the gallery and the onboarding, so their
  // review requests pass through the same service.
  const reviewService = new ReviewService({
    openStorage,
    inAppReview: defaultInAppReview(),
    dialogs: createReviewDialogs({
      navigator: appViewModel.router,
      brightness: readBrightness,
      // Resolved when the dialog asks for it, because the localized texts load asynchronously.
      feedbackUrl: async () => (await deviceL10n()).feedbackUrl,
    }),
    contactFormUrl: (url) => contactFormUrlWithVersion(url, { buildInfo }),
    // Opens the page inside the app instead of leaving it for an external browser.
    openInAppWebView: (url) => urlLauncher.launchUrl(url, LaunchMode.inAppBrowserView),
    analytics,
    crashReports,
    log,
    clock,
    timers,
  });
  // These hold promises, not finished factories. `??=` stores the promise before the import
  // settles, so two openings in quick succession share one load and end up with the same factory.
  let convertFactory: Promise<ConvertViewModelFactory> | undefined;
  let editFactory: Promise<EditViewModelFactory> | undefined;
  let pixelizeFactory: Promise<PixelizeViewModelFactory> | undefined;
  // The four quiz-style onboarding view models take this same object; a dependency added here
  // reaches all of them.
  const quizOnboarding: QuizOnboardingViewModelDependencies = {
    app: appViewModel,
    variants: onboardingVariants,
    telemetry: onboardingTelemetry,
    openStorage,
    deviceL10n,
    timers,
  };
  // what the parts of the root of the three photo screens share
  const photoScreens = {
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
  };
  // Called by the entry screen's preload and by the route itself. Whichever comes first starts the
  // import and, through the factory, the workers' warm-up; the other gets the same promise.
  const loadPixelizeViewModelFactory = () =>
    (pixelizeFactory ??= Promise.all([import('./composition_root_pixelize'), loadImages()]).then(
      ([module, images]) => module.pixelizeViewModelFactory({ ...photoScreens, images }),
    ));
  // The entry view model and the `entry` field below use this one object.
  const pixelizerEntry: PixelizerEntryDependencies = {
    photoPicker: defaultPhotoPicker(),
    // the decoder and the resizer load with the pixelizer's part of the root
    loadSource: async (file) => {
      // The module and the image services load side by side. This path needs no view-model
      // factory, so a picture can be decoded before that factory exists.
      const [module, images] = await Promise.all([
        import('./composition_root_pixelize'),
        loadImages(),
      ]);
      // The call also starts preparing the picture in the pixelizer that the module keeps for the
      // whole app, which is the one the convert screen's factory uses. A separate pixelizer here
      // would waste that head start.
      return module.loadPixelizeSource(images.imageUtil, file);
    },
    // the convert screen's code and workers too: the route opens on them without waiting
    preload: async () => {
      // Resolves once both the factory and the route's code are there, and rejects as soon as
      // either fails.
      await Promise.all([loadPixelizeViewModelFactory(), preloadPixelizeConvertRoute()]);
    },
    router: appViewModel.router,
    // Wrapped in an arrow so the method keeps `appViewModel` as its `this`.
    addError: (error) => appViewModel.addError(error),
    analytics,
    crashReports,
  };
  let diffusionFactory: Promise<DiffusionConvertViewModelFactory> | undefined;
  // the onboarding quiz's answer orders the export actions and the AI filters
  const storedUseCase: OnboardingUseCaseSource = {
    // Reads the stored answers on each call, so an answer given later in the same run is seen. A
    // missing answer becomes `undefined`, the form the port uses for none.
    loadUseCase: async () =>
      (await OnboardingQuizAnswers.load(await openStorage())).useCase ?? undefined,
  };
  const convert: LaterScreenFactories['convert'] = {
    // The first call imports the convert part and builds its factory from the shared photo-screen
    // services; later calls return the kept promise without touching the services again.
    loadViewModelFactory: () =>
      (convertFactory ??= Promise.all([import('./composition_root_convert'), loadImages()]).then(
        ([module, images]) =>
          module.convertViewModelFactory({
            ...photoScreens,
            images,
            customSizeStore: customSizeRepository,
            recentEffectsRepository,
            photoPicker: defaultPhotoPicker(),
          }),
      )),
    fineTunePanelExpanded: fineTunePanelExpandedFlag(openStorage),
  };
  const edit: LaterScreenFactories['edit'] = {
    // The documents, ids and save journal are the gallery's own objects, which keeps the editor's
    // saves and the gallery's list on the same works. The page lifecycle is created inside the
    // first load, so one instance serves later editors as well.
    loadViewModelFactory: () =>
      (editFactory ??= Promise.all([import('./composition_root_edit'), loadImages()]).then(
        ([module, images]) =>
          module.editViewModelFactory({
            imageWorkers: images.workers,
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
            toasts,
            pendingSaves,
            pageLifecycle: new WebPageLifecycle(),
          }),
      )),
  };
  const pixelize: LaterScreenFactories['pixelize'] = {
    // A fresh view model for each entry screen, over dependencies that outlive it.
    createEntryViewModel: () => new NoAiPixelizationViewModel(pixelizerEntry),
    entry: pixelizerEntry,
    loadViewModelFactory: loadPixelizeViewModelFactory,
  };
  const diffusion: LaterScreenFactories['diffusion'] = {
    // Passes the function that makes filter clients, not a client, so the AI filter part can
    // create one for each screen. The preferences repository is the one the showcase writes to,
    // which is how a filter chosen there reaches this screen.
    loadViewModelFactory: () =>
      (diffusionFactory ??= Promise.all([
        import('./composition_root_diffusion'),
        loadImages(),
      ]).then(([module, images]) =>
        module.diffusionConvertViewModelFactory({
          ...photoScreens,
          images,
          createDiffusionFilterRepository: generation.createDiffusionFilterRepository,
          preferencesRepository,
          customSizeStore: customSizeRepository,
          onboardingUseCase: storedUseCase,
          recentEffectsRepository,
          firstEditCoachService: new FirstEditCoachService(timers.delay),
          // The picker is looked up when a picture is requested, not when the factory is built.
          pickImageFromSystem: (source) => defaultPhotoPicker().pickImage(source),
          shareSheet: defaultShareSheet(),
        }),
      )),
  };
  const settings: LaterScreenFactories['settings'] = {
    // Each settings screen gets its own backup service, but over the shared documents and ids.
    // Checking a PNG waits for the image kernels, so opening the settings does not load them.
    createViewModel: () =>
      new SettingsViewModel({
        settings: appSettingRepository,
        backup: new BackupService({
          documents,
          fileSaver: defaultFileSaver(),
          filePicker: defaultFilePicker(),
          pngChecker: { checkPng: async (bytes) => (await imageUtil()).checkPng(bytes) },
          // Passed as a function so the backup reads the time when it needs it, not the time the
          // screen was opened.
          clock: () => clock.now(),
          ids,
          slices: systemTimeSlices,
        }),
        privacyOptions: appViewModel,
        analytics,
        crashReports,
      }),
  };
  const home: LaterScreenFactories['home'] = {
    // The early load is a head start and nothing waits for it, so its failure is swallowed here to
    // avoid an unhandled rejection. A thumbnail or a resize awaits the loader itself and meets any
    // failure there.
    createListViewModel: () => {
      // the thumbnails' kernels load while the works are listed, not after
      loadImages().catch(() => undefined);
      return new ListViewModel(appViewModel, {
        pixelartRepository,
        thumbnails: galleryThumbnails,
        shareSheet: defaultShareSheet(),
        imageOps: {
          // Resizing waits for the image kernels, while `encodePng` comes from a module imported
          // directly and can be passed as it is.
          resizeNearest: async (image, width, height) =>
            (await imageOps()).resizeNearest(image, width, height),
          encodePng,
        },
        keepAnalytics,
        // Folds the gallery's two arguments into the options object that the review service takes.
        requestReview: (source, stage) =>
          reviewService.handleReviewRequest(undefined, { source, stage }),
        timers,
        clock,
        analytics,
        crashReports,
        log,
      });
    },
    createShowcaseViewModel: () =>
      new ShowcaseViewModel({
        showcaseRepository: new LocalShowcaseRepository({
          // The manifest is available synchronously; the async wrapper merely fits it to the
          // repository's loader, which expects a promise.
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
        // The AI filter screen's use case reads its stored value when it is built. The size must
        // therefore be saved before that screen's view model is created, or the screen starts with
        // the previous one.
        saveSelectedDiffusionSize: (size) =>
          new DiffusionSizePreferencesUseCase(preferencesRepository, crashReports).saveSelectedSize(
            size,
          ),
        router: appViewModel.router,
        analytics,
        crashReports,
      }),
    // Returns a new pair on each call; what persists between calls lives in the shared
    // repositories beneath them.
    createCanvasSizeServices: () => ({
      preferences: new CreateCanvasSizePreferencesUseCase(preferencesRepository, crashReports),
      customSizes: new CustomSizeManager(customSizeRepository),
    }),
  };
  const textToPixel: LaterScreenFactories['textToPixel'] = {
    // Makes a separate client for each view model, while the generation services behind the
    // clients stay shared.
    createViewModel: () =>
      new TextToPixelViewModel({
        appViewModel,
        repository: generation.createDiffusionFilterRepository(),
        analytics,
        crashReports,
      }),
  };
  const onboarding: LaterScreenFactories['onboarding'] = {
    variants: onboardingVariants,
    // This variant gets its dependencies spelled out because it takes neither the storage opener
    // nor the localized texts that the quiz variants need. Variants and telemetry are the same
    // instances, so events from either kind go through one service.
    createOnboardingViewModel: () =>
      new OnboardingViewModel({
        app: appViewModel,
        variants: onboardingVariants,
        telemetry: onboardingTelemetry,
        timers,
      }),
    // Built on demand, so just the variant that is shown gets a view model.
    createNewOnboardingViewModel: () => new NewOnboardingViewModel(quizOnboarding),
    createTreatmentV3ViewModel: () => new TreatmentV3ViewModel(quizOnboarding),
    createTreatmentV5ViewModel: () => new TreatmentV5ViewModel(quizOnboarding),
    createTreatmentV4ViewModel: () => new TreatmentV4ViewModel(quizOnboarding),
    directReview: reviewService,
  };
  return { home, convert, diffusion, textToPixel, edit, pixelize, onboarding, settings };
}
