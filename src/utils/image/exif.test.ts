/*
 * Checks the orientation lookup on hand-built TIFF blocks: one valid big-endian block, then inputs
 * that must fall back to 1.
 */
import { describe, expect, it } from 'vitest';
import { readExifOrientation } from './exif';

describe('readExifOrientation', () => {
  it('reads a big-endian (MM) block', () => {
    // The directory at offset 8 holds two entries, at 10 and 22, so the loop must step over the
    // first to read 6 at offset 30.
    const tiff = Uint8Array.from([
      ...[0x4d, 0x4d, 0, 42, 0, 0, 0, 8],
      ...[0, 2],
      ...[0x01, 0x0f, 0, 2, 0, 0, 0, 4, 0x41, 0x42, 0x43, 0], // Make, before the orientation
      ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0],
      ...[0, 0, 0, 0],
    ]);
    expect(readExifOrientation(tiff)).toBe(6);
  });

  it.each([
    ['no block', undefined],
    ['a block of another byte order mark', Uint8Array.from([1, 2, 0, 42, 0, 0, 0, 8])],
    ['an IFD offset past the end', Uint8Array.from([0x49, 0x49, 42, 0, 200, 0, 0, 0])],
    [
      'an out-of-range value',
      Uint8Array.from([0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 1, 3, 0, 1, 0, 0, 0, 9, 0, 0, 0]),
    ],
  ])('gives 1 for %s', (_label, tiff) => {
    expect(readExifOrientation(tiff)).toBe(1);
  });
});
