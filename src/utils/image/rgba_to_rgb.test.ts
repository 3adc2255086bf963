/*
 * Checks both conversions against slow byte-by-byte references: one drops each fourth byte, the
 * other inserts 255 after each third. Pixel counts and view offsets are picked so that the 32-bit
 * word path, the byte loop and the hand-over between them run on a little-endian platform.
 */
import { describe, expect, it } from 'vitest';
import { rgbaToRgb, rgbToRgba } from './rgba_to_rgb';

function dropAlpha(rgba: Uint8ClampedArray): number[] {
  return Array.from(rgba).filter((_, i) => i % 4 !== 3);
}

describe('rgbaToRgb', () => {
  // 1 and 3 pixels stay in the byte loop and 4 fill one word group; 8199 takes chunks of 4096,
  // 4096 and 4, then 3 pixels byte by byte.
  it.each([1, 3, 4, 5, 4096 * 2 + 7])(
    'keeps red, green and blue of %i pixels in order',
    (count) => {
      const rgba = new Uint8ClampedArray(count * 4);
      // Without the i >> 8 term the values would repeat every 256 bytes, and a chunk copied from
      // the wrong place could still match.
      for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 37 + (i >> 8)) & 255;
      expect(Array.from(rgbaToRgb(rgba, count))).toEqual(dropAlpha(rgba));
    },
  );

  it('reads a view that starts inside its buffer', () => {
    const buffer = new Uint8ClampedArray(4 * 9 + 1).map((_, i) => i);
    const view = buffer.subarray(1);
    expect(Array.from(rgbaToRgb(view, 9))).toEqual(dropAlpha(view));
  });

  // Offsets 0 and 12 allow word writes; 3 is not 4-byte aligned and forces the byte loop.
  it.each([0, 12, 3])('writes into a given output at byte %i and leaves the rest alone', (at) => {
    const count = 4096 + 5;
    const rgba = new Uint8ClampedArray(count * 4).map((_, i) => (i * 11) & 255);
    const out = new Uint8ClampedArray(at + count * 3 + 6).fill(7);
    rgbaToRgb(rgba, count, out.subarray(at));
    expect(Array.from(out.subarray(at, at + count * 3))).toEqual(dropAlpha(rgba));
    expect([...out.subarray(0, at), ...out.subarray(at + count * 3)].every((v) => v === 7)).toBe(
      true,
    );
  });
});

describe('rgbToRgba', () => {
  const opaque = (rgb: Uint8ClampedArray) =>
    Array.from(rgb).flatMap((v, i) => (i % 3 === 2 ? [v, 255] : [v]));
  it.each([1, 3, 4, 5, 4096 * 2 + 7])('gives %i pixels their colour and full alpha', (count) => {
    const rgb = new Uint8ClampedArray(count * 3);
    for (let i = 0; i < rgb.length; i++) rgb[i] = (i * 37 + (i >> 8)) & 255;
    expect(Array.from(rgbToRgba(rgb, count))).toEqual(opaque(rgb));
  });

  it('reads a view that starts inside its buffer', () => {
    const view = new Uint8ClampedArray(3 * 9 + 1).map((_, i) => i * 5).subarray(1);
    expect(Array.from(rgbToRgba(view, 9))).toEqual(opaque(view));
  });
});
