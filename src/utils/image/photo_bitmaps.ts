import type { RawImage } from './raw_image';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';
import { canDecodeInBrowser, ImageFormat, sniffImageFormat } from './image_format';
import { readJpegInfo, readJpegUprightSize } from './jpeg';
import { encodeBmp } from './bmp';
import { decodePhotoFile } from './decode_file';
import { displayCopy, displaySize } from './display_copy';
import { cropRows, cropRowSources, type CropBand, type CropGeometry } from './face_crop';
import { bitmapFrameRect } from './frame_pixels';
import { checkRect } from './photo_pixels';
import {
  cubicSourceRows,
  Interpolation,
  resizeImage,
  prepareCubicGatheredBand,
  resizeCubicBand,
  resizeCubicGatheredBand,
} from './resize';
import { letGoPreparedBand } from './resize_wasm';
import { rgbaToRgb } from './rgba_to_rgb';
import {
  holdReadCanvas,
  letGoReadCanvas,
  prepareReadCanvas,
  readBitmapRect,
  readBitmapRows,
  releaseUnheld,
} from './read_canvas';

/**
 * Photos decoded by the platform and kept open in this thread (a worker), so that their pixels
 * are read out only where and when they are needed. Only JPEGs come here: they are opaque, so
 * the canvas read-out gives exactly their decoded RGB.
 */
const openPhotos = new Map<number, Promise<ImageBitmap>>();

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
    const decoding = createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    // while the platform decodes; either side may end up as the width
    prepareReadCanvas(Math.max(info.width, info.height));
    bitmap = await decoding;
  } catch (error) {
    releaseUnheld();
    throw new ImageDecodeException(`browser: ${String(error)}`);
  }
  try {
    checkDecodableSize(bitmap.width, bitmap.height);
  } catch (error) {
    bitmap.close();
    releaseUnheld();
    throw error;
  }
  return bitmap;
}

// A 2× reduction by the bilinear filter keeps a photo as sharp as the mipmapped one does, at half
// its cost; larger reductions need the mipmaps.
const kBilinearMaxReduction = 2;

function displayQuality(width: number, height: number): ImageSmoothingQuality {
  const size = displaySize(width, height);
  const reduction = Math.max(width, height) / Math.max(size.width, size.height);
  return reduction <= kBilinearMaxReduction ? 'low' : 'medium';
}

/**
 * BMP of the copy that shows the photo, scaled on a canvas and read out as it is (RGBA, opaque):
 * a 12 MP photo's copy in about 40 ms, a third of a resized bitmap read out to RGB and encoded.
 */
