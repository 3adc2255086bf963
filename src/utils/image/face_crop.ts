import type { RawImage } from './raw_image';
import type { RelativeRect } from '../blaze_face/detection';

/**
 * Cuts `rect` (fractions of the image, possibly reaching past it) out of the image as a
 * 3-channel picture. The part inside the photo is drawn over black by its alpha; the part outside
 * repeats the nearest edge column, then the nearest edge row, so corners take the nearest corner
 * pixel.
 */
export function cropFaceKernel(image: RawImage, rect: RelativeRect): RawImage {
  const { width: W, height: H, channels: n, data } = image;
  const L = rect.left * W;
  const T = rect.top * H;
  const R = rect.right * W;
  const B = rect.bottom * H;
  const pl = Math.trunc(Math.max(0, -L));
  const pt = Math.trunc(Math.max(0, -T));
  const pr = Math.trunc(Math.max(0, R - W));
  const pb = Math.trunc(Math.max(0, B - H));
  const x0 = Math.trunc(Math.max(0, L));
  const y0 = Math.trunc(Math.max(0, T));
  const x1 = Math.trunc(Math.min(R, W));
  const y1 = Math.trunc(Math.min(B, H));
  const sw = x1 - x0;
  const sh = y1 - y0;
  if (sw <= 0 || sh <= 0) throw new RangeError('face rectangle does not overlap the photo');
  const width = pl + sw + pr;
  const height = pt + sh + pb;
  const out = new Uint8ClampedArray(width * height * 3);

  for (let y = 0; y < sh; y++) {
    for (let x = 0; x < sw; x++) {
      const s = ((y0 + y) * W + x0 + x) * n;
      const o = ((pt + y) * width + pl + x) * 3;
      if (n === 4) {
        const a = data[s + 3] / 255;
        out[o] = data[s] * a;
        out[o + 1] = data[s + 1] * a;
        out[o + 2] = data[s + 2] * a;
      } else {
        out[o] = data[s];
        out[o + 1] = data[s + 1];
        out[o + 2] = data[s + 2];
      }
    }
  }
  const copyPixel = (fromX: number, fromY: number, toX: number, toY: number) => {
    const f = (fromY * width + fromX) * 3;
    const t = (toY * width + toX) * 3;
    out[t] = out[f];
    out[t + 1] = out[f + 1];
    out[t + 2] = out[f + 2];
  };
  for (let y = pt; y < pt + sh; y++) {
    for (let x = 0; x < pl; x++) copyPixel(pl, y, x, y);
    for (let x = pl + sw; x < width; x++) copyPixel(pl + sw - 1, y, x, y);
  }
  const rowBytes = width * 3;
  for (let y = 0; y < pt; y++) out.copyWithin(y * rowBytes, pt * rowBytes, (pt + 1) * rowBytes);
  const lastRow = (pt + sh - 1) * rowBytes;
  for (let y = pt + sh; y < height; y++) out.copyWithin(y * rowBytes, lastRow, lastRow + rowBytes);
  return { width, height, channels: 3, data: out };
}
