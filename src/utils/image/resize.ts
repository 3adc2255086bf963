import type { RawImage } from './raw_image';
import { assertNever } from '../assert_never';
import {
  prepareGatheredBand,
  resizeGatheredBandInWasm,
  resizeRgbBandInWasm,
  type AxisTaps,
  type BandResize,
  type GatheredBand,
} from './resize_wasm';

/** Resampling kernels. */
export const Interpolation = {
  /** Each target pixel copies one source pixel: exact enlargement of pixel art. */
  nearest: 'nearest',
  /** Each target pixel is the mean of the source pixels its box covers. */
  average: 'average',
  /** Catmull-Rom cubic, widened when shrinking so that photos do not alias. */
  cubic: 'cubic',
} as const;
export type Interpolation = (typeof Interpolation)[keyof typeof Interpolation];

/** A new image of `width` × `height` pixels with the source's channels; the source is unchanged. */
export function resizeImage(
  image: RawImage,
  width: number,
  height: number,
  interpolation: Interpolation,
): RawImage {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`resize target must be at least 1x1 whole pixels, got ${width}x${height}`);
  }
  if (image.width < 1 || image.height < 1) throw new RangeError('cannot resize an empty image');
  switch (interpolation) {
    case Interpolation.nearest:
      return resizeNearest(image, width, height);
    case Interpolation.average:
      return resizeAverage(image, width, height);
    case Interpolation.cubic:
      return resizeCubic(image, width, height);
    default:
      return assertNever(interpolation);
  }
}

function resizeNearest(image: RawImage, width: number, height: number): RawImage {
  const { width: sw, height: sh, channels: n, data } = image;
  const out = new Uint8ClampedArray(width * height * n);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.min(sw - 1, Math.floor((x * sw) / width)) * n;
  let o = 0;
  for (let y = 0; y < height; y++) {
    const row = Math.min(sh - 1, Math.floor((y * sh) / height)) * sw * n;
    for (let x = 0; x < width; x++) {
      const s = row + columns[x];
      for (let c = 0; c < n; c++) out[o++] = data[s + c];
    }
  }
  return { width, height, channels: n, data: out };
}

/** Source span [start, end) of target index i; never empty, so enlarging repeats pixels. */
function span(i: number, source: number, target: number): [number, number] {
  const start = Math.min(source - 1, Math.floor((i * source) / target));
  const end = Math.max(start + 1, Math.min(source, Math.floor(((i + 1) * source) / target)));
  return [start, end];
}

function resizeAverage(image: RawImage, width: number, height: number): RawImage {
  const { width: sw, height: sh, channels: n, data } = image;
  const out = new Uint8ClampedArray(width * height * n);
  const sums = new Float64Array(n);
  const hasAlpha = n === 4;
  for (let y = 0; y < height; y++) {
    const [y0, y1] = span(y, sh, height);
    for (let x = 0; x < width; x++) {
      const [x0, x1] = span(x, sw, width);
      sums.fill(0);
      let alphaSum = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const s = (sy * sw + sx) * n;
          // colours weighted by alpha, so transparent pixels do not darken the edges
          const a = hasAlpha ? data[s + 3] : 255;
          sums[0] += data[s] * a;
          sums[1] += data[s + 1] * a;
          sums[2] += data[s + 2] * a;
          alphaSum += a;
        }
      }
      const o = (y * width + x) * n;
      const count = (y1 - y0) * (x1 - x0);
      if (alphaSum > 0) {
        out[o] = sums[0] / alphaSum;
        out[o + 1] = sums[1] / alphaSum;
        out[o + 2] = sums[2] / alphaSum;
      }
      if (hasAlpha) out[o + 3] = alphaSum / count;
    }
  }
  return { width, height, channels: n, data: out };
}

function catmullRom(t: number): number {
  const x = Math.abs(t);
  if (x < 1) return 1.5 * x * x * x - 2.5 * x * x + 1;
  if (x < 2) return -0.5 * x * x * x + 2.5 * x * x - 4 * x + 2;
  return 0;
}

