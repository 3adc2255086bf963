import { NearestColor } from './nearest_color';

/**
 * Colour quantizer for 4 or more colours: a variance-driven median cut seeds the palette, then
 * k-means rounds refine it, all in RGB, the space whose squared distances the mean squared error
 * counts and the look-up uses, so every round can only lower the error that is measured. The
 * colours are first counted into a histogram of 5 bits a channel, each cell keeping the exact mean
 * of its pixels, so a round costs the picture's distinct cells (about 3,000–10,000 in a 512 × 512
 * photo), not its pixels. Entries that come to lie on top of each other, or that no colour picks,
 * are moved to where the error is largest. Deterministic: no random choice anywhere.
 *
 * MSE per RGB channel against libimagequant (pngquant --nofs --speed 1) on six 512 × 512 photos:
 * at most 1.04× at 48 and 16 colours, where the neural net alone was 1.10–1.77×, and k-means from
 * the net's palette still 1.19–1.30× on the worst photo (`npm run bench -- quantize`).
 */

const CELL_SHIFT = 3; // 5 bits a channel: 32,768 cells, each 8 levels wide
const CELL_BITS = 8 - CELL_SHIFT;
const CELLS = 1 << (3 * CELL_BITS);
/** At most this many pixels are counted (a 512 × 512 picture whole); sums stay below 2^32. */
const MAX_SAMPLES = 1 << 18;
/** Lloyd rounds before and after each move of idle entries; most pictures settle sooner. */
const MAX_ROUNDS = 24;
/** A round that lowers the error by less than this share ends the rounds. */
const SETTLED = 1e-4;
/** Times idle entries are moved to the worst-served colours. */
const RESEEDS = 3;
/** Entries closer than this (squared RGB distance) round to nearly the same colour: one is idle. */
const DUPLICATE_DISTANCE = 9;

interface Cells {
  readonly count: number;
  readonly key: Int32Array; // histogram cell of each listed cell
  readonly weight: Float64Array; // pixels per cell
  readonly mean: Float64Array; // r, g, b per cell
}

function cellKey(r: number, g: number, b: number): number {
  return (
    ((r >> CELL_SHIFT) << (2 * CELL_BITS)) | ((g >> CELL_SHIFT) << CELL_BITS) | (b >> CELL_SHIFT)
  );
}

function countCells(rgb: Uint8Array): Cells {
  const pixels = Math.floor(rgb.length / 3);
  // an odd step: rows of an even width (most pictures) are sampled at shifting columns, where
  // an even step would take the same columns of every row
  const stride = pixels > MAX_SAMPLES ? Math.ceil(pixels / MAX_SAMPLES) | 1 : 1;
  const step = stride * 3;
  const count = new Uint32Array(CELLS);
  const sums = new Uint32Array(CELLS * 3);
  for (let i = 0; i + 2 < rgb.length; i += step) {
    const key = cellKey(rgb[i], rgb[i + 1], rgb[i + 2]);
    count[key]++;
    sums[key * 3] += rgb[i];
    sums[key * 3 + 1] += rgb[i + 1];
    sums[key * 3 + 2] += rgb[i + 2];
  }
  let used = 0;
  for (let k = 0; k < CELLS; k++) if (count[k] !== 0) used++;
  const keys = new Int32Array(used);
  const weight = new Float64Array(used);
  const mean = new Float64Array(used * 3);
  for (let k = 0, c = 0; k < CELLS; k++) {
    const n = count[k];
    if (n === 0) continue;
    keys[c] = k;
    weight[c] = n;
    mean[c * 3] = sums[k * 3] / n;
    mean[c * 3 + 1] = sums[k * 3 + 1] / n;
    mean[c * 3 + 2] = sums[k * 3 + 2] / n;
    c++;
  }
  return { count: used, key: keys, weight, mean };
}

function squaredDistance(a: ArrayLike<number>, i: number, b: ArrayLike<number>, j: number): number {
  const dr = a[i] - b[j];
  const dg = a[i + 1] - b[j + 1];
  const db = a[i + 2] - b[j + 2];
  return dr * dr + dg * dg + db * db;
}

function squaredNorm(a: Float64Array, i: number): number {
  return a[i] * a[i] + a[i + 1] * a[i + 1] + a[i + 2] * a[i + 2];
}

/** A run of cells in the cut's order with its weight, sums and squared error. */
interface Box {
  readonly start: number;
  readonly end: number;
  readonly error: number;
  readonly mean: readonly [number, number, number];
  /** Weighted variance of each channel. */
  readonly spread: readonly [number, number, number];
}

