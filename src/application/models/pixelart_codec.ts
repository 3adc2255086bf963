import { decodeImageBytes } from '../../utils/image/decode_file';
import type { RawImage } from './raw_image';

export { bytesToBase64 } from '../../utils/image/base64';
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

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Standard base64 (padding optional); throws on any other character. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('invalid base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
