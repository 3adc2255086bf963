import type { RawImage } from '../image/raw_image';
import { writeArgb } from '../image/argb';
import { createIndexArray, type PixelDocument } from './pixel_document';

/** The starting palette of a work without any visible pixel: transparent and 16 colours. */
export const FALLBACK_PALETTE: readonly number[] = [
  0x00000000, 0xff000000, 0xff1d2b53, 0xff7e2553, 0xff008751, 0xffab5236, 0xff5f574f, 0xffc2c3c7,
  0xfffff1e8, 0xffff004d, 0xffffa300, 0xffffec27, 0xff00e436, 0xff29adff, 0xff83769c, 0xffff77a8,
  0xffffccaa,
];

/** A document made from an image, with the palette entry that the pen should start with. */
export interface SplitImage {
  readonly doc: PixelDocument;
  readonly currentPaletteIndex: number;
}

/**
 * Splits an image into a palette and an index grid: transparent first, then every other ARGB
 * colour in row-major order of first appearance; alpha 0 counts as transparent whatever its
 * other channels. Without a visible pixel the palette is the fallback palette and the pen starts
 * on its first colour; otherwise on the last new colour.
 */
export function splitImage(image: RawImage): SplitImage {
  const { width, height, channels, data } = image;
  const cells = width * height;
  // indices are collected wide, then narrowed once the palette size is known
  const wide = new Uint32Array(cells);
  const colors: number[] = [0];
  const indexOf = new Map<number, number>([[0, 0]]);
  for (let i = 0, o = 0; i < cells; i++, o += channels) {
    const a = channels === 4 ? data[o + 3] : 255;
    if (a === 0) continue;
    const argb = ((a << 24) | (data[o] << 16) | (data[o + 1] << 8) | data[o + 2]) >>> 0;
    let index = indexOf.get(argb);
    if (index === undefined) {
      index = colors.length;
      colors.push(argb);
      indexOf.set(argb, index);
    }
    wide[i] = index;
  }
  const hasVisiblePixel = colors.length > 1;
  const palette = Uint32Array.from(hasVisiblePixel ? colors : FALLBACK_PALETTE);
  const pixels = createIndexArray(colors.length, cells);
  pixels.set(wide);
  return {
    doc: { width, height, palette, pixels },
    currentPaletteIndex: hasVisiblePixel ? palette.length - 1 : 1,
  };
}

/** The document as a 4-channel image: each cell takes its palette colour, alpha included. */
export function renderDocument(doc: PixelDocument): RawImage {
  const { width, height, palette, pixels } = doc;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < pixels.length; i++) writeArgb(data, i * 4, 4, palette[pixels[i]]);
  return { width, height, channels: 4, data };
}