function makeBox(cells: Cells, order: Int32Array, start: number, end: number): Box {
  const { weight, mean } = cells;
  let w = 0;
  const s = [0, 0, 0];
  const q = [0, 0, 0];
  for (let i = start; i < end; i++) {
    const c = order[i];
    const x = weight[c];
    w += x;
    for (let a = 0; a < 3; a++) {
      const v = mean[c * 3 + a];
      s[a] += x * v;
      q[a] += x * v * v;
    }
  }
  const spread = [0, 1, 2].map((a) => q[a] - (s[a] * s[a]) / w) as [number, number, number];
  return {
    start,
    end,
    error: spread[0] + spread[1] + spread[2],
    mean: [s[0] / w, s[1] / w, s[2] / w],
    spread,
  };
}

/**
 * Median cut by variance: the box with the largest squared error is cut across its widest
 * channel where the two halves' errors sum least, until there are `size` boxes (or every box is
 * one cell). Each cut orders its cells by counting on the histogram coordinate, not by sorting.
 */
function medianCutSeed(cells: Cells, size: number): Float64Array {
  const { weight, mean, key } = cells;
  const order = Int32Array.from({ length: cells.count }, (_, i) => i);
  const scratch = new Int32Array(cells.count);
  const buckets = new Int32Array((1 << CELL_BITS) + 1);
  const boxes: Box[] = [makeBox(cells, order, 0, cells.count)];
  while (boxes.length < size) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].end - boxes[i].start < 2) continue;
      if (pick < 0 || boxes[i].error > boxes[pick].error) pick = i;
    }
    if (pick < 0 || boxes[pick].error <= 0) break;
    const { start, end, spread } = boxes[pick];
    const axis =
      spread[0] >= spread[1] && spread[0] >= spread[2] ? 0 : spread[1] >= spread[2] ? 1 : 2;
    const shift = (2 - axis) * CELL_BITS;
    const mask = (1 << CELL_BITS) - 1;
    buckets.fill(0);
    for (let i = start; i < end; i++) buckets[((key[order[i]] >> shift) & mask) + 1]++;
    for (let v = 1; v < buckets.length; v++) buckets[v] += buckets[v - 1];
    for (let i = start; i < end; i++) {
      const c = order[i];
      scratch[start + buckets[(key[c] >> shift) & mask]++] = c;
    }
    order.set(scratch.subarray(start, end), start);
    // the cut that leaves the least squared error on both sides, from running sums
    let totalW = 0;
    const totalS = [0, 0, 0];
    let totalQ = 0;
    for (let i = start; i < end; i++) {
      const c = order[i];
      const x = weight[c];
      totalW += x;
      for (let a = 0; a < 3; a++) totalS[a] += x * mean[c * 3 + a];
      totalQ += x * squaredNorm(mean, c * 3);
    }
    let leftW = 0;
    const leftS = [0, 0, 0];
    let leftQ = 0;
    let cut = start + 1;
    let cutError = Infinity;
    for (let i = start; i < end - 1; i++) {
      const c = order[i];
      const x = weight[c];
      leftW += x;
      for (let a = 0; a < 3; a++) leftS[a] += x * mean[c * 3 + a];
      leftQ += x * squaredNorm(mean, c * 3);
      const rightW = totalW - leftW;
      let leftSquares = 0;
      let rightSquares = 0;
      for (let a = 0; a < 3; a++) {
        leftSquares += leftS[a] * leftS[a];
        rightSquares += (totalS[a] - leftS[a]) ** 2;
      }
      const error = leftQ - leftSquares / leftW + (totalQ - leftQ) - rightSquares / rightW;
      if (error < cutError) {
        cutError = error;
        cut = i + 1;
      }
    }
    boxes[pick] = makeBox(cells, order, start, cut);
    boxes.push(makeBox(cells, order, cut, end));
  }
  const seed = new Float64Array(size * 3);
  // fewer boxes than entries (a picture of few cells): the rest repeat the first and sit idle
  for (let e = 0; e < size; e++) seed.set(boxes[e < boxes.length ? e : 0].mean, e * 3);
  return seed;
}

/**
 * Half of each entry's distance to its nearest other entry: a colour at most that far from the
 * entry cannot be nearer to any other (triangle inequality).
 */
