import type { PreviewImage } from '../../models/preview_image';
import type { Pixelart } from '../../models/pixelart';
import type { PageRouteInfo } from '../../../router/routes';
import type { ImageOps } from '../../services/image_ops';
import type { RawImage } from '../../../utils/image/raw_image';
import type {
  NoAiPixelizeGridInfo,
  NoAiPixelizeOptions,
  NoAiPixelizeResult,
} from '../../../utils/pixelizer/pixelize_options';

export type { KeepAnalyticsPort, ReviewPort } from '../convert/convert_ports';

/** The catalogue texts the pixelizer's view model reads. */
export interface PixelizeViewTexts {
  readonly pixelizeProgressConverting: string;
  readonly pixelizeProgressDone: string;
}

/**
 * What the pixelize view model needs of its screen, handed over once when it is built. Whether
 * the screen is still shown is the view model's own `isDisposed`.
 */
export interface PixelizeView {
  /** Undefined outside a localised view tree. */
  readonly l10n: PixelizeViewTexts | undefined;
  showPhotoPermissionSettingDialog(): Promise<boolean | undefined>;
}

/** What the pixelizer uses of the app-wide view model (`AppViewModel` has all of it). */
export interface PixelizeAppPort {
  addError(error: unknown): void;
  incrementSaveCounter(): void;
  readonly isFirstEditCoachEnabled: boolean;
  readonly firstEditCoachVariant: string;
  readonly router: { push(route: PageRouteInfo<unknown>): Promise<unknown> };
}

/** One result of the pixelizer as a work, with the grid it used (null without a grid). */
export interface PixelizeConversion {
  readonly pixelart: Pixelart;
  readonly gridInfo: NoAiPixelizeGridInfo | null;
}

/** The run parameters that the view model sends; null leaves a value to the pixelizer. */
export interface PixelizeRunRequest {
  readonly srcImage: PreviewImage;
  readonly gridColumns: number | null;
  readonly gridPitch: number | null;
  readonly gridPitchY: number | null;
  readonly gridRows: number | null;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly rotationDeg: number;
  readonly targetColors: number | null;
}

/** The on-device pixelizer (`NoAiPixelizer`): its default options and one run. */
export interface PixelizerPort {
  readonly options: NoAiPixelizeOptions;
  /** `source` names the picture the image was copied from; its runs share prepared work. */
  pixelizeWithGrid(
    image: RawImage,
    options: NoAiPixelizeOptions,
    source: object,
  ): Promise<NoAiPixelizeResult>;
}

/** Runs the pixelizer on a source picture (`PixelizeRepository`). */
export interface PixelizeRepositoryPort {
  pixelizeWithGrid(request: PixelizeRunRequest): Promise<PixelizeConversion>;
}

/** The image work of the pixelize screen. */
export type PixelizeImageOps = Pick<
  ImageOps,
  'getUniqueColorCount' | 'adjustColor' | 'resizeNearest' | 'encodePng'
>;
