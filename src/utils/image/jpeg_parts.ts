import type { RawImage } from './raw_image';
import { encodeBmp } from './bmp';
import { readBitmapRgbRows } from './decode_file';
import { isShownWhole } from './display_copy';
import { ImageDecodeException } from './image_decode_exception';
import { decodeJpegBitmap, displayCopyBmp } from './photo_bitmaps';
import { releaseUnheld } from './read_canvas';

/**
 * A JPEG photo loads as two jobs in two workers, each decoding it with the platform's decoder
 * (far quicker than reading out its pixels): the pixel part reads out the top rows, the display
 * part makes the copy that shows the photo and reads out the remaining rows.
 */
export const JpegPart = { pixels: 'pixels', display: 'display' } as const;
export type JpegPart = (typeof JpegPart)[keyof typeof JpegPart];

/** The result of one part. */
export interface DecodedJpegPart {
  readonly width: number;
  readonly height: number;
  /** Where the display part's rows begin. */
  readonly splitRow: number;
  /**
   * The pixel part: an image of the photo's full size with rows [0, splitRow) filled (none when
   * `splitRow` is 0). The display part: rows [splitRow, height) only.
   */
  readonly rows: RawImage;
  /** The display part's BMP of the copy that shows the photo. */
  readonly bmp?: Uint8Array;
}

// The copy and its BMP take the display part about as long as reading out a fifth of the rows
// (a 12 MP photo: 40 ms of 180 in Chromium; a larger one scales both alike), so it reads out 40 %
// of them and the pixel part 60 %: both end together.
const kDisplayShare = 0.4;

/** The row where the display part takes over, the same in both workers. */
export function jpegSplitRow(width: number, height: number): number {
  // a photo shown whole: its copy is its pixels, which the display part reads out anyway
  if (isShownWhole(width, height)) return 0;
  return Math.round(height * (1 - kDisplayShare));
}

/**
 * One part of a JPEG's load, upright by its EXIF orientation. Fails where the platform cannot
 * decode it; the caller then loads it in one job, which falls back to script.
 */
export async function decodeJpegPart(
  file: Blob | Uint8Array,
  part: JpegPart,
): Promise<DecodedJpegPart> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  const bitmap = await decodeJpegBitmap(bytes);
  try {
    const { width, height } = bitmap;
    const splitRow = jpegSplitRow(width, height);
    if (part === JpegPart.pixels) {
      const rows = createFullImage(width, height, splitRow > 0);
      if (splitRow > 0) readBitmapRgbRows(bitmap, 0, splitRow, rows.data);
      return { width, height, splitRow, rows };
    }
    const rows: RawImage = {
      width,
      height: height - splitRow,
      channels: 3,
      data: new Uint8ClampedArray(width * (height - splitRow) * 3),
    };
    readBitmapRgbRows(bitmap, splitRow, height, rows.data);
    const bmp = splitRow === 0 ? encodeBmp(rows) : displayCopyBmp(bitmap);
    return { width, height, splitRow, rows, bmp };
  } catch (error) {
    // a canvas above the platform's size or memory limit
    throw error instanceof ImageDecodeException ? error : new ImageDecodeException(String(error));
  } finally {
    bitmap.close();
    releaseUnheld();
  }
}

function createFullImage(width: number, height: number, isFilled: boolean): RawImage {
  const data = new Uint8ClampedArray(isFilled ? width * height * 3 : 0);
  return { width, height: isFilled ? height : 0, channels: 3, data };
}