function safeRadii(palette: ArrayLike<number>, size: number): Float64Array {
  const radii = new Float64Array(size).fill(Infinity);
  for (let a = 0; a < size; a++) {
    for (let b = a + 1; b < size; b++) {
      const d = squaredDistance(palette, a * 3, palette, b * 3);
      if (d < radii[a]) radii[a] = d;
      if (d < radii[b]) radii[b] = d;
    }
  }
  for (let a = 0; a < size; a++) radii[a] = Math.sqrt(radii[a]) / 2;
  return radii;
}

/**
 * Lloyd's rounds with Hamerly's bound: each cell keeps a lower bound of its distance to every
 * entry but its own, lowered by the furthest any entry moved; while its own entry is nearer than
 * that bound (or than half the way to that entry's neighbour) the cell skips the search.
 */
class KMeans {
  readonly centres: Float64Array;
  /** Each cell's weighted squared distance to its entry, as of the last round. */
  private readonly cellError: Float64Array;
  private readonly assignment: Int32Array;
  private readonly lowerBound: Float64Array;
  private readonly sums: Float64Array;
  private readonly weights: Float64Array;

  constructor(
    private readonly cells: Cells,
    seed: Float64Array,
    private readonly size: number,
  ) {
    this.centres = seed;
    this.cellError = new Float64Array(cells.count);
    this.assignment = new Int32Array(cells.count);
    this.lowerBound = new Float64Array(cells.count);
    this.sums = new Float64Array(size * 3);
    this.weights = new Float64Array(size);
    this.forgetAssignment();
  }

  /** One round: every cell to its nearest entry, then every entry to its cells' mean. */
  round(): number {
    const { count, weight, mean } = this.cells;
    const { centres, assignment, lowerBound, cellError, sums, weights, size } = this;
    const radii = safeRadii(centres, size);
    const search = new NearestColor(centres);
    sums.fill(0);
    weights.fill(0);
    let error = 0;
    for (let c = 0; c < count; c++) {
      let entry = assignment[c];
      const m = c * 3;
      let d = entry >= 0 ? squaredDistance(mean, m, centres, entry * 3) : Infinity;
      if (entry < 0 || Math.sqrt(d) > Math.max(lowerBound[c], radii[entry])) {
        entry = search.nearest(mean[m], mean[m + 1], mean[m + 2]);
        d = search.bestDistance;
        lowerBound[c] = Math.sqrt(search.runnerUpDistance);
        assignment[c] = entry;
      }
      const w = weight[c];
      cellError[c] = w * d;
      error += w * d;
      weights[entry] += w;
      sums[entry * 3] += w * mean[m];
      sums[entry * 3 + 1] += w * mean[m + 1];
      sums[entry * 3 + 2] += w * mean[m + 2];
    }
    let furthest = 0;
    for (let e = 0; e < size; e++) {
      const w = weights[e];
      if (w === 0) continue; // idle: left where it is until it is moved
      const p = e * 3;
      const r = sums[p] / w;
      const g = sums[p + 1] / w;
      const b = sums[p + 2] / w;
      const moved = Math.sqrt(
        (r - centres[p]) ** 2 + (g - centres[p + 1]) ** 2 + (b - centres[p + 2]) ** 2,
      );
      if (moved > furthest) furthest = moved;
      centres[p] = r;
      centres[p + 1] = g;
      centres[p + 2] = b;
    }
    for (let c = 0; c < count; c++) lowerBound[c] -= furthest;
    return error;
  }

  /** Rounds until the error settles; the error of the last assignment. */
  settle(): number {
    let previous = Infinity;
    let error = Infinity;
    for (let r = 0; r < MAX_ROUNDS; r++) {
      error = this.round();
      if (previous !== Infinity && previous - error <= previous * SETTLED) break;
      previous = error;
    }
    return error;
  }

  /**
   * Entries that no cell picks, and the lighter of two entries that nearly coincide, are idle;
   * each is moved onto the cell that the palette serves worst. False when none is idle or no
   * colour is left without its own entry.
   */
  moveIdleEntries(): boolean {
    const { centres, weights, size } = this;
    const isIdle = new Uint8Array(size);
    for (let e = 0; e < size; e++) if (weights[e] === 0) isIdle[e] = 1;
    for (let a = 0; a < size; a++) {
      for (let b = a + 1; b < size && !isIdle[a]; b++) {
        if (isIdle[b]) continue;
        if (squaredDistance(centres, a * 3, centres, b * 3) < DUPLICATE_DISTANCE) {
          isIdle[weights[a] < weights[b] ? a : b] = 1;
        }
      }
    }
    const { mean } = this.cells;
    const error = this.cellError;
    let moved = false;
    for (let entry = 0; entry < size; entry++) {
      if (!isIdle[entry]) continue;
      let worst = 0;
      for (let c = 1; c < error.length; c++) if (error[c] > error[worst]) worst = c;
      if (!(error[worst] > 0)) break;
      error[worst] = 0;
      centres.set(mean.subarray(worst * 3, worst * 3 + 3), entry * 3);
      moved = true;
    }
    if (moved) this.forgetAssignment(); // the bounds do not hold across a jump
    return moved;
  }

