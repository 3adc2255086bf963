import type { PixelDocument } from './pixel_document';

// the word trick below writes R, G, B, A in memory order only on little-endian machines
const IS_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The palette as little-endian RGBA words, ready to store into a Uint32 view of RGBA bytes. */
function rgbaWords(palette: ArrayLike<number>): Uint32Array {
  const words = new Uint32Array(palette.length);
  for (let i = 0; i < palette.length; i++) {
    const argb = palette[i];
    const r = (argb >>> 16) & 255;
    const g = (argb >>> 8) & 255;
    const b = argb & 255;
    words[i] = ((argb >>> 24) << 24) | (b << 16) | (g << 8) | r;
  }
  return words;
}

/**
 * The document as RGBA bytes, one pixel per cell: cell (x, y) takes its palette colour with its
 * alpha, so index 0 is fully transparent. An index past the palette renders transparent instead
 * of reading garbage. One word store per cell: a 512 × 512 work is 262,144 stores.
 */
export function renderPixelsRgba(doc: PixelDocument): Uint8ClampedArray {
  const { width, height, palette, pixels } = doc;
  const cells = width * height;
  const rgba = new Uint8ClampedArray(cells * 4);
  const words = rgbaWords(palette);
  const n = words.length;
  if (IS_LITTLE_ENDIAN) {
    const out = new Uint32Array(rgba.buffer);
    for (let i = 0; i < cells; i++) {
      const index = pixels[i];
      out[i] = index < n ? words[index] : 0;
    }
    return rgba;
  }
  for (let i = 0, o = 0; i < cells; i++, o += 4) {
    const index = pixels[i];
    if (index >= n) continue;
    const word = words[index];
    rgba[o] = word & 255;
    rgba[o + 1] = (word >>> 8) & 255;
    rgba[o + 2] = (word >>> 16) & 255;
    rgba[o + 3] = word >>> 24;
  }
  return rgba;
}
