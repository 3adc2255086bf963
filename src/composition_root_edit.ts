/*
 * Wires the editor's view model to its workers, exports and storage. The factory makes the
 * image-worker adapter, the export services and the repository once, and a call for a new screen
 * hands these same objects to a fresh view model, so screens share services but not view-model
 * state. Pixel work goes through the adapter to the app's one worker client, while pictures,
 * patterns and prints leave through the platform's savers, share sheet and printing service. The
 * brand logo is fetched on request, not while wiring.
 */
import type { ArtifactKeepAnalytics } from './application/services/artifact_keep_analytics';
import { CameraRollExportService } from './application/services/camera_roll_export';
import { CreatorExportTargetService } from './application/services/creator_export_targets';
import type { CrashReports, DebugLog, Analytics } from './application/services/diagnostics';
import type { EditExportServices } from './application/services/edit_export_services';
import type { ExportServiceDependencies } from './application/services/export_picture';
import { ImageShareService } from './application/services/image_share';
import type { OnboardingUseCaseSource } from './application/services/onboarding_use_case';
import type { PendingSaves } from './application/services/pending_saves';
import { TintoraHandoffService } from './application/services/tintora_handoff';
import type { Timers } from './application/services/timers';
import type {
  EditAppPort,
  EditImageWorker,
  EditViewModelDependencies,
  ReviewPort,
  ToastPort,
} from './application/viewmodels/edit/edit_ports';
import { EditViewModel } from './application/viewmodels/edit_view_model';
import { AsepriteExporter } from './infrastructure/exporters/aseprite_exporter';
import { PixelartRepository } from './infrastructure/repositories/pixelart_repository';
import {
  CreatorPatternSharingService,
  systemPatternExporter,
} from './infrastructure/services/creator_pattern_sharing_service';
import { DefaultFileStorageService } from './infrastructure/services/file_storage_service';
import type { DeviceLocale } from './platform/device_locale';
import type { PageLifecycle } from './platform/page_lifecycle';
import type { DocumentsDirectory } from './platform/documents_directory';
import { defaultFileSaver } from './platform/file_saver_web';
import { defaultGallerySaver } from './platform/gallery_saver_web';
import { defaultPermissionService } from './platform/permission_web';
import { defaultPrintService } from './platform/print_web';
import { defaultPatternPdfWriter } from './workers/pattern_pdf.client';
import { defaultShareSheet } from './platform/share_web';
import type { EditViewModelFactory } from './presentation/screen_factories';
import { systemClock } from './utils/system_timers';
import type { UlidGenerator } from './utils/ulid';
import type { ImageWorkerClient } from './workers/image.client';

// the editor's kernels load with the edit route, so the start-up bundle stays free of them

/** What the editor shares with the rest of the app. */
export interface EditRootServices {
  readonly appViewModel: EditAppPort;
  readonly settings: EditViewModelDependencies['settings'];
  readonly documents: DocumentsDirectory;
  /**
   * Goes to the repository built here; the caller gives the same generator to the gallery's
   * repository and the backup.
   */
  readonly ids: UlidGenerator;
  readonly deviceLocale: DeviceLocale;
  readonly review: ReviewPort;
  /**
   * The view model receives this object twice, directly and inside the export services, and both
   * must stay the same instance.
   */
  readonly keepAnalytics: ArtifactKeepAnalytics;
  readonly timers: Timers;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
  /** The onboarding quiz's stored use-case answer, which orders the export actions. */
  readonly onboardingUseCase: OnboardingUseCaseSource;
  /** The app's toasts: a failed auto-save is told there. */
  readonly toasts: ToastPort;
  /** Shared with the app's other repository, which writes what the editor kept at the next start. */
  readonly pendingSaves: PendingSaves;
  readonly pageLifecycle: PageLifecycle;
  /** The app's one image worker client, which the other screens' `ImageUtil` runs on too. */
  readonly imageWorkers: ImageWorkerClient;
}

/** The pattern PDF's footer logo. */
const BRAND_LOGO_ASSET = 'assets/images/watermark.png';

/**
 * Collects what the editor's export actions run on. The camera roll and the image share are built
 * from one set of diagnostics, so a change to that set reaches both.
 */
