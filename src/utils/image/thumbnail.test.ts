/*
 * Feeds striped PNGs through makeThumbnail and decodes the reduced one again, so size and colours
 * are checked on pixels and not on encoded bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from './png';
import type { RawImage } from './raw_image';
import { makeThumbnail } from './thumbnail';

/** Columns of two colours, `cell` pixels wide. */
function stripes(width: number, height: number, cell: number): RawImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data.set(Math.floor(x / cell) % 2 ? [0, 0, 255, 255] : [255, 0, 0, 255], (y * width + x) * 4);
    }
  }
  return { width, height, channels: 4, data };
}

describe('makeThumbnail', () => {
  it('gives a PNG that fits back as it is', () => {
    const png = encodePng(stripes(64, 32, 4));
    // toBe asks for the same array: 64 pixels fit into 256, so the bytes come back without being
    // encoded again.
    expect(makeThumbnail(png, 256)).toBe(png);
  });

  it('cuts a large work down by nearest neighbour, keeping its proportions and sharp cells', () => {
    const thumb = decodePng(makeThumbnail(encodePng(stripes(512, 256, 8)), 128));
    expect([thumb.width, thumb.height]).toEqual([128, 64]);
    // each 8-pixel stripe becomes 2 pixels of one pure colour, never a blend
    const row = Array.from({ length: 8 }, (_, x) => thumb.data[x * 4]);
    // 512 to 128 is a quarter, so 8 columns become 2; red alone tells the stripes apart, as it is
    // 255 in one colour and 0 in the other.
    expect(row).toEqual([255, 255, 0, 0, 255, 255, 0, 0]);
  });

  it('fails on bytes that do not decode', () => {
    expect(() => makeThumbnail(new TextEncoder().encode('not an image'))).toThrow();
  });
});
