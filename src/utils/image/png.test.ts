import { unzlibSync } from 'fflate';
import { decode as decodeWithFastPng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import type { RawImage } from './raw_image';
import { ImageDecodeException } from './image_decode_exception';
import { decodePng, encodePng, readPngInfo } from './png';

function noisy(width: number, height: number, channels: 3 | 4): RawImage {
  const data = new Uint8ClampedArray(width * height * channels);
  let s = 99;
  for (let i = 0; i < data.length; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    data[i] = s >>> 24;
  }
  return { width, height, channels, data };
}

/** The IDAT payload, inflated: one filter byte, then the row. */
function rows(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset);
  for (let pos = 8; pos < png.length;) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...png.subarray(pos + 4, pos + 8));
    if (type === 'IDAT') return unzlibSync(png.subarray(pos + 8, pos + 8 + length));
    pos += length + 12;
  }
  throw new Error('no IDAT');
}

describe('encodePng', () => {
  it.each([3, 4] as const)('round-trips %i channels exactly, read by fast-png too', (channels) => {
    const img = noisy(17, 9, channels);
    const png = encodePng(img);
    expect(decodePng(png)).toEqual(img);
    const other = decodeWithFastPng(png);
    expect([other.width, other.height, other.channels, other.depth]).toEqual([17, 9, channels, 8]);
    expect(Array.from(other.data)).toEqual(Array.from(img.data));
  });

  it('filters every row with Paeth', () => {
    const raw = rows(encodePng(noisy(5, 4, 4)));
    const stride = 1 + 5 * 4;
    for (let y = 0; y < 4; y++) expect(raw[y * stride]).toBe(4);
  });

  it('compresses at the given level', () => {
    const img = noisy(64, 64, 3);
    img.data.fill(7, 0, 6000); // some redundancy for the levels to differ on
    expect(encodePng(img, 9).length).toBeLessThanOrEqual(encodePng(img, 1).length);
  });
});

describe('readPngInfo', () => {
  it('reads the header and an eXIf chunk', () => {
    const png = encodePng(noisy(3, 2, 3));
    const exif = Uint8Array.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 0]);
    const chunk = new Uint8Array(12 + exif.length);
    new DataView(chunk.buffer).setUint32(0, exif.length);
    chunk.set([0x65, 0x58, 0x49, 0x66], 4); // "eXIf"; the CRC is not checked here
    chunk.set(exif, 8);
    const withExif = new Uint8Array(png.length + chunk.length);
    withExif.set(png.subarray(0, 33)); // signature + IHDR
    withExif.set(chunk, 33);
    withExif.set(png.subarray(33), 33 + chunk.length);
    const info = readPngInfo(withExif);
    expect([info.width, info.height, info.colorType, info.bitDepth]).toEqual([3, 2, 2, 8]);
    expect(Array.from(info.exif ?? [])).toEqual(Array.from(exif));
  });

  it('refuses a file without its IEND chunk', () => {
    const png = encodePng(noisy(3, 2, 3));
    expect(() => readPngInfo(png.subarray(0, png.length - 12))).toThrow(ImageDecodeException);
  });
});
