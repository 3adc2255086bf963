/** Encoded image formats recognised by their first bytes. */
export const ImageFormat = {
  png: 'png',
  jpeg: 'jpeg',
  bmp: 'bmp',
  gif: 'gif',
  webp: 'webp',
  unknown: 'unknown',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

/** The format named by the file's signature; the file name and MIME type are never trusted. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat {
  const b = bytes;
  if (
    b.length >= 8 &&
    b[0] === 0x89 &&
    b[1] === 0x50 &&
    b[2] === 0x4e &&
    b[3] === 0x47 &&
    b[4] === 0x0d &&
    b[5] === 0x0a &&
    b[6] === 0x1a &&
    b[7] === 0x0a
  ) {
    return ImageFormat.png;
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return ImageFormat.jpeg;
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return ImageFormat.bmp;
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
    return ImageFormat.gif;
  }
  if (
    b.length >= 12 &&
    b[0] === 0x52 &&
    b[1] === 0x49 &&
    b[2] === 0x46 &&
    b[3] === 0x46 &&
    b[8] === 0x57 &&
    b[9] === 0x45 &&
    b[10] === 0x42 &&
    b[11] === 0x50
  ) {
    return ImageFormat.webp;
  }
  return ImageFormat.unknown;
}

/** True where the platform's decoder can be used: `createImageBitmap` and `OffscreenCanvas`. */
export function canDecodeInBrowser(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * Formats that photo loading hands to the platform's decoder where it can: everything but PNG
 * and BMP, which script decodes exactly (a compressed BMP is found out only while decoding).
 */
export function isDecodedByBrowser(format: ImageFormat): boolean {
  return format !== ImageFormat.png && format !== ImageFormat.bmp;
}
