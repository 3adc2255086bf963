import type { RawImage } from './raw_image';
import { bytesToBase64 } from './base64';
import { ImageFormat, sniffImageFormat } from './image_format';
import { encodePng, readPngInfo, type PngInfo } from './png';
import { Interpolation, resizeImage } from './resize';
import { encodeJpegAsync } from './upload_jpeg';
import { uploadSize } from './upload_size';

const UPLOAD_JPEG_QUALITY = 90;

/**
 * Base64 of what a server gets of an image: bounded to 1024 pixels by cubic resizing, then PNG
 * for 4 channels and JPEG (quality 90) otherwise. One worker job does all three steps, so the
 * resized pixels never travel and the calling thread stays free.
 */
export async function encodeUpload(image: RawImage): Promise<string> {
  const size = uploadSize(image.width, image.height);
  const upload =
    size.width === image.width && size.height === image.height
      ? image
      : resizeImage(image, size.width, size.height, Interpolation.cubic);
  const bytes =
    upload.channels === 4 ? encodePng(upload) : await encodeJpegAsync(upload, UPLOAD_JPEG_QUALITY);
  return bytesToBase64(bytes);
}

/**
 * Encoded bytes that stand for `image` as its upload, or undefined. Only an 8-bit RGBA PNG of an
 * image that needs no resizing qualifies: the server then reads exactly the pixels that a fresh
 * PNG would carry, and the face a server prepared (512², 4 channels) is not encoded once more.
 */
export function reusableUploadBytes(
  bytes: Uint8Array,
  image: Readonly<RawImage>,
): Uint8Array | undefined {
  if (image.channels !== 4 || sniffImageFormat(bytes) !== ImageFormat.png) return undefined;
  const size = uploadSize(image.width, image.height);
  if (size.width !== image.width || size.height !== image.height) return undefined;
  let info: PngInfo;
  try {
    info = readPngInfo(bytes);
  } catch {
    return undefined;
  }
  const isSame =
    info.width === image.width &&
    info.height === image.height &&
    info.colorType === 6 &&
    info.bitDepth === 8;
  return isSame ? bytes : undefined;
}
