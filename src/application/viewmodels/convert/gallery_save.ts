import { FailedToSaveImage } from '../../models/exceptions';
import type { PreviewImage } from '../../models/preview_image';
import type { DebugLog } from '../../services/diagnostics';
import type { Clock } from '../../services/timers';
import {
  GalleryPermissionDeniedException,
  type GalleryImage,
  type GallerySaver,
} from '../../../platform/gallery_saver';
import { PlatformException } from '../../../platform/method_channel';
import { isPermissionAllowed, type PermissionService } from '../../../platform/permission';
import { logTrackedUiSkip, type TrackedUiPorts } from '../../../utils/responsive';
import type { ConvertImageOps } from './convert_ports';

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
  readonly imageOps: Pick<ConvertImageOps, 'resizeNearest' | 'encodePng'>;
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
