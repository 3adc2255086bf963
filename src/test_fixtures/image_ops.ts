import type { ImageOps } from '../application/services/image_ops';
import { imageUtilOps } from '../infrastructure/services/image_util_ops';
import { ImageUtil } from '../utils/image_util';
import { MainThreadImageClient } from '../workers/image.client';

/** An `ImageUtil` over the kernels on the calling thread, as the app has it without workers. */
export function mainThreadImageUtil(): ImageUtil {
  return new ImageUtil(new MainThreadImageClient());
}

/** The app's image-ops port over a main-thread `ImageUtil`: the real kernels, in Node. */
export const mainThreadImageOps: ImageOps = imageUtilOps(mainThreadImageUtil());