function editExportServices(services: EditRootServices): EditExportServices {
  const { keepAnalytics } = services;
  // The clock is the system's own, because the editor's shared services carry none; a clock
  // injected into the other screens does not reach the exports.
  const deps: ExportServiceDependencies = {
    keepAnalytics,
    analytics: services.analytics,
    crashReports: services.crashReports,
    log: services.log,
    clock: systemClock,
  };
  // One share sheet serves both the picture share and the pattern share.
  const shareSheet = defaultShareSheet();
  return {
    keepAnalytics,
    useCase: services.onboardingUseCase,
    exportTargets: new CreatorExportTargetService(),
    cameraRoll: new CameraRollExportService({
      ...deps,
      gallery: defaultGallerySaver(),
      permissions: defaultPermissionService(),
    }),
    imageShare: new ImageShareService({ ...deps, shareSheet }),
    patternSharing: new CreatorPatternSharingService(
      shareSheet,
      services.log,
      systemPatternExporter,
    ),
    tintora: new TintoraHandoffService(),
    aseprite: new AsepriteExporter(),
    fileStorage: new DefaultFileStorageService(defaultFileSaver(), services.log),
    printing: defaultPrintService(),
    patternPdf: defaultPatternPdfWriter(),
    // Each call fetches again, as nothing is cached here, and a network failure rejects to the
    // caller.
    loadBrandLogo: async () => {
      // The two parts are joined without a separator, so the base must end in a slash: `/app/`
      // gives `/app/assets/images/watermark.png`.
      const response = await fetch(`${import.meta.env.BASE_URL}${BRAND_LOGO_ASSET}`);
      // `fetch` resolves for a 404 as well; without this check the bytes of an error page would be
      // handed on as the logo.
      if (!response.ok) throw new Error(`The logo could not be loaded (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
    newHandoffId: () => crypto.randomUUID(),
  };
}

/**
 * Maps the editor's port onto the worker client's method names. Arguments and returned results
 * pass through untouched, so a failed job surfaces in the editor's own call; the colour count is
 * the one method that adds options.
 */
function editImageWorker(client: ImageWorkerClient): EditImageWorker {
  return {
    render: (doc) => client.renderDocument(doc),
    blinkMask: (doc, indices) => client.maskArea(doc, indices),
    split: (image) => client.splitImage(image),
    mergePalette: (doc, indices) => client.mergePalette(doc, indices),
    flipHorizontal: (doc) => client.flipDocument(doc),
    resize: (doc, width, height) => client.resizeDocument(doc, width, height),
    quantize: (image, numberOfColors) => client.quantize(image, numberOfColors),
    // The counting options are fixed here, not chosen by the editor. A count made elsewhere with
    // other options can differ for the same image.
    uniqueColorCount: (image) =>
      client.uniqueColorCount(image, { includeAlpha: true, includeFullyTransparent: true }),
  };
}

/** Builds one editor view model per screen; the image workers are shared. */
export function editViewModelFactory(services: EditRootServices): EditViewModelFactory {
  const imageWorker = editImageWorker(services.imageWorkers);
  const exports = editExportServices(services);
  // Uses the same name, `pixelart`, as the gallery's repository, and the caller passes both the
  // same documents directory and save journal, so the two work on one collection.
  const pixelarts = new PixelartRepository('pixelart', {
    documents: services.documents,
    ids: services.ids,
    crashReports: services.crashReports,
    pendingSaves: services.pendingSaves,
  });
  return {
    // Runs once per opened editor; apart from the view model and its options, nothing is built
    // anew.
    createEditViewModel: (pixelart, showHomeButton) =>
      new EditViewModel(pixelart, showHomeButton, {
        appViewModel: services.appViewModel,
        settings: services.settings,
        pixelarts,
        imageWorker,
        toast: services.toasts,
        pendingSaves: services.pendingSaves,
        pageLifecycle: services.pageLifecycle,
        review: services.review,
        keepAnalytics: exports.keepAnalytics,
        exports,
        // Read when the editor asks, not when the factory is built, so a language changed in
        // between is picked up.
        localeName: () => services.deviceLocale.localeName(),
        timers: services.timers,
        analytics: services.analytics,
        crashReports: services.crashReports,
        log: services.log,
      }),
  };
}
