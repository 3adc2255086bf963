import { FailedToSaveImage } from '../../models/exceptions';
import type { PreviewImage } from '../../models/preview_image';
import { errorTypeName } from '../../services/artifact_keep_analytics';
import type { AnalyticsParameters, CrashReports, DebugLog } from '../../services/diagnostics';
import type { ImageOps } from '../../services/image_ops';
import type { Clock } from '../../services/timers';
import {
  GalleryPermissionDeniedException,
  type GalleryImage,
  type GallerySaver,
} from '../../../platform/gallery_saver';
import { PlatformException } from '../../../platform/method_channel';
import { isPermissionAllowed, type PermissionService } from '../../../platform/permission';
import { logTrackedUiSkip, type TrackedUiPorts } from '../../../utils/responsive';
import { stackOf } from '../../../utils/error_stack';
import type { KeepAnalyticsPort, ReviewPort } from '../convert/convert_ports';

/** Saved PNGs are this many times the grid size, so cells stay visible in the gallery. */
export const kSaveScale = 8;

const PHOTO_PERMISSION_CODES = new Set(['photo_access_denied', 'photo_access_restricted']);

/** A refusal of photo-gallery access, as opposed to any other failure of a save. */
export function isPhotoPermissionRefusal(error: unknown): boolean {
  return (
    error instanceof GalleryPermissionDeniedException ||
    (error instanceof PlatformException && PHOTO_PERMISSION_CODES.has(error.code))
  );
}

/** A refusal of photo access or of the gallery itself; anything else is an ordinary failure. */
export function isGalleryRefusal(error: unknown): boolean {
  return error instanceof FailedToSaveImage || isPhotoPermissionRefusal(error);
}

/** Where a failed save is shown: the photo-permission dialog for a refusal, else the error dialog. */
export interface SaveFailureHost {
  readonly ports: TrackedUiPorts;
  isDisposed(): boolean;
  addError(error: unknown): void;
  showPhotoPermissionSettingDialog(): Promise<unknown>;
}

/** A refusal gets the permission dialog (skipped, and logged, once the screen is gone). */
export async function showSaveFailure(
  error: unknown,
  isRefusal: (error: unknown) => boolean,
  host: SaveFailureHost,
): Promise<void> {
  if (!isRefusal(error)) {
    host.addError(error);
    return;
  }
  if (host.isDisposed()) {
    logTrackedUiSkip(
      host.ports,
      'permission_dialog_skipped_unmounted',
      'context_unmounted',
      'photo_permission_dialog',
      { dialog_type: 'photo' },
    );
    return;
  }
  await host.showPhotoPermissionSettingDialog();
}

export interface GallerySaveDependencies {
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly imageOps: Pick<ImageOps, 'resizeNearest' | 'encodePng'>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The saved file is "<prefix>_<ms>.png". */
  readonly fileNamePrefix: string;
  /** The debug line's start before the saver's answer ("save file: "). */
  readonly saveLogText: string;
}

/** Hands the shown result to the photo gallery, enlarged with sharp cells. */
export class GallerySave {
  constructor(private readonly deps: GallerySaveDependencies) {}

  /**
   * Asks for storage access, then saves the preview as "<prefix>_<ms>.png"; fails with
   * `GalleryPermissionDeniedException` when access was refused, else `FailedToSaveImage`.
   */
  async save(preview: () => Promise<PreviewImage>): Promise<void> {
    const storage = await this.deps.permissionService.requestStorage();
    const image = await this.enlargedPng(await preview());
    const answer = await this.deps.gallerySaver.saveImage(image);
    this.deps.log.debug(`${this.deps.saveLogText}${answer}`);
    if (answer === true) return;
    if (!isPermissionAllowed(storage)) throw new GalleryPermissionDeniedException();
    throw new FailedToSaveImage();
  }

  /** The PNG of the preview at `kSaveScale` times its size, held in memory only. */
  async enlargedPng(preview: PreviewImage): Promise<GalleryImage> {
    const image = preview.image;
    const enlarged = await this.deps.imageOps.resizeNearest(
      image,
      image.width * kSaveScale,
      image.height * kSaveScale,
    );
    return {
      fileName: `${this.deps.fileNamePrefix}_${this.deps.clock.now().getTime()}.png`,
      bytes: this.deps.imageOps.encodePng(enlarged),
    };
  }
}

/** What every screen's save reaches outside itself. */
export interface SaveFlowPorts extends TrackedUiPorts {
  readonly keepAnalytics: KeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
}

/** What differs between the screens' saves. */
export interface SaveFlowScreen {
  /** The keep analytics' artifact type and surface ("convert", "convert"). */
  readonly artifactType: string;
  readonly surface: string;
  /** "save_convert_success" and "save_convert_failed". */
  readonly successEvent: string;
  readonly failedEvent: string;
  /** The save events' parameters; "error_type" is added on failure. */
  params(): AnalyticsParameters;
  /** The crash report's reason of a failed save. */
  readonly crashReason: string;
  /** Which failures get the photo-permission dialog; the rest go to the error dialog. */
  isRefusal(error: unknown): boolean;
  /** The review request's source and stage. */
  readonly reviewSource: string;
  /** The review request's context. */
  readonly reviewContext: unknown;
  isDisposed(): boolean;
  setBusy(isBusy: boolean): void;
  addError(error: unknown): void;
  showPhotoPermissionSettingDialog(): Promise<unknown>;
  incrementSaveCounter(): void;
  /** The gallery part of the save. */
  save(): Promise<void>;
  /** After a confirmed save: how the screen shows it ("Saved", held a moment). */
  showSaved?(): Promise<void>;
}

/**
 * The keep-and-save flow of a photo screen: busy for its whole length; on success the save is
 * counted, its keep reported and the review gate asked; a failure is logged with its type, shown
 * (permission or error dialog, skipped once the screen is gone), reported non-fatally and sent to
 * the keep analytics.
 */
export async function runGallerySave(ports: SaveFlowPorts, screen: SaveFlowScreen): Promise<void> {
  const log = (name: string, parameters: AnalyticsParameters) =>
    void ports.analytics.logEvent(name, parameters);
  const keep = ports.keepAnalytics;
  const operation = keep.begin(screen.artifactType, 'gallery', screen.surface, 'none');
  screen.setBusy(true);
  let isSaved = false;
  try {
    await screen.save();
    log(screen.successEvent, screen.params());
    screen.incrementSaveCounter();
    keep.result(operation, 'confirmed', 'success');
    await screen.showSaved?.();
    isSaved = true;
  } catch (error) {
    ports.log.debug(String(error));
    log(screen.failedEvent, { ...screen.params(), error_type: errorTypeName(error) });
    try {
      await showSaveFailure(error, (e) => screen.isRefusal(e), {
        ports,
        isDisposed: () => screen.isDisposed(),
        addError: (e) => screen.addError(e),
        showPhotoPermissionSettingDialog: () => screen.showPhotoPermissionSettingDialog(),
      });
    } finally {
      ports.crashReports.recordNonFatalError(error, stackOf(error), screen.crashReason);
      keep.failure(operation, error);
    }
  } finally {
    screen.setBusy(false);
  }
  if (isSaved && !screen.isDisposed()) {
    await ports.reviewService.handleReviewRequest(screen.reviewContext, {
      source: screen.reviewSource,
      stage: screen.reviewSource,
    });
  }
}