/** Per target index: its first source index, tap count and `stride` weights. */
type Taps = AxisTaps;

/** Normalised cubic weights from source to target along one axis. */
function cubicTaps(source: number, target: number): Taps {
  const scale = source / target;
  const widen = Math.max(1, scale); // shrinking: the kernel spans `scale` source pixels per lobe
  const support = 2 * widen;
  const stride = Math.ceil(support) * 2 + 1;
  const first = new Int32Array(target);
  const count = new Int32Array(target);
  const weights = new Float32Array(target * stride);
  for (let i = 0; i < target; i++) {
    const center = (i + 0.5) * scale - 0.5;
    const lo = Math.max(0, Math.ceil(center - support));
    const hi = Math.min(source - 1, Math.floor(center + support));
    let total = 0;
    let k = 0;
    for (let s = lo; s <= hi && k < stride; s++, k++) {
      const w = catmullRom((s - center) / widen);
      weights[i * stride + k] = w;
      total += w;
    }
    first[i] = lo;
    count[i] = k;
    if (total !== 0) for (let j = 0; j < k; j++) weights[i * stride + j] /= total;
  }
  return { first, count, weights, stride };
}

// The passes below work a row per call: V8 optimises a small function called many times at its
// entry, while one long nested loop keeps re-entering and leaving optimised code (a 1.4k-square
// photo took 100 ms one run and 570 ms the next in Chromium).

function resizeCubic(image: RawImage, width: number, height: number): RawImage {
  return resizeCubicBand(image, image.height, 0, width, height, 0, height);
}

/** The source rows [first, end) that output rows [from, to) of a cubic resize read. */
export function cubicSourceRows(
  sourceHeight: number,
  height: number,
  from: number,
  to: number,
): { first: number; end: number } {
  const yt = cubicTaps(sourceHeight, height);
  let first = sourceHeight;
  let end = 0;
  for (let y = from; y < to; y++) {
    first = Math.min(first, yt.first[y]);
    end = Math.max(end, yt.first[y] + yt.count[y]);
  }
  return { first, end };
}

/**
 * Output rows [from, to) of the cubic resize of a `sourceHeight`-row image to `width` ×
 * `height`, from `band`: the source's rows from `firstRow` on (at least those that
 * `cubicSourceRows` names). The same numbers as those rows of the whole resize, so two workers
 * can share one resize. RGB goes through the WebAssembly kernels where the platform has them,
 * unless `scriptOnly` (the same numbers either way).
 */
export function resizeCubicBand(
  band: RawImage,
  sourceHeight: number,
  firstRow: number,
  width: number,
  height: number,
  from: number,
  to: number,
  { scriptOnly = false }: { readonly scriptOnly?: boolean } = {},
): RawImage {
  const { width: sw, height: bandRows, channels: n, data } = band;
  const resize = bandResize(sw, bandRows, sourceHeight, firstRow, width, height, from, to);
  const { xt, yt } = resize;
  if (n === 3 && !scriptOnly) {
    const out = resizeRgbBandInWasm(data, resize);
    if (out) return { width, height: to - from, channels: n, data: out };
  }
  const hasAlpha = n === 4;
  // horizontal pass into floats, alpha-premultiplied so transparent pixels carry no colour
  const mid = new Float32Array(width * bandRows * n);
  const horizontal = hasAlpha ? cubicRowRgba : cubicRowRgb;
  for (let y = 0; y < bandRows; y++) horizontal(data, y * sw * n, mid, y * width * n, width, xt);
  // vertical pass row by row, so both passes read memory in order
  const out = new Uint8ClampedArray(width * (to - from) * n);
  const rowStride = width * n;
  const acc = new Float32Array(rowStride);
  for (let y = from; y < to; y++) {
    acc.fill(0);
    const base = y * yt.stride;
    for (let k = 0; k < yt.count[y]; k++) {
      addWeightedRow(acc, mid, (yt.first[y] + k - firstRow) * rowStride, yt.weights[base + k]);
    }
    if (hasAlpha) unpremultiplyRow(acc, out, (y - from) * rowStride);
    else out.set(acc, (y - from) * rowStride);
  }
  return { width, height: to - from, channels: n, data: out };
}

