/*
 * Checks the grid and scan painters without a canvas, by passing a fake context that logs calls by
 * name and fill rectangles with their style. The grid tests count and compare call names; the scan
 * tests compare exact rectangles, and the sweep timing is checked as a pure function.
 */
import { describe, expect, it } from 'vitest';
import type { OverlayGrid } from './pixelize_grid_geometry';
import { paintGridOverlay, type GridPaintContext } from './pixelize_grid_painter';
import { paintScan, sweepPosition, type ScanPaintContext } from './pixelize_scan_painter';

/** Records the calls a painter makes, by name. */
function recorder() {
  const calls: string[] = [];
  const fills: { style: unknown; rect: number[] }[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '' as unknown,
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    beginPath: () => calls.push('beginPath'),
    moveTo: () => calls.push('moveTo'),
    lineTo: () => calls.push('lineTo'),
    stroke: () => calls.push('stroke'),
    fill: () => calls.push('fill'),
    rect: () => calls.push('rect'),
    arc: () => calls.push('arc'),
    roundRect: () => calls.push('roundRect'),
    fillText: (text: string) => calls.push(`text:${text}`),
    // A fixed 7 per character stands in for real font metrics, so the pill gets a predictable
    // width.
    measureText: (text: string) => ({ width: text.length * 7 }) as TextMetrics,
    clearRect: () => calls.push('clearRect'),
    // A method, not an arrow function, because it reads the fill style set on the context at the
    // time of the call.
    fillRect(...rect: number[]) {
      calls.push('fillRect');
      fills.push({ style: this.fillStyle, rect });
    },
    createLinearGradient: () => ({ addColorStop: () => undefined }) as unknown as CanvasGradient,
  };
  return { ctx, calls, fills };
}

/**
 * The prepared 40 × 30 holds 4 × 3 cells of 10, which have 5 vertical and 4 horizontal edges.
 */
const grid: OverlayGrid = {
  pitchX: 10,
  pitchY: 10,
  offsetX: 0,
  offsetY: 0,
  columns: 4,
  rows: 3,
  preparedWidth: 40,
  preparedHeight: 30,
};
const size = { width: 80, height: 60 };

describe('grid painter', () => {
  it('draws every line twice (dark under light) and the handles only with bounds', () => {
    const passive = recorder();
    paintGridOverlay(passive.ctx as unknown as GridPaintContext, grid, size, false);
    // Both strokes reuse one path, so strokes number two while each line is moved to only once.
    expect(passive.calls.filter((c) => c === 'stroke')).toHaveLength(2);
    expect(passive.calls.filter((c) => c === 'moveTo')).toHaveLength(5 + 4);
    expect(passive.calls.some((c) => c.startsWith('text:'))).toBe(false);

    const bounds = recorder();
    paintGridOverlay(bounds.ctx as unknown as GridPaintContext, grid, size, true);
    expect(bounds.calls.filter((c) => c.startsWith('text:'))).toEqual(['text:START', 'text:END']);
    // Two circles, a white one and an accent one, for each of the two handles.
    expect(bounds.calls.filter((c) => c === 'arc')).toHaveLength(4);
  });

  it('draws nothing, not even the frame, for a grid without a prepared size', () => {
    const r = recorder();
    paintGridOverlay(
      r.ctx as unknown as GridPaintContext,
      { ...grid, preparedHeight: 0 },
      size,
      true,
    );
    expect(r.calls).toEqual(['clearRect']);
  });
});

describe('scan painter', () => {
  it('draws nothing on a zero-sized area', () => {
    const r = recorder();
    // A zero width returns before clearing, unlike the grid painter, which clears first.
    paintScan(r.ctx as unknown as ScanPaintContext, 0, 100, 0.5);
    expect(r.calls).toEqual([]);
  });

  it('dims, draws band and line at the progress, and only afterimages inside the area', () => {
    const r = recorder();
    // Progress 0.05 of height 200 puts the line at y = 10, and the afterimages 0.16 * 200 = 32
    // away.
    paintScan(r.ctx as unknown as ScanPaintContext, 100, 200, 0.05);
    const rects = r.fills.map((f) => f.rect);
    expect(rects[0]).toEqual([0, 0, 100, 200]);
    expect(rects[1]).toEqual([-1, 10 - 16, 102, 32]);
    expect(rects[2]).toEqual([-1, 9, 102, 2]);
    // 10 − 32 lies above the area: only the lower afterimage, at 10 + 32
    expect(rects.slice(3)).toEqual([[-1, 41.5, 102, 1]]);
  });

  it('sweeps down in 520 ms and back up in the next 520', () => {
    // 780 / 520 is 1.5, past the turn, so the position is 2 - 1.5 = 0.5.
    expect([0, 260, 520, 780, 1040].map((t) => sweepPosition(t))).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});
