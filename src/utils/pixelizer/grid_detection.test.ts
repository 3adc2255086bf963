import { describe, expect, it } from 'vitest';
import { createRawImage, type RawImage } from '../image/raw_image';
import {
  _detectGrid,
  _edgeProfileX,
  _edgeProfileY,
  _estimateGridOffset,
  _estimatePitch,
  _gridCellCount,
  _manualGrid,
  _normalizeGridOffset,
} from './grid_detection';
import { NoAiPixelizeOptions } from './pixelize_options';

/** Spikes of height `peak` every `period` entries from `phase`, on a floor of 1. */
function spikes(n: number, period: number, phase: number, peak = 10): number[] {
  return Array.from({ length: n }, (_, i) => (i % period === phase ? peak : 1));
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s >>> 24;
  };
}

/** Cells of random opaque colours, `cellW` × `cellH`, the first full cell starting at (ox, oy). */
function cells(width: number, height: number, cellW: number, cellH: number, ox = 0, oy = 0) {
  const random = seeded(7);
  const image = createRawImage(width, height, 4);
  const colours = new Map<string, number[]>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const key = `${Math.floor((x - ox) / cellW)},${Math.floor((y - oy) / cellH)}`;
      let colour = colours.get(key);
      if (!colour) {
        colour = [random(), random(), random(), 255];
        colours.set(key, colour);
      }
      image.data.set(colour, (y * width + x) * 4);
    }
  }
  return image;
}

