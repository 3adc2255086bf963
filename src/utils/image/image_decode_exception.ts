/** Bytes that are no image this app can decode: empty, truncated, unknown format or too large. */
export class ImageDecodeException extends Error {
  override readonly name = 'ImageDecodeException';

  constructor(
    /** What went wrong, for the debug console; never shown to the user. */
    readonly detail?: string,
  ) {
    super('Failed to decode image.');
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Decoded images above this size are refused before any pixel is decoded. 50 MP covers every
 * phone camera's default output (12–50 MP); one 50 MP RGBA copy is 200 MB, and loading holds the
 * decoded pixels, a BMP copy and a worker transfer at once, which is about what a mid-range phone
 * gives one WebView tab before it kills it.
 */
export const MAX_DECODED_PIXELS = 50_000_000;

/** Throws the decode error when a header announces a size the device cannot hold. */
export function checkDecodableSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new ImageDecodeException(`bad size ${width}x${height}`);
  }
  if (width * height > MAX_DECODED_PIXELS) {
    throw new ImageDecodeException(`${width}x${height} is above ${MAX_DECODED_PIXELS} pixels`);
  }
}
