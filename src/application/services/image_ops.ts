import type { PreviewImage } from '../models/preview_image';
import type { SourcePhoto } from '../models/source_photo';
import type { AdjustColorOptions } from '../../utils/image/adjust_color';
import type { PhotoPixels } from '../../utils/image/photo_pixels';
import type { RawImage } from '../../utils/image/raw_image';
import type { Detection } from '../../utils/blaze_face/detection';

/** A photo being opened: its pixels, and the photo once it can be shown too. */
export interface OpeningPhoto {
  readonly pixels: Promise<PhotoPixels>;
  readonly photo: Promise<SourcePhoto>;
}

/**
 * The image work of the photo screens and their use cases; the heavy steps run in background
 * workers. Each takes the few it uses (`Pick<ImageOps, …>`), so its fakes stay small.
 */
export interface ImageOps {
  /** Decodes a picked photo upright (EXIF orientation applied). */
  loadImage(file: Blob): Promise<PreviewImage>;
  /**
   * Decodes a picked photo upright (EXIF orientation applied). A large photo's pixels may stay in
   * the background workers, read there as needed (detection rows, the upload), and they come
   * before the copy that shows the photo is made. The caller releases them
   * (`photoPixels.release()`). With `uploadsWhole`, the upload of the whole photo is made as soon
   * as its pixels can be read.
   */
  openPhoto(file: Blob, options?: { readonly uploadsWhole?: boolean }): OpeningPhoto;
  /** The face's margin rectangle cut out of the photo. */
  cropFaceFromImage(image: PhotoPixels, detection: Detection): Promise<RawImage | PhotoPixels>;
  /** Distinct ARGB colours, fully transparent pixels counted. */
  getUniqueColorCount(image: RawImage): Promise<number>;
  /** A copy with the outline drawn around the opaque subject. */
  drawBorder(image: RawImage): Promise<RawImage>;
  adjustColor(image: RawImage, options: AdjustColorOptions): Promise<RawImage>;
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage>;
  /** Nearest-neighbour resize, so enlarged cells stay sharp. */
  resizeNearest(image: RawImage, width: number, height: number): Promise<RawImage>;
  /** PNG of an image, on the calling thread. */
  encodePng(image: RawImage): Uint8Array;
  /** PNG of an image, off the page's thread where it can. */
  encodePngInWorker(image: RawImage): Promise<Uint8Array>;
}