  private forgetAssignment(): void {
    this.assignment.fill(-1);
    this.lowerBound.fill(0);
  }
}

export class KMeansQuantizer {
  /** Learned colours: r, g, b per entry. */
  readonly palette: Uint8Array;
  /**
   * Per histogram cell, where its candidates start in `candidates` (-1 until a colour of the
   * cell is first looked up): the entries that can be nearest to some colour of the cell.
   */
  private readonly candidateStart = new Int32Array(CELLS).fill(-1);
  private readonly candidateCount = new Uint16Array(CELLS);
  private candidates = new Int16Array(1 << 12);
  private candidateEnd = 0;

  /** Learns `size` colours from `rgb`, packed r, g, b bytes. */
  constructor(rgb: Uint8Array, size: number) {
    const cells = countCells(rgb);
    const kMeans = new KMeans(cells, medianCutSeed(cells, size), size);
    let bestError = kMeans.settle();
    let best = Float64Array.from(kMeans.centres);
    for (let r = 0; r < RESEEDS && kMeans.moveIdleEntries(); r++) {
      const error = kMeans.settle();
      if (error < bestError) {
        bestError = error;
        best = Float64Array.from(kMeans.centres);
      }
    }
    this.palette = new Uint8Array(size * 3);
    for (let i = 0; i < best.length; i++) this.palette[i] = Math.round(best[i]);
  }

  /**
   * Index of the palette colour nearest to (r, g, b) in squared distance, the lower index among
   * equally near ones: the nearest of its cell's few candidates.
   */
  map(r: number, g: number, b: number): number {
    const key = cellKey(r, g, b);
    let start = this.candidateStart[key];
    if (start < 0) start = this.listCandidates(key);
    const end = start + this.candidateCount[key];
    const { palette, candidates } = this;
    let best = candidates[start];
    let bestDistance = Infinity;
    for (let i = start; i < end; i++) {
      const e = candidates[i];
      const p = e * 3;
      const dr = palette[p] - r;
      const dg = palette[p + 1] - g;
      const db = palette[p + 2] - b;
      const distance = dr * dr + dg * dg + db * db;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = e;
      }
    }
    return best;
  }

  /**
   * The entries that are nearest to some colour of the cell: those whose nearest point of the
   * cell is no further than the furthest point of the cell is from the entry that is nearest at
   * its worst. Usually two to four entries; in index order, so ties go to the lower index.
   */
  private listCandidates(key: number): number {
    const mask = (1 << CELL_BITS) - 1;
    const span = (1 << CELL_SHIFT) - 1;
    const low = [
      (key >> (2 * CELL_BITS)) << CELL_SHIFT,
      ((key >> CELL_BITS) & mask) << CELL_SHIFT,
      (key & mask) << CELL_SHIFT,
    ];
    const { palette } = this;
    const size = palette.length / 3;
    const nearestPoint = new Float64Array(size);
    let bound = Infinity;
    for (let e = 0; e < size; e++) {
      let near = 0;
      let far = 0;
      for (let axis = 0; axis < 3; axis++) {
        const v = palette[e * 3 + axis];
        const lo = low[axis];
        const hi = lo + span;
        const below = v < lo ? lo - v : v > hi ? v - hi : 0;
        const beyond = Math.max(v - lo, hi - v);
        near += below * below;
        far += beyond * beyond;
      }
      nearestPoint[e] = near;
      if (far < bound) bound = far;
    }
    const start = this.candidateEnd;
    for (let e = 0; e < size; e++) {
      if (nearestPoint[e] > bound) continue;
      if (this.candidateEnd === this.candidates.length) {
        const grown = new Int16Array(this.candidates.length * 2);
        grown.set(this.candidates);
        this.candidates = grown;
      }
      this.candidates[this.candidateEnd++] = e;
    }
    this.candidateStart[key] = start;
    this.candidateCount[key] = this.candidateEnd - start;
    return start;
  }
}
