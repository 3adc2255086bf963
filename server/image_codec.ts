import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import { decodePng } from '../src/utils/image/png';

/** An RGBA image, 8 bits per channel, rows top to bottom. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Bytes that are not a PNG or JPEG the stand-in can decode (the server answers 422). */
export class UndecodableImageError extends Error {
  override readonly name = 'UndecodableImageError';
}

// a 20 MB body can still announce a 60000×60000 PNG; refuse before inflating anything
const MAX_PIXELS = 25_000_000;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function createRgba(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** Strict standard base64 (padding required), then PNG or JPEG by signature. */
export function decodeBase64Image(text: string): RgbaImage {
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new UndecodableImageError('image is not base64');
  }
  return decodeImage(Buffer.from(text, 'base64'));
}

export function decodeImage(bytes: Uint8Array): RgbaImage {
  if (isPng(bytes)) return decodePngImage(bytes);
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return decodeJpegImage(bytes);
  }
  throw new UndecodableImageError('neither PNG nor JPEG');
}

/** PNG, RGBA, 8 bits. */
export function encodeRgbaPng(image: RgbaImage): Uint8Array {
  return encodePng({
    width: image.width,
    height: image.height,
    data: new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength),
    channels: 4,
    depth: 8,
  });
}

function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length >= 24 && signature.every((b, i) => bytes[i] === b);
}

function checkSize(width: number, height: number): void {
  if (!(width > 0 && height > 0 && width * height <= MAX_PIXELS)) {
    throw new UndecodableImageError(`unsupported size ${width}x${height}`);
  }
}

/** The app's own bounded decoder: a small upload whose data inflates far past its header fails. */
function decodePngImage(bytes: Uint8Array): RgbaImage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  checkSize(view.getUint32(16), view.getUint32(20));
  let png;
  try {
    png = decodePng(bytes);
  } catch (error) {
    const detail = error instanceof Error && 'detail' in error ? error.detail : error;
    throw new UndecodableImageError(`bad PNG: ${String(detail)}`);
  }
  if (png.channels === 4) return { width: png.width, height: png.height, data: png.data };
  const out = createRgba(png.width, png.height);
  for (let i = 0, o = 0; o < out.data.length; i += 3, o += 4) {
    out.data[o] = png.data[i];
    out.data[o + 1] = png.data[i + 1];
    out.data[o + 2] = png.data[i + 2];
    out.data[o + 3] = 255;
  }
  return out;
}

function decodeJpegImage(bytes: Uint8Array): RgbaImage {
  try {
    const decoded = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 512,
    });
    checkSize(decoded.width, decoded.height);
    return {
      width: decoded.width,
      height: decoded.height,
      data: new Uint8ClampedArray(
        decoded.data.buffer,
        decoded.data.byteOffset,
        decoded.data.length,
      ),
    };
  } catch (error) {
    if (error instanceof UndecodableImageError) throw error;
    throw new UndecodableImageError(`bad JPEG: ${String(error)}`);
  }
}