/**
 * `resizeCubicBand` of a band of `band.pl + band.sw + band.pr` pixels a row gathered from a
 * platform's pixels (`GatheredBand`), by the WebAssembly kernels; undefined where the platform
 * cannot run them.
 */
export async function resizeCubicGatheredBand(
  band: GatheredBand,
  sourceHeight: number,
  firstRow: number,
  width: number,
  height: number,
  from: number,
  to: number,
): Promise<RawImage | undefined> {
  const resize = bandResize(
    band.pl + band.sw + band.pr,
    band.rowOf.length,
    sourceHeight,
    firstRow,
    width,
    height,
    from,
    to,
  );
  const out = await resizeGatheredBandInWasm(band, resize);
  return out && { width, height: to - from, channels: 3, data: out };
}

/**
 * Makes the kernels ready for the next `resizeCubicGatheredBand`: of a band `bandWidth` pixels
 * wide and `bandRows` rows, output rows [from, to) of the resize to `width` × `height`.
 */
export function prepareCubicGatheredBand(
  bandWidth: number,
  bandRows: number,
  sourceHeight: number,
  width: number,
  height: number,
  from: number,
  to: number,
): Promise<void> {
  const resize = bandResize(bandWidth, bandRows, sourceHeight, 0, width, height, from, to);
  return prepareGatheredBand(resize);
}

function bandResize(
  sw: number,
  bandRows: number,
  sourceHeight: number,
  firstRow: number,
  width: number,
  height: number,
  from: number,
  to: number,
): BandResize {
  const xt = cubicTaps(sw, width);
  const yt = cubicTaps(sourceHeight, height);
  return { sw, bandRows, firstRow, xt, yt, width, from, to };
}

function cubicRowRgb(
  data: Uint8ClampedArray,
  row: number,
  mid: Float32Array,
  o: number,
  width: number,
  { first, count, weights, stride }: Taps,
): void {
  for (let x = 0; x < width; x++) {
    const base = x * stride;
    const taps = count[x];
    let s = row + first[x] * 3;
    let r = 0;
    let g = 0;
    let b = 0;
    for (let k = 0; k < taps; k++, s += 3) {
      const w = weights[base + k];
      r += data[s] * w;
      g += data[s + 1] * w;
      b += data[s + 2] * w;
    }
    mid[o++] = r;
    mid[o++] = g;
    mid[o++] = b;
  }
}

function cubicRowRgba(
  data: Uint8ClampedArray,
  row: number,
  mid: Float32Array,
  o: number,
  width: number,
  { first, count, weights, stride }: Taps,
): void {
  for (let x = 0; x < width; x++) {
    const base = x * stride;
    const taps = count[x];
    let s = row + first[x] * 4;
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let k = 0; k < taps; k++, s += 4) {
      const wa = weights[base + k] * data[s + 3];
      r += data[s] * wa;
      g += data[s + 1] * wa;
      b += data[s + 2] * wa;
      a += wa;
    }
    mid[o++] = r / 255;
    mid[o++] = g / 255;
    mid[o++] = b / 255;
    mid[o++] = a / 255;
  }
}

function addWeightedRow(acc: Float32Array, mid: Float32Array, row: number, w: number): void {
  for (let j = 0; j < acc.length; j++) acc[j] += mid[row + j] * w;
}

function unpremultiplyRow(acc: Float32Array, out: Uint8ClampedArray, o: number): void {
  for (let j = 0; j < acc.length; j += 4) {
    const alpha = Math.min(1, Math.max(0, acc[j + 3]));
    if (alpha > 0) {
      out[o + j] = acc[j] / alpha;
      out[o + j + 1] = acc[j + 1] / alpha;
      out[o + j + 2] = acc[j + 2] / alpha;
    }
    out[o + j + 3] = alpha * 255;
  }
}
