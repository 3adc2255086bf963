/*
 * Checks decoding to RGBA from small PNGs encoded in the test, and the error type for a PNG that
 * cannot be decoded.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { pngBomb } from '../src/test_fixtures/images/png_bomb';
import { decodeImage, UndecodableImageError } from './image_codec';

describe('the stand-in image decoder', () => {
  it('gives RGBA for an RGB and a 2-bit grey PNG', () => {
    const rgb = encode({ width: 2, height: 1, channels: 3, data: Uint8Array.of(1, 2, 3, 4, 5, 6) });
    expect(Array.from(decodeImage(rgb).data)).toEqual([1, 2, 3, 255, 4, 5, 6, 255]);
    // 2-bit grey 3 and 1 packed into one byte: 0b11_01_0000
    const grey = encode({ width: 2, height: 1, channels: 1, depth: 2, data: Uint8Array.of(0xd0) });
    // Two-bit samples scale by 255 / 3 = 85, so 3 becomes 255 and 1 becomes 85; alpha is filled
    // with 255.
    expect(Array.from(decodeImage(grey).data)).toEqual([255, 255, 255, 255, 85, 85, 85, 255]);
  });

  it('refuses a PNG whose data inflates past its header, as it refuses any bad upload', () => {
    expect(() => decodeImage(pngBomb())).toThrow(UndecodableImageError);
  });
});
