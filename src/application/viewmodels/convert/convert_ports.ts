import type { PixelartSize } from '../../models/pixelart_size';
import type { ImageOps, OpeningPhoto } from '../../services/image_ops';
import type { PhotoPixels } from '../../../utils/image/photo_pixels';
import type { SourcePhoto } from '../../models/source_photo';
import type {
  CoachTargetLocator,
  CoachTargetRect,
  FirstEditCoachContext,
  FirstEditCoachTexts,
} from '../../services/first_edit_coach_service';
import type { ConvertMode } from '../../models/convert_mode';
import type { PageRouteInfo } from '../../../router/routes';
import type { Detection } from '../../../utils/blaze_face/detection';

/** The catalogue texts the convert view model reads. */
export interface ConvertViewTexts extends FirstEditCoachTexts {
  readonly convertMsgSelectFace: string;
}

/**
 * What the convert view model needs of its screen, handed over once when it is built: the
 * dialogs, sheets and snack bars that only the view layer can open. Whether the screen is still
 * shown is the view model's own `isDisposed`.
 */
export interface ConvertView extends Omit<FirstEditCoachContext, 'isMounted'> {
  readonly l10n: ConvertViewTexts;
  /** The no-face popup: true for Retry, false for Cancel, undefined when dismissed. */
  showRetryAsLandscapeModeDialog(): Promise<boolean | undefined>;
  showCameraPermissionSettingDialog(): Promise<boolean | undefined>;
  showPhotoPermissionSettingDialog(): Promise<boolean | undefined>;
  /** The custom size sheet of the convert scope; undefined when cancelled. */
  showCustomSizeDialog(initialSize: PixelartSize | undefined): Promise<PixelartSize | undefined>;
  /**
   * Replaces the current snack bar by a floating one with the text; false when the screen has no
   * snack-bar host.
   */
  showSnackBar(text: string): boolean;
}

/** What the convert screen uses of the app-wide view model (`AppViewModel` has all of it). */
export interface ConvertAppPort {
  addError(error: unknown): void;
  incrementSaveCounter(): void;
  readonly isFirstEditCoachEnabled: boolean;
  readonly firstEditCoachVariant: string;
  readonly router: { push(route: PageRouteInfo<unknown>): Promise<unknown> };
}

/** The on-device face detector of one photo (`BlazeFace`). */
export interface FaceDetector {
  initialize(): Promise<void>;
  inference(image: PhotoPixels): Promise<Detection[]>;
  dispose(): void;
}

/** Runs face detection and squares every box (the face overlay and the crop want squares). */
export interface DetectFacePort {
  execute(detector: FaceDetector, image: PhotoPixels): Promise<Detection[]>;
}

/** Where conversion runs are remembered for the showcase (`RecentEffectsRepository`). */
export interface RecentEffectsPort {
  add(kind: ConvertMode, size: number, filterId?: string | null): Promise<void>;
}

/** One started keep (save) of an artifact, as the keep analytics track it. */
export type KeepOperationHandle = unknown;

/** The keep analytics of saved artifacts ("artifact_keep_attempt" and "artifact_keep_result"). */
export interface KeepAnalyticsPort {
  begin(
    artifactType: string,
    method: string,
    surface: string,
    watermark: string,
  ): KeepOperationHandle;
  result(operation: KeepOperationHandle, evidenceTier: string, result: string): void;
  failure(operation: KeepOperationHandle, error: unknown): void;
}

/** Decides by itself whether to ask for a store review; never fails. */
export interface ReviewPort {
  handleReviewRequest(
    context: unknown,
    options: { readonly source: string; readonly stage?: string },
  ): Promise<unknown>;
}

/** `openPhoto` of a photo loaded whole. */
export function openedWhole(photo: Promise<SourcePhoto>): OpeningPhoto {
  const pixels = photo.then((loaded) => loaded.photoPixels);
  // a reader of the photo alone hears of its failure there
  pixels.catch(() => {});
  return { photo, pixels };
}

/** The image work of the convert screen; the heavy steps run in background workers. */
export type ConvertImageOps = Pick<
  ImageOps,
  'openPhoto' | 'adjustColor' | 'quantize' | 'resizeNearest' | 'encodePng'
>;

/**
 * The key of the screen's Next button: the screen attaches a measure of its laid-out box, the
 * first-edit coach reads it.
 */
export class ViewKey implements CoachTargetLocator {
  private _measure: (() => CoachTargetRect | null) | undefined;

  /** Returns the detach function. */
  attach(measure: () => CoachTargetRect | null): () => void {
    this._measure = measure;
    return () => {
      if (this._measure === measure) this._measure = undefined;
    };
  }

  measure(): CoachTargetRect | null {
    return this._measure ? this._measure() : null;
  }
}
