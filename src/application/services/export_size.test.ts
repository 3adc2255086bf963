/*
 * Pins the arithmetic from a size text and a work's dimensions to output pixels, including the
 * fallback to the work's own size for unreadable texts, and which stored size the dialog starts
 * from.
 */
import { describe, expect, it } from 'vitest';
import { initialExportSize, kExportSizes, resolveExportOutputSize } from './export_size';

describe('resolveExportOutputSize', () => {
  it.each([
    ['1x', 1, 49, 1, 49],
    ['4x', 1, 49, 4, 196],
    ['3x', 3, 7, 9, 21],
    ['2x', 64, 48, 128, 96],
    ['1.5x', 10, 4, 15, 6],
    ['512w', 1000, 10, 512, 5],
    ['512w', 48, 64, 512, 682],
    ['512h', 48, 64, 384, 512],
    ['1024w', 64, 48, 1024, 768],
    ['1024h', 64, 48, 1365, 1024],
    ['1024w', 32, 32, 1024, 1024],
    [undefined, 30, 20, 30, 20],
    ['', 30, 20, 30, 20],
    ['512q', 30, 20, 30, 20],
    ['abcx', 30, 20, 30, 20],
    ['w', 30, 20, 30, 20],
  ])('%s on %i x %i gives %i x %i', (size, w, h, ow, oh) => {
    // The side that follows is rounded down: '512w' on 48 x 64 gives 64 * 512 / 48 = 682.67, so
    // 682.
    expect(resolveExportOutputSize(size, w, h)).toEqual({ width: ow, height: oh });
  });

  // Both bounds tie for a factor, so the height governs: 37 x 100 at '3x' gives 37 * 300 / 100 =
  // 111.
  it('gives exactly k·W × k·H for every factor size on odd shapes', () => {
    for (const [w, h] of [
      [1, 49],
      [37, 100],
      [511, 3],
      [7, 7],
    ]) {
      for (const k of [1, 2, 3, 4]) {
        expect(resolveExportOutputSize(`${k}x`, w, h)).toEqual({ width: k * w, height: k * h });
      }
    }
  });
});

describe('initialExportSize', () => {
  it.each([...kExportSizes])('keeps the stored size %s', (size) => {
    expect(initialExportSize(size)).toBe(size);
  });

  it.each([undefined, '', '256w', '8x'])('starts an unknown stored size %s at 1024w', (size) => {
    expect(initialExportSize(size)).toBe('1024w');
  });
});
