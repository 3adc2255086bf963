import { decodeImageBytes } from '../../utils/image/decode_file';
import type { RawImage } from '../../utils/image/raw_image';

export { base64ToBytes, bytesToBase64 } from '../../utils/image/base64';
export { encodeBmp } from '../../utils/image/bmp';
export { encodePng } from '../../utils/image/png';

/**
 * Decodes PNG, JPEG or BMP by the bytes' signature (never by a file name), without turning the
 * image by its EXIF orientation. Throws on anything else, on truncated data and on images above
 * the decoder's pixel bound.
 */
export function decodeImage(bytes: Uint8Array): RawImage {
  return decodeImageBytes(bytes);
}
