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
  gatherRgb(
    src: number,
    dx: number,
    dy: number,
    rowOf: number,
    rows: number,
    pl: number,
    sw: number,
    pr: number,
    out: number,
    red: number,
    green: number,
    blue: number,
    mask: number,
  ): void;
}

/** Where the four-byte pixels of a copied rectangle lie, in bytes from the copy's start. */
export interface PixelSteps {
  /** Pixel (0, 0) of the rectangle. */
  readonly origin: number;
  /** One pixel right and one row down (negative when the copy runs the other way). */
  readonly dx: number;
  readonly dy: number;
  /** Red, green and blue within a pixel. */
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** A rectangle of a platform's four-byte pixels that copies itself into the kernels' memory. */
export interface FourByteRect {
  readonly bytes: number;
  copyTo(into: Uint8Array): Promise<PixelSteps>;
}

/**
 * The band's rows from a `FourByteRect` of `sw` columns: band row r shows the rectangle's row
 * `rowOf[r]`, with `pl` and `pr` pixels repeating its edges left and right.
 */
export interface GatheredBand {
  readonly rect: FourByteRect;
  readonly sw: number;
  readonly pl: number;
  readonly pr: number;
  readonly rowOf: Int32Array;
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

/** The kernels and their memory laid out for one band; `finish` runs both passes. */
interface PreparedBand {
  readonly kernels: Kernels;
  /** Where the band's RGB rows go, and the spare bytes asked for. */
  readonly bandAt: number;
  readonly spareAt: number;
  finish(): Uint8ClampedArray;
}

/**
 * One band of a cubic resize: `bandRows` source rows `sw` pixels wide from source row
 * `firstRow` on, the taps of both axes, and output rows [from, to) `width` pixels wide.
 */
export interface BandResize {
  readonly sw: number;
  readonly bandRows: number;
  readonly firstRow: number;
  readonly xt: AxisTaps;
  readonly yt: AxisTaps;
  readonly width: number;
  readonly from: number;
  readonly to: number;
}

/** Where a band's tables, rows, sums and output lie in the kernels' memory. */
function layBand({ sw, bandRows, xt, yt, width, from, to }: BandResize, spare: number) {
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
  const bandAt = place(sw * bandRows * 3 + 16);
  const mid = place(floats * bandRows * 4);
  const acc = place(floats * 4);
  const out = place(floats * (to - from));
  const spareAt = place(spare);
  return {
    pairs,
    floats,
    tables,
    yFirst,
    yCount,
    yWeights,
    x,
    bandAt,
    mid,
    acc,
    out,
    spareAt,
    end,
  };
}

/** Bytes of the spare memory a gathered band asks for besides its RGB rows. */
function gatherSpare(rows: number, rectBytes: number): number {
  return 16 + rows * 4 + rectBytes;
}

/**
 * Kernels whose memory was written once already, for the next band: the platform maps fresh
 * memory in on its first write, which costs about as much as the copy and gathering themselves
 * (some 20 ms for a 12 MP photo's band).
 */
let ready: Kernels | undefined;

/** Slices of memory written between other work, so that messages and file reads go between. */
const TOUCH_SLICE = 4 << 20;

/**
 * Makes kernels with the memory of a gathered band (`resizeGatheredBandInWasm`) of `sw` × `rows`
 * pixels ready for the next band, writing it in slices while this thread waits anyway (for a
 * photo's decode). Nothing is made where the platform cannot run the kernels.
 */
export async function prepareGatheredBand(resize: BandResize): Promise<void> {
  const module = kernelModule();
  if (!module) return;
  const { sw, bandRows } = resize;
  const layout = layBand(resize, gatherSpare(bandRows, sw * bandRows * 4));
  const kernels = new WebAssembly.Instance(module).exports as unknown as Kernels;
  growTo(kernels.memory, layout.end);
  ready = kernels;
  for (let at = 0; at < layout.end; at += TOUCH_SLICE) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // taken by a band meanwhile, or let go
    if (ready !== kernels) return;
    new Uint8Array(kernels.memory.buffer, at, Math.min(TOUCH_SLICE, layout.end - at)).fill(0);
  }
}

/** Lets the kernels made ready go (their photo closed before any band took them). */
export function letGoPreparedBand(): void {
  ready = undefined;
}

function growTo(memory: WebAssembly.Memory, bytes: number): void {
  const pages = Math.ceil(bytes / PAGE) - memory.buffer.byteLength / PAGE;
  if (pages > 0) memory.grow(pages);
}

/**
 * A fresh instance per band, or the one made ready, so that its memory (up to 60 MB for a 12 MP
 * photo) goes with it.
 */
function prepareBand(resize: BandResize, spare: number): PreparedBand | undefined {
  const module = kernelModule();
  if (!module) return undefined;
  const kernels = ready ?? (new WebAssembly.Instance(module).exports as unknown as Kernels);
  ready = undefined;
  const { sw, bandRows, firstRow, xt, yt, width, from, to } = resize;
  const layout = layBand(resize, spare);
  const { pairs, floats, tables, yFirst, yCount, yWeights, x, bandAt, mid, acc, out, spareAt } =
    layout;
  const { memory } = kernels;
  growTo(memory, layout.end);
  const bytes = new Uint8Array(memory.buffer);
  for (const [array, at] of tables) {
    bytes.set(new Uint8Array(array.buffer, array.byteOffset, array.byteLength), at);
  }
  const finish = () => {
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
  };
  return { kernels, bandAt, spareAt, finish };
}

/**
 * Output rows [from, to) of the cubic resize of an RGB band (`resizeCubicBand`) by the
 * WebAssembly kernels, two to three times quicker than script; undefined where the platform
 * cannot run them.
 */
export function resizeRgbBandInWasm(
  band: Uint8ClampedArray,
  resize: BandResize,
): Uint8ClampedArray | undefined {
  const prepared = prepareBand(resize, 0);
  if (!prepared) return undefined;
  new Uint8Array(prepared.kernels.memory.buffer).set(band, prepared.bandAt);
  return prepared.finish();
}

/**
 * `resizeRgbBandInWasm` of a band gathered from a platform's four-byte pixels, which are copied
 * straight into the kernels' memory: no read-out, repacking or cut of the rows in script.
 */
export async function resizeGatheredBandInWasm(
  band: GatheredBand,
  resize: BandResize,
): Promise<Uint8ClampedArray | undefined> {
  const { rect, sw, pl, pr, rowOf } = band;
  const rows = rowOf.length;
  const prepared = prepareBand(resize, gatherSpare(rows, rect.bytes));
  if (!prepared) return undefined;
  const { kernels, bandAt, spareAt } = prepared;
  const maskAt = spareAt;
  const rowOfAt = maskAt + 16;
  const copyAt = rowOfAt + rowOf.byteLength;
  const steps = await rect.copyTo(new Uint8Array(kernels.memory.buffer, copyAt, rect.bytes));
  const bytes = new Uint8Array(kernels.memory.buffer);
  bytes.set(new Uint8Array(rowOf.buffer, rowOf.byteOffset, rowOf.byteLength), rowOfAt);
  // four pixels' RGB as 12 bytes
  const mask = new Uint8Array(16).fill(ZERO);
  for (let i = 0; i < 4; i++) {
    mask.set([4 * i + steps.red, 4 * i + steps.green, 4 * i + steps.blue], 3 * i);
  }
  bytes.set(mask, maskAt);
  kernels.gatherRgb(
    copyAt + steps.origin,
    steps.dx,
    steps.dy,
    rowOfAt,
    rows,
    pl,
    sw,
    pr,
    bandAt,
    steps.red,
    steps.green,
    steps.blue,
    maskAt,
  );
  return prepared.finish();
}
