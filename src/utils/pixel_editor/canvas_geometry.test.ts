/*
 * These tests pin the arithmetic between view points and the cells of a work: fitting and centring
 * the canvas, finding the cell under a point and back, and zooming about a focal point. Numbers
 * are chosen so that results come out exact and can be checked by hand. The last test ties the
 * zoom transform to the canvas offset that `resolve` accepts as measured.
 */
import { describe, expect, it } from 'vitest';
import {
  CanvasGeometry,
  canvasOffsetOf,
  IDENTITY_TRANSFORM,
  zoomAbout,
  type ViewTransform,
} from './canvas_geometry';
import { CursorPos } from './cursor_pos';

const square = (side: number) => ({ width: side, height: side });

describe('CanvasGeometry.resolve', () => {
  // The work's ratio of 2 exceeds the view's 1, so width decides: 400 / 32 = 12.5 per cell. The
  // height is then 16 × 12.5 = 200, leaving 100 above and below.
  it('fits a wide work to the view width and centres it vertically', () => {
    const g = CanvasGeometry.resolve(null, { width: 32, height: 16 }, square(400), 1);
    expect(g.cellSize).toBe(12.5);
    expect(g.rectOf(0, 0, 32, 16)).toEqual({ left: 0, top: 100, width: 400, height: 200 });
  });

  it('fits a tall work to the view height and scales the cell with the zoom', () => {
    const g = CanvasGeometry.resolve(null, { width: 10, height: 20 }, square(400), 2);
    expect(g.cellSize).toBe(40);
    // centred: the zoomed canvas is 400 × 800 in a 400 × 400 view
    expect([g.left, g.top]).toEqual([0, -200]);
  });

  // The offset replaces centring only; the cell size still comes from the fit, 80 / 8 = 10, so
  // column 2 starts at 7 + 20 = 27.
  it('takes a measured offset as the canvas top-left', () => {
    const g = CanvasGeometry.resolve({ x: 7, y: -3 }, square(8), square(80), 1);
    expect(g.rectOf(2, 1, 3, 2)).toEqual({ left: 27, top: 7, width: 30, height: 20 });
  });
});

describe('CanvasGeometry.cellAt', () => {
  // 8 × 8 work, cells of 10 units, canvas from (20, 20)
  const g = new CanvasGeometry(20, 20, 10, 8, 8);

  // For x = 11 the quotient is -0.9, which truncates to 0, and for x = 9 it is -1.1, giving -1.
  // `toEqual` tells 0 from -0, so the first case also holds the code to a plain 0.
  it.each([
    [{ x: 20, y: 20 }, [0, 0]],
    [{ x: 29.9, y: 39.99 }, [0, 1]],
    [{ x: 99, y: 21 }, [7, 0]],
    // less than one cell outside truncates to 0; further out is negative
    [{ x: 11, y: 15 }, [0, 0]],
    [{ x: 9, y: 5 }, [-1, -1]],
    [{ x: 101, y: 120 }, [8, 10]],
  ])('maps %o to cell %o', (point, [x, y]) => {
    expect(g.cellAt(point)).toEqual(new CursorPos(x, y));
  });

  // The two cases fail differently: an empty view gives a cell size of 0, while the zero-width
  // work still gets 80 / 8 = 10 and is ruled out by its column count.
  it('finds no cell before layout or for an empty work', () => {
    expect(CanvasGeometry.resolve(null, square(8), square(0), 1).cellAt({ x: 0, y: 0 })).toBe(null);
    expect(
      CanvasGeometry.resolve(null, { width: 0, height: 8 }, square(80), 1).cellAt({ x: 0, y: 0 }),
    ).toBe(null);
  });

  it('gives the centre of a cell, kept inside the area', () => {
    expect(g.centreOf(new CursorPos(1, 2), square(200))).toEqual({ x: 35, y: 45 });
    // The raw centre is (225, -25); clamping stops at the area's size minus 1, hence 99 rather
    // than 100.
    expect(g.centreOf(new CursorPos(20, -5), square(100))).toEqual({ x: 99, y: 0 });
    expect(g.centreOf(new CursorPos(1, 1), square(0))).toBe(null);
  });
});

describe('zoomAbout', () => {
  const viewport = square(400);

  it.each([
    [0.1, 0.5],
    [1.5, 1.5],
    [100, 20],
  ])('zooms by %d to scale %d, within 0.5 … 20', (factor, scale) => {
    expect(zoomAbout(IDENTITY_TRANSFORM, { x: 200, y: 200 }, factor, viewport).scale).toBe(scale);
  });

  // At scale 4 the shift is 100 - 4 × 100 = -300 and 300 - 4 × 300 = -900. Both lie within the
  // allowed -1200 to 0, so clamping leaves them alone.
  it('keeps the child point under the focal point', () => {
    const t = zoomAbout(IDENTITY_TRANSFORM, { x: 100, y: 300 }, 4, viewport);
    expect(t).toEqual({ scale: 4, x: -300, y: -900 });
    // (100, 300) in the child is still shown at (100, 300)
    expect([t.x + t.scale * 100, t.y + t.scale * 300]).toEqual([100, 300]);
  });

  it('never uncovers the viewport when zoomed in, and centres the child when zoomed out', () => {
    const atCorner = zoomAbout(IDENTITY_TRANSFORM, { x: 0, y: 0 }, 2, viewport);
    // The far corner shows child point (200, 200), so holding it in place at scale 1.5 would need
    // a shift of 400 - 300 = 100, which is clamped to 0.
    const back: ViewTransform = zoomAbout(atCorner, { x: 400, y: 400 }, 0.75, viewport);
    // zooming out about the far corner would leave a gap at the top-left
    expect(back).toEqual({ scale: 1.5, x: 0, y: 0 });
    expect(zoomAbout(IDENTITY_TRANSFORM, { x: 0, y: 0 }, 0.5, viewport)).toEqual({
      scale: 0.5,
      x: 100,
      y: 100,
    });
  });

  // The transform acts on the fitted box's top-left: -100 + 2 × 0 = -100 and -50 + 2 × 100 = 150.
  it('gives the canvas offset the view model measures', () => {
    const t: ViewTransform = { scale: 2, x: -100, y: -50 };
    // a 32 × 16 box centred in 400 × 400 starts at (0, 100)
    expect(canvasOffsetOf(t, { width: 32, height: 16 }, viewport)).toEqual({ x: -100, y: 150 });
  });
});
