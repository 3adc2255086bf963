/*
 * Counts colours in small hand-written images, where the expected number can be checked by eye,
 * and in one generated image large enough to make the hash table grow while it is being filled.
 */
import { describe, expect, it } from 'vitest';
import type { RawImage } from './raw_image';
import { uniqueColorCount } from './unique_color_count';

const ALL = { includeAlpha: true, includeFullyTransparent: true };

function rgba(pixels: number[][]): RawImage {
  return {
    width: pixels.length,
    height: 1,
    channels: 4,
    data: Uint8ClampedArray.from(pixels.flat()),
  };
}

describe('uniqueColorCount', () => {
  it('counts colours that differ only in alpha separately, and transparent black once', () => {
    const img = rgba([
      [9, 9, 9, 255],
      [9, 9, 9, 254],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [9, 9, 9, 255],
    ]);
    expect(uniqueColorCount(img, ALL)).toBe(3);
  });

  it('honours both switches', () => {
    const img = rgba([
      [9, 9, 9, 255],
      [9, 9, 9, 128],
      [1, 2, 3, 0],
      [4, 5, 6, 0],
    ]);
    // With alpha off the two greys merge, leaving 3 colours; with transparent pixels off the greys
    // stay apart and the last two pixels drop out, leaving 2.
    expect(uniqueColorCount(img, { includeAlpha: false, includeFullyTransparent: true })).toBe(3);
    expect(uniqueColorCount(img, { includeAlpha: true, includeFullyTransparent: false })).toBe(2);
  });

  it('reads 3-channel pixels as opaque', () => {
    const rgb: RawImage = {
      width: 2,
      height: 1,
      channels: 3,
      data: Uint8ClampedArray.from([0, 0, 0, 0, 0, 1]),
    };
    expect(uniqueColorCount(rgb, ALL)).toBe(2);
  });

  it('counts past the first table size (1.2 million distinct colours)', () => {
    const width = 1200;
    const height = 1000;
    const data = new Uint8ClampedArray(width * height * 3);
    // Spreading p over three bytes gives each pixel its own colour; the table starts at 2^20 slots
    // and doubles past 524288 and again past 1048576 colours.
    for (let p = 0; p < width * height; p++) data.set([p >> 16, (p >> 8) & 255, p & 255], p * 3);
    expect(uniqueColorCount({ width, height, channels: 3, data }, ALL)).toBe(width * height);
  });
});
