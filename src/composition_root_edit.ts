import type { CrashReports, DebugLog, Analytics } from './application/services/diagnostics';
import type { Timers } from './application/services/timers';
import type {
  EditAppPort,
  EditImageWorker,
  EditKeepAnalyticsPort,
  EditViewModelDependencies,
  ReviewPort,
  ToastPort,
} from './application/viewmodels/edit/edit_ports';
import { EditViewModel } from './application/viewmodels/edit_view_model';
import { PixelartRepository } from './infrastructure/repositories/pixelart_repository';
import type { DeviceLocale } from './platform/device_locale';
import type { DocumentsDirectory } from './platform/documents_directory';
import type { EditViewModelFactory } from './presentation/screen_factories';
import type { UlidGenerator } from './utils/ulid';
import { defaultImageWorkerClient, type ImageWorkerClient } from './workers/image.client';

// the editor's kernels load with the edit route, so the start-up bundle stays free of them

/** What the editor shares with the rest of the app. */
export interface EditRootServices {
  readonly appViewModel: EditAppPort;
  readonly settings: EditViewModelDependencies['settings'];
  readonly documents: DocumentsDirectory;
  readonly ids: UlidGenerator;
  readonly deviceLocale: DeviceLocale;
  readonly timers: Timers;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

// toasts, the review prompt and keep analytics belong to features that are not in this build yet
const inertToast: ToastPort = { showToast: () => undefined };
const inertReview: ReviewPort = { handleReviewRequest: async () => undefined };
const inertKeepAnalytics: EditKeepAnalyticsPort = {
  begin: () => undefined,
  result: () => undefined,
  failure: () => undefined,
};

function editImageWorker(client: ImageWorkerClient): EditImageWorker {
  return {
    render: (doc) => client.renderDocument(doc),
    blinkMask: (doc, indices) => client.maskArea(doc, indices),
    split: (image) => client.splitImage(image),
    mergePalette: (doc, indices) => client.mergePalette(doc, indices),
    flipHorizontal: (doc) => client.flipDocument(doc),
    resize: (doc, width, height) => client.resizeDocument(doc, width, height),
    quantize: (image, numberOfColors) => client.quantize(image, numberOfColors),
    uniqueColorCount: (image) =>
      client.uniqueColorCount(image, { includeAlpha: true, includeFullyTransparent: true }),
  };
}

/** Builds one editor view model per screen; the image workers are shared. */
export function editViewModelFactory(services: EditRootServices): EditViewModelFactory {
  const imageWorker = editImageWorker(defaultImageWorkerClient());
  const pixelarts = new PixelartRepository('pixelart', {
    documents: services.documents,
    ids: services.ids,
    crashReports: services.crashReports,
  });
  return {
    createEditViewModel: (pixelart, showHomeButton) =>
      new EditViewModel(pixelart, showHomeButton, {
        appViewModel: services.appViewModel,
        settings: services.settings,
        pixelarts,
        imageWorker,
        toast: inertToast,
        review: inertReview,
        keepAnalytics: inertKeepAnalytics,
        localeName: () => services.deviceLocale.localeName(),
        timers: services.timers,
        analytics: services.analytics,
        crashReports: services.crashReports,
        log: services.log,
      }),
  };
}
