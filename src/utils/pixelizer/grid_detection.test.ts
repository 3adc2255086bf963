/*
 * Checks how the pixel grid of an enlarged picture is found. The cases climb from the parts to the
 * whole: first the pitch and the offset are estimated from made-up edge profiles, then complete
 * pictures go through detection, and finally come hand-set grids, cell counts and option copying.
 * Pictures are either generated from a fixed seed or taken from fixtures, so every run sees the
 * same data. Grids that should be found are compared within small tolerances, and pictures without
 * a grid must yield null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJpeg, encodeJpeg } from '../image/jpeg';
import { createRawImage, type RawImage } from '../image/raw_image';
import {
  cropEdges as crop,
  enlarge,
  pixelizeFixture as fixture,
} from '../../test_fixtures/pixelize/pixelize_fixtures';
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

/** Edges of `peak` at round(phase + k × period), on a floor of 0. */
function spikes(n: number, period: number, phase: number, peak = (_k: number) => 10): number[] {
  const profile = new Array<number>(n).fill(0);
  // Positions are rounded after multiplying, so errors do not add up: period 6.4 from phase 3
  // gives edges at 3, 9, 16 and 22, with gaps of 6 and 7 that average out to the true period.
  for (let k = 0; phase + k * period < n; k++) profile[Math.round(phase + k * period)] = peak(k);
  return profile;
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // A linear congruential step kept to 32 bits. The top byte is returned because the low bits of
    // such a generator repeat after short cycles.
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
      // Flooring gives the strip before the origin its own cell: with ox = 5 and 8-pixel cells, x
      // = 0 to 4 fall in cell -1 and x = 5 starts cell 0.
      const key = `${Math.floor((x - ox) / cellW)},${Math.floor((y - oy) / cellH)}`;
      let colour = colours.get(key);
      // Colours are drawn when a cell is first met, in row-major order, so the picture depends
      // only on the seed and the layout.
      if (!colour) {
        colour = [random(), random(), random(), 255];
        colours.set(key, colour);
      }
      image.data.set(colour, (y * width + x) * 4);
    }
  }
  return image;
}

/** A bright disc with a soft rim on a dark ground. */
function softDisc(width: number, height: number): RawImage {
  const image = createRawImage(width, height, 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - width / 2, y - height / 2);
      // A logistic falloff: k is 0.5 at a radius of 0.3 × height (72 for a height of 240) and
      // drops from about 0.88 to 0.12 between 12 pixels inside and 12 pixels outside. The rim
      // therefore has no hard step that could pass for a cell edge.
      const k = 1 / (1 + Math.exp((d - height * 0.3) / 6));
      image.data.set([20 + 225 * k, 24 + 210 * k, 40 + 150 * k], (y * width + x) * 3);
    }
  }
  return image;
}

/** Distance of a found origin from the true one, on a circle of one pitch. */
function phaseError(found: number, truth: number, pitch: number): number {
  // The remainder keeps the sign of its left operand, hence the second one after adding a pitch.
  // At pitch 8, a found 7.9 against a true 0 counts as 0.1 off, not 7.9.
  const delta = (((found - truth) % pitch) + pitch) % pitch;
  return Math.min(delta, pitch - delta);
}

/**
 * Encoding and decoding again leaves the compression's block artefacts in the pixels, which
 * detection must not take for cells.
 */
function jpeg(image: RawImage, quality: number): RawImage {
  return decodeJpeg(encodeJpeg(image, quality));
}

const options = new NoAiPixelizeOptions();
const sprite = fixture('sprite_32.png');
const tiles = fixture('floor_tiles_64x48.png');

