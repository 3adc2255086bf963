import type { PixelartSize } from '../../models/pixelart_size';
import type {
  CoachMarkRequest,
  FirstEditCoachTexts,
} from '../../services/first_edit_coach_service';
import type { KeepShareStatus } from '../../services/artifact_keep_analytics';
import type { ImageOps } from '../../services/image_ops';

/** The catalogue texts the AI filter view model reads. */
export interface DiffusionViewTexts extends FirstEditCoachTexts {
  readonly diffusionFilterMsgProgress1: string;
  readonly diffusionFilterMsgProgress2: string;
  readonly diffusionFilterMsgProgress3: string;
  readonly diffusionFilterMsgProgress4: string;
  readonly editShareText: string;
}

/** The action sheet's answer for a custom size: edit it, delete it, or nothing (cancelled). */
export type CustomSizeAction = 'edit' | 'delete' | undefined;

/**
 * What the AI filter view model needs of its screen, handed over once when it is built. Whether
 * the screen is still shown is the view model's own `isDisposed`.
 */
export interface DiffusionConvertView {
  /** Undefined while no screen is attached. */
  readonly l10n: DiffusionViewTexts | undefined;
  showCameraPermissionSettingDialog(): Promise<unknown>;
  showPhotoPermissionSettingDialog(): Promise<unknown>;
  /** The custom size sheet of the AI filter scope; undefined when cancelled. */
  showCustomSizeDialog(initialSize: PixelartSize | undefined): Promise<PixelartSize | undefined>;
  /** "Edit size" / "Delete" / "Cancel". */
  showCustomSizeActionSheet(): Promise<CustomSizeAction>;
  showCoachMark(request: CoachMarkRequest): void;
}

/** The image work of the AI filter screen. */
export type DiffusionImageOps = Pick<
  ImageOps,
  | 'loadImage'
  | 'getUniqueColorCount'
  | 'drawBorder'
  | 'adjustColor'
  | 'quantize'
  | 'resizeNearest'
  | 'encodePng'
>;

/** One started keep of an artifact, as the keep analytics track it. */
export type KeepOperationHandle = unknown;

/** The keep analytics of saved and shared artifacts (`ArtifactKeepAnalytics`). */
export interface DiffusionKeepAnalyticsPort {
  begin(artifactType: string, method: string, surface: string): KeepOperationHandle;
  result(operation: KeepOperationHandle, evidenceTier: string, result: string): void;
  failure(operation: KeepOperationHandle, error: unknown): void;
  shareResult(operation: KeepOperationHandle, status: KeepShareStatus): void;
}
