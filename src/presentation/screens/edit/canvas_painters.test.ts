/*
 * Checks the canvas painters without a real canvas: the painting tests draw into a recording
 * context, then compare the recorded paths and filled rectangles with literal coordinates. Most
 * geometries use cells of 10 view units, so an expected coordinate is usually a cell index times
 * ten plus the canvas origin. The order of the recorded calls matters in many assertions, because
 * later drawing covers earlier drawing. The blink and magnifier tests call pure functions and need
 * no context.
 */
import { describe, expect, it } from 'vitest';
import { PenSize } from '../../../utils/pixel_editor/brush';
import { CanvasGeometry } from '../../../utils/pixel_editor/canvas_geometry';
import { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import {
  PixelDuplicatePreview,
  PixelSelection,
  PixelSelectionSnapshot,
} from '../../../utils/pixel_editor/selection';
import {
  cssColor,
  isBlinkVisible,
  magnifierSourceRect,
  paintCheckerboard,
  paintGrid,
  paintMiniPreview,
  paintRectangleCursor,
  paintRing,
  paintSelectionOverlay,
} from './canvas_painters';
import { type PathPart, RecordingContext } from './testing/recording_context';

/**
 * Flattens each line segment to [x0, y0, x1, y1] and drops parts of other kinds.
 */
const lines = (parts: readonly PathPart[]) =>
  parts.flatMap((p) => (p.kind === 'line' ? [[...p.from, ...p.to]] : []));
/**
 * Rounded rectangles count too, so the selection handles can be compared like plain ones; their
 * corner radius is not checked.
 */
const rects = (parts: readonly PathPart[]) =>
  parts.flatMap((p) => (p.kind === 'rect' || p.kind === 'roundRect' ? [p.rect] : []));

describe('paintCheckerboard', () => {
  // By default the box has one unit per cell, so the recorded coordinates are cell numbers.
  const paint = (columns: number, rows: number, box = { width: columns, height: rows }) => {
    const ctx = new RecordingContext();
    paintCheckerboard(ctx, { box, columns, rows, accent: 'A', base: 'B' });
    return ctx.filledRects.map((r) => [r.style, ...r.rect]);
  };

  // In the 6 × 6 case the square at (4, 4) is accented because its square indices 1 + 1 add up to
  // an even number, and it is cut to 6 − 4 = 2 cells each way. With 0 columns the base is still
  // filled, and the painter returns before it would divide by the column count.
  it.each([
    // the square starting at column 4 is one cell wide and not accented
    [5, 3, [['A', 0, 0, 4, 3]]],
    [
      6,
      6,
      [
        ['A', 0, 0, 4, 4],
        ['A', 4, 4, 2, 2],
      ],
    ],
    [0, 6, []],
  ])('paints a %i × %i work over the base colour', (columns, rows, accented) => {
    expect(paint(columns, rows)).toEqual([['B', 0, 0, columns, rows], ...accented]);
  });

  // Cells are 80 / 8 = 10 wide and 40 / 8 = 5 high, so a square of 4 × 4 cells measures 40 × 20.
  it('scales the squares with the cells of the box', () => {
    expect(paint(8, 8, { width: 80, height: 40 })).toEqual([
      ['B', 0, 0, 80, 40],
      ['A', 0, 0, 40, 20],
      ['A', 40, 20, 40, 20],
    ]);
  });
});

describe('paintGrid', () => {
  it('strokes rows + 1 and columns + 1 lines in one path', () => {
    const ctx = new RecordingContext();
    const geometry = CanvasGeometry.resolve(
      null,
      { width: 16, height: 16 },
      { width: 160, height: 200 },
      1,
    );
    paintGrid(ctx, { geometry, viewport: { width: 160, height: 200 }, color: 'G' });
    expect(ctx.strokes).toHaveLength(1);
    const [path] = ctx.strokes;
    expect([path.style, path.lineWidth]).toEqual(['G', 0.5]);
    const all = lines(path.parts);
    // Equal y values mark the horizontal lines: 16 rows need 17 lines, counting both edges.
    expect(all.filter(([, y0, , y1]) => y0 === y1)).toHaveLength(17);
    expect(all.filter(([x0, , x1]) => x0 === x1)).toHaveLength(17);
    // the canvas is centred: 160 × 160 from y = 20
    expect(all[0]).toEqual([0, 20, 160, 20]);
    // Rows are drawn before columns, so index 16 is the last horizontal line, at 20 + 16 × 10 =
    // 180.
    expect(all[16]).toEqual([0, 180, 160, 180]);
  });

  it('draws only the lines on screen when zoomed in', () => {
    const ctx = new RecordingContext();
    // a 512 × 512 work with cells of 20 units, scrolled so the viewport shows cells 50 … 70
    const geometry = new CanvasGeometry(-1000, -1000, 20, 512, 512);
    paintGrid(ctx, { geometry, viewport: { width: 400, height: 400 }, color: 'G' });
    const all = lines(ctx.strokes[0].parts);
    // On each axis the first line is 1000 / 20 = 50 and the last is (400 + 1000) / 20 = 70, which
    // makes 21 lines, or 42 for both.
    expect(all).toHaveLength(42);
    expect(all[0]).toEqual([0, 0, 400, 0]);
    // The segments themselves are clipped as well, although the work runs from −1000 to 9240.
    expect(all.every(([x0, y0, x1, y1]) => [x0, y0, x1, y1].every((v) => v >= 0 && v <= 400))).toBe(
      true,
    );
  });

  it('draws nothing for a canvas off screen', () => {
    const ctx = new RecordingContext();
    paintGrid(ctx, {
      geometry: new CanvasGeometry(500, 0, 10, 8, 8),
      viewport: { width: 400, height: 400 },
      color: 'G',
    });
    // The canvas starts at x = 500, right of the 400-unit viewport, so the painter returns before
    // it begins a path and not even an empty one is recorded.
    expect(ctx.paths).toEqual([]);
  });
});

describe('paintRectangleCursor', () => {
  const geometry = new CanvasGeometry(0, 0, 10, 16, 16);

  it('outlines the brush footprint in white with round joins', () => {
    const ctx = new RecordingContext();
    paintRectangleCursor(ctx, { geometry, cursor: new CursorPos(5, 5), brushSize: PenSize.small });
    const [path] = ctx.strokes;
    expect([path.style, path.lineWidth, path.lineJoin]).toEqual(['white', 1, 'round']);
    // The small brush is a plus of five cells around (5, 5). The list follows the order of the
    // brush offsets, so reordering those would fail here even with the same shape.
    expect(rects(path.parts)).toEqual([
      [50, 40, 10, 10],
      [40, 50, 10, 10],
      [50, 50, 10, 10],
      [60, 50, 10, 10],
      [50, 60, 10, 10],
    ]);
  });

  it('clips the largest brush at the top-left corner to the cells inside the work', () => {
    const ctx = new RecordingContext();
    paintRectangleCursor(ctx, { geometry, cursor: new CursorPos(0, 0), brushSize: PenSize.larger });
    // Dividing by the cell size of 10 turns the view coordinates back into cell indices.
    const cells = rects(ctx.strokes[0].parts).map(([x, y]) => [x / 10, y / 10]);
    // the lower-right quarter of the 9 × 9 disc: rows of 5, 5, 4, 4 and 2 cells
    expect(cells).toHaveLength(20);
    expect(cells.every(([x, y]) => x >= 0 && y >= 0)).toBe(true);
    // These two cells pin the rounded edge: row 3 holds four cells, so column 3 is the last one
    // inside.
    expect(cells).toContainEqual([3, 3]);
    expect(cells).not.toContainEqual([4, 3]);
  });
});

describe('paintSelectionOverlay', () => {
  const geometry = new CanvasGeometry(0, 0, 10, 16, 16);
  const viewport = { width: 160, height: 160 };
  // Entries are ARGB: index 1 is opaque green and index 2 opaque blue. Index 0 marks an empty cell
  // in a block and is skipped by the painter.
  const palette = Uint32Array.from([0, 0xff00ff00, 0xff0000ff]);

  const paint = (
    selection: PixelSelection | null,
    preview: PixelDuplicatePreview | null,
    scale = 1,
  ) => {
    const ctx = new RecordingContext();
    paintSelectionOverlay(ctx, { geometry, viewport, scale, palette, selection, preview });
    return ctx;
  };

  it('draws a white band, black dashes from each corner, and four handles', () => {
    const ctx = paint(new PixelSelection(1, 1, 3, 2), null);
    // The band comes first so that the black dashes lie on top of it; each handle then adds a fill
    // and a stroke.
    const [band, dashes, ...handles] = ctx.paths;
    expect([band.op, band.style, band.lineWidth, rects(band.parts)]).toEqual([
      'stroke',
      'white',
      3,
      [[10, 10, 30, 20]],
    ]);
    expect([dashes.style, dashes.lineWidth]).toEqual(['black', 1.5]);
    // A dash of 7 and a gap of 5 start a new dash every 12 units, at 10, 22 and 34 along the top.
    // Each side starts afresh with a full dash, so the pattern does not carry over around a
    // corner.
    expect(lines(dashes.parts)).toEqual([
      // top, left to right: 30 long, the last dash cut at the corner
      [10, 10, 17, 10],
      [22, 10, 29, 10],
      [34, 10, 40, 10],
      // right side, downwards
      [40, 10, 40, 17],
      [40, 22, 40, 29],
      // bottom, right to left
      [40, 30, 33, 30],
      [28, 30, 21, 30],
      [16, 30, 10, 30],
      // left side, upwards
      [10, 30, 10, 23],
      [10, 18, 10, 11],
    ]);
    // each handle is filled white, then outlined black
    expect(handles.map((h) => [h.op, h.style])).toEqual(
      Array.from({ length: 4 }, () => [
        ['fill', 'white'],
        ['stroke', 'black'],
      ]).flat(),
    );
    // Handles are 10 units wide and centred on the corners, so the corner at (10, 10) gives a
    // square from (5, 5). The order is top-left, top-right, bottom-left, bottom-right.
    expect(handles.filter((h) => h.op === 'fill').map((h) => rects(h.parts)[0])).toEqual([
      [5, 5, 10, 10],
      [35, 5, 10, 10],
      [5, 25, 10, 10],
      [35, 25, 10, 10],
    ]);
  });

  it.each([
    [1, 3],
    [20, 3],
    // below 0.1 the widths are computed with 0.1: a band of 30 canvas units, 1.5 on screen
    [0.05, 1.5],
  ])('at zoom %d the white band is %d units on screen', (scale, width) => {
    // The width is 3 × scale / max(scale, 0.1), so a scale of 0.05 gives 3 × 0.5 = 1.5. The
    // comparison is approximate because of the floating-point division.
    expect(paint(new PixelSelection(0, 0, 1, 1), null, scale).paths[0].lineWidth).toBeCloseTo(
      width,
    );
  });

  it('fills a pending block with holes for index 0, outlines it and draws no handles', () => {
    const block = PixelSelectionSnapshot.fromRows([
      [1, 0],
      [2, 7],
    ]);
    // With its top-left at (4, 5), the block's index 1 lands at 40, 50 and its index 2 one row
    // lower at 40, 60; the 0 beside the first leaves a hole.
    const preview = new PixelDuplicatePreview(block, new CursorPos(4, 5));
    // A selection is passed as well, to show that the pending block wins: the outline below is the
    // block's 20 × 20, not the selection's 10 × 10.
    const ctx = paint(new PixelSelection(0, 0, 1, 1), preview);
    expect(ctx.filledRects).toEqual([
      { rect: [40, 50, 10, 10], style: cssColor(0xff00ff00, 0.76) },
      // index 7 lies outside the palette and draws nothing
      { rect: [40, 60, 10, 10], style: cssColor(0xff0000ff, 0.76) },
    ]);
    expect(rects(ctx.paths[0].parts)).toEqual([[40, 50, 20, 20]]);
    // Only the band and the dashes remain; four handles would add eight more paths.
    expect(ctx.paths).toHaveLength(2);
  });

  it('draws nothing without a selection or a block', () => {
    expect(paint(null, null).paths).toEqual([]);
  });
});

describe('paintRing', () => {
  it('fills the upper and lower half rings and outlines both circles', () => {
    const ctx = new RecordingContext();
    // With the default ring width of 16, the inner radius is 60 − 16 = 44.
    paintRing(ctx, { size: 120, upper: 'U', lower: 'L' });
    const [upper, lower, outer, inner, dot] = ctx.paths;
    expect([upper.op, upper.style, lower.op, lower.style]).toEqual(['fill', 'U', 'fill', 'L']);
    // the upper half runs along the outer circle through the top, back along the inner one
    expect(upper.parts).toEqual([
      {
        kind: 'arc',
        centre: [60, 60],
        radius: 60,
        start: Math.PI,
        end: 2 * Math.PI,
        isCounterClockwise: false,
      },
      {
        kind: 'arc',
        centre: [60, 60],
        radius: 44,
        start: 2 * Math.PI,
        end: Math.PI,
        isCounterClockwise: true,
      },
    ]);
    // The lower half starts on the inner circle and returns along the outer one, the reverse of
    // the upper half. A part that is not an arc would show up as 0 and fail.
    expect(lower.parts.map((p) => (p.kind === 'arc' ? p.radius : 0))).toEqual([44, 60]);
    expect([outer, inner].map((p) => [p.op, p.style, p.lineWidth])).toEqual([
      ['stroke', 'white', 2],
      ['stroke', 'white', 2],
    ]);
    // The kind check narrows the part's type before its radius is read.
    expect([dot.op, dot.parts[0].kind === 'arc' && dot.parts[0].radius]).toEqual(['fill', 3]);
  });
});

describe('paintMiniPreview', () => {
  it('fits the work centred and skips transparent cells', () => {
    const ctx = new RecordingContext();
    // Index 0 and index 2 both have zero alpha, so only the first and last cells, with index 1,
    // are drawn.
    const doc = {
      width: 4,
      height: 2,
      palette: Uint32Array.from([0, 0xffff0000, 0x00ffffff]),
      pixels: Uint8Array.from([1, 0, 2, 0, 0, 0, 0, 1]),
    };
    paintMiniPreview(ctx, { box: { width: 100, height: 100 }, doc, background: 'K', overlap: 0.6 });
    // A 4 × 2 work in a 100 × 100 box is fitted to 100 × 50 from y = 25, with cells of 25. The
    // overlap widens each to 25.6 without moving its origin, so the last cell still starts at 75,
    // 50.
    expect(ctx.filledRects.map((r) => r.rect)).toEqual([
      [0, 0, 100, 100],
      [0, 25, 25.6, 25.6],
      [75, 50, 25.6, 25.6],
    ]);
  });
});

describe('isBlinkVisible', () => {
  // Each 300 ms cycle shows the mask only in its second half, with the midpoint itself still
  // hidden: 150 / 300 is exactly 0.5, while 151 is past it. 1351 leaves 151 within the fifth
  // cycle, so it is visible.
  it.each([
    [0, false],
    [150, false],
    [151, true],
    [299, true],
    [300, false],
    [1351, true],
    // five flashes, then hidden
    [1500, false],
    [1650, false],
  ])('at %d ms is %s', (elapsed, visible) => {
    expect(isBlinkVisible(elapsed)).toBe(visible);
  });
});

describe('magnifierSourceRect', () => {
  it('takes the 60-unit square around the focal point, in cells', () => {
    // The left offset of 20 makes the origin count: (120 − 30 − 20) / 10 = 7 across and (100 − 30
    // − 0) / 10 = 7 down, with a side of 60 / 10 = 6 cells.
    const geometry = new CanvasGeometry(20, 0, 10, 32, 32);
    expect(magnifierSourceRect(geometry, { x: 120, y: 100 })).toEqual({
      left: 7,
      top: 7,
      width: 6,
      height: 6,
    });
  });
});
