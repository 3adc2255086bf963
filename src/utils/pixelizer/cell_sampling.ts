import { createRawImage, type RawImage } from '../image/raw_image';
import type { GridEstimate } from './grid_detection';
import { _gridCellCount } from './grid_detection';
import type { NoAiPixelizeOptions } from './pixelize_options';
import { clamp, roundHalfAway } from './rounding';

/**
 * Counts colour bins of one cell at a time in an open-addressing table on typed arrays; a
 * `Map` per cell costs about 3× as much on a 1 MP picture of 4-pixel cells. Bins keep their
 * first-seen order, so ties go to the bin met first in row-major order.
 */
export class ModeColorBins {
  private capacity: number;
  private mask: number;
  private keys: Uint32Array;
  private slotBin: Int32Array;
  private slotStamp: Int32Array;
  private stamp = 0;
  private binCount = 0;
  private counts: Int32Array;
  private sums: Float64Array;

  constructor(maxPixels: number) {
    this.capacity = 64;
    while (this.capacity < maxPixels * 2) this.capacity <<= 1;
    this.mask = this.capacity - 1;
    this.keys = new Uint32Array(this.capacity);
    this.slotBin = new Int32Array(this.capacity);
    this.slotStamp = new Int32Array(this.capacity);
    this.counts = new Int32Array(this.capacity >> 1);
    this.sums = new Float64Array((this.capacity >> 1) * 4);
  }

  /** Empties the table; the stamps make this O(1). */
  reset(): void {
    this.stamp++;
    this.binCount = 0;
  }

  add(key: number, r: number, g: number, b: number, a: number): void {
    let slot = Math.imul(key, 0x9e3779b1) >>> 0;
    slot &= this.mask;
    while (this.slotStamp[slot] === this.stamp && this.keys[slot] !== key) {
      slot = (slot + 1) & this.mask;
    }
    let bin: number;
    if (this.slotStamp[slot] !== this.stamp) {
      this.slotStamp[slot] = this.stamp;
      this.keys[slot] = key;
      bin = this.binCount++;
      this.slotBin[slot] = bin;
      this.counts[bin] = 0;
      this.sums.fill(0, bin * 4, bin * 4 + 4);
    } else {
      bin = this.slotBin[slot];
    }
    this.counts[bin]++;
    const s = bin * 4;
    this.sums[s] += r;
    this.sums[s + 1] += g;
    this.sums[s + 2] += b;
    this.sums[s + 3] += a;
  }

  get isEmpty(): boolean {
    return this.binCount === 0;
  }

  /** The mean colour of the most frequent bin into `out` at byte `o`. */
  writeWinner(out: Uint8ClampedArray, o: number): void {
    let best = 0;
    for (let bin = 1; bin < this.binCount; bin++) {
      if (this.counts[bin] > this.counts[best]) best = bin;
    }
    const n = Math.max(this.counts[best], 1);
    const s = best * 4;
    out[o] = Math.trunc(this.sums[s] / n);
    out[o + 1] = Math.trunc(this.sums[s + 1] / n);
    out[o + 2] = Math.trunc(this.sums[s + 2] / n);
    out[o + 3] = Math.trunc(this.sums[s + 3] / n);
  }
}

/** Scratch tables of one sampling pass. */
export interface ModeColorScratch {
  readonly all: ModeColorBins;
  readonly opaque: ModeColorBins;
}

export function modeColorScratch(maxPixels: number): ModeColorScratch {
  return { all: new ModeColorBins(maxPixels), opaque: new ModeColorBins(maxPixels) };
}

/**
 * Writes the mean of the most frequent colour bin of the rectangle [x0, x1) × [y0, y1) to cell
 * (cx, cy) of `out`; opaque pixels' bins win over all pixels' when there is any opaque pixel.
 * True when the rectangle held an opaque pixel.
 */
export function _writeModeColor(
  source: RawImage,
  out: RawImage,
  cx: number,
  cy: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  d: number,
  scratch: ModeColorScratch = modeColorScratch((x1 - x0) * (y1 - y0)),
): boolean {
  const { data, channels, width } = source;
  const { all, opaque } = scratch;
  all.reset();
  opaque.reset();
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * channels;
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      const a = channels === 4 ? data[i + 3] : 255;
      const rgbKey = (Math.trunc(r / d) << 16) | (Math.trunc(g / d) << 8) | Math.trunc(b / d);
      all.add(((Math.trunc(a / d) << 24) | rgbKey) >>> 0, r, g, b, a);
      if (a > 0) opaque.add(rgbKey, r, g, b, a);
    }
  }
  const winner = opaque.isEmpty ? all : opaque;
  winner.writeWinner(out.data, (cy * out.width + cx) * 4);
  return !opaque.isEmpty;
}

