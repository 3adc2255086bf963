import { Pixelart } from './pixelart';
import type { PixelartSize } from './pixelart_size';
import { createRawImage } from '../../utils/image/raw_image';

/** A size strip item: the cached result for one strip size. */
export class CustomSizePixelart extends Pixelart {
  /** Takes the image, the encoded bytes and the file of a cached work as they are. */
  static fromPixelart(pixelart: Pixelart): CustomSizePixelart {
    return new CustomSizePixelart(pixelart.image, {
      imageByte: pixelart.imageByte,
      file: pixelart.file,
    });
  }
}

/** A size strip item for a size that has no result yet; the strip reads its size from `size`. */
export class CustomSizePixelartPlaceholder extends Pixelart {
  constructor(readonly size: PixelartSize) {
    // a blank 1 × 1 image stands in; its PNG is a few dozen bytes
    super(createRawImage(1, 1, 4));
  }
}
