/*
 * Checks the pixelize pipeline from single steps up to whole runs: mode colour of a cell, grid
 * detection or a manual grid, size caps, colour count, quantizing and rotation. Pictures are built
 * in memory from letter maps or a seeded generator, so the expected pixels can be written out or
 * computed; one test loads real art instead. Several tests enlarge small art, run the pipeline and
 * demand the original bytes back. That exact comparison works only while the art has no more
 * colours than the target count, because the quantizer then copies its input.
 */
import { describe, expect, it } from 'vitest';
import { createRawImage, type RawImage } from '../image/raw_image';
import { Interpolation, resizeImage } from '../image/resize';
import { _centerSample, _writeModeColor } from './cell_sampling';
import type { GridEstimate } from './grid_detection';
import {
  _capOutputSize,
  _effectiveColorBinsCovering,
  _fallbackPixelize,
  _pixelizeImageWithGrid,
  _prepareSource,
  _quantize,
  _resolveColorCount,
  _uniqueColorCountAtMost,
} from './pixelize_pipeline';
import { NoAiPixelizeOptions } from './pixelize_options';
import { _rotateKeepSize } from './rotate';
import {
  cropEdges,
  enlarge,
  pixelizeFixture,
} from '../../test_fixtures/pixelize/pixelize_fixtures';

/**
 * Shared defaults; tests that need other settings derive them with copyWith. The colour count
 * cases rely on targetColors being null here, as any number would bypass the histogram.
 */
const options = new NoAiPixelizeOptions();

/**
 * Array.from turns the typed-array view into a plain array, so toEqual can compare it with the
 * literals in the legend.
 */
function pixel(image: RawImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * image.channels;
  return Array.from(image.data.subarray(i, i + image.channels));
}

/** An image from rows of colour keys; the legend gives RGBA per key. */
function fromRows(rows: string[], legend: Record<string, number[]>): RawImage {
  // The first row sets the width, so all rows must be equally long: a longer one would spill into
  // the start of the next row.
  const image = createRawImage(rows[0].length, rows.length, 4);
  rows.forEach((row, y) =>
    [...row].forEach((key, x) => image.data.set(legend[key], (y * image.width + x) * 4)),
  );
  return image;
}

const legend: Record<string, number[]> = {
  '.': [0, 0, 0, 0],
  r: [200, 0, 0, 255],
  R: [202, 1, 2, 255], // same bin as r (divisor 4)
  g: [0, 200, 0, 255],
  b: [0, 0, 200, 255],
};

/** A seeded sprite of `w` × `h` cells in four colours and transparency. */
function sprite(w: number, h: number): RawImage {
  const image = createRawImage(w, h, 4);
  let s = 99;
  const colours = [legend['.'], legend['r'], legend['g'], legend['b'], [250, 220, 40, 255]];
  for (let i = 0; i < w * h; i++) {
    // Math.imul keeps the low 32 bits of the product, and >>> 0 makes the state unsigned. From 99
    // the first state is 1873839200.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // The top byte picks the colour because the low bits of such a generator repeat quickly. The
    // first state has top byte 111, and 111 % 5 = 1 gives the red of the legend.
    image.data.set(colours[(s >>> 24) % colours.length], i * 4);
  }
  return image;
}

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function grid(estimate: Partial<GridEstimate>): GridEstimate {
  return {
    pitchX: 4,
    pitchY: 4,
    offsetX: 0,
    offsetY: 0,
    confidence: 1,
    columns: null,
    rows: null,
    isManual: true,
    ...estimate,
  };
}

