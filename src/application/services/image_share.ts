import {
  logExportEvent,
  renderExportPicture,
  reportExportFailure,
  type ExportServiceDependencies,
  type KeepContext,
} from './export_picture';
import type { ShareOutcome, ShareSheet } from '../../platform/share';
import type { RawImage } from '../../utils/image/raw_image';

/** How sharing the picture ended; a failure is for the error dialog. */
export type ImageShareOutcome =
  | { readonly kind: 'shared'; readonly status: ShareOutcome }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The share picture's longer side, in pixels. */
const SHARE_BOUND = 1024;

export interface ImageShareDependencies extends ExportServiceDependencies {
  readonly shareSheet: ShareSheet;
}

/** Shares the work as a PNG whose longer side is 1024 pixels, with its keep analytics. */
export class ImageShareService {
  constructor(private readonly deps: ImageShareDependencies) {}

  /** `image` holds one pixel per cell. Never throws; one keep outcome per call. */
  async shareImage(image: RawImage, text: string, keep: KeepContext): Promise<ImageShareOutcome> {
    const operation = this.deps.keepAnalytics.begin(keep.artifactType, 'os_share', keep.surface);
    try {
      logExportEvent(this.deps, 'share', {
        content_type: 'image',
        item_id: 'edit_screen',
        method: '',
      });
      const picture = renderExportPicture(
        image,
        { width: SHARE_BOUND, height: SHARE_BOUND },
        this.deps.clock,
        this.deps.log,
      );
      const status = await this.deps.shareSheet.share({
        files: [{ bytes: picture.bytes, fileName: picture.fileName }],
        text,
      });
      this.deps.keepAnalytics.shareResult(operation, status);
      return { kind: 'shared', status };
    } catch (error) {
      reportExportFailure(this.deps, error);
      this.deps.keepAnalytics.failure(operation, error);
      return { kind: 'failed', error };
    }
  }
}
