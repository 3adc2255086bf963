import { copyRawImage, type RawImage } from '../image/raw_image';
import { Interpolation, resizeImage } from '../image/resize';
import { createQuantizer } from '../quantizer/quantize';
import { _centerSample } from './cell_sampling';
import { _detectGrid, _gridCellCount, _manualGrid } from './grid_detection';
import type {
  NoAiPixelizeGridInfo,
  NoAiPixelizeOptions,
  NoAiPixelizeResult,
} from './pixelize_options';
import { _rotateKeepSize } from './rotate';
import { clamp, roundHalfAway } from './rounding';

/** Colour counts that reduction accepts. */
const MIN_COLORS = 2;
const MAX_COLORS = 1023;
/** Share of the visible pixels that the automatic colour count covers. */
const COVERED_SHARE = 0.95;

function scaledSize(image: RawImage, maxSide: number): { width: number; height: number } {
  const s = maxSide / Math.max(image.width, image.height);
  return {
    width: Math.max(1, roundHalfAway(image.width * s)),
    height: Math.max(1, roundHalfAway(image.height * s)),
  };
}

function boundedCopy(image: RawImage, maxSide: number, interpolation: Interpolation): RawImage {
  if (Math.max(image.width, image.height) <= maxSide) return copyRawImage(image);
  const { width, height } = scaledSize(image, maxSide);
  return resizeImage(image, width, height, interpolation);
}

/** A copy of the source with its longer side at most 1024 (cubic when it shrinks). */
export function _prepareSource(image: RawImage, options: NoAiPixelizeOptions): RawImage {
  return boundedCopy(image, options.maxPreparedSide, Interpolation.cubic);
}

/** Without a grid the picture is averaged to at most 128 pixels on its longer side. */
export function _fallbackPixelize(prepared: RawImage, options: NoAiPixelizeOptions): RawImage {
  return boundedCopy(prepared, options.fallbackMaxSide, Interpolation.average);
}

/** Any output is averaged to at most 256 pixels on its longer side. */
export function _capOutputSize(image: RawImage, maxOutputSide = 256): RawImage {
  if (Math.max(image.width, image.height) <= maxOutputSide) return image;
  const { width, height } = scaledSize(image, maxOutputSide);
  return resizeImage(image, width, height, Interpolation.average);
}

/**
 * How many of the 512 coarse colour bins (3 bits a channel) it takes, largest first, to cover
 * 95 % of the visible pixels; 0 without one.
 */
export function _effectiveColorBinsCovering(image: RawImage): number {
  const { data, channels } = image;
  const bins = new Float64Array(512);
  let total = 0;
  for (let i = 0; i < data.length; i += channels) {
    if (channels === 4 && data[i + 3] <= 0) continue;
    bins[((data[i] >> 5) << 6) | ((data[i + 1] >> 5) << 3) | (data[i + 2] >> 5)]++;
    total++;
  }
  if (total === 0) return 0;
  const sorted = Array.from(bins).sort((a, b) => b - a);
  let running = 0;
  for (let k = 0; k < sorted.length; k++) {
    running += sorted[k];
    if (running >= COVERED_SHARE * total) return k + 1;
  }
  return sorted.length;
}

/** The target colour count, or one chosen from how many coarse bins the picture really uses. */
export function _resolveColorCount(image: RawImage, options: NoAiPixelizeOptions): number {
  if (options.targetColors !== null) return clamp(options.targetColors, MIN_COLORS, MAX_COLORS);
  const k = _effectiveColorBinsCovering(image);
  if (k <= 12) return 8;
  if (k <= 20) return 16;
  if (k <= 30) return 24;
  if (k <= 40) return 32;
  return 48;
}

/** Distinct ARGB values; stops at limit + 1. */
export function _uniqueColorCountAtMost(image: RawImage, limit: number): number {
  const { data, channels } = image;
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += channels) {
    const a = channels === 4 ? data[i + 3] : 255;
    seen.add(((a << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0);
    if (seen.size > limit) return limit + 1;
  }
  return seen.size;
}

/**
 * At most `count` colours (2..1023) without dithering, each pixel keeping its own alpha; a
 * picture that already has no more colours is copied unchanged.
 */
export function _quantize(image: RawImage, count: number): RawImage {
  const n = clamp(count, MIN_COLORS, MAX_COLORS);
  const out = copyRawImage(image);
  if (_uniqueColorCountAtMost(image, n) <= n) return out;
  const { data, channels } = image;
  // visible pixels teach the palette; a wholly transparent picture still gets one
  let visible = 0;
  for (let i = 0; i < data.length; i += channels) if (channels === 3 || data[i + 3] > 0) visible++;
  const useAll = visible === 0;
  const rgb = new Uint8Array((useAll ? data.length / channels : visible) * 3);
  for (let i = 0, o = 0; i < data.length; i += channels) {
    if (!useAll && channels === 4 && data[i + 3] <= 0) continue;
    rgb[o++] = data[i];
    rgb[o++] = data[i + 1];
    rgb[o++] = data[i + 2];
  }
  const quantizer = createQuantizer(rgb, n);
  const palette = quantizer.palette;
  for (let i = 0; i < data.length; i += channels) {
    const entry = quantizer.map(data[i], data[i + 1], data[i + 2]) * 3;
    out.data[i] = palette[entry];
    out.data[i + 1] = palette[entry + 1];
    out.data[i + 2] = palette[entry + 2];
  }
  return out;
}

/** The prepared image as the grid sees it: turned when a rotation is set. */
export function preparedForGrid(prepared: RawImage, options: NoAiPixelizeOptions): RawImage {
  return options.rotationDeg === 0 ? prepared : _rotateKeepSize(prepared, options.rotationDeg);
}

/**
 * The pipeline after preparation: grid (detected or manual), one colour per cell or averaging,
 * size cap and colour reduction. `prepared` is not changed, so a worker can keep it for the next
 * run of the same source.
 */
export function _pixelizePrepared(
  prepared: RawImage,
  options: NoAiPixelizeOptions,
): NoAiPixelizeResult {
  const image = preparedForGrid(prepared, options);
  const estimate =
    options.gridPitch === null ? _detectGrid(image, options) : _manualGrid(image, options);
  const cells =
    estimate === null ? _fallbackPixelize(image, options) : _centerSample(image, estimate, options);
  const capped = _capOutputSize(cells, options.maxOutputSide);
  const output = _quantize(capped, _resolveColorCount(capped, options));
  let gridInfo: NoAiPixelizeGridInfo | null = null;
  if (estimate !== null) {
    const { pitchX, pitchY, offsetX, offsetY, isManual } = estimate;
    gridInfo = {
      pitchX,
      pitchY,
      offsetX,
      offsetY,
      columns: _gridCellCount(image.width, estimate.columns, isManual, offsetX, pitchX),
      rows: _gridCellCount(image.height, estimate.rows, isManual, offsetY, pitchY),
      preparedWidth: image.width,
      preparedHeight: image.height,
      gridConfidence: estimate.confidence,
    };
  }
  return { image: output, gridInfo };
}

/** The whole pipeline on one source image, which is left unchanged. */
export function _pixelizeImageWithGrid(
  image: RawImage,
  options: NoAiPixelizeOptions,
): NoAiPixelizeResult {
  return _pixelizePrepared(_prepareSource(image, options), options);
}
