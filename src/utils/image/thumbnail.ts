import { decodeImageBytes } from './decode_file';
import { encodePng } from './png';
import { Interpolation, resizeImage } from './resize';

/**
 * The longer side of a gallery thumbnail, in pixels. A phone's tile is about 128 CSS pixels,
 * 256 device pixels at twice the density; 256 × 256 RGBA is 256 KiB decoded.
 */
export const THUMBNAIL_MAX_SIDE = 256;

/**
 * A work's file as a small PNG: the file itself when it is a PNG that fits, else its pixels cut
 * down to `maxSide` by nearest neighbour, so cells stay sharp. Decodes the whole file either way,
 * so a file that does not decode fails here, not in the view.
 */
export function makeThumbnail(bytes: Uint8Array, maxSide = THUMBNAIL_MAX_SIDE): Uint8Array {
  const image = decodeImageBytes(bytes);
  const longer = Math.max(image.width, image.height);
  const isPng = bytes[0] === 0x89 && bytes[1] === 0x50;
  if (longer <= maxSide && isPng) return bytes;
  const scale = Math.min(1, maxSide / longer);
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const small =
    width === image.width && height === image.height
      ? image
      : resizeImage(image, width, height, Interpolation.nearest);
  return encodePng(small);
}