describe('pitch estimate', () => {
  it.each([
    ['shorter than 8 entries', [1, 9, 1, 9, 1, 9, 1]],
    ['all zero', new Array(32).fill(0)],
    ['flat', new Array(32).fill(5)],
    ['with three edges', spikes(50, 20, 2)],
  ])('finds nothing in a profile %s', (_, profile) => {
    // The last profile has edges at 2, 22 and 42 only, too few to establish a period even though
    // they are evenly spaced.
    expect(_estimatePitch(profile, 96)).toBeNull();
  });

  it('finds a non-integer pitch to a hundredth and the position of its edges', () => {
    const estimate = _estimatePitch(spikes(1000, 6.4, 3), 96);
    expect(estimate?.pitch).toBeCloseTo(6.4, 2);
    // The offset may come back shifted by whole pitches, so it is compared on a circle rather than
    // directly.
    expect(phaseError(estimate!.offset, 3, 6.4)).toBeLessThan(0.5);
  });

  it('takes the cell, not a multiple, when every other edge is stronger', () => {
    // a pattern repeating every 8 over cells of 4: the lines at 4 are fewer but carry edges too
    const profile = spikes(256, 4, 1, (k) => (k % 2 === 0 ? 10 : 3));
    // Strong edges lie at 1, 9, 17 and weak ones at 5, 13, 21. Pitch 8 would collect only the
    // strong ones, yet the weak ones are real cell borders, so 4 is right.
    expect(_estimatePitch(profile, 96)).toMatchObject({ pitch: 4, offset: 1 });
  });

  it('takes the cell, not a fraction, when no edge lies between', () => {
    // Pitch 6 or 4 would also pass through every edge at 5, 17, 29, but its extra lines would fall
    // on empty entries.
    expect(_estimatePitch(spikes(256, 12, 5), 96)).toMatchObject({ pitch: 12, offset: 5 });
  });

  it('tries pitches up to min(maxPitch, n ÷ 2) only', () => {
    // Half the profile is 120, so the given maximum is what limits the search. The true period of
    // 12 is out of reach at 10, and finding nothing is as acceptable as a smaller pitch.
    expect(_estimatePitch(spikes(240, 12, 0), 10)?.pitch ?? 0).toBeLessThanOrEqual(10);
    expect(_estimatePitch(spikes(240, 12, 0), 12)?.pitch).toBeCloseTo(12, 5);
  });
});

describe('grid offset', () => {
  it('puts the lines on the edges at a given pitch', () => {
    expect(Math.abs(_estimateGridOffset(spikes(64, 8, 5), 8) - 5)).toBeLessThanOrEqual(0.2);
    // At a pitch of 1 every pixel is a line, so there is no phase to choose and 0 is the answer.
    expect(_estimateGridOffset([3, 3, 3], 1)).toBe(0);
  });

  it.each([
    [0, 8, 0],
    [3, 8, 3],
    [7, 8, 7], // a cell that starts a pixel before the next line is a whole cell
    [7.6, 8, -0.4], // less than half a pixel before the picture: the first cell counts
    [-2, 8, 6],
    [12, 8, 4],
    [5, 1, 0],
  ])('normalises origin %d at pitch %d to %d', (offset, pitch, expected) => {
    // An origin is folded into one pitch, so -2 becomes 6 and 12 becomes 4. The range is shifted
    // by half a pixel, which is why 7.6 turns into -0.4 while 7 stays.
    expect(_normalizeGridOffset(offset, pitch)).toBeCloseTo(expected, 9);
  });
});

