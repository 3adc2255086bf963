import type { RawImage } from './raw_image';
import type { RelativeRect } from '../blaze_face/detection';
import { rectOf, stackedRows, type PhotoPixels } from './photo_pixels';

/**
 * Cuts `rect` (fractions of the image, possibly reaching past it) out of the image as a
 * 3-channel picture. The part inside the photo is drawn over black by its alpha; the part outside
 * repeats the nearest edge column, then the nearest edge row, so corners take the nearest corner
 * pixel.
 */
export function cropFaceKernel(image: RawImage, rect: RelativeRect): RawImage {
  const geometry = cropGeometry(image.width, image.height, rect);
  return cropRows(geometry, 0, geometry.height, (x, y, w, h) => rectOf(image, x, y, w, h));
}

/**
 * The face crop of a photo whose pixels may live elsewhere, as pixels that are read when asked
 * for: only the rectangle inside the photo is ever read.
 */
export function faceCropOf(photo: PhotoPixels, rect: RelativeRect): FaceCrop {
  return new FaceCrop(photo, cropGeometry(photo.width, photo.height, rect));
}

/** Where a face crop lies on its photo, in whole pixels. */
export interface CropGeometry {
  /** The crop's size: the part inside the photo and the padding around it. */
  readonly width: number;
  readonly height: number;
  /** Padding on the left and on top. */
  readonly pl: number;
  readonly pt: number;
  /** The part inside the photo. */
  readonly x0: number;
  readonly y0: number;
  readonly sw: number;
  readonly sh: number;
}

/** Output rows [from, to) of a crop's resize to `width` × `height` (its upload). */
export interface CropBand {
  readonly geometry: CropGeometry;
  readonly width: number;
  readonly height: number;
  readonly from: number;
  readonly to: number;
}

/** The whole photo as a crop: nothing cut, no padding. */
export function wholePhotoGeometry(width: number, height: number): CropGeometry {
  return { width, height, pl: 0, pt: 0, x0: 0, y0: 0, sw: width, sh: height };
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
  const pl = Math.trunc(Math.max(0, -L));
  const pt = Math.trunc(Math.max(0, -T));
  return {
    width: pl + sw + Math.trunc(Math.max(0, R - W)),
    height: pt + sh + Math.trunc(Math.max(0, B - H)),
    pl,
    pt,
    x0,
    y0,
    sw,
    sh,
  };
}

/**
 * The photo rows that crop rows [first, end) show, as rows of the part inside the photo from its
 * row `top` on (a padding row repeats the nearest edge row): `count` rows, `rowOf` per crop row.
 */
export function cropRowSources(
  geometry: CropGeometry,
  first: number,
  end: number,
): { readonly top: number; readonly count: number; readonly rowOf: Int32Array } {
  const { pt, sh } = geometry;
  const insideRow = (row: number) => Math.min(Math.max(row - pt, 0), sh - 1);
  const top = insideRow(first);
  const rowOf = new Int32Array(end - first);
  for (let row = first; row < end; row++) rowOf[row - first] = insideRow(row) - top;
  return { top, count: insideRow(end - 1) - top + 1, rowOf };
}

/**
 * Rows [first, end) of the crop, from the photo rows they show (`cropRowSources`), read as one
 * rectangle by `read`.
 */
export function cropRows(
  geometry: CropGeometry,
  first: number,
  end: number,
  read: (x: number, y: number, width: number, height: number) => RawImage,
): RawImage {
  const { width, pl, x0, y0, sw } = geometry;
  const { top, count, rowOf } = cropRowSources(geometry, first, end);
  const inside = read(x0, y0 + top, sw, count);
  const { channels: n, data } = inside;
  const pr = width - pl - sw;
  const out = new Uint8ClampedArray(width * (end - first) * 3);
  // a row per call: see the note on the resize passes
  for (let row = first; row < end; row++) {
    const s = rowOf[row - first] * sw * n;
    const o = (row - first) * width * 3 + pl * 3;
    if (n === 4) blendRowOverBlack(data, s, out, o, sw);
    else out.set(data.subarray(s, s + sw * 3), o);
    if (pl > 0) repeatPixel(out, o, o - pl * 3, pl);
    if (pr > 0) repeatPixel(out, o + (sw - 1) * 3, o + sw * 3, pr);
  }
  return { width, height: end - first, channels: 3, data: out };
}

/** A face crop read from its photo when its pixels are asked for (`faceCropOf`). */
export class FaceCrop implements PhotoPixels {
  readonly channels = 3;
  /** Its upload text, once someone started it. */
  upload: Promise<string> | undefined;
  private whole: Promise<RawImage> | undefined;

  constructor(
    readonly photo: PhotoPixels,
    readonly geometry: CropGeometry,
  ) {}

  get width(): number {
    return this.geometry.width;
  }

  get height(): number {
    return this.geometry.height;
  }

  async rows(rows: readonly number[]): Promise<RawImage> {
    return stackedRows(await this.all(), rows);
  }

  async rect(x: number, y: number, width: number, height: number): Promise<RawImage> {
    return rectOf(await this.all(), x, y, width, height);
  }

  all(): Promise<RawImage> {
    const { x0, y0, sw, sh, height } = this.geometry;
    this.whole ??= this.photo
      .rect(x0, y0, sw, sh)
      .then((inside) => cropRows(this.geometry, 0, height, () => inside));
    return this.whole;
  }

  /** The photo is its owner's to release. */
  release(): void {}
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
