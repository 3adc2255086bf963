import type { PreviewImage } from './application/models/preview_image';
import { kPixelizeSourceMaxSide } from './application/viewmodels/no_ai_pixelization_view_model';
import type { PixelizeAppPort } from './application/viewmodels/pixelize/pixelize_ports';
import { PixelizeRepository } from './infrastructure/repositories/pixelize_repository';
import {
  PixelizeViewModel,
  type PixelizeViewModelDependencies,
} from './application/viewmodels/pixelize_view_model';
import type { PixelizeViewModelFactory } from './presentation/screen_factories';
import type { ImageUtil } from './utils/image_util';
import type { ImageServices } from './composition_root_images';
import { defaultNoAiPixelizer, type NoAiPixelizer } from './workers/pixelize.client';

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
  readonly images: ImageServices;
};

// one for the app: its worker keeps the prepared image of the picture last picked
let pixelizer: NoAiPixelizer | undefined;
const sharedPixelizer = (): NoAiPixelizer => (pixelizer ??= defaultNoAiPixelizer());

/** Builds one pixelize view model per screen; the pixelizer's worker is shared. */
export function pixelizeViewModelFactory(services: PixelizeRootServices): PixelizeViewModelFactory {
  const pixelizer = sharedPixelizer();
  // built ahead of the first picture (while the entry screen shows): the workers load meanwhile
  const { images, ...shared } = services;
  pixelizer.warmUp();
  images.imageUtil.warmUp();
  const pixelizeRepository = new PixelizeRepository(pixelizer);
  return (pixelizationEntry, srcImage, view) =>
    new PixelizeViewModel(shared.appViewModel, pixelizationEntry, srcImage, view, {
      ...shared,
      pixelizeRepository,
      imageOps: images.imageOps,
    });
}

/**
 * The picked file decoded upright and, like the system picker does, scaled to fit 2048 × 2048,
 * in a background worker: a large JPEG is scaled by the platform as it decodes, so its 12 MP
 * are neither read out nor averaged down. The pixelizer's worker starts preparing it at once,
 * while the convert screen opens, so the screen's first run sends no pixels.
 */
export async function loadPixelizeSource(imageUtil: ImageUtil, file: Blob): Promise<PreviewImage> {
  const source = await imageUtil.loadFittedImage(file, kPixelizeSourceMaxSide);
  sharedPixelizer().prepare(source.pixels, source);
  return source;
}
