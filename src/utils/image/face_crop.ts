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
  // a row per call: see the note on the resize passes
  for (let y = 0; y < sh; y++) {
    const s = ((y0 + y) * W + x0) * n;
    const o = ((pt + y) * width + pl) * 3;
    if (n === 4) blendRowOverBlack(data, s, out, o, sw);
    else out.set(data.subarray(s, s + sw * 3), o);
    if (pl > 0) repeatPixel(out, o, o - pl * 3, pl);
    if (pr > 0) repeatPixel(out, o + (sw - 1) * 3, o + sw * 3, pr);
  }
  const rowBytes = width * 3;
  for (let y = 0; y < pt; y++) out.copyWithin(y * rowBytes, pt * rowBytes, (pt + 1) * rowBytes);
  const lastRow = (pt + sh - 1) * rowBytes;
  for (let y = pt + sh; y < height; y++) out.copyWithin(y * rowBytes, lastRow, lastRow + rowBytes);
  return { width, height, channels: 3, data: out };
}

function blendRowOverBlack(
  data: Uint8ClampedArray,
  s: number,
  out: Uint8ClampedArray,
  o: number,
  count: number,
): void {
  for (let x = 0; x < count; x++, s += 4, o += 3) {
    const a = data[s + 3] / 255;
    out[o] = data[s] * a;
    out[o + 1] = data[s + 1] * a;
    out[o + 2] = data[s + 2] * a;
  }
}

/** Writes the RGB pixel at `from` over `count` pixels starting at `to`. */
function repeatPixel(out: Uint8ClampedArray, from: number, to: number, count: number): void {
  for (let i = 0; i < count; i++, to += 3) {
    out[to] = out[from];
    out[to + 1] = out[from + 1];
    out[to + 2] = out[from + 2];
  }
}
