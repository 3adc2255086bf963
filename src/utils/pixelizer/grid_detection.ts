import type { RawImage } from '../image/raw_image';
import type { NoAiPixelizeOptions } from './pixelize_options';
import { clamp } from './rounding';

/** A grid found or set; `isManual` counts partial cells at the right and bottom edges. */
export interface GridEstimate {
  readonly pitchX: number;
  readonly pitchY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly confidence: number;
  readonly columns: number | null;
  readonly rows: number | null;
  readonly isManual: boolean;
}

/** One axis' grid: a real cell pitch, where a cell edge lies, and how well its lines fit (0..1). */
export interface PitchEstimate {
  readonly pitch: number;
  readonly offset: number;
  readonly score: number;
}

/** A colour step this large is an edge whatever its contrast; one outline must not drown fills. */
const MAX_STEP = 192;
/**
 * Edges further than this from a grid line are off it: a nearest-neighbour enlargement by a
 * non-integer factor moves an edge by up to half a pixel, a cubic downscale blurs it by less.
 */
const LINE_TOLERANCE = 0.6;
const MIN_PEAKS = 4;
const MIN_WHOLE_CELLS = 4;
/** Two fits closer than this are one: the smaller pitch wins (a multiple explains fewer edges). */
const SCORE_TIE = 0.02;
/**
 * Edge energy per position between the lines must be below 65 % of that on them. On the bench's
 * corpus: photographs and soft shapes 0 to 0.20, pixel art 0.47 (×3 at JPEG quality 75) to 1.
 */
const MIN_EDGE_CONTRAST = 0.35;
/** A cell whose inside strays less than this (mean |Δ| over RGBA) from its mean is flat. */
const FLAT_DEVIATION = 20;
/**
 * Pixel art at JPEG quality 40 keeps about half its cells flat (0.47 at ×2.5); a textured photo
 * with regular edges (bricks, tiles) far fewer.
 */
const MIN_FLAT_SHARE = 0.25;
/** At most this many cells a side are looked at for flatness. */
const FLAT_SAMPLES = 64;

/**
 * Each pixel as one word a << 24 | b << 16 | g << 8 | r, every transparent pixel white and clear,
 * so that hidden colours make no edges and equal neighbours compare in one step.
 */
function visiblePixels(image: RawImage): Uint32Array {
  const { width, height, channels, data } = image;
  const out = new Uint32Array(width * height);
  for (let p = 0, i = 0; p < out.length; p++, i += channels) {
    const a = channels === 4 ? data[i + 3] : 255;
    out[p] =
      a === 0 ? 0x00ffffff : ((a << 24) | (data[i + 2] << 16) | (data[i + 1] << 8) | data[i]) >>> 0;
  }
  return out;
}

function colourStep(u: number, v: number): number {
  if (u === v) return 0;
  const d =
    Math.abs((u & 255) - (v & 255)) +
    Math.abs(((u >>> 8) & 255) - ((v >>> 8) & 255)) +
    Math.abs(((u >>> 16) & 255) - ((v >>> 16) & 255)) +
    Math.abs((u >>> 24) - (v >>> 24));
  return d < MAX_STEP ? d : MAX_STEP;
}

/**
 * Colour steps summed down the columns. Entry x is the step from pixel x − 1 to pixel x, so it
 * sits where a cell starting at x begins, and a 2-pixel cell steps on one of its pixels only.
 */
export function _edgeProfileX(image: RawImage, pixels = visiblePixels(image)): Float64Array {
  const { width, height } = image;
  const profile = new Float64Array(width);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let left = pixels[row];
    for (let x = 1; x < width; x++) {
      const here = pixels[row + x];
      if (here !== left) profile[x] += colourStep(here, left);
      left = here;
    }
  }
  return profile;
}

/** Colour steps summed along the rows; entry y is the step from row y − 1 to row y. */
export function _edgeProfileY(image: RawImage, pixels = visiblePixels(image)): Float64Array {
  const { width, height } = image;
  const profile = new Float64Array(height);
  for (let y = 1; y < height; y++) {
    let sum = 0;
    for (let i = y * width, end = i + width; i < end; i++) {
      const here = pixels[i];
      const above = pixels[i - width];
      if (here !== above) sum += colourStep(here, above);
    }
    profile[y] = sum;
  }
  return profile;
}

