import { base64ToBytes } from './base64';
import { RESIZE_KERNELS_WASM } from './resize_kernels_wasm';

/** One axis of a cubic resize: per target index, its first source index, tap count, weights. */
export interface AxisTaps {
  readonly first: Int32Array;
  readonly count: Int32Array;
  readonly weights: Float32Array;
  readonly stride: number;
}

interface Kernels {
  readonly memory: WebAssembly.Memory;
  horizontalRgb(
    band: number,
    sw: number,
    rows: number,
    mid: number,
    width: number,
    first: number,
    count: number,
    weights: number,
    stride: number,
  ): void;
  horizontalRgbPairs(
    band: number,
    sw: number,
    rows: number,
    mid: number,
    width: number,
    firstByte: number,
    taps: number,
    masks: number,
    weights: number,
    stride: number,
  ): void;
  verticalRgb(
    mid: number,
    floats: number,
    firstRow: number,
    acc: number,
    first: number,
    count: number,
    weights: number,
    stride: number,
    from: number,
    to: number,
    out: number,
  ): void;
}

// undefined: not tried yet; null: this platform lacks WebAssembly or its SIMD
let compiled: WebAssembly.Module | null | undefined;

function kernelModule(): WebAssembly.Module | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  try {
    const bytes = base64ToBytes(RESIZE_KERNELS_WASM) as Uint8Array<ArrayBuffer>;
    if (typeof WebAssembly === 'object' && WebAssembly.validate(bytes)) {
      compiled = new WebAssembly.Module(bytes);
    }
  } catch {
    // the script kernels serve
  }
  return compiled;
}

const PAGE = 65536;
/** Swizzle index that gives a zero byte. */
const ZERO = 0x80;
/** A pair's bytes are picked from 16 loaded at its first pixel: the second pixel's blue is byte 15 at most. */
const MAX_PAIR_GAP = 13;

/** The tables of `horizontalRgbPairs`, or undefined when two neighbours' sources lie too far apart. */
function pairTables(xt: AxisTaps, width: number) {
  const pairs = Math.ceil(width / 2);
  const { first, count, weights, stride } = xt;
  const firstByte = new Int32Array(pairs);
  const taps = new Int32Array(pairs);
  const masks = new Uint8Array(pairs * 32).fill(ZERO);
  const pairWeights = new Float64Array(pairs * stride * 2);
  for (let p = 0; p < pairs; p++) {
    const x0 = 2 * p;
    const x1 = Math.min(x0 + 1, width - 1);
    const gap = 3 * (first[x1] - first[x0]);
    if (gap > MAX_PAIR_GAP) return undefined;
    firstByte[p] = 3 * first[x0];
    taps[p] = Math.max(count[x0], count[x1]);
    // red and green of both pixels, as four 32-bit lanes; then blue of both
    [0, gap, 1, gap + 1].forEach((byte, lane) => (masks[p * 32 + lane * 4] = byte));
    [2, gap + 2].forEach((byte, lane) => (masks[p * 32 + 16 + lane * 4] = byte));
    [x0, x1].forEach((x, lane) => {
      for (let k = 0; k < count[x]; k++) {
        pairWeights[(p * stride + k) * 2 + lane] = weights[x * stride + k];
      }
    });
  }
  return { firstByte, taps, masks, weights: pairWeights, stride };
}

/**
 * Output rows [from, to) of the cubic resize of an RGB band (`resizeCubicBand`) by the
 * WebAssembly kernels, two to three times quicker than script; undefined where the platform
 * cannot run them. A fresh instance per call, so its memory (the band and its sums, up to
 * 40 MB for a 12 MP photo) goes when the call ends.
 */
export function resizeRgbBandInWasm(
  band: Uint8ClampedArray,
  sw: number,
  bandRows: number,
  firstRow: number,
  xt: AxisTaps,
  yt: AxisTaps,
  width: number,
  from: number,
  to: number,
): Uint8ClampedArray | undefined {
  const module = kernelModule();
  if (!module) return undefined;
  const kernels = new WebAssembly.Instance(module).exports as unknown as Kernels;
  const pairs = pairTables(xt, width);
  const floats = width * 3;
  let end = 0;
  const place = (bytes: number) => {
    const at = end;
    end = at + Math.ceil(bytes / 16) * 16;
    return at;
  };
  const tables: [ArrayBufferView, number][] = [];
  const table = (array: ArrayBufferView) => {
    const at = place(array.byteLength);
    tables.push([array, at]);
    return at;
  };
  const yFirst = table(yt.first);
  const yCount = table(yt.count);
  const yWeights = table(yt.weights);
  const x = pairs
    ? [table(pairs.firstByte), table(pairs.taps), table(pairs.masks), table(pairs.weights)]
    : [table(xt.first), table(xt.count), table(xt.weights)];
  // a pair's taps load 16 bytes from its last source pixel on
  const bandAt = place(band.length + 16);
  const mid = place(floats * bandRows * 4);
  const acc = place(floats * 4);
  const out = place(floats * (to - from));
  const { memory } = kernels;
  const pages = Math.ceil(end / PAGE) - memory.buffer.byteLength / PAGE;
  if (pages > 0) memory.grow(pages);
  const bytes = new Uint8Array(memory.buffer);
  for (const [array, at] of tables) {
    bytes.set(new Uint8Array(array.buffer, array.byteOffset, array.byteLength), at);
  }
  bytes.set(band, bandAt);
  if (pairs) {
    kernels.horizontalRgbPairs(
      bandAt,
      sw,
      bandRows,
      mid,
      width,
      x[0],
      x[1],
      x[2],
      x[3],
      pairs.stride,
    );
  } else {
    kernels.horizontalRgb(bandAt, sw, bandRows, mid, width, x[0], x[1], x[2], xt.stride);
  }
  kernels.verticalRgb(
    mid,
    floats,
    firstRow,
    acc,
    yFirst,
    yCount,
    yWeights,
    yt.stride,
    from,
    to,
    out,
  );
  return new Uint8ClampedArray(memory.buffer.slice(out, out + floats * (to - from)));
}
