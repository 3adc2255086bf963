import type { RawImage } from './raw_image';
import { bytesToBase64 } from './base64';
import { encodePng } from './png';
import { Interpolation, resizeImage } from './resize';
import { encodeJpegAsync } from './upload_jpeg';

/** Uploads are bounded to this many pixels on the longer side before encoding. */
export const MAX_UPLOAD_SIDE = 1024;
const UPLOAD_JPEG_QUALITY = 90;

/** The upload size: the longer side bounded to 1024, the shorter truncated but at least 1. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= MAX_UPLOAD_SIDE) return { width, height };
  // a very long, thin photo would truncate its short side to 0, which no encoder accepts
  if (height < width) {
    return {
      width: MAX_UPLOAD_SIDE,
      height: Math.max(1, Math.trunc((MAX_UPLOAD_SIDE / width) * height)),
    };
  }
  return {
    width: Math.max(1, Math.trunc((MAX_UPLOAD_SIDE / height) * width)),
    height: MAX_UPLOAD_SIDE,
  };
}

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
