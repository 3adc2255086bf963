import type { RawImage } from '../image/raw_image';
import { KMeansQuantizer } from './k_means_quantizer';
import { OctreeQuantizer } from './octree_quantizer';

/** Colour counts that reduction accepts; 1023, not 1024, as the colour slider has always used. */
export const MIN_COLORS = 2;
export const MAX_COLORS = 1023;

/** Smallest palette that k-means learns; 2 and 3 colours go to the octree. */
const K_MEANS_MIN_COLORS = 4;

/** A learned palette and its nearest-entry look-up. */
export interface Quantizer {
  readonly palette: Uint8Array;
  map(r: number, g: number, b: number): number;
}

/** Median cut and k-means for 4 or more colours, the octree for 2 or 3. */
export function createQuantizer(rgb: Uint8Array, numberOfColors: number): Quantizer {
  return numberOfColors >= K_MEANS_MIN_COLORS
    ? new KMeansQuantizer(rgb, numberOfColors)
    : new OctreeQuantizer(rgb, numberOfColors);
}

/** The visible pixels' colours, packed r, g, b; fully transparent pixels teach nothing. */
function visibleRgb(image: RawImage): Uint8Array {
  const { data, channels } = image;
  if (channels === 3) return new Uint8Array(data.buffer, data.byteOffset, data.length);
  let visible = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) visible++;
  const rgb = new Uint8Array(visible * 3);
  for (let i = 0, o = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    rgb[o++] = data[i];
    rgb[o++] = data[i + 1];
    rgb[o++] = data[i + 2];
  }
  return rgb;
}

/** Whether the packed colours hold at most `limit` distinct values (stops counting past it). */
function hasAtMostColors(rgb: Uint8Array, limit: number): boolean {
  const seen = new Set<number>();
  for (let i = 0; i < rgb.length; i += 3) {
    seen.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
    if (seen.size > limit) return false;
  }
  return true;
}

/**
 * Reduces the image to at most `numberOfColors` (clamped to 2..1023) colours without dithering.
 * An RGBA image keeps its alpha: transparent pixels keep their values, opaque ones take the
 * reduced colour, and half-transparent ones blend the two by their alpha. An image that already
 * has no more colours than asked for comes back unchanged, since any learned palette could only
 * move its colours.
 */
export function quantizeImage(image: RawImage, numberOfColors: number): RawImage {
  const n = Math.min(MAX_COLORS, Math.max(MIN_COLORS, Math.trunc(numberOfColors) || MIN_COLORS));
  const { data, channels } = image;
  const out = new Uint8ClampedArray(data);
  const result: RawImage = { width: image.width, height: image.height, channels, data: out };
  const rgb = visibleRgb(image);
  if (rgb.length === 0 || hasAtMostColors(rgb, n)) return result;

  const quantizer = createQuantizer(rgb, n);
  const palette = quantizer.palette;
  for (let i = 0; i < data.length; i += channels) {
    const a = channels === 4 ? data[i + 3] : 255;
    if (a === 0) continue;
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const entry = quantizer.map(r, g, b) * 3;
    if (a === 255) {
      out[i] = palette[entry];
      out[i + 1] = palette[entry + 1];
      out[i + 2] = palette[entry + 2];
    } else {
      const f = a / 255;
      out[i] = palette[entry] * f + r * (1 - f);
      out[i + 1] = palette[entry + 1] * f + g * (1 - f);
      out[i + 2] = palette[entry + 2] * f + b * (1 - f);
    }
  }
  return result;
}
