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

/** One axis' cell pitch, the phase of its grid lines and the normalised autocorrelation. */
export interface PitchEstimate {
  readonly pitch: number;
  readonly offset: number;
  readonly score: number;
}

/** A lower sum than this share of the mean at the highest peak is too flat to hold grid lines. */
const PEAK_TO_MEAN = 1.8;
/** Two axis pitches further apart than this ratio are estimated again with a tighter range. */
const PITCH_MISMATCH_RATIO = 1.5;
const MIN_WHOLE_CELLS = 4;
const MIN_CONFIDENCE = 0.35;

/** Brightness of a pixel; transparent pixels read as white. */
export function _luma(data: Uint8ClampedArray, i: number, channels: 3 | 4): number {
  if (channels === 4 && data[i + 3] <= 0) return 255;
  return 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
}

function lumaPlane(image: RawImage): Float32Array {
  const { width, height, channels, data } = image;
  const plane = new Float32Array(width * height);
  for (let p = 0, i = 0; p < plane.length; p++, i += channels) plane[p] = _luma(data, i, channels);
  return plane;
}

/** Summed central differences across columns; the first and last entries stay 0. */
export function _edgeProfileX(image: RawImage, plane = lumaPlane(image)): Float64Array {
  const { width, height } = image;
  const profile = new Float64Array(width);
  if (width <= 2) return profile;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 1; x < width - 1; x++) {
      profile[x] += Math.abs(plane[row + x + 1] - plane[row + x - 1]);
    }
  }
  return profile;
}

/** Summed central differences across rows; the first and last entries stay 0. */
export function _edgeProfileY(image: RawImage, plane = lumaPlane(image)): Float64Array {
  const { width, height } = image;
  const profile = new Float64Array(height);
  if (height <= 2) return profile;
  for (let y = 1; y < height - 1; y++) {
    const above = (y - 1) * width;
    const below = (y + 1) * width;
    let sum = 0;
    for (let x = 0; x < width; x++) sum += Math.abs(plane[below + x] - plane[above + x]);
    profile[y] = sum;
  }
  return profile;
}

/**
 * The lag of the highest normalised autocorrelation of the profile between `minPitch` and
 * min(`maxPitch`, n div 2); the smallest lag wins ties. Null for a short, flat or peakless profile.
 */
export function _estimatePitch(
  profile: ArrayLike<number>,
  maxPitch: number,
  minPitch = 2,
): PitchEstimate | null {
  const n = profile.length;
  if (n < 8) return null;
  let sum = 0;
  let peak = -Infinity;
  for (let i = 0; i < n; i++) {
    sum += profile[i];
    if (profile[i] > peak) peak = profile[i];
  }
  const mean = sum / n;
  if (mean <= 0 || peak < PEAK_TO_MEAN * mean) return null;
  const centred = new Float64Array(n);
  let deviation = 0;
  for (let i = 0; i < n; i++) {
    centred[i] = profile[i] - mean;
    deviation += centred[i] * centred[i];
  }
  if (deviation <= 0) return null;
  let best = -1;
  let bestLag = 2;
  const lastLag = Math.min(maxPitch, Math.trunc(n / 2));
  for (let lag = minPitch; lag <= lastLag; lag++) {
    let cross = 0;
    let ea = 0;
    let eb = 0;
    for (let k = 0; k < n - lag; k++) {
      const a = centred[k];
      const b = centred[k + lag];
      cross += a * b;
      ea += a * a;
      eb += b * b;
    }
    const denominator = Math.sqrt(ea * eb);
    if (denominator <= 0) continue;
    const correlation = cross / denominator;
    if (correlation > best) {
      best = correlation;
      bestLag = lag;
    }
  }
  if (best <= 0) return null;
  return { pitch: bestLag, offset: _estimateGridOffset(profile, bestLag), score: best };
}

/** The phase whose every pitch-th entry sums highest; the first such phase on ties. */
export function _estimateGridOffset(profile: ArrayLike<number>, pitch: number): number {
  if (pitch <= 1) return 0;
  let best = -1;
  let bestPhase = 0;
  for (let phase = 0; phase < pitch; phase++) {
    let sum = 0;
    for (let i = phase; i < profile.length; i += pitch) sum += profile[i];
    if (sum > best) {
      best = sum;
      bestPhase = phase;
    }
  }
  return bestPhase;
}

/**
 * The origin within one pitch. A cell edge raises the central difference on both pixels beside
 * it, so a phase of pitch − 1 is the line just before the origin 0.
 */
export function _normalizeGridOffset(offset: number, pitch: number): number {
  if (pitch <= 1) return 0;
  const c = clamp(offset, 0, pitch - 1);
  return c === pitch - 1 ? 0 : c;
}

function aspectDeviation(p: number, width: number, height: number): number {
  const q = Math.max(p, 1);
  return Math.trunc(width / q) / Math.max(Math.trunc(height / q), 1) - width / height;
}

/** The square cell grid of an upscaled pixel-art picture, or null when it has none. */
export function _detectGrid(prepared: RawImage, options: NoAiPixelizeOptions): GridEstimate | null {
  const { width, height } = prepared;
  const plane = lumaPlane(prepared);
  const profileX = _edgeProfileX(prepared, plane);
  const profileY = _edgeProfileY(prepared, plane);
  const ex = _estimatePitch(profileX, options.maxPitch, options.minPitch);
  const ey = _estimatePitch(profileY, options.maxPitch, options.minPitch);
  if (ex === null || ey === null) return null;
  let a = ex.pitch;
  let b = ey.pitch;
  if (Math.max(a, b) > PITCH_MISMATCH_RATIO * Math.min(a, b)) {
    // one axis often locks onto a multiple of the cell (a repeated pattern); search below it
    const tighter = Math.min(a, b) + 2;
    a = _estimatePitch(profileX, tighter, options.minPitch)?.pitch ?? a;
    b = _estimatePitch(profileY, tighter, options.minPitch)?.pitch ?? b;
  }
  if (a !== b) {
    const pitch =
      Math.abs(aspectDeviation(a, width, height)) <= Math.abs(aspectDeviation(b, width, height))
        ? a
        : b;
    a = pitch;
    b = pitch;
  }
  // the phases found for a pitch that was then replaced belong to another grid
  const phaseX = a === ex.pitch ? ex.offset : _estimateGridOffset(profileX, a);
  const phaseY = b === ey.pitch ? ey.offset : _estimateGridOffset(profileY, b);
  if (Math.trunc((width - phaseX) / Math.max(a, 1)) < MIN_WHOLE_CELLS) return null;
  if (Math.trunc((height - phaseY) / Math.max(b, 1)) < MIN_WHOLE_CELLS) return null;
  const confidence = Math.min(ex.score, ey.score);
  if (confidence < MIN_CONFIDENCE) return null;
  return {
    pitchX: a,
    pitchY: b,
    offsetX: _normalizeGridOffset(phaseX, a),
    offsetY: _normalizeGridOffset(phaseY, b),
    confidence,
    columns: null,
    rows: null,
    isManual: false,
  };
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
