import type { RawImage } from './raw_image';
import { BMP_COMPRESSION, decodeBmp } from './bmp';
import { displayCopy, displaySize, isShownWhole } from './display_copy';
import { applyExifOrientation, readExifOrientation } from './exif';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';
import { canDecodeInBrowser, ImageFormat, sniffImageFormat } from './image_format';
import { decodeJpeg, readJpegInfo } from './jpeg';
import { checkDeclaredSize } from './image_header';
import { decodePng, readPngInfo } from './png';
import { readBitmapRect } from './read_canvas';

/** How `decodeImageFile` turns bytes into pixels. */
export const DecodePath = {
  /** fast-png, jpeg-js and own BMP and EXIF code: Node, and browsers without the APIs below. */
  script: 'script',
  /** `createImageBitmap` for JPEG and formats the scripts lack; PNG and BMP stay exact in script. */
  browser: 'browser',
} as const;
export type DecodePath = (typeof DecodePath)[keyof typeof DecodePath];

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

const defaultPath = (): DecodePath =>
  canDecodeInBrowser() ? DecodePath.browser : DecodePath.script;

/**
 * Decodes a picked photo upright. A file that cannot be read fails with its own error; bytes that
 * are no image (empty, truncated, unknown, declaring more than the pixel limit) fail with
 * `ImageDecodeException` before any pixel is decoded.
 */
export async function decodeImageFile(
  file: Blob | Uint8Array,
  path: DecodePath = defaultPath(),
): Promise<RawImage> {
  return imageOf(await decodeUpright(file, path, Want.image));
}

/**
 * `decodeImageFile` plus a copy to show the photo by, at most 2048 pixels on its longer
 * side (the photo itself when smaller). The browser scales its own decoded bitmap, so a 12 MP
 * JPEG's copy costs about 60 ms instead of a second pass over 48 MB of pixels.
 */
export async function decodePhotoFile(
  file: Blob | Uint8Array,
  path: DecodePath = defaultPath(),
): Promise<{ readonly image: RawImage; readonly display: RawImage }> {
  const decoded = await decodeUpright(file, path, Want.both);
  const image = imageOf(decoded);
  return { image, display: decoded.display ?? (await displayCopy(image)) };
}

/**
 * Only the copy of `decodePhotoFile` that shows the photo: where the browser decodes the file,
 * its full pixels are never read out, so another worker can do this while one reads them.
 */
export async function decodeDisplayFile(
  file: Blob | Uint8Array,
  path: DecodePath = defaultPath(),
): Promise<RawImage> {
  const decoded = await decodeUpright(file, path, Want.display);
  return decoded.display ?? displayCopy(imageOf(decoded));
}

/** What a decode is for: the photo's pixels, the copy that shows it, or both. */
const Want = { image: 'image', display: 'display', both: 'both' } as const;
type Want = (typeof Want)[keyof typeof Want];

interface Decoded {
  /** Always there unless only the display copy was wanted and the browser made it. */
  readonly image?: RawImage;
  /** Made from the browser's bitmap when asked for; otherwise left to `displayCopy`. */
  readonly display?: RawImage;
}

function imageOf(decoded: Decoded): RawImage {
  if (decoded.image === undefined) throw new Error('decoded without its pixels');
  return decoded.image;
}

async function decodeUpright(
  file: Blob | Uint8Array,
  path: DecodePath,
  want: Want,
): Promise<Decoded> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  // a small file may declare a huge picture (a 350 KB WebP of 196 MP): refused before decoding
  const { format } = checkDeclaredSize(bytes);
  if (path === DecodePath.script)
    return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
  // the bytes read above: a picked file's blob would be read from its store once more
  const blob = () => new Blob([bytes as Uint8Array<ArrayBuffer>]);
  switch (format) {
    case ImageFormat.png:
      return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
    case ImageFormat.bmp:
      try {
        return { image: decodeBmp(bytes) };
      } catch (error) {
        // compressed BMPs (run-length, embedded JPEG or PNG): the browser decodes those
        if (error instanceof ImageDecodeException && error.detail?.startsWith(BMP_COMPRESSION)) {
          return decodeWithBitmap(blob(), 4, want);
        }
        throw error;
      }
    case ImageFormat.jpeg: {
      // its header was read above: the structure (a cut-off photo fails there) and the size
      try {
        return await decodeWithBitmap(blob(), 3, want);
      } catch {
        // a canvas refuses sides above its limit; the script decoder has none
        return { image: decodeImageBytes(bytes, { applyOrientation: true }) };
      }
    }
    case ImageFormat.gif:
    case ImageFormat.webp:
      return decodeWithBitmap(blob(), 4, want);
  }
}

/** The browser's decoder, EXIF orientation applied; RGB drops the (opaque) alpha channel. */
async function decodeWithBitmap(blob: Blob, channels: 3 | 4, want: Want): Promise<Decoded> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeException(`browser: ${String(error)}`);
  }
  try {
    checkDecodableSize(bitmap.width, bitmap.height);
    const size = displaySize(bitmap.width, bitmap.height);
    const isWhole = isShownWhole(bitmap.width, bitmap.height);
    if (want === Want.image || (want === Want.both && isWhole)) {
      return { image: pixelsOf(bitmap, channels) };
    }
    if (want === Want.display && isWhole) return { display: pixelsOf(bitmap, channels) };
    const image = want === Want.both ? pixelsOf(bitmap, channels) : undefined;
    // a copy to show: mipmapped bilinear scaling costs about half of the 'high' filter
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'medium',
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
  const data = new Uint8ClampedArray(width * height * channels);
  readBitmapRect(bitmap, 0, 0, width, height, { channels, data });
  return { width, height, channels, data };
}

/** Rows [from, to) of an opaque bitmap as RGB, written to the start of `out`. */
export function readBitmapRgbRows(
  bitmap: ImageBitmap,
  from: number,
  to: number,
  out: Uint8ClampedArray,
): void {
  readBitmapRect(bitmap, 0, from, bitmap.width, to - from, { channels: 3, data: out });
}