describe('mode colour of a cell', () => {
  it('prefers the opaque pixels to a transparent majority, as their mean', () => {
    // Thirteen of the 16 pixels are transparent. Among the rest, r and R share a bin and outvote
    // the single g; their mean is (200 + 202) / 2 = 201 in red and (0 + 2) / 2 = 1 in blue.
    const cell = fromRows(['..r.', '.R..', '....', '..g.'], legend);
    const out = createRawImage(1, 1, 4);
    expect(_writeModeColor(cell, out, 0, 0, 0, 0, 4, 4, 4)).toBe(true);
    expect(pixel(out, 0, 0)).toEqual([201, 0, 1, 255]);
  });

  it('gives the bin met first in row-major order on a tie', () => {
    const out = createRawImage(1, 1, 4);
    _writeModeColor(fromRows(['gb', 'bg'], legend), out, 0, 0, 0, 0, 2, 2, 4);
    expect(pixel(out, 0, 0)).toEqual(legend['g']);
  });

  it('takes the whole cell when its centre is transparent', () => {
    // Only the middle 2 × 2 is clear, so sampling the centre alone would give a transparent cell.
    const image = fromRows(['bbbb', 'b..b', 'b..b', 'bbbb'], legend);
    const cells = _centerSample(image, grid({ pitchX: 4, pitchY: 4 }), options);
    expect(pixel(cells, 0, 0)).toEqual(legend['b']);
  });

  it('makes cells wholly outside the picture transparent black', () => {
    const image = fromRows(['gggg', 'gggg', 'gggg', 'gggg'], legend);
    // With offset −4 and pitch 2, columns 0 and 1 span x from −4 to 0, left of the picture; column
    // 2 is the first to touch it.
    const cells = _centerSample(
      image,
      grid({ pitchX: 2, pitchY: 2, offsetX: -4, columns: 4, rows: 2 }),
      options,
    );
    expect([pixel(cells, 0, 0), pixel(cells, 1, 1)]).toEqual([legend['.'], legend['.']]);
    expect(pixel(cells, 2, 0)).toEqual(legend['g']);
  });
});