/** The whole cell without inset; a cell wholly outside the picture is transparent black. */
export function _writeFullCellColor(
  source: RawImage,
  out: RawImage,
  cx: number,
  cy: number,
  estimate: GridEstimate,
  d: number,
  scratch?: ModeColorScratch,
): void {
  const { width, height } = source;
  const x0 = clamp(roundHalfAway(estimate.offsetX + cx * estimate.pitchX), 0, width);
  const x1 = clamp(roundHalfAway(estimate.offsetX + (cx + 1) * estimate.pitchX), 0, width);
  const y0 = clamp(roundHalfAway(estimate.offsetY + cy * estimate.pitchY), 0, height);
  const y1 = clamp(roundHalfAway(estimate.offsetY + (cy + 1) * estimate.pitchY), 0, height);
  if (x0 < x1 && y0 < y1) {
    _writeModeColor(source, out, cx, cy, x0, y0, x1, y1, d, scratch);
    return;
  }
  out.data.fill(0, (cy * out.width + cx) * 4, (cy * out.width + cx) * 4 + 4);
}

/** Cell `c`'s inset span on one axis, or its centre pixel when the inset leaves nothing. */
function interiorSpan(c: number, pitch: number, offset: number, inset: number, size: number) {
  const start = clamp(roundHalfAway(offset + c * pitch + inset), 0, size);
  const end = clamp(roundHalfAway(offset + (c + 1) * pitch - inset), 0, size);
  if (start < end) return [start, end] as const;
  const centre = clamp(Math.floor(offset + (c + 0.5) * pitch), 0, size - 1);
  return [centre, centre + 1] as const;
}

function isMostlyTransparent(
  source: RawImage,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean {
  if (source.channels === 3) return false;
  let clear = 0;
  for (let y = y0; y < y1; y++) {
    for (
      let i = (y * source.width + x0) * 4 + 3, end = (y * source.width + x1) * 4;
      i < end;
      i += 4
    ) {
      if (source.data[i] === 0) clear++;
    }
  }
  return clear * 2 > (x1 - x0) * (y1 - y0);
}

/**
 * One pixel per cell: the mode colour of the cell's centre (inset by a quarter pitch, at least 1
 * pixel). A hand-set grid may be off the art, so a cell whose centre is empty or transparent takes
 * the whole cell's. A detected grid lies on the art's cells: the centre alone decides, so that a
 * transparent cell stays transparent and no neighbour's colour or compression block leaks in.
 */
export function _centerSample(
  prepared: RawImage,
  estimate: GridEstimate,
  options: NoAiPixelizeOptions,
): RawImage {
  const { width, height } = prepared;
  const { pitchX, pitchY, offsetX, offsetY, isManual } = estimate;
  const columns = _gridCellCount(width, estimate.columns, isManual, offsetX, pitchX);
  const rows = _gridCellCount(height, estimate.rows, isManual, offsetY, pitchY);
  if (columns < 1 || rows < 1) {
    return { ...prepared, data: prepared.data.slice() };
  }
  const out = createRawImage(columns, rows, 4);
  const insetX = Math.max(1, (pitchX * options.centerSampleRatio) / 2);
  const insetY = Math.max(1, (pitchY * options.centerSampleRatio) / 2);
  const d = Math.max(1, options.colorBinDivisor);
  // a whole cell is the largest rectangle sampled (pitches are bounded by the picture's side)
  const cellPixels = Math.min(width * height, (Math.ceil(pitchX) + 1) * (Math.ceil(pitchY) + 1));
  const scratch = modeColorScratch(cellPixels);
  for (let r = 0; r < rows; r++) {
    if (!isManual) {
      const [y0, y1] = interiorSpan(r, pitchY, offsetY, insetY, height);
      for (let c = 0; c < columns; c++) {
        const [x0, x1] = interiorSpan(c, pitchX, offsetX, insetX, width);
        // a cell past the picture's edge (rounding) or mostly clear inside stays transparent black
        if (x0 < x1 && y0 < y1 && !isMostlyTransparent(prepared, x0, y0, x1, y1)) {
          _writeModeColor(prepared, out, c, r, x0, y0, x1, y1, d, scratch);
        }
      }
      continue;
    }
    const y0 = clamp(roundHalfAway(offsetY + r * pitchY + insetY), 0, height);
    const y1 = clamp(roundHalfAway(offsetY + (r + 1) * pitchY - insetY), 0, height);
    for (let c = 0; c < columns; c++) {
      const x0 = clamp(roundHalfAway(offsetX + c * pitchX + insetX), 0, width);
      const x1 = clamp(roundHalfAway(offsetX + (c + 1) * pitchX - insetX), 0, width);
      const hasOpaque =
        x0 < x1 && y0 < y1 && _writeModeColor(prepared, out, c, r, x0, y0, x1, y1, d, scratch);
      if (!hasOpaque) _writeFullCellColor(prepared, out, c, r, estimate, d, scratch);
    }
  }
  return out;
}