describe('grid detection', () => {
  it("finds the true origin of cells that start off the picture's edge", () => {
    const grid = _detectGrid(cells(256, 192, 8, 8, 5, 0), options);
    // From x = 5 there are 251 pixels left, or 31.4 cells, of which the 31 whole ones count;
    // neither cut strip adds a column.
    expect(grid).toMatchObject({ isManual: false, columns: 31, rows: 24 });
    expect(grid?.pitchX).toBeCloseTo(8, 3);
    expect(grid?.pitchY).toBeCloseTo(8, 3);
    expect(grid?.offsetX).toBeCloseTo(5, 2);
    expect(grid?.offsetY).toBeCloseTo(0, 2);
    expect(grid?.confidence).toBeGreaterThan(0.9);
  });

  // a 32-px sprite on transparency and opaque floor tiles, as screenshots enlarge them
  it.each([
    ['sprite ×3', enlarge(sprite, 3), 3, 3, 0, 0],
    ['sprite ×4', enlarge(sprite, 4), 4, 4, 0, 0],
    ['sprite ×8', enlarge(sprite, 8), 8, 8, 0, 0],
    ['tiles ×2', enlarge(tiles, 2), 2, 2, 0, 0],
    ['tiles ×2.5', enlarge(tiles, 2.5), 2.5, 2.5, 0, 0],
    ['tiles ×5 cut by 3 px left and 1 px top', crop(enlarge(tiles, 5), 3, 1, 2, 4), 5, 5, 2, 4],
    ['tiles in cells 8 wide and 16 high', enlarge(tiles, 8, 16), 8, 16, 0, 0],
    // JPEG's 8-px blocks fit lines at 4, 8 or 24 px through weak 2 and 3-px cells; 4 and 8-px
    // cells lie on the blocks' lines and keep their size
    ['floor tiles ×2 at JPEG quality 40', fixture('floor_96x72_x2_q40.jpg'), 2, 2, 0, 0],
    ['floor tiles ×3 at JPEG quality 75', fixture('floor_96x72_x3_q75.jpg'), 3, 3, 0, 0],
    ['tiles ×4 at JPEG quality 40', jpeg(enlarge(tiles, 4), 40), 4, 4, 0, 0],
    ['tiles ×8 at JPEG quality 40', jpeg(enlarge(tiles, 8), 40), 8, 8, 0, 0],
  ])('finds the grid of %s', (_, image, pitchX, pitchY, originX, originY) => {
    const grid = _detectGrid(image, options);
    expect(grid).not.toBeNull();
    expect(Math.abs(grid!.pitchX - pitchX)).toBeLessThan(0.05);
    expect(Math.abs(grid!.pitchY - pitchY)).toBeLessThan(0.05);
    // Origins are compared modulo the pitch, to half a pixel. Cutting 3 pixels off the left of
    // 5-pixel cells leaves 2 of the first cell, so its next line, and the expected origin, is at
    // 2; cutting 1 off the top likewise gives 4.
    expect(phaseError(grid!.offsetX, originX, pitchX)).toBeLessThanOrEqual(0.5);
    expect(phaseError(grid!.offsetY, originY, pitchY)).toBeLessThanOrEqual(0.5);
  });

  it.each([
    ['a photograph', fixture('chelsea_crop_160x120.png')],
    ['a soft disc on a dark ground', softDisc(320, 240)],
    ['a plain picture', plain(64, 64)],
    ['a picture narrower than 8 pixels', cells(6, 64, 2, 2)],
    ['only three cells across', cells(24, 64, 8, 8)],
  ])('finds no grid in %s', (_, image) => {
    // Null is the required answer, not a low-confidence grid: gradients, flat areas and too few
    // pixels or cells must all be turned down.
    expect(_detectGrid(image, options)).toBeNull();
  });

  it('sees the outline of art on transparency but no hidden colour under it', () => {
    const image = createRawImage(16, 3, 4);
    image.data.set([255, 255, 255, 255], (1 * 16 + 8) * 4); // a white pixel
    // Its colour differs from the surroundings but its alpha is 0, so it must leave no trace in
    // either profile.
    image.data.set([90, 20, 200, 0], (1 * 16 + 3) * 4); // a clear one holding some colour
    const profile = Array.from(_edgeProfileX(image));
    // A single visible pixel at x = 8 makes two edges, one on entering it and one on leaving it at
    // 9. Nothing shows at 3 or 4, around the clear pixel.
    expect(profile.map((v, x) => (v > 0 ? x : -1)).filter((x) => x >= 0)).toEqual([8, 9]);
    expect(Array.from(_edgeProfileY(image)).filter((v) => v > 0)).toHaveLength(2);
  });

  it("places a 2-pixel cell's edge on one of its pixels only", () => {
    const profile = _edgeProfileX(enlarge(tiles, 2));
    // Two-pixel cells start at even positions, so an odd entry lies inside a cell, where
    // neighbouring pixels are equal. Edges smeared over both pixels would leave a 2-pixel grid
    // without a visible phase.
    const odd = profile.filter((_, x) => x % 2 === 1);
    expect(odd.every((v) => v === 0)).toBe(true);
    expect(profile.some((v, x) => x % 2 === 0 && v > 0)).toBe(true);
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
    // The longer side, 50, is below 96 and so caps the pitch of 120, while 1 is raised to 2.
    // Offsets of -30 and 70 lie outside the picture and still pass through untouched.
    expect(manual).toMatchObject({ pitchX: 50, pitchY: 2, offsetX: -30, offsetY: 70 });
    expect(manual).toMatchObject({ confidence: 1, isManual: true });
    // Without a grid pitch in the options there is no manual grid, which is told apart from a
    // bounded one by null.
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
    // A given count is used but never below 1. Otherwise the count comes from the space after the
    // offset: 95 / 10 is rounded up for a manual grid, keeping the cut last cell, and down for a
    // detected one. A manual grid starting at the far edge, or with pitch 0, has no cells.
    expect(_gridCellCount(size, count, isManual, offset, pitch)).toBe(expected);
  });
});

describe('options', () => {
  it('clears a grid parameter passed as null and keeps one not passed', () => {
    const manual = options.copyWith({ gridPitch: 8, gridPitchY: 9, gridColumns: 3, offsetX: 2 });
    // Null and absence mean different things here: null resets the vertical pitch, while the
    // pitch, columns and offset that are not mentioned carry over from the earlier copy.
    const next = manual.copyWith({ gridPitchY: null, rotationDeg: 4 });
    expect(next).toMatchObject({ gridPitch: 8, gridPitchY: null, gridColumns: 3, offsetX: 2 });
    expect(next).toMatchObject({ rotationDeg: 4, maxPitch: 96, maxOutputSide: 256 });
  });
});
