import type { RawImage } from './raw_image';
import { BMP_COMPRESSION, decodeBmp } from './bmp';
import { displayCopy, displaySize } from './display_copy';
import { applyExifOrientation, readExifOrientation } from './exif';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';
import { ImageFormat, sniffImageFormat } from './image_format';
import { decodeJpeg, readJpegInfo } from './jpeg';
import { decodePng, readPngInfo } from './png';

/** How `decodeImageFile` turns bytes into pixels. */
export const DecodePath = {
  /** fast-png, jpeg-js and own BMP and EXIF code: Node, and browsers without the APIs below. */
  script: 'script',
  /** `createImageBitmap` for JPEG and formats the scripts lack; PNG and BMP stay exact in script. */
  browser: 'browser',
} as const;
export type DecodePath = (typeof DecodePath)[keyof typeof DecodePath];

export function canDecodeInBrowser(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * Decodes encoded bytes by their signature, in script only: PNG, JPEG, BMP. With
 * `applyOrientation` the EXIF orientation is applied, so the image stands upright.
 */
export function decodeImageBytes(
  bytes: Uint8Array,
  options: { applyOrientation: boolean } = { applyOrientation: false },
): RawImage {
  try {
    return decodeBySignature(bytes, options.applyOrientation);
  } catch (error) {
    // a RangeError from a corrupt length or a failed allocation means the same to the user
    throw error instanceof ImageDecodeException ? error : new ImageDecodeException(String(error));
  }
}

function decodeBySignature(bytes: Uint8Array, applyOrientation: boolean): RawImage {
  const format = sniffImageFormat(bytes);
  switch (format) {
    case ImageFormat.png: {
      const image = decodePng(bytes);
      if (!applyOrientation) return image;
      return applyExifOrientation(image, readExifOrientation(readPngInfo(bytes).exif));
    }
    case ImageFormat.jpeg: {
      const image = decodeJpeg(bytes);
      if (!applyOrientation) return image;
      return applyExifOrientation(image, readExifOrientation(readJpegInfo(bytes).exif));
    }
    case ImageFormat.bmp:
      return decodeBmp(bytes);
    case ImageFormat.gif:
    case ImageFormat.webp:
    case ImageFormat.unknown:
      throw new ImageDecodeException(`no script decoder for ${format}`);
  }
}

/**
 * Decodes a picked photo upright. A file that cannot be read fails with its own error; bytes that
 * are no image (empty, truncated, unknown, above the pixel limit) fail with `ImageDecodeException`.
 */
export async function decodeImageFile(
  file: Blob | Uint8Array,
  path: DecodePath = canDecodeInBrowser() ? DecodePath.browser : DecodePath.script,
): Promise<RawImage> {
  return (await decodeUpright(file, path, false)).image;
}

/**
 * `decodeImageFile` plus a copy to show the photo by, at most 2048 pixels on its longer
 * side (the photo itself when smaller). The browser scales its own decoded bitmap, so a 12 MP
 * JPEG's copy costs about 20 ms instead of a second pass over 48 MB of pixels.
 */
export async function decodePhotoFile(
  file: Blob | Uint8Array,
  path: DecodePath = canDecodeInBrowser() ? DecodePath.browser : DecodePath.script,
): Promise<{ readonly image: RawImage; readonly display: RawImage }> {
  const decoded = await decodeUpright(file, path, true);
  return { image: decoded.image, display: decoded.display ?? (await displayCopy(decoded.image)) };
}

interface Decoded {
  readonly image: RawImage;
  /** Made from the browser's bitmap when asked for; otherwise left to `displayCopy`. */
  readonly display?: RawImage;
}

async function decodeUpright(
  file: Blob | Uint8Array,
  path: DecodePath,
  withDisplay: boolean,
): Promise<Decoded> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  if (path === DecodePath.script)
    return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
  const format = sniffImageFormat(bytes);
  const blob = () => (file instanceof Blob ? file : new Blob([bytes as Uint8Array<ArrayBuffer>]));
  switch (format) {
    case ImageFormat.png:
      return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
    case ImageFormat.bmp:
      try {
        return { image: decodeBmp(bytes) };
      } catch (error) {
        // compressed BMPs (run-length, embedded JPEG or PNG): the browser decodes those
        if (error instanceof ImageDecodeException && error.detail?.startsWith(BMP_COMPRESSION)) {
          return decodeWithBitmap(blob(), 4, withDisplay);
        }
        throw error;
      }
    case ImageFormat.jpeg: {
      // checks the structure (a cut-off photo fails here) and the size before decoding
      const info = readJpegInfo(bytes);
      checkDecodableSize(info.width, info.height);
      try {
        return await decodeWithBitmap(blob(), 3, withDisplay);
      } catch {
        // a canvas refuses sides above its limit; the script decoder has none
        return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
      }
    }
    case ImageFormat.gif:
    case ImageFormat.webp:
    case ImageFormat.unknown:
      if (bytes.length === 0) throw new ImageDecodeException('empty file');
      return decodeWithBitmap(blob(), 4, withDisplay);
  }
}

/** The browser's decoder, EXIF orientation applied; RGB drops the (opaque) alpha channel. */
async function decodeWithBitmap(
  blob: Blob,
  channels: 3 | 4,
  withDisplay: boolean,
): Promise<Decoded> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeException(`browser: ${String(error)}`);
  }
  try {
    const image = pixelsOf(bitmap, channels);
    const size = displaySize(bitmap.width, bitmap.height);
    if (!withDisplay || (size.width === bitmap.width && size.height === bitmap.height)) {
      return { image };
    }
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    try {
      return { image, display: pixelsOf(scaled, channels) };
    } finally {
      scaled.close();
    }
  } catch (error) {
    // a canvas above the platform's size or memory limit
    throw error instanceof ImageDecodeException ? error : new ImageDecodeException(String(error));
  } finally {
    bitmap.close();
  }
}

function pixelsOf(bitmap: ImageBitmap, channels: 3 | 4): RawImage {
  const { width, height } = bitmap;
  checkDecodableSize(width, height);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  context.drawImage(bitmap, 0, 0);
  const rgba = context.getImageData(0, 0, width, height).data;
  if (channels === 4) return { width, height, channels, data: rgba };
  const rgb = new Uint8ClampedArray(width * height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    rgb[o] = rgba[i];
    rgb[o + 1] = rgba[i + 1];
    rgb[o + 2] = rgba[i + 2];
  }
  return { width, height, channels, data: rgb };
}
