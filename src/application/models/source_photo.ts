import type { PhotoPixels } from '../../utils/image/photo_pixels';
import type { ShownImage } from './preview_image';

/**
 * A photo to convert: the bytes that show it (of the photo or of a smaller copy) and its
 * pixels, which may stay in a worker.
 */
export interface SourcePhoto extends ShownImage {
  readonly aspectRatio: number;
  readonly photoPixels: PhotoPixels;
}

/** A picked photo whose pixels are read where they are kept, as they are needed. */
export class PickedPhoto implements SourcePhoto {
  constructor(
    readonly imageByte: Uint8Array,
    readonly photoPixels: PhotoPixels,
  ) {}

  get width(): number {
    return this.photoPixels.width;
  }

  get height(): number {
    return this.photoPixels.height;
  }

  get aspectRatio(): number {
    return this.width / this.height;
  }
}
