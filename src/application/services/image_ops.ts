import type { PreviewImage } from '../models/preview_image';
import type { AdjustColorOptions } from '../../utils/image/adjust_color';
import type { RawImage } from '../../utils/image/raw_image';

/**
 * The image work of the photo screens; the heavy steps run in background workers. Each screen
 * takes the few it uses (`Pick<ImageOps, …>`), so its fakes stay small.
 */
export interface ImageOps {
  /** Decodes a picked photo upright (EXIF orientation applied). */
  loadImage(file: Blob): Promise<PreviewImage>;
  /** Distinct ARGB colours, fully transparent pixels counted. */
  getUniqueColorCount(image: RawImage): Promise<number>;
  /** A copy with the outline drawn around the opaque subject. */
  drawBorder(image: RawImage): Promise<RawImage>;
  adjustColor(image: RawImage, options: AdjustColorOptions): Promise<RawImage>;
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage>;
  /** Nearest-neighbour resize, so enlarged cells stay sharp. */
  resizeNearest(image: RawImage, width: number, height: number): Promise<RawImage>;
  encodePng(image: RawImage): Uint8Array;
}
