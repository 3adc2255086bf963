import type { RawImage } from './raw_image';

/**
 * Read access to a photo's upright pixels, which may stay where they were decoded (a background
 * worker): face detection samples a few hundred rows and the face crop reads one rectangle, so a
 * 12 MP photo's 36 MB need never cross to the main thread. Readers never write to what they get:
 * `all` of pixels in memory gives that memory itself.
 */
export interface PhotoPixels {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  /** Photo rows `rows` (ascending, distinct, inside the photo), stacked top to bottom. */
  rows(rows: readonly number[]): Promise<RawImage>;
  /** The pixels of a rectangle inside the photo. */
  rect(x: number, y: number, width: number, height: number): Promise<RawImage>;
  /** Every pixel. */
  all(): Promise<RawImage>;
  /** Frees what holds the pixels elsewhere; later reads still work, only slower. */
  release(): void;
}

export function isRawImage(image: RawImage | PhotoPixels): image is RawImage {
  return 'data' in image;
}

/** Every pixel, read where they are kept unless they are at hand. */
export async function wholeImage(image: RawImage | PhotoPixels): Promise<RawImage> {
  return isRawImage(image) ? image : image.all();
}

/** Rows `rows` of an image, stacked top to bottom. */
export function stackedRows(image: RawImage, rows: readonly number[]): RawImage {
  const { width, channels, data } = image;
  const stride = width * channels;
  const out = new Uint8ClampedArray(rows.length * stride);
  rows.forEach((row, i) => {
    checkInside(row, 1, image.height);
    out.set(data.subarray(row * stride, (row + 1) * stride), i * stride);
  });
  return { width, height: rows.length, channels, data: out };
}

/** The pixels of a rectangle inside the image. */
export function rectOf(image: RawImage, x: number, y: number, width: number, height: number) {
  checkRect(x, y, width, height, image);
  const { channels, data } = image;
  const stride = image.width * channels;
  const out = new Uint8ClampedArray(width * height * channels);
  for (let row = 0; row < height; row++) {
    const from = (y + row) * stride + x * channels;
    out.set(data.subarray(from, from + width * channels), row * width * channels);
  }
  return { width, height, channels, data: out } satisfies RawImage;
}

/** Fails with a `RangeError` unless the rectangle is whole pixels inside `size`. */
export function checkRect(
  x: number,
  y: number,
  width: number,
  height: number,
  size: { readonly width: number; readonly height: number },
): void {
  checkInside(x, width, size.width);
  checkInside(y, height, size.height);
}

function checkInside(start: number, length: number, size: number): void {
  if (!Number.isInteger(start) || !Number.isInteger(length) || length <= 0) {
    throw new RangeError(`not a pixel span: ${start} + ${length}`);
  }
  if (start < 0 || start + length > size) {
    throw new RangeError(`span ${start} + ${length} leaves the photo of ${size}`);
  }
}

/** The pixels of an image in memory, read without copying the whole of it. */
export function rawPhotoPixels(image: RawImage): PhotoPixels {
  return {
    width: image.width,
    height: image.height,
    channels: image.channels,
    rows: async (rows) => stackedRows(image, rows),
    rect: async (x, y, width, height) => rectOf(image, x, y, width, height),
    all: async () => image,
    release: () => {},
  };
}