export function displayCopyBmp(bitmap: ImageBitmap): Uint8Array {
  const { width, height } = bitmap;
  const size = displaySize(width, height);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  context.imageSmoothingQuality = displayQuality(width, height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  const rgba = context.getImageData(0, 0, size.width, size.height).data;
  return encodeBmp({ ...size, channels: 4, data: rgba });
}

/**
 * A canvas for the copy that shows the photo in `bytes` (a JPEG), made while it decodes: a
 * worker's new canvas waits for the page's thread. Its size is what the header and EXIF
 * orientation say the copy will be.
 */
function prepareShownCanvas(bytes: Uint8Array): OffscreenCanvasRenderingContext2D | undefined {
  try {
    const upright = readJpegUprightSize(bytes);
    const size = displaySize(upright.width, upright.height);
    const context = new OffscreenCanvas(size.width, size.height).getContext('2d');
    // the canvas gets its backing on its first drawing
    context?.fillRect(0, 0, 1, 1);
    return context ?? undefined;
  } catch {
    // the decode says what is wrong
    return undefined;
  }
}

/**
 * JPEG (quality 92) of the copy that shows a large photo, scaled as `displayCopyBmp` scales it:
 * a few hundred KB where the BMP is 12 MB, which the page's thread streams in for about 25 ms
 * just while the face crop's results come back. Drawn on `prepared` when it has the copy's size.
 */
async function displayCopyJpeg(
  bitmap: ImageBitmap,
  prepared: OffscreenCanvasRenderingContext2D | undefined,
): Promise<Uint8Array> {
  const { width, height } = bitmap;
  const size = displaySize(width, height);
  const isPrepared =
    prepared?.canvas.width === size.width && prepared.canvas.height === size.height;
  const context = isPrepared
    ? prepared
    : new OffscreenCanvas(size.width, size.height).getContext('2d');
  if (!context) throw new ImageDecodeException('browser: no 2d context');
  context.imageSmoothingQuality = displayQuality(width, height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  const blob = await context.canvas.convertToBlob({
    type: 'image/jpeg',
    quality: SHOWN_JPEG_QUALITY,
  });
  return new Uint8Array(await blob.arrayBuffer());
}

const SHOWN_JPEG_QUALITY = 0.92;

/** Makes the kernels ready for `band` of a photo (`resizePhotoCropBand`). */
function prepareCropBand({ geometry, width, height, from, to }: CropBand): void {
  const rows = cubicSourceRows(geometry.height, height, from, to);
  const bandRows = rows.end - rows.first;
  prepareCubicGatheredBand(
    geometry.width,
    bandRows,
    geometry.height,
    width,
    height,
    from,
    to,
  ).catch(() => {
    // the band makes its own
  });
}

/**
 * Decodes a JPEG (`decodeJpegBitmap`) and keeps it under `id`; with `makeCopy`, also gives the
 * JPEG of the copy that shows it (`displayCopyJpeg`). Reads of the photo that come while it
 * decodes wait for it; the memory of `nextBand`, when given, is made ready meanwhile.
 */
export async function openPhotoBitmap(
  id: number,
  bytes: Uint8Array,
  makeCopy: boolean,
  nextBand?: CropBand,
): Promise<{ readonly width: number; readonly height: number; readonly shown?: Uint8Array }> {
  closePhotoBitmap(id);
  const decoding = decodeJpegBitmap(bytes);
  const shownCanvas = makeCopy ? prepareShownCanvas(bytes) : undefined;
  if (nextBand) prepareCropBand(nextBand);
  const opened: Promise<ImageBitmap> = decoding.then((bitmap) => {
    // closed while it decoded
    if (openPhotos.get(id) !== opened) {
      bitmap.close();
      throw new PhotoNotOpenError();
    }
    holdReadCanvas();
    return bitmap;
  });
  openPhotos.set(id, opened);
  opened.catch(() => {
    if (openPhotos.get(id) === opened) openPhotos.delete(id);
  });
  const bitmap = await opened;
  const { width, height } = bitmap;
  return makeCopy
    ? { width, height, shown: await displayCopyJpeg(bitmap, shownCanvas) }
    : { width, height };
}

export function closePhotoBitmap(id: number): void {
  const opened = openPhotos.get(id);
  if (!opened) return;
  openPhotos.delete(id);
  letGoPreparedBand();
  opened.then(
    (bitmap) => {
      bitmap.close();
      letGoReadCanvas();
    },
    () => {
      // it never opened
    },
  );
}

/** A read of a photo that is not (or no longer) open where it was asked for. */
export class PhotoNotOpenError extends Error {
  override readonly name = 'PhotoNotOpenError';

  constructor() {
    super('photo not open');
  }
}

async function openPhoto(id: number): Promise<ImageBitmap> {
  const opened = openPhotos.get(id);
  if (!opened) throw new PhotoNotOpenError();
  try {
    return await opened;
  } catch {
    // the opening job reports why
    throw new PhotoNotOpenError();
  }
}

/** Rows `rows` (ascending) of an open photo as RGB, stacked. */
export async function readPhotoRows(id: number, rows: readonly number[]): Promise<RawImage> {
  const bitmap = await openPhoto(id);
  const { width } = bitmap;
  rows.forEach((row, i) => {
    if (!Number.isInteger(row) || row < 0 || row >= bitmap.height || row <= rows[i - 1]) {
      throw new RangeError(`row ${row} is not in the photo or not in order`);
    }
  });
  const out = new Uint8ClampedArray(rows.length * width * 3);
  if (rows.length > 0) readBitmapRows(bitmap, rows, out);
  return { width, height: rows.length, channels: 3, data: out };
}

/** A rectangle of an open photo as RGB. */
export async function readPhotoRect(
  id: number,
  x: number,
  y: number,
  width: number,
  height: number,
): Promise<RawImage> {
  return bitmapRect(await openPhoto(id), x, y, width, height);
}

function bitmapRect(
  bitmap: ImageBitmap,
  x: number,
  y: number,
  width: number,
  height: number,
): RawImage {
  checkRect(x, y, width, height, bitmap);
  const data = new Uint8ClampedArray(width * height * 3);
  readBitmapRect(bitmap, x, y, width, height, { channels: 3, data });
  return { width, height, channels: 3, data };
}

/**
 * Output rows [from, to) of the cubic resize to `width` × `height` of a face crop of an open
 * photo: the crop rows they read are cut from the photo here, copied straight from its stored
 * pixels where the platform can, or else read out through a canvas (`cropRows`).
 */
export async function resizePhotoCropBand(
  id: number,
  geometry: CropGeometry,
  width: number,
  height: number,
  from: number,
  to: number,
): Promise<RawImage> {
  const bitmap = await openPhoto(id);
  const rows = cubicSourceRows(geometry.height, height, from, to);
  const { top, count, rowOf } = cropRowSources(geometry, rows.first, rows.end);
  const { x0, y0, sw, pl, width: cropWidth } = geometry;
  const rect = bitmapFrameRect(bitmap, x0, y0 + top, sw, count);
  if (rect) {
    try {
      const band = { rect, sw, pl, pr: cropWidth - pl - sw, rowOf };
      const image = await resizeCubicGatheredBand(
        band,
        geometry.height,
        rows.first,
        width,
        height,
        from,
        to,
      );
      if (image) return image;
    } catch {
      // the canvas reads it
    }
  }
  const band = cropRows(geometry, rows.first, rows.end, (x, y, w, h) =>
    bitmapRect(bitmap, x, y, w, h),
  );
  return resizeCubicBand(band, geometry.height, rows.first, width, height, from, to);
}

/** The size that fits `width` × `height` into `maxSide` × `maxSide`, aspect kept. */
function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A picture upright and fitted into `maxSide` × `maxSide`, with the BMP that shows it. A larger
 * JPEG is scaled by the platform as it decodes and only the fitted pixels are read out (a
 * 4000 × 3000 photo fitted to 2048: about 6 MP read instead of 12 MP read and 48 MB averaged);
 * anything else is decoded whole and averaged down.
 */
export async function decodeFittedPhoto(
  file: Blob | Uint8Array,
  maxSide: number,
): Promise<{ readonly image: RawImage; readonly bmp: Uint8Array }> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  const scaled = canDecodeInBrowser() ? await decodeScaledJpeg(bytes, maxSide) : undefined;
  if (scaled) return scaled;
  const { image, display } = await decodePhotoFile(bytes);
  const fit = fittedSize(image.width, image.height, maxSide);
  if (fit.width === image.width && fit.height === image.height) {
    return { image, bmp: encodeBmp(display) };
  }
  const fitted = resizeImage(image, fit.width, fit.height, Interpolation.average);
  return { image: fitted, bmp: encodeBmp(await displayCopy(fitted)) };
}

/** `decodeFittedPhoto` by the platform; undefined for what is no JPEG larger than the fit. */
async function decodeScaledJpeg(
  bytes: Uint8Array,
  maxSide: number,
): Promise<{ image: RawImage; bmp: Uint8Array } | undefined> {
  if (sniffImageFormat(bytes) !== ImageFormat.jpeg) return undefined;
  let upright: { width: number; height: number };
  try {
    const info = readJpegInfo(bytes);
    checkDecodableSize(info.width, info.height);
    upright = readJpegUprightSize(bytes);
  } catch {
    // the whole decode says what is wrong
    return undefined;
  }
  const fit = fittedSize(upright.width, upright.height, maxSide);
  if (fit.width === upright.width && fit.height === upright.height) return undefined;
  // 'high' filters a 2× to 4× reduction of enlarged pixel art to a blur of under one pixel
  // at each cell edge, which the grid detector's half-pixel tolerance takes
  const decoding = createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
    resizeWidth: fit.width,
    resizeHeight: fit.height,
    resizeQuality: 'high',
  });
  // made while the platform decodes: a worker's new canvas waits for the page's thread
  const context = new OffscreenCanvas(fit.width, fit.height).getContext('2d', {
    willReadFrequently: true,
  });
  let bitmap: ImageBitmap;
  try {
    bitmap = await decoding;
  } catch (error) {
    throw new ImageDecodeException(`browser: ${String(error)}`);
  }
  // a platform that scaled before it turned the picture upright has its sides swapped
  if (bitmap.width !== fit.width || bitmap.height !== fit.height) {
    bitmap.close();
    return undefined;
  }
  try {
    if (!context) throw new ImageDecodeException('browser: no 2d context');
    context.drawImage(bitmap, 0, 0);
  } finally {
    bitmap.close();
  }
  const rgba = context.getImageData(0, 0, fit.width, fit.height).data;
  const image: RawImage = {
    ...fit,
    channels: 3,
    data: rgbaToRgb(rgba, fit.width * fit.height),
  };
  return { image, bmp: encodeBmp({ ...fit, channels: 4, data: rgba }) };
}