/** Black and white bands: columns alternate every `bandX`, rows every `bandY` from `oy`. */
function stripes(width: number, height: number, bandX: number, bandY: number, oy: number) {
  const image = createRawImage(width, height, 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const isWhite = (Math.floor(x / bandX) + Math.floor((y - oy) / bandY)) % 2 === 0;
      const v = isWhite ? 255 : 0;
      image.data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return image;
}

const options = new NoAiPixelizeOptions();

describe('pitch estimate', () => {
  it.each([
    ['shorter than 8 entries', [1, 9, 1, 9, 1, 9, 1]],
    ['all zero', new Array(32).fill(0)],
    ['flat', new Array(32).fill(5)],
    // mean 1.35, 1.8 × mean = 2.43 above the peaks 2.4
    ['peaks below 1.8 × the mean', [1, 2.4, 1, 1, 1, 2.4, 1, 1]],
  ])('finds nothing in a profile %s', (_, profile) => {
    expect(_estimatePitch(profile, 96)).toBeNull();
  });

  it('accepts peaks just over 1.8 × the mean', () => {
    // mean 1.375, 1.8 × mean = 2.475 below the peaks 2.5
    expect(_estimatePitch([1, 2.5, 1, 1, 1, 2.5, 1, 1], 96)).toMatchObject({ pitch: 4, offset: 1 });
  });

  it('finds the period and the phase of regular edges', () => {
    expect(_estimatePitch(spikes(120, 6, 4), 96)).toMatchObject({ pitch: 6, offset: 4 });
  });

  it('gives the smallest lag among equal scores', () => {
    // a period of 4 correlates exactly as well at 8, 12, …
    const estimate = _estimatePitch(spikes(64, 4, 1), 96);
    expect(estimate?.pitch).toBe(4);
    expect(estimate?.score).toBe(1);
  });

  it('tries lags up to min(maxPitch, n div 2) only', () => {
    // period 12 is beyond maxPitch 10 and beyond 20 div 2
    expect(_estimatePitch(spikes(240, 12, 0), 10)?.pitch).not.toBe(12);
    expect(_estimatePitch(spikes(20, 12, 0), 96)?.pitch ?? 0).toBeLessThanOrEqual(10);
    expect(_estimatePitch(spikes(240, 12, 0), 12)?.pitch).toBe(12);
  });
});

describe('grid offset', () => {
  it('takes the phase with the largest sum, the first on ties', () => {
    expect(_estimateGridOffset([0, 5, 5, 0, 0, 5, 5, 0], 4)).toBe(1);
    expect(_estimateGridOffset([3, 3, 3], 1)).toBe(0);
  });

  it.each([
    [0, 8, 0],
    [3, 8, 3],
    [7, 8, 0], // the edge just before the origin
    [-2, 8, 0],
    [12, 8, 0], // clamped to 7, then 0
    [5, 1, 0],
  ])('normalises phase %d at pitch %d to %d', (offset, pitch, expected) => {
    expect(_normalizeGridOffset(offset, pitch)).toBe(expected);
  });
});

describe('grid detection', () => {
  it('finds the pitch and origin of an enlarged sprite', () => {
    const grid = _detectGrid(cells(256, 192, 8, 8, 5, 0), options);
    expect(grid).toMatchObject({ pitchX: 8, pitchY: 8, isManual: false, columns: null });
    // the edge before the origin 5 ties with the origin; the first phase (4) wins
    expect(grid?.offsetX).toBe(4);
    expect(grid?.offsetY).toBe(0);
    expect(grid?.confidence).toBeGreaterThanOrEqual(0.35);
  });

  it('takes one pitch for both axes and the origin found for that pitch', () => {
    // cells 8 wide and 16 high: the axes disagree by more than 1.5×, so both are estimated
    // again and one square pitch is chosen; the rows' origin must be that of pitch 8
    const image = stripes(256, 256, 8, 16, 13);
    expect(_estimatePitch(_edgeProfileY(image), 96)?.pitch).toBe(16);
    const grid = _detectGrid(image, options);
    expect(grid?.pitchX).toBe(grid?.pitchY);
    expect(grid?.pitchY).toBe(8);
    expect(grid?.offsetY).toBe(
      _normalizeGridOffset(_estimateGridOffset(_edgeProfileY(image), 8), 8),
    );
    expect(grid?.offsetY).toBe(4);
  });

  it.each([
    ['a plain picture', plain(64, 64)],
    ['a picture narrower than 8 pixels', cells(6, 64, 2, 2)],
    ['only three cells across', cells(24, 64, 8, 8)],
  ])('finds no grid in %s', (_, image) => {
    expect(_detectGrid(image, options)).toBeNull();
  });

  it('reads transparent pixels as white edges', () => {
    const image = createRawImage(16, 3, 4);
    image.data.set([255, 255, 255, 255], (1 * 16 + 8) * 4);
    const profile = _edgeProfileX(image);
    expect(profile[0]).toBe(0);
    expect(profile[15]).toBe(0);
    expect(Array.from(profile).every((v) => v === 0)).toBe(true);
  });
});

function plain(width: number, height: number): RawImage {
  const image = createRawImage(width, height, 4);
  for (let i = 0; i < image.data.length; i += 4) image.data.set([40, 90, 200, 255], i);
  return image;
}

describe('manual grid and cell counts', () => {
  it('bounds the pitches to 2..min(96, longer side) and keeps the offsets as given', () => {
    const manual = _manualGrid(
      createRawImage(50, 40),
      options.copyWith({ gridPitch: 120, gridPitchY: 1, offsetX: -30, offsetY: 70 }),
    );
    expect(manual).toMatchObject({ pitchX: 50, pitchY: 2, offsetX: -30, offsetY: 70 });
    expect(manual).toMatchObject({ confidence: 1, isManual: true });
    expect(_manualGrid(createRawImage(50, 40), options)).toBeNull();
  });

  it.each([
    [100, 7, false, 0, 10, 7],
    [100, 0, false, 0, 10, 1],
    [100, null, true, 5, 10, 10], // ceil(9.5)
    [100, null, false, 5, 10, 9], // floor(9.5)
    [100, null, true, 100, 10, 0],
    [100, null, true, 0, 0, 0],
  ])('size %d, count %s, manual %s, offset %d, pitch %d: %d cells', (...args) => {
    const [size, count, isManual, offset, pitch, expected] = args;
    expect(_gridCellCount(size, count, isManual, offset, pitch)).toBe(expected);
  });
});

describe('options', () => {
  it('clears a grid parameter passed as null and keeps one not passed', () => {
    const manual = options.copyWith({ gridPitch: 8, gridPitchY: 9, gridColumns: 3, offsetX: 2 });
    const next = manual.copyWith({ gridPitchY: null, rotationDeg: 4 });
    expect(next).toMatchObject({ gridPitch: 8, gridPitchY: null, gridColumns: 3, offsetX: 2 });
    expect(next).toMatchObject({ rotationDeg: 4, maxPitch: 96, maxOutputSide: 256 });
  });
});
