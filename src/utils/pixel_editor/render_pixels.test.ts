/*
 * Checks the conversion from palette indices to RGBA bytes, first against bytes written by hand,
 * then against the other renderer, and finally for an index with no palette entry.
 */
import { describe, expect, it } from 'vitest';
import { renderPixelsRgba } from './render_pixels';
import { renderDocument } from './split_image';
import type { PixelDocument } from './pixel_document';

const palette = Uint32Array.from([0x00000000, 0xff102030, 0x80ff0000, 0x00abcdef]);

describe('renderPixelsRgba', () => {
  it('gives each cell its palette colour, alpha included, row-major', () => {
    const doc: PixelDocument = {
      width: 3,
      height: 2,
      palette,
      pixels: Uint8Array.from([1, 0, 2, 3, 1, 1]),
    };
    // Palette words are ARGB but the output is R, G, B, A: 0xff102030 becomes 10, 20, 30, ff.
    expect(Array.from(renderPixelsRgba(doc))).toEqual([
      ...[0x10, 0x20, 0x30, 0xff],
      ...[0, 0, 0, 0],
      ...[0xff, 0, 0, 0x80],
      // alpha 0 stays transparent whatever the other channels say
      ...[0xab, 0xcd, 0xef, 0],
      ...[0x10, 0x20, 0x30, 0xff],
      ...[0x10, 0x20, 0x30, 0xff],
    ]);
  });

  it('agrees with the document renderer on a wide grid', () => {
    // From i = 254 the product spills past 24 bits, but the alpha bits are already set, so each
    // colour stays opaque.
    const big = Uint32Array.from({ length: 300 }, (_, i) => (0xff000000 | (i * 0x010305)) >>> 0);
    // 300 entries need 16-bit indices; 37 shares no factor with 300, so the 153 cells hold 153
    // different ones.
    const pixels = Uint16Array.from({ length: 17 * 9 }, (_, i) => (i * 37) % 300);
    const doc: PixelDocument = { width: 17, height: 9, palette: big, pixels };
    expect(renderPixelsRgba(doc)).toEqual(renderDocument(doc).data);
  });

  it('renders an index past the palette transparent', () => {
    const doc: PixelDocument = { width: 2, height: 1, palette, pixels: Uint8Array.from([9, 1]) };
    expect(Array.from(renderPixelsRgba(doc))).toEqual([0, 0, 0, 0, 0x10, 0x20, 0x30, 0xff]);
  });
});
