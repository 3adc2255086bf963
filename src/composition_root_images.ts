import type { ImageOps } from './application/services/image_ops';
import { imageUtilOps } from './infrastructure/services/image_util_ops';
import { ImageUtil } from './utils/image_util';
import { defaultImageWorkerClient, type ImageWorkerClient } from './workers/image.client';

/**
 * The app's one image worker client (a pool where the platform has workers), the `ImageUtil`
 * over it, and the image-ops port over that.
 */
export interface ImageServices {
  readonly workers: ImageWorkerClient;
  readonly imageUtil: ImageUtil;
  readonly imageOps: ImageOps;
}

// the workers themselves start with their first job or warm-up, not here
export function imageServices(): ImageServices {
  const workers = defaultImageWorkerClient();
  const imageUtil = new ImageUtil(workers);
  return { workers, imageUtil, imageOps: imageUtilOps(imageUtil) };
}
