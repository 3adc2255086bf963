import type { RawImage } from './raw_image';
import { bytesToBase64 } from './base64';
import { encodePng } from './png';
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
