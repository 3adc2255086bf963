import type { RawImage } from './raw_image';
import type { RelativeRect } from '../blaze_face/detection';
import { rectOf, type PhotoPixels } from './photo_pixels';

/**
 * Cuts `rect` (fractions of the image, possibly reaching past it) out of the image as a
 * 3-channel picture. The part inside the photo is drawn over black by its alpha; the part outside
 * repeats the nearest edge column, then the nearest edge row, so corners take the nearest corner
 * pixel.
 */
export function cropFaceKernel(image: RawImage, rect: RelativeRect): RawImage {
  const geometry = cropGeometry(image.width, image.height, rect);
  const { x0, y0, sw, sh } = geometry;
  return padCrop(rectOf(image, x0, y0, sw, sh), geometry);
}

/** `cropFaceKernel` of a photo whose pixels may live elsewhere: only the rectangle is read. */
export async function cropFace(photo: PhotoPixels, rect: RelativeRect): Promise<RawImage> {
  const geometry = cropGeometry(photo.width, photo.height, rect);
  const { x0, y0, sw, sh } = geometry;
  return padCrop(await photo.rect(x0, y0, sw, sh), geometry);
}

interface CropGeometry {
  /** Padding on each side, in pixels. */
  readonly pl: number;
  readonly pt: number;
  readonly pr: number;
  readonly pb: number;
  /** The part inside the photo. */
  readonly x0: number;
  readonly y0: number;
  readonly sw: number;
  readonly sh: number;
}

function cropGeometry(W: number, H: number, rect: RelativeRect): CropGeometry {
  const L = rect.left * W;
  const T = rect.top * H;
  const R = rect.right * W;
  const B = rect.bottom * H;
  const x0 = Math.trunc(Math.max(0, L));
  const y0 = Math.trunc(Math.max(0, T));
  const sw = Math.trunc(Math.min(R, W)) - x0;
  const sh = Math.trunc(Math.min(B, H)) - y0;
  if (sw <= 0 || sh <= 0) throw new RangeError('face rectangle does not overlap the photo');
  return {
    pl: Math.trunc(Math.max(0, -L)),
    pt: Math.trunc(Math.max(0, -T)),
    pr: Math.trunc(Math.max(0, R - W)),
    pb: Math.trunc(Math.max(0, B - H)),
    x0,
    y0,
    sw,
    sh,
  };
}

/** The part inside the photo (`sw` × `sh`) placed in the crop, the padding filled around it. */
function padCrop(inside: RawImage, { pl, pt, pr, pb, sw, sh }: CropGeometry): RawImage {
  const { channels: n, data } = inside;
  const width = pl + sw + pr;
  const height = pt + sh + pb;
  const out = new Uint8ClampedArray(width * height * 3);
  // a row per call: see the note on the resize passes
  for (let y = 0; y < sh; y++) {
    const s = y * sw * n;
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
