import { createRawImage, type RawImage } from '../image/raw_image';
import { quantizeImage } from '../quantizer/quantize';
import type { PixelDocument } from './pixel_document';
import { renderDocument, splitImage, type SplitImage } from './split_image';

/** The work mirrored left to right, split again (so cell-less palette entries drop out). */
export function flipHorizontal(doc: PixelDocument): SplitImage {
  const image = renderDocument(doc);
  const { width, height } = image;
  const out = createRawImage(width, height);
  const src = new Uint32Array(image.data.buffer);
  const dst = new Uint32Array(out.data.buffer);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) dst[row + x] = src[row + width - 1 - x];
  }
  return splitImage(out);
}

/**
 * The canvas resized to `width` × `height` by cropping and padding, never by scaling: the centre
 * of the old picture is kept and placed in the centre of the new canvas, with transparent
 * margins where it grew. An odd difference goes to the right and bottom. Split again.
 */
export function resizeDocument(doc: PixelDocument, width: number, height: number): SplitImage {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`cannot resize to ${width} x ${height}`);
  }
  const keptWidth = Math.min(width, doc.width);
  const keptHeight = Math.min(height, doc.height);
  const srcX = Math.max(Math.floor((doc.width - width) / 2), 0);
  const srcY = Math.max(Math.floor((doc.height - height) / 2), 0);
  const dstX = Math.floor((width - keptWidth) / 2);
  const dstY = Math.floor((height - keptHeight) / 2);
  const src = new Uint32Array(renderDocument(doc).data.buffer);
  const out = createRawImage(width, height);
  const dst = new Uint32Array(out.data.buffer);
  for (let y = 0; y < keptHeight; y++) {
    const from = (srcY + y) * doc.width + srcX;
    dst.set(src.subarray(from, from + keptWidth), (dstY + y) * width + dstX);
  }
  return splitImage(out);
}

/**
 * The work reduced to at most `colors` colours (clamped to 2..1023) by the shared quantizer, as
 * the image the colour-reduction preview shows; `splitImage` makes it the document.
 */
export function quantizeDocument(doc: PixelDocument, colors: number): RawImage {
  return quantizeImage(renderDocument(doc), colors);
}

/** The work reduced to at most `colors` colours and split again. */
export function reduceColors(doc: PixelDocument, colors: number): SplitImage {
  return splitImage(quantizeDocument(doc, colors));
}
