/*
 * Checks the grid overlay's geometry, its finger tracking and the zoom's thresholds as plain
 * calculations, without rendering a component. Most cases share one grid drawn at twice its
 * prepared size, so expected view positions are prepared ones times 2 and expected drag deltas are
 * halved. The finger tests feed a tracker a sequence of downs, moves and ups, where the order
 * matters because each call depends on the fingers still down.
 */
import { describe, expect, it } from 'vitest';
import type { PixelizeGridOverlayMode } from './pixelize_grid_geometry';
import {
  dashedLine,
  frameRect,
  gridLines,
  GridOverlayPointers,
  handleCenter,
  handlePillOrigin,
  hitHandle,
  shouldRepaintGrid,
  toPreparedDelta,
  wrapStart,
  type OverlayGrid,
} from './pixelize_grid_geometry';
import { ViewportZoom } from './pixelize_grid_zoom';

// 10 × 8 cells of 8 prepared pixels at origin (8, 8) on 100 × 80, drawn at 200 × 160 (2×)
const grid: OverlayGrid = {
  pitchX: 8,
  pitchY: 8,
  offsetX: 8,
  offsetY: 8,
  columns: 10,
  rows: 8,
  preparedWidth: 100,
  preparedHeight: 80,
};
const view = { width: 200, height: 160 };

describe('grid mapping', () => {
  it.each([
    [-3, 8, 5],
    [3, 8, 3],
    [16, 8, 0],
    [5, 1, 0],
  ])('wraps offset %d at pitch %d to %d', (offset, pitch, start) => {
    // −3 % 8 is −3 in JavaScript, so one pitch is added to give 5. A pitch of 1 or less starts at
    // 0 whatever the offset.
    expect(wrapStart(offset, pitch)).toBe(start);
  });

  it('draws the first vertical line of offset −3, pitch 8 at 5 prepared pixels, over the whole view', () => {
    const { xs, ys } = gridLines({ ...grid, offsetX: -3 }, view);
    // Prepared position 5 times the scale 2.
    expect(xs[0]).toBe(10);
    expect(xs.at(-1)).toBeLessThanOrEqual(200);
    // Lines run from 10 in steps of 16 up to 186; the next, 202, lies past the width of 200.
    expect(xs).toHaveLength(12);
    // The vertical offset equals the pitch, so it wraps to 0 and lines also cover the part above
    // the crop frame.
    expect(ys[0]).toBe(0);
  });

  it.each([
    ['no prepared width', { preparedWidth: 0 }],
    ['cells too small to see', { pitchX: 1e-9 }],
  ])('draws nothing with %s', (_, change) => {
    expect(gridLines({ ...grid, ...change }, view)).toEqual({ xs: [], ys: [] });
  });

  it('turns view deltas into prepared pixels per axis, with factor 1 for an empty axis', () => {
    expect(toPreparedDelta(grid, view, 10, 4)).toEqual({ dx: 5, dy: 2 });
    // Without a prepared height the y delta passes through as 4, while x is still halved.
    expect(toPreparedDelta({ ...grid, preparedHeight: 0 }, view, 10, 4)).toEqual({ dx: 5, dy: 4 });
  });
});

describe('crop frame and handles', () => {
  it('maps the frame and keeps handles 14 inside the view', () => {
    // The right edge is (8 + 8 × 10) × 2 = 176 and the bottom (8 + 8 × 8) × 2 = 144.
    expect(frameRect(grid, view)).toEqual({ left: 16, top: 16, right: 176, bottom: 144 });
    // This frame starts at the view's corner and ends far outside it, so both handles are clamped.
    const corner = { ...grid, offsetX: 0, offsetY: 0, columns: 100, rows: 100 };
    expect(handleCenter(corner, view, true)).toEqual({ x: 14, y: 14 });
    expect(handleCenter(corner, view, false)).toEqual({ x: 186, y: 146 });
  });

  it('puts a START pill at the top edge below its handle and an END pill at the bottom above it', () => {
    // Above the handle the top would be 14 − 38 = −24, so the pill goes below at 14 + 12 = 26.
    expect(handlePillOrigin({ x: 14, y: 14 }, true, 50, view)).toEqual({ x: 24, y: 26 });
    expect(handlePillOrigin({ x: 100, y: 60 }, true, 50, view)).toEqual({ x: 110, y: 22 });
    // 146 + 38 = 184 exceeds the lower limit of 156, so the top becomes 146 − 38 = 108; the left
    // is 186 − 40 + 8 = 154.
    expect(handlePillOrigin({ x: 186, y: 146 }, false, 40, view)).toEqual({ x: 154, y: 108 });
    expect(handlePillOrigin({ x: 100, y: 60 }, false, 40, view)).toEqual({ x: 68, y: 72 });
  });

  it.each([
    ['on the START handle', { x: 16, y: 16 }, 'start'],
    ['28 from START', { x: 16 + 28, y: 16 }, 'start'],
    ['just beyond 28 from both', { x: 16 + 28.5, y: 16 }, null],
    ['on the END handle', { x: 170, y: 140 }, 'end'],
  ])('hit test %s', (_, point, handle) => {
    // START's centre is (16, 16) and END's (176, 144); a distance of exactly 28 still counts as a
    // hit.
    expect(hitHandle(grid, view, point)).toBe(handle);
  });

  it('gives an overlap to START, also exactly between both handles', () => {
    // One cell puts the handles at (16, 16) and (32, 32), about 22.6 apart, so START's reach
    // covers END's centre as well.
    const tiny = { ...grid, columns: 1, rows: 1 };
    const start = handleCenter(tiny, view, true);
    const end = handleCenter(tiny, view, false);
    const between = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
    expect(hitHandle(tiny, view, between)).toBe('start');
    expect(hitHandle(tiny, view, end)).toBe('start');
  });

  it('dashes a side 10 on, 6 off from its first corner and cuts the last dash', () => {
    // Dashes begin at 0, 16 and 32; the third would reach 42 and is cut at the side's length of
    // 36.
    const dashes = dashedLine({ x: 0, y: 0 }, { x: 36, y: 0 });
    expect(dashes.map(([a, b]) => [a.x, b.x])).toEqual([
      [0, 10],
      [16, 26],
      [32, 36],
    ]);
    expect(dashedLine({ x: 3, y: 3 }, { x: 3, y: 3 })).toEqual([]);
  });
});

