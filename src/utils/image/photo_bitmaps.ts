import type { RawImage } from './raw_image';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';
import { ImageFormat, sniffImageFormat } from './image_format';
import { readJpegInfo } from './jpeg';
import { rgbaToRgb } from './rgba_to_rgb';
import { encodeBmp } from './bmp';
import { displaySize } from './display_copy';
import { cropRows, type CropGeometry } from './face_crop';
import { checkRect } from './photo_pixels';
import { cubicSourceRows, resizeCubicBand } from './resize';

/**
 * Photos decoded by the platform and kept open in this thread (a worker), so that their pixels
 * are read out only where and when they are needed. Only JPEGs come here: they are opaque, so
 * the canvas read-out gives exactly their decoded RGB.
 */
const openPhotos = new Map<number, ImageBitmap>();

/**
 * A JPEG decoded by the platform, upright by its EXIF orientation; fails with
 * `ImageDecodeException` for anything else or a size beyond the decodable bounds.
 */
export async function decodeJpegBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  if (sniffImageFormat(bytes) !== ImageFormat.jpeg) throw new ImageDecodeException('not a JPEG');
  const info = readJpegInfo(bytes);
  checkDecodableSize(info.width, info.height);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  } catch (error) {
    throw new ImageDecodeException(`browser: ${String(error)}`);
  }
  try {
    checkDecodableSize(bitmap.width, bitmap.height);
  } catch (error) {
    bitmap.close();
    throw error;
  }
  return bitmap;
}

// A 2× reduction by the bilinear filter keeps a photo as sharp as the mipmapped one does, at half
// its cost; larger reductions need the mipmaps.
const kBilinearMaxReduction = 2;

/**
 * BMP of the copy that shows the photo, scaled on a canvas and read out as it is (RGBA, opaque):
 * a 12 MP photo's copy in about 40 ms, a third of a resized bitmap read out to RGB and encoded.
 */
export function displayCopyBmp(bitmap: ImageBitmap): Uint8Array {
  const { width, height } = bitmap;
  const size = displaySize(width, height);
  const reduction = Math.max(width, height) / Math.max(size.width, size.height);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  context.imageSmoothingQuality = reduction <= kBilinearMaxReduction ? 'low' : 'medium';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  const rgba = context.getImageData(0, 0, size.width, size.height).data;
  return encodeBmp({ ...size, channels: 4, data: rgba });
}

/**
 * Decodes a JPEG (`decodeJpegBitmap`) and keeps it under `id`; with `makeCopy`, also gives the
 * BMP of the copy that shows it.
 */
export async function openPhotoBitmap(
  id: number,
  bytes: Uint8Array,
  makeCopy: boolean,
): Promise<{ readonly width: number; readonly height: number; readonly bmp?: Uint8Array }> {
  const bitmap = await decodeJpegBitmap(bytes);
  closePhotoBitmap(id);
  openPhotos.set(id, bitmap);
  const { width, height } = bitmap;
  return makeCopy ? { width, height, bmp: displayCopyBmp(bitmap) } : { width, height };
}

export function closePhotoBitmap(id: number): void {
  openPhotos.get(id)?.close();
  openPhotos.delete(id);
}

/** A read of a photo that is not (or no longer) open where it was asked for. */
export class PhotoNotOpenError extends Error {
  override readonly name = 'PhotoNotOpenError';

  constructor() {
    super('photo not open');
  }
}

function openPhoto(id: number): ImageBitmap {
  const bitmap = openPhotos.get(id);
  if (!bitmap) throw new PhotoNotOpenError();
  return bitmap;
}

/**
 * Rows `rows` (ascending) of an open photo as RGB, stacked: drawn run by run onto one canvas and
 * read out at once (a read-out per run costs far more than a draw).
 */
export function readPhotoRows(id: number, rows: readonly number[]): RawImage {
  const bitmap = openPhoto(id);
  const { width } = bitmap;
  const out = new Uint8ClampedArray(rows.length * width * 3);
  if (rows.length === 0) return { width, height: 0, channels: 3, data: out };
  const canvas = new OffscreenCanvas(width, rows.length);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  for (let i = 0; i < rows.length;) {
    const first = rows[i];
    if (!Number.isInteger(first) || first < 0 || first >= bitmap.height) {
      throw new RangeError(`row ${first} is not in the photo`);
    }
    let end = i + 1;
    while (end < rows.length && rows[end] === rows[end - 1] + 1 && rows[end] < bitmap.height) end++;
    context.drawImage(bitmap, 0, first, width, end - i, 0, i, width, end - i);
    i = end;
  }
  rgbaToRgb(context.getImageData(0, 0, width, rows.length).data, width * rows.length, out);
  return { width, height: rows.length, channels: 3, data: out };
}

/** A rectangle of an open photo as RGB. */
export function readPhotoRect(
  id: number,
  x: number,
  y: number,
  width: number,
  height: number,
): RawImage {
  const bitmap = openPhoto(id);
  checkRect(x, y, width, height, bitmap);
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const data = rgbaToRgb(context.getImageData(0, 0, width, height).data, width * height);
  return { width, height, channels: 3, data };
}

/**
 * Output rows [from, to) of the cubic resize to `width` × `height` of a face crop of an open
 * photo: the crop rows they read are cut from the photo here (`cropRows`).
 */
export function resizePhotoCropBand(
  id: number,
  geometry: CropGeometry,
  width: number,
  height: number,
  from: number,
  to: number,
): RawImage {
  const rows = cubicSourceRows(geometry.height, height, from, to);
  const band = cropRows(geometry, rows.first, rows.end, (x, y, w, h) =>
    readPhotoRect(id, x, y, w, h),
  );
  return resizeCubicBand(band, geometry.height, rows.first, width, height, from, to);
}
