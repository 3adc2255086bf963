import { decode as decodeJpegData, encode as encodeJpegData } from 'jpeg-js';
import type { RawImage } from './raw_image';
import { rgbToRgba } from './rgba_to_rgb';
import { readExifOrientation } from './exif';
import {
  checkDecodableSize,
  ImageDecodeException,
  MAX_DECODED_PIXELS,
} from './image_decode_exception';

/** What the marker walk learns before any pixel is decoded. */
export interface JpegInfo {
  readonly width: number;
  readonly height: number;
  /** The TIFF block of the first "Exif" APP1 segment, when there is one. */
  readonly exif?: Uint8Array;
}

function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/**
 * Walks the header segments up to the first scan: the frame size, the EXIF block, and that the
 * data ends in an end-of-image marker. A photo cut short in transfer has no such marker; the
 * decoders would paint its missing rows grey instead of failing.
 */
export function readJpegInfo(bytes: Uint8Array): JpegInfo {
  let pos = 2;
  let width = 0;
  let height = 0;
  let exif: Uint8Array | undefined;
  for (;;) {
    while (pos < bytes.length && bytes[pos] === 0xff && bytes[pos + 1] === 0xff) pos++; // fill bytes
    if (pos + 4 > bytes.length || bytes[pos] !== 0xff) {
      throw new ImageDecodeException('jpeg: truncated header');
    }
    const marker = bytes[pos + 1];
    if (marker === 0xd9) throw new ImageDecodeException('jpeg: no scan');
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pos += 2; // markers without a length
      continue;
    }
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    const body = pos + 4;
    if (length < 2 || pos + 2 + length > bytes.length) {
      throw new ImageDecodeException('jpeg: truncated segment');
    }
    if (isStartOfFrame(marker) && length >= 7) {
      height = (bytes[body + 1] << 8) | bytes[body + 2];
      width = (bytes[body + 3] << 8) | bytes[body + 4];
    } else if (
      marker === 0xe1 &&
      !exif &&
      length >= 8 &&
      bytes[body] === 0x45 && // "Exif\0\0"
      bytes[body + 1] === 0x78 &&
      bytes[body + 2] === 0x69 &&
      bytes[body + 3] === 0x66 &&
      bytes[body + 4] === 0 &&
      bytes[body + 5] === 0
    ) {
      exif = bytes.subarray(body + 6, pos + 2 + length);
    } else if (marker === 0xda) {
      if (!hasEndMarkerAfter(bytes, pos + 2 + length)) {
        throw new ImageDecodeException('jpeg: truncated scan');
      }
      break;
    }
    pos += 2 + length;
  }
  if (width === 0 || height === 0) throw new ImageDecodeException('jpeg: no frame size');
  return { width, height, exif };
}

/** The size of a JPEG once turned upright by its EXIF orientation, from its header. */
export function readJpegUprightSize(bytes: Uint8Array): { width: number; height: number } {
  const { width, height, exif } = readJpegInfo(bytes);
  return readExifOrientation(exif) >= 5 ? { width: height, height: width } : { width, height };
}

// searched from the end: some cameras append padding or a second image after the main one
function hasEndMarkerAfter(bytes: Uint8Array, start: number): boolean {
  for (let i = bytes.length - 2; i >= start; i--) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xd9) return true;
  }
  return false;
}

/** Decodes a baseline or progressive JPEG (grey and CMYK included) into RGB. */
export function decodeJpeg(bytes: Uint8Array): RawImage {
  const info = readJpegInfo(bytes);
  checkDecodableSize(info.width, info.height);
  try {
    const decoded = decodeJpegData(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_DECODED_PIXELS / 1_000_000,
      // 3 bytes per output pixel plus the decoder's per-component planes
      maxMemoryUsageInMB: Math.ceil((MAX_DECODED_PIXELS * 7) / 1_000_000),
    });
    return {
      width: decoded.width,
      height: decoded.height,
      channels: 3,
      data: new Uint8ClampedArray(
        decoded.data.buffer,
        decoded.data.byteOffset,
        decoded.data.length,
      ),
    };
  } catch (error) {
    throw new ImageDecodeException(`jpeg: ${String(error)}`);
  }
}

/** The image's pixels as RGBA with alpha 255 (what JPEG encoders take; alpha is dropped). */
export function opaqueRgba(image: RawImage): Uint8ClampedArray<ArrayBuffer> {
  const { width, height, channels, data } = image;
  const rgba = new Uint8ClampedArray(width * height * 4);
  if (channels === 3)
    return rgbToRgba(data, width * height, rgba) as Uint8ClampedArray<ArrayBuffer>;
  // a row per call: V8 optimises a small function at its entry, not one long loop
  for (let y = 0; y < height; y++) opaqueRgbaRow(data, channels, rgba, y * width, width);
  return rgba;
}

/** Pixels [first, first + count) as opaque RGBA. */
function opaqueRgbaRow(
  data: Uint8ClampedArray,
  channels: number,
  rgba: Uint8ClampedArray,
  first: number,
  count: number,
): void {
  for (let p = first, end = first + count, i = p * channels, o = p * 4; p < end; p++) {
    rgba[o] = data[i];
    rgba[o + 1] = data[i + 1];
    rgba[o + 2] = data[i + 2];
    rgba[o + 3] = 255;
    i += channels;
    o += 4;
  }
}

/** Baseline JPEG at `quality` (1–100); alpha, if any, is dropped. */
export function encodeJpeg(image: RawImage, quality: number): Uint8Array {
  const { width, height, channels, data } = image;
  const pixels = channels === 4 ? data : opaqueRgba(image);
  const rgba = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length);
  const encoded = encodeJpegData({ width, height, data: rgba }, quality).data;
  return new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.length);
}
