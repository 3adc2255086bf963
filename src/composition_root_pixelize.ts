import { PreviewImage } from './application/models/preview_image';
import { kPixelizeSourceMaxSide } from './application/viewmodels/no_ai_pixelization_view_model';
import type { PixelizeAppPort } from './application/viewmodels/pixelize/pixelize_ports';
import { PixelizeRepository } from './infrastructure/repositories/pixelize_repository';
import {
  PixelizeViewModel,
  type PixelizeViewModelDependencies,
} from './application/viewmodels/pixelize_view_model';
import { imageUtilImageOps } from './infrastructure/services/image_util_ops';
import type { PixelizeViewModelFactory } from './presentation/screen_factories';
import { displaySize } from './utils/image/display_copy';
import { ImageUtil, Interpolation } from './utils/image_util';
import { defaultNoAiPixelizer } from './workers/pixelize.client';

// the pixelizer's kernels and worker load with its route, so the start-up bundle stays free of them

/** What the pixelize view models share with the rest of the app. */
export type PixelizeRootServices = Pick<
  PixelizeViewModelDependencies,
  | 'appSettingRepository'
  | 'permissionService'
  | 'gallerySaver'
  | 'reviewService'
  | 'keepAnalytics'
  | 'timers'
  | 'clock'
  | 'analytics'
  | 'crashReports'
  | 'log'
> & {
  readonly appViewModel: PixelizeAppPort;
};

/** Builds one pixelize view model per screen; the pixelizer's worker is shared. */
export function pixelizeViewModelFactory(services: PixelizeRootServices): PixelizeViewModelFactory {
  const pixelizeRepository = new PixelizeRepository(defaultNoAiPixelizer());
  return (pixelizationEntry, srcImage, view) =>
    new PixelizeViewModel(services.appViewModel, pixelizationEntry, srcImage, view, {
      ...services,
      pixelizeRepository,
      imageOps: imageUtilImageOps,
    });
}

/**
 * The picked file decoded upright and, like the system picker does, scaled to fit 2048 × 2048.
 * A large JPEG's copy that shows it is that fit already, scaled by the platform from its own
 * bitmap while the photo decodes, so the photo's own 12 MP are never read out nor averaged down
 * (a 4000 × 3000 JPEG: the read-out and a 48 MB average pass saved); the copy is decoded instead.
 */
export async function loadPixelizeSource(file: Blob): Promise<PreviewImage> {
  const opening = ImageUtil.openPhoto(file);
  // a file that is no picture fails both; the pixels tell it
  opening.shown.catch(() => undefined);
  const pixels = await opening.pixels;
  try {
    const { width, height } = pixels;
    const longer = Math.max(width, height);
    if (longer <= kPixelizeSourceMaxSide)
      return new PreviewImage(await pixels.all(), await opening.shown);
    const scale = kPixelizeSourceMaxSide / longer;
    const fitWidth = Math.max(1, Math.round(width * scale));
    const fitHeight = Math.max(1, Math.round(height * scale));
    const fit = displaySize(width, height);
    if (pixels.channels === 3 && fit.width === fitWidth && fit.height === fitHeight) {
      const copy = await ImageUtil.loadImage(await opening.shown);
      if (copy.width === fitWidth && copy.height === fitHeight) return copy;
    }
    const resized = await ImageUtil.copyResize({
      image: await pixels.all(),
      width: fitWidth,
      height: fitHeight,
      interpolation: Interpolation.average,
    });
    return new PreviewImage(resized);
  } finally {
    pixels.release();
  }
}
