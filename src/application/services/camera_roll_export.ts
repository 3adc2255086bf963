import { BusyException, FailedToSaveImage } from '../models/exceptions';
import {
  logExportEvent,
  renderExportPicture,
  reportExportFailure,
  type ExportServiceDependencies,
  type KeepContext,
} from './export_picture';
import { parseExportBounds, resolveExportOutputSize } from './export_size';
import { GalleryPermissionDeniedException, type GallerySaver } from '../../platform/gallery_saver';
import { isPermissionAllowed, type PermissionService } from '../../platform/permission';
import type { RawImage } from '../../utils/image/raw_image';

/**
 * How a camera-roll save ended. Only a refused photo permission asks for the settings dialog;
 * every other failure belongs in the error dialog.
 */
export type CameraRollExportOutcome =
  | { readonly kind: 'saved'; readonly width: number; readonly height: number }
  | { readonly kind: 'permissionDenied'; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface CameraRollExportDependencies extends ExportServiceDependencies {
  readonly permissions: Pick<PermissionService, 'requestStorage'>;
  readonly gallery: GallerySaver;
}

/** A size text that is none of the export sizes' forms. */
export class InvalidExportSizeException extends Error {
  override readonly name = 'InvalidExportSizeException';

  constructor(readonly size: string) {
    super(`Unreadable export size: ${size}`);
  }

  override toString(): string {
    return `InvalidExportSizeException: ${this.message}`;
  }
}

/**
 * The most pixels a camera-roll picture may have. Rendering holds the scaled RGBA picture (4 bytes
 * a pixel) and its PNG at once: 64 MP is 256 MB of pixels, about what a mid-range phone gives one
 * WebView tab. The usual sizes stay far below it (4x of a 512 × 512 work is 4 MP); only a long thin
 * work at a fixed width or height passes it (512 × 4 at "1024h" would be 131072 × 1024).
 */
export const MAX_EXPORT_PIXELS = 64_000_000;

/** An export size whose picture would pass `MAX_EXPORT_PIXELS`; shown as the save error. */
export class ExportTooLargeException extends FailedToSaveImage {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
}

/** Saves the work to the photo gallery at one of the export sizes, with its keep analytics. */
export class CameraRollExportService {
  private isSaving = false;

  constructor(private readonly deps: CameraRollExportDependencies) {}

  /** `image` holds one pixel per cell. Never throws; one keep outcome per call. */
  async saveToGallery(
    image: RawImage,
    size: string,
    keep: KeepContext,
  ): Promise<CameraRollExportOutcome> {
    const { keepAnalytics } = this.deps;
    const operation = keepAnalytics.begin(keep.artifactType, 'gallery', keep.surface);
    const output = resolveExportOutputSize(size, image.width, image.height);
    logExportEvent(this.deps, 'save_to_gallery', {
      size,
      output_width: output.width,
      output_height: output.height,
    });
    let permissionAllowed = true;
    try {
      if (this.isSaving) throw new BusyException();
      this.isSaving = true;
      try {
        const bounds = parseExportBounds(size, image.width, image.height);
        if (!bounds) throw new InvalidExportSizeException(size);
        // before anything of that size is allocated
        if (output.width * output.height > MAX_EXPORT_PIXELS) {
          throw new ExportTooLargeException(output.width, output.height);
        }
        this.deps.log.debug(`export size: ${bounds.width}, ${bounds.height}`);
        permissionAllowed = isPermissionAllowed(await this.deps.permissions.requestStorage());
        const picture = renderExportPicture(image, bounds, this.deps.clock, this.deps.log);
        const answer = await this.deps.gallery.saveImage(picture);
        this.deps.log.debug(`save file: ${answer}`);
        if (answer !== true) throw new FailedToSaveImage();
        keepAnalytics.result(operation, 'confirmed', 'success');
        return { kind: 'saved', width: picture.width, height: picture.height };
      } finally {
        this.isSaving = false;
      }
    } catch (error) {
      reportExportFailure(this.deps, error);
      keepAnalytics.failure(operation, error);
      const isRefusal =
        error instanceof GalleryPermissionDeniedException ||
        (error instanceof FailedToSaveImage && !permissionAllowed);
      return isRefusal ? { kind: 'permissionDenied', error } : { kind: 'failed', error };
    }
  }
}
