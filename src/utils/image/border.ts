import type { RawImage } from './raw_image';

/**
 * Outlines every opaque shape: an opaque pixel with a transparent 4-neighbour, or on the image's
 * edge, turns opaque black. Neighbours are read from the source, so the line is one pixel wide
 * and lies on the shape's outermost pixels.
 */
export function drawBorderKernel(image: RawImage): RawImage {
  const { width: w, height: h, channels: n, data } = image;
  const out = new Uint8ClampedArray(data);
  const alphaAt = (x: number, y: number) => (n === 4 ? data[(y * w + x) * 4 + 3] : 255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (alphaAt(x, y) !== 255) continue;
      const isOutline =
        x === 0 ||
        y === 0 ||
        x === w - 1 ||
        y === h - 1 ||
        alphaAt(x - 1, y) === 0 ||
        alphaAt(x + 1, y) === 0 ||
        alphaAt(x, y - 1) === 0 ||
        alphaAt(x, y + 1) === 0;
      if (!isOutline) continue;
      const o = (y * w + x) * n;
      out[o] = 0;
      out[o + 1] = 0;
      out[o + 2] = 0;
      if (n === 4) out[o + 3] = 255;
    }
  }
  return { width: w, height: h, channels: n, data: out };
}