function quantile(values: ArrayLike<number>, q: number): number {
  if (values.length === 0) return 0;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Edge positions (sub-pixel, ascending) and strengths. */
interface Peaks {
  readonly x: Float64Array;
  readonly w: Float64Array;
  readonly total: number;
}

/**
 * The profile's local maxima above its noise. A blurred edge split over two entries lies between
 * them, so each peak moves toward its stronger neighbour by up to half a pixel.
 */
function edgePeaks(profile: ArrayLike<number>): Peaks {
  const n = profile.length;
  const xs: number[] = [];
  const ws: number[] = [];
  for (let i = 1; i < n; i++) {
    const v = profile[i];
    const before = i > 1 ? profile[i - 1] : 0;
    const after = i + 1 < n ? profile[i + 1] : 0;
    if (v <= 0 || v <= before || v < after) continue;
    xs.push(i + (0.5 * (after - before)) / (v - Math.min(before, after)));
    ws.push(v);
  }
  // the noise: 5 % of the strong edges, or twice the quietest quarter (compression's steps)
  const floor = Math.max(
    0.05 * quantile(ws, 0.9),
    2 * quantile(Array.from(profile).slice(1), 0.25),
  );
  const keptX: number[] = [];
  const keptW: number[] = [];
  let total = 0;
  for (let k = 0; k < xs.length; k++) {
    if (ws[k] < floor) continue;
    keptX.push(xs[k]);
    keptW.push(ws[k]);
    total += ws[k];
  }
  return { x: Float64Array.from(keptX), w: Float64Array.from(keptW), total };
}

interface LineFit {
  readonly pitch: number;
  readonly offset: number;
  readonly score: number;
}

/**
 * How well lines offset + k × pitch explain the peaks: recall is the share of edge strength on a
 * line, precision the share of lines (between the first and the last one hit) that hold an edge.
 * A multiple of the cell misses edges, a fraction of it has empty lines; the cell has neither.
 */
function lineScore(peaks: Peaks, pitch: number, offset: number): number {
  let onLine = 0;
  let hit = 0;
  let firstLine = Infinity;
  let lastLine = -Infinity;
  let previous = -Infinity;
  for (let j = 0; j < peaks.x.length; j++) {
    const k = Math.round((peaks.x[j] - offset) / pitch);
    if (Math.abs(peaks.x[j] - offset - k * pitch) > LINE_TOLERANCE) continue;
    onLine += peaks.w[j];
    if (k !== previous) hit++;
    previous = k;
    if (k < firstLine) firstLine = k;
    lastLine = k;
  }
  if (hit === 0) return 0;
  const recall = onLine / peaks.total;
  const precision = hit / (lastLine - firstLine + 1);
  return (2 * recall * precision) / (recall + precision);
}

/** The phase of the lines at `pitch` that carries the most edge strength, in [0, pitch). */
function bestPhase(peaks: Peaks, pitch: number, histogram: Float64Array): number {
  const bins = Math.max(8, Math.ceil(pitch / 0.2));
  const width = pitch / bins;
  histogram.fill(0, 0, bins);
  for (let j = 0; j < peaks.x.length; j++) {
    const phase = peaks.x[j] - Math.floor(peaks.x[j] / pitch) * pitch;
    histogram[Math.min(bins - 1, Math.floor(phase / width))] += peaks.w[j];
  }
  const half = Math.max(1, Math.round(LINE_TOLERANCE / width));
  let window = 0;
  for (let b = -half; b <= half; b++) window += histogram[(b + bins) % bins];
  let best = window;
  let bestBin = 0;
  for (let b = 1; b < bins; b++) {
    window += histogram[(b + half) % bins] - histogram[(b - half - 1 + bins) % bins];
    if (window > best) {
      best = window;
      bestBin = b;
    }
  }
  // the window's strength-weighted centre, not its first bin
  const centre = (bestBin + 0.5) * width;
  let shift = 0;
  let weight = 0;
  for (let j = 0; j < peaks.x.length; j++) {
    const k = Math.round((peaks.x[j] - centre) / pitch);
    const d = peaks.x[j] - centre - k * pitch;
    if (Math.abs(d) > LINE_TOLERANCE) continue;
    shift += d * peaks.w[j];
    weight += peaks.w[j];
  }
  const phase = weight > 0 ? centre + shift / weight : centre;
  return phase - Math.floor(phase / pitch) * pitch;
}

/**
 * Least squares of the on-line peaks against their line numbers: sub-pixel pitch and offset. The
 * fit starts on the first `reach` pixels and doubles it, so that a pitch a little off still
 * follows the lines to the far side.
 */
function refineLines(peaks: Peaks, pitch: number, offset: number, reach: number): LineFit {
  let p = pitch;
  let o = offset;
  const first = peaks.x[0];
  const span = peaks.x[peaks.x.length - 1] - first;
  for (let iteration = 0; iteration < 16; iteration++) {
    const limit = first + reach;
    let sw = 0;
    let sk = 0;
    let skk = 0;
    let sx = 0;
    let skx = 0;
    for (let j = 0; j < peaks.x.length && peaks.x[j] <= limit; j++) {
      const x = peaks.x[j];
      const k = Math.round((x - o) / p);
      if (Math.abs(x - o - k * p) > LINE_TOLERANCE) continue;
      const w = peaks.w[j];
      sw += w;
      sk += w * k;
      skk += w * k * k;
      sx += w * x;
      skx += w * k * x;
    }
    const determinant = sw * skk - sk * sk;
    if (!(determinant > 1e-9 * sw * sw)) break;
    const nextPitch = (sw * skx - sk * sx) / determinant;
    if (!(nextPitch > 1) || Math.abs(nextPitch - p) > 0.1 * p) break;
    o = (sx - nextPitch * sk) / sw;
    const isSettled = Math.abs(nextPitch - p) < 1e-7 && reach >= span;
    p = nextPitch;
    if (isSettled) break;
    reach *= 2;
  }
  return { pitch: p, offset: o, score: lineScore(peaks, p, o) };
}

/** Peaks up to `limit`: the part of the profile a coarse scan of pitches looks at. */
function peaksUpTo(peaks: Peaks, limit: number): Peaks {
  let end = 0;
  let total = 0;
  while (end < peaks.x.length && peaks.x[end] <= limit) total += peaks.w[end++];
  return { x: peaks.x.subarray(0, end), w: peaks.w.subarray(0, end), total };
}

/**
 * The cell pitch (a real number from `minPitch` to min(`maxPitch`, n ÷ 2)) and an edge position
 * of a profile's grid lines: of the pitches whose lines explain its edges, the one whose lines
 * also carry its edge energy (a fraction of the cell has empty lines, a multiple leaves energy
 * between its lines); the smaller on a tie. Null for a short profile or one with under four edges.
 */
export function _estimatePitch(
  profile: ArrayLike<number>,
  maxPitch: number,
  minPitch = 2,
): PitchEstimate | null {
  const n = profile.length;
  if (n < 8) return null;
  const peaks = edgePeaks(profile);
  if (peaks.x.length < MIN_PEAKS || peaks.total <= 0) return null;
  const upper = Math.min(maxPitch, n / 2);
  const histogram = new Float64Array(Math.ceil(upper / 0.2) + 8);
  const fits: LineFit[] = [];
  // each pitch is scanned on a stretch of about 12 cells (at least 256 px), in steps that move
  // the stretch's last line by about a pixel; refining then follows the lines to the far side
  for (let pitch = minPitch; pitch <= upper;) {
    const reach = Math.max(256, 12 * pitch);
    const part = peaksUpTo(peaks, peaks.x[0] + reach);
    const offset = bestPhase(part, pitch, histogram);
    fits.push({ pitch, offset, score: part.total > 0 ? lineScore(part, pitch, offset) : 0 });
    pitch *= 1 + 1 / reach;
  }
  const candidates = fits
    .filter((f, i) => f.score >= (fits[i - 1]?.score ?? 0) && f.score >= (fits[i + 1]?.score ?? 0))
    .sort((a, b) => b.score - a.score)
    .slice(0, 8)
    .map((f) => refineLines(peaks, f.pitch, f.offset, Math.max(256, 12 * f.pitch)))
    // the least-squares pitch of a grid at the smallest lag may come out a hair below it
    .filter((f) => f.pitch >= minPitch - 0.05 && f.pitch <= upper && f.score > 0);
  if (candidates.length === 0) return null;
  const top = Math.max(...candidates.map((f) => f.score));
  let best = candidates
    .filter((f) => f.score >= top - SCORE_TIE)
    .reduce((a, b) => (b.pitch < a.pitch ? b : a));
  // compression and repeated tiles can make a multiple of the cell fit as well; the cell's own
  // lines then also carry the energy that lies between the multiple's
  const weighed = (f: LineFit) => f.score * edgeContrast(profile, f.pitch, f.offset);
  let bestWeight = weighed(best);
  for (let m = 2; best.pitch / m >= minPitch - 0.05; m++) {
    const pitch = best.pitch / m;
    const fit = refineLines(
      peaks,
      pitch,
      bestPhase(peaks, pitch, histogram),
      Math.max(256, 12 * pitch),
    );
    const weight = weighed(fit);
    if (weight > bestWeight + SCORE_TIE) {
      best = fit;
      bestWeight = weight;
    }
  }
  // the lines of JPEG blocks (every 8 px) also run through the lines of small, weak cells
  const parts = blockGridParts(profile, best, minPitch);
  if (parts > 1) {
    const pitch = best.pitch / parts;
    best = { pitch, offset: best.offset, score: lineScore(peaks, pitch, best.offset) };
  }
  return {
    pitch: best.pitch,
    offset: _normalizeGridOffset(best.offset, best.pitch),
    score: best.score,
  };
}

/** JPEG codes 8 × 8 pixel blocks; with chroma at half size, 16 × 16. */
const JPEG_BLOCK = 8;
/**
 * A finer grid's own lines must each carry this much more energy per position than the
 * positions between its lines. On the bench's corpus: 2 and 3-px cells at JPEG quality 40–75
 * under a block grid 1.31 to 1.49; 4-px cells split in two 0.70 to 0.93 (the ringing beside an
 * edge outweighs a cell's middle); uncompressed cells 0 to 0.11.
 */
const MIN_FINER_LINE_RATIO = 1.2;

/**
 * Into how many parts the lines found split once the JPEG block grid is taken off them: 1 when
 * they are no multiple of 4 px through block corners, or when no finer grid has lines of its own.
 * Compression makes block edges of every 8th (and, at half-size chroma, 4th) position, which a
 * multiple of weak, small cells (a 2 or 3-px cell at quality 40–75) shares; the cells' own lines
 * between the blocks' are the evidence, and block edges are left out of it.
 */
function blockGridParts(profile: ArrayLike<number>, fit: LineFit, minPitch: number): number {
  const whole = Math.round(fit.pitch);
  const origin = Math.round(fit.offset);
  if (whole % 4 !== 0 || Math.abs(fit.pitch - whole) > 0.05) return 1;
  if (Math.abs(fit.offset - origin) > 0.25 || origin % 4 !== 0) return 1;
  const sums = new Float64Array(whole);
  const counts = new Float64Array(whole);
  for (let i = 1; i < profile.length; i++) {
    const phase = (((i - origin) % whole) + whole) % whole;
    if (phase !== 0 && i % JPEG_BLOCK === 0) continue;
    sums[phase] += profile[i];
    counts[phase]++;
  }
  for (let parts = Math.floor(whole / minPitch); parts > 1; parts--) {
    if (whole % parts !== 0) continue;
    const step = whole / parts;
    let off = 0;
    let offCount = 0;
    let weakest = Infinity;
    for (let phase = 1; phase < whole; phase++) {
      if (phase % step !== 0) {
        off += sums[phase];
        offCount += counts[phase];
      } else {
        // a line on block edges only cannot tell
        weakest = Math.min(weakest, counts[phase] > 0 ? sums[phase] / counts[phase] : 0);
      }
    }
    const offMean = offCount > 0 ? off / offCount : 0;
    if (weakest > 0 && weakest >= MIN_FINER_LINE_RATIO * offMean) return parts;
  }
  return 1;
}

/** The best-fitting edge position of lines at `pitch`, in [0, pitch); 0 without edges. */
export function _estimateGridOffset(profile: ArrayLike<number>, pitch: number): number {
  if (pitch <= 1) return 0;
  const peaks = edgePeaks(profile);
  if (peaks.x.length === 0) return 0;
  return bestPhase(peaks, pitch, new Float64Array(Math.ceil(pitch / 0.2) + 8));
}

/**
 * The origin within one pitch, in (−0.5, pitch − 0.5]: an origin less than half a pixel before
 * the picture's edge keeps its first cell, which rounding of a non-integer pitch put there.
 */
export function _normalizeGridOffset(offset: number, pitch: number): number {
  if (pitch <= 1 || !Number.isFinite(offset)) return 0;
  const phase = offset - Math.floor(offset / pitch) * pitch;
  return phase > pitch - 0.5 ? phase - pitch : phase;
}

/**
 * Edge energy per profile entry between the grid lines against on them, as 1 − off ÷ on: near 1
 * for enlarged pixel art, near 0 for a photo or a gradient, whose steps are everywhere. A line
 * between two entries (a non-integer pitch) could be on either, so both are left out.
 */
function edgeContrast(profile: ArrayLike<number>, pitch: number, offset: number): number {
  const n = profile.length;
  // 0 off the lines, 1 on one, 2 left out
  const kind = new Uint8Array(n);
  for (let k = Math.ceil((1 - offset) / pitch - 1); offset + k * pitch < n; k++) {
    const line = offset + k * pitch;
    const nearest = Math.round(line);
    if (Math.abs(line - nearest) <= 0.25) {
      if (nearest >= 1 && nearest < n) kind[nearest] = 1;
    } else {
      const below = Math.floor(line);
      if (below >= 1 && below < n) kind[below] = 2;
      if (below + 1 >= 1 && below + 1 < n) kind[below + 1] = 2;
    }
  }
  let on = 0;
  let onCount = 0;
  let off = 0;
  let offCount = 0;
  for (let i = 1; i < n; i++) {
    if (kind[i] === 1) {
      on += profile[i];
      onCount++;
    } else if (kind[i] === 0) {
      off += profile[i];
      offCount++;
    }
  }
  if (on <= 0 || onCount === 0) return 0;
  if (offCount === 0) return 1;
  return Math.max(0, 1 - off / offCount / (on / onCount));
}

/** The pixels of cell `c` that surely belong to it: inside its rounded edges, less any blur. */
function cellSpan(c: number, pitch: number, offset: number, size: number): [number, number] {
  const margin = pitch >= 4 ? 1 : 0;
  const start = Math.max(0, Math.round(offset + c * pitch) + margin);
  const end = Math.min(size, Math.round(offset + (c + 1) * pitch) - margin);
  return [start, end];
}

/** Share of (sampled) cells whose inside is one colour, give or take compression noise. */
function flatCellShare(
  pixels: Uint32Array,
  width: number,
  height: number,
  grid: {
    pitchX: number;
    pitchY: number;
    offsetX: number;
    offsetY: number;
    columns: number;
    rows: number;
  },
): number {
  const strideC = Math.max(1, Math.floor(grid.columns / FLAT_SAMPLES));
  const strideR = Math.max(1, Math.floor(grid.rows / FLAT_SAMPLES));
  const mean = new Float64Array(4);
  let cells = 0;
  let flat = 0;
  for (let r = 0; r < grid.rows; r += strideR) {
    const [y0, y1] = cellSpan(r, grid.pitchY, grid.offsetY, height);
    for (let c = 0; c < grid.columns; c += strideC) {
      const [x0, x1] = cellSpan(c, grid.pitchX, grid.offsetX, width);
      if (x1 <= x0 || y1 <= y0) continue;
      const count = (x1 - x0) * (y1 - y0);
      mean.fill(0);
      for (let y = y0; y < y1; y++) {
        for (let i = y * width + x0, end = y * width + x1; i < end; i++) {
          const u = pixels[i];
          mean[0] += u & 255;
          mean[1] += (u >>> 8) & 255;
          mean[2] += (u >>> 16) & 255;
          mean[3] += u >>> 24;
        }
      }
      for (let ch = 0; ch < 4; ch++) mean[ch] /= count;
      let deviation = 0;
      for (let y = y0; y < y1; y++) {
        for (let i = y * width + x0, end = y * width + x1; i < end; i++) {
          const u = pixels[i];
          deviation +=
            Math.abs((u & 255) - mean[0]) +
            Math.abs(((u >>> 8) & 255) - mean[1]) +
            Math.abs(((u >>> 16) & 255) - mean[2]) +
            Math.abs((u >>> 24) - mean[3]);
        }
      }
      cells++;
      if (deviation / count <= FLAT_DEVIATION) flat++;
    }
  }
  return cells === 0 ? 0 : flat / cells;
}

/** Whole cells from the origin to the far edge, half a pixel of rounding allowed. */
function wholeCells(size: number, offset: number, pitch: number): number {
  return Math.max(0, Math.floor((size - offset + 0.5) / pitch));
}

/**
 * The cell grid of enlarged pixel art, or null when the picture has none: a real pitch and origin
 * per axis from the edges' positions, accepted only when the edges sit on the grid lines and most
 * cells are flat inside, which photographs, gradients and soft shapes are not.
 */
export function _detectGrid(prepared: RawImage, options: NoAiPixelizeOptions): GridEstimate | null {
  const { width, height } = prepared;
  const pixels = visiblePixels(prepared);
  const profileX = _edgeProfileX(prepared, pixels);
  const profileY = _edgeProfileY(prepared, pixels);
  const ex = _estimatePitch(profileX, options.maxPitch, options.minPitch);
  if (ex === null) return null;
  const ey = _estimatePitch(profileY, options.maxPitch, options.minPitch);
  if (ey === null) return null;
  const columns = wholeCells(width, ex.offset, ex.pitch);
  const rows = wholeCells(height, ey.offset, ey.pitch);
  if (columns < MIN_WHOLE_CELLS || rows < MIN_WHOLE_CELLS) return null;
  const contrast = Math.min(
    edgeContrast(profileX, ex.pitch, ex.offset),
    edgeContrast(profileY, ey.pitch, ey.offset),
  );
  if (contrast < MIN_EDGE_CONTRAST) return null;
  const grid = {
    pitchX: ex.pitch,
    pitchY: ey.pitch,
    offsetX: ex.offset,
    offsetY: ey.offset,
    columns,
    rows,
  };
  const flatShare = flatCellShare(pixels, width, height, grid);
  if (flatShare < MIN_FLAT_SHARE) return null;
  return { ...grid, confidence: Math.min(contrast, flatShare), isManual: false };
}

/** The options' hand-set grid with its pitches bounded; null without a pitch. */
export function _manualGrid(prepared: RawImage, options: NoAiPixelizeOptions): GridEstimate | null {
  if (options.gridPitch === null) return null;
  const upper = Math.max(2, Math.min(options.maxPitch, Math.max(prepared.width, prepared.height)));
  return {
    pitchX: clamp(options.gridPitch, 2, upper),
    pitchY: clamp(options.gridPitchY ?? options.gridPitch, 2, upper),
    offsetX: options.offsetX,
    offsetY: options.offsetY,
    confidence: 1,
    columns: options.gridColumns,
    rows: options.gridRows,
    isManual: true,
  };
}

/** Cells along one side; a manual grid counts the partial cell at the far edge. */
export function _gridCellCount(
  size: number,
  explicitCount: number | null,
  isManual: boolean,
  offset: number,
  pitch: number,
): number {
  if (explicitCount !== null) return Math.max(explicitCount, 1);
  if (size - offset <= 0 || pitch <= 0) return 0;
  return isManual ? Math.ceil((size - offset) / pitch) : Math.floor((size - offset) / pitch);
}