describe('pipeline', () => {
  it.each([8, 5])('finds the grid of a checkerboard enlarged by %d', (factor) => {
    const board = createRawImage(24, 20, 4);
    for (let i = 0; i < 24 * 20; i++) {
      // Red where column and row parity agree, so every cell border is a colour edge for the
      // detector.
      board.data.set((i % 24) % 2 === Math.floor(i / 24) % 2 ? legend['r'] : legend['g'], i * 4);
    }
    const enlarged = resizeImage(board, 24 * factor, 20 * factor, Interpolation.nearest);
    const result = _pixelizeImageWithGrid(enlarged, options);
    expect(result.gridInfo).toMatchObject({ pitchX: factor, pitchY: factor, offsetX: 0 });
    expect(result.gridInfo).toMatchObject({ columns: 24, rows: 20 });
    expect(result.image.data).toEqual(board.data);
  });

  it.each([
    ['×4 cut by 3 px left and 2 px top', 4, 3, 2],
    ['×3 cut by 1 px left and 2 px top', 3, 1, 2],
    ['×2.5 uncut', 2.5, 0, 0],
  ])('keeps the transparent cells of a real sprite %s transparent', (_, factor, left, top) => {
    const art = pixelizeFixture('sprite_32.png');
    const image = cropEdges(enlarge(art, factor), left, top);
    const result = _pixelizeImageWithGrid(image, options.copyWith({ targetColors: 48 }));
    const grid = result.gridInfo!;
    // the art's cells seen whole from the first grid line on
    const firstX = Math.ceil(left / factor - 0.01);
    // With ×4 and 2 px cut, ceil(0.5 − 0.01) = 1 skips the partial row. The 0.01 keeps a quotient
    // a hair above a whole number from skipping one row too many.
    const firstY = Math.ceil(top / factor - 0.01);
    expect([grid.columns, grid.rows]).toEqual([
      Math.floor((image.width - (firstX * factor - left) + 0.5) / factor),
      Math.floor((image.height - (firstY * factor - top) + 0.5) / factor),
    ]);
    const clearOut: boolean[] = [];
    const clearArt: boolean[] = [];
    for (let r = 0; r < grid.rows; r++) {
      for (let c = 0; c < grid.columns; c++) {
        clearOut.push(pixel(result.image, c, r)[3] === 0);
        clearArt.push(pixel(art, c + firstX, r + firstY)[3] === 0);
      }
    }
    // Guards the next comparison against passing on art that has hardly any transparent cells.
    expect(clearArt.filter(Boolean).length).toBeGreaterThan(100);
    expect(clearOut).toEqual(clearArt);
  });

  it('recovers a sprite enlarged by a non-integer factor under a manual grid', () => {
    const art = sprite(24, 20);
    const enlarged = resizeImage(art, 84, 70, Interpolation.nearest); // 3.5×
    const result = _pixelizeImageWithGrid(
      enlarged,
      options.copyWith({ gridPitch: 3.5, targetColors: 48 }),
    );
    expect(result.gridInfo).toMatchObject({ columns: 24, rows: 20, gridConfidence: 1 });
    expect(result.image.data).toEqual(art.data);
  });

  it('averages a plain picture down to 128 and keeps its one colour', () => {
    const image = createRawImage(300, 150, 4);
    for (let i = 0; i < image.data.length; i += 4) image.data.set([10, 120, 230, 255], i);
    const result = _pixelizeImageWithGrid(image, options);
    expect(result.gridInfo).toBeNull();
    // 300 × 150 scaled by 128 / 300 gives 128 × 64.
    expect([result.image.width, result.image.height]).toEqual([128, 64]);
    expect(_uniqueColorCountAtMost(result.image, 4)).toBe(1);
    expect(pixel(result.image, 5, 5)).toEqual([10, 120, 230, 255]);
  });

  it('reports no cells for a manual origin beyond the edge and caps the prepared image', () => {
    const image = sprite(600, 300);
    const result = _pixelizeImageWithGrid(
      image,
      options.copyWith({ gridPitch: 8, offsetX: 600, targetColors: 2 }),
    );
    expect(result.gridInfo).toMatchObject({ columns: 0, preparedWidth: 600, gridConfidence: 1 });
    // Zero columns still yield a picture: 600 × 300 scaled by 256 / 600.
    expect([result.image.width, result.image.height]).toEqual([256, 128]);
  });

  it('averages a manual grid of 512 × 300 cells to 256 × 150', () => {
    const image = sprite(1024, 600);
    const result = _pixelizeImageWithGrid(
      image,
      options.copyWith({ gridPitch: 2, gridColumns: 512, gridRows: 300, targetColors: 64 }),
    );
    // The grid info counts cells before the size cap, so it can exceed the output size.
    expect(result.gridInfo).toMatchObject({ columns: 512, rows: 300 });
    expect([result.image.width, result.image.height]).toEqual([256, 150]);
  });

  it('keeps the prepared size under a rotation and skips it at 0', () => {
    const image = sprite(40, 30);
    // The tiny pitch is raised to 2, as the comparison with a pitch of 2 below shows.
    const manual = options.copyWith({ gridPitch: 1e-9, targetColors: 1023 });
    const turned = _pixelizeImageWithGrid(image, manual.copyWith({ rotationDeg: 3 }));
    expect(turned.gridInfo).toMatchObject({ preparedWidth: 40, preparedHeight: 30 });
    // At 0 degrees the prepared image is used without resampling, so the bytes can match exactly.
    const straight = _pixelizeImageWithGrid(image, manual.copyWith({ rotationDeg: 0 }));
    expect(straight.image.data).toEqual(
      _centerSample(image, grid({ pitchX: 2, pitchY: 2 }), options).data,
    );
  });
});

