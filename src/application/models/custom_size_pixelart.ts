import { Pixelart } from './pixelart';
import type { PixelartSize } from './pixelart_size';
import { createRawImage } from '../../utils/image/raw_image';
import { encodePng } from './pixelart_codec';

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

// a blank 1 × 1 image stands in, encoded once: the strip makes its placeholders on every render
let blankPng: Uint8Array | undefined;

/** A size strip item for a size that has no result yet; the strip reads its size from `size`. */
export class CustomSizePixelartPlaceholder extends Pixelart {
  constructor(readonly size: PixelartSize) {
    const image = createRawImage(1, 1, 4);
    blankPng ??= encodePng(image);
    super(image, { imageByte: blankPng });
  }
}