describe('repaint rule', () => {
  it('repaints for a change of any of the eight grid values or the bounds flag only', () => {
    // The confidence is extra to the type, hence the cast; it differs below to show that it isn't
    // compared.
    const before = { grid: { ...grid, gridConfidence: 0.4 } as OverlayGrid, showBounds: false };
    expect(
      shouldRepaintGrid(before, {
        grid: { ...grid, gridConfidence: 0.9 } as OverlayGrid,
        showBounds: false,
      }),
    ).toBe(false);
    for (const key of Object.keys(grid) as (keyof OverlayGrid)[]) {
      expect(
        shouldRepaintGrid(before, { grid: { ...grid, [key]: grid[key] + 1 }, showBounds: false }),
      ).toBe(true);
    }
    expect(shouldRepaintGrid(before, { grid, showBounds: true })).toBe(true);
  });
});

describe('overlay fingers', () => {
  const down = (
    p: GridOverlayPointers,
    id: number,
    x: number,
    y: number,
    mode: PixelizeGridOverlayMode,
  ) => p.down(id, { x, y }, mode, grid, view);

  it('drags the grid with one finger, ignores moves while two are down, and ends once', () => {
    const p = new GridOverlayPointers();
    // Lifting finger 2 returns null because finger 1 is still down, and the drag then goes on
    // without a second offsetStart.
    const events = [
      down(p, 1, 50, 50, 'align'),
      p.move(1, 4, 2, grid, view),
      down(p, 2, 90, 90, 'align'),
      p.move(1, 40, 0, grid, view),
      p.move(2, 40, 0, grid, view),
      p.up(2),
      p.move(1, 2, 2, grid, view),
      p.up(1),
    ].filter((e) => e !== null);
    expect(events).toEqual([
      { kind: 'offsetStart' },
      { kind: 'offsetUpdate', dx: 2, dy: 1 },
      { kind: 'offsetUpdate', dx: 1, dy: 1 },
      { kind: 'offsetEnd' },
    ]);
  });

  it('drags a handle hit by the first finger, and only that one', () => {
    const p = new GridOverlayPointers();
    expect(down(p, 1, 170, 140, 'bounds')).toEqual({ kind: 'boundsStart' });
    expect(p.move(1, -16, 0, grid, view)).toEqual({
      kind: 'boundsUpdate',
      handle: 'end',
      dx: -8,
      dy: 0,
    });
    expect(p.up(1)).toEqual({ kind: 'boundsEnd' });
  });

  it('starts nothing for a finger far from both handles, even when it moves across one', () => {
    const p = new GridOverlayPointers();
    // Handles are tested only on the down, so the move below, which ends exactly on START at (16,
    // 16), can't pick it up.
    expect(down(p, 1, 100, 80, 'bounds')).toBeNull();
    expect(p.move(1, -84, -64, grid, view)).toBeNull();
    expect(p.up(1)).toBeNull();
  });

  it('tracks but never drags in passive mode', () => {
    const p = new GridOverlayPointers();
    expect([down(p, 1, 16, 16, 'passive'), p.move(1, 5, 5, grid, view), p.up(1)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('cancels like an up: one end for a started drag', () => {
    const p = new GridOverlayPointers();
    down(p, 7, 16, 16, 'bounds');
    down(p, 8, 60, 60, 'bounds');
    // Finger 7 took the handle, yet the drag stays open until the last finger, 8, has lifted; a
    // repeated up then finds no drag to end.
    expect(p.up(7)).toBeNull();
    expect(p.up(8)).toEqual({ kind: 'boundsEnd' });
    expect(p.up(8)).toBeNull();
  });
});

describe('viewport zoom', () => {
  it('rebuilds from 0.005 of change, reports from 0.01, and resets to 1', () => {
    const zoom = new ViewportZoom();
    zoom.gestureStart(1);
    // A change of 0.004 is below both thresholds, so the displayed scale stays at 1 and the end
    // reports nothing.
    expect(zoom.sync(1.004)).toBe(false);
    expect(zoom.gestureEnd(1.004)).toBeNull();
    expect(zoom.displayedScale).toBe(1);
    zoom.gestureStart(1);
    expect(zoom.sync(2.5)).toBe(true);
    expect(zoom.gestureEnd(2.5)).toBe(2.5);
    expect(zoom.reset()).toBe(1);
    expect(zoom.displayedScale).toBe(1);
  });
});