describe('size caps', () => {
  it.each([
    [1024, 768, 1024, 768],
    [1025, 500, 1024, 500],
    [2048, 1536, 1024, 768],
  ])('prepares %d × %d at %d × %d', (w, h, pw, ph) => {
    const prepared = _prepareSource(createRawImage(w, h, 3), options);
    expect([prepared.width, prepared.height]).toEqual([pw, ph]);
  });

  it('averages a gridless picture to 128 and any output to 256 on the longer side', () => {
    const fallback = _fallbackPixelize(createRawImage(129, 64, 4), options);
    expect([fallback.width, fallback.height]).toEqual([128, 64]);
    const kept = createRawImage(128, 9, 4);
    // A picture already small enough is still copied here, whereas _capOutputSize hands back the
    // same object.
    expect(_fallbackPixelize(kept, options)).not.toBe(kept);
    const capped = _capOutputSize(createRawImage(300, 257, 4));
    expect([capped.width, capped.height]).toEqual([256, 219]);
    const small = createRawImage(256, 10, 4);
    expect(_capOutputSize(small)).toBe(small);
  });
});

describe('colour count', () => {
  /** `k` coarse bins of equal share. */
  function binsImage(k: number): RawImage {
    const image = createRawImage(k, 1, 4);
    // The low three bits of i become the top bits of red, the next three those of green, so up to
    // 64 values land in separate bins: i = 10 gives red 64 and green 32.
    for (let i = 0; i < k; i++) image.data.set([(i & 7) << 5, ((i >> 3) & 7) << 5, 0, 255], i * 4);
    return image;
  }

  // n equal bins are covered to 95 % by ceil(0.95 n) of them
  it.each([
    [0, 0, 8],
    [12, 12, 8],
    [13, 13, 16],
    [21, 20, 16],
    [22, 21, 24],
    [31, 30, 24],
    [32, 31, 32],
    [42, 40, 32],
    [43, 41, 48],
  ])('chooses from %d equal coarse bins (k = %d) %d colours', (n, k, colours) => {
    const image = n === 0 ? createRawImage(3, 3, 4) : binsImage(n);
    expect(_effectiveColorBinsCovering(image)).toBe(k);
    // The cases sit on both sides of each threshold: k = 20 still gets 16 colours, k = 21 gets 24.
    expect(_resolveColorCount(image, options)).toBe(colours);
  });

  it.each([
    [1, 2],
    [5000, 1023],
    [40, 40],
  ])('bounds the target %d to %d', (target, expected) => {
    expect(
      _resolveColorCount(createRawImage(1, 1), options.copyWith({ targetColors: target })),
    ).toBe(expected);
  });

  it('leaves a picture with few enough colours exactly as it is', () => {
    const image = fromRows(['rgb.R'], legend);
    expect(_quantize(image, 48).data).toEqual(image.data);
  });

  it('reduces the colours and keeps every alpha', () => {
    const image = sprite(16, 16);
    // Red equals i, so there are 256 distinct colours and the quantizer cannot take its copy path.
    for (let i = 0; i < 256; i++)
      image.data.set([i, 255 - i, (i * 7) & 255, i % 2 ? 255 : 128], i * 4);
    const reduced = _quantize(image, 8);
    // Alpha is part of the counted value: 8 palette colours times 2 alphas allow 16.
    expect(_uniqueColorCountAtMost(reduced, 300)).toBeLessThanOrEqual(16);
    for (let i = 3; i < image.data.length; i += 4) expect(reduced.data[i]).toBe(image.data[i]);
  });

  it('stops counting past the limit', () => {
    // The result 3 means "more than 2", not the real number of colours.
    expect(_uniqueColorCountAtMost(sprite(32, 32), 2)).toBe(3);
  });
});

describe('rotation', () => {
  it('turns clockwise on screen for positive degrees', () => {
    const image = createRawImage(9, 9, 4);
    image.data.set([255, 0, 0, 255], (1 * 9 + 4) * 4); // above the centre
    // The red pixel lies three above the centre (4, 4), so a quarter turn clockwise puts it three
    // to the right, at (7, 4).
    const turned = _rotateKeepSize(image, 90);
    expect([turned.width, turned.height]).toEqual([9, 9]);
    expect(pixel(turned, 7, 4)[0]).toBeGreaterThan(200); // now right of the centre
    expect(pixel(turned, 4, 1)[3]).toBe(0);
  });
});
