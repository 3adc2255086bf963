/*
 * Pins the placement arithmetic of the selection's action bar with hand-worked numbers. The
 * placement cases use a 400 × 600 area, or a smaller one where room must run out, and the 232 ×
 * 104 wrapped bar. The size cases cover both layouts with and without a pending block, and the
 * last test maps selected cells to view units.
 */
import { describe, expect, it } from 'vitest';
import { PixelSelection } from '../../../utils/pixel_editor/selection';
import {
  placeSelectionActionBar,
  SelectionActionBarLayout,
  selectionActionBarSize,
  selectionRectInArea,
} from './selection_action_bar_layout';

const area = { width: 400, height: 600 };
const bar = selectionActionBarSize(false, SelectionActionBarLayout.wrapped); // 232 × 104
const rect = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});

describe('placeSelectionActionBar', () => {
  // With this area the bar's lowest top is 600 - 104 - 8 = 488. The first case gives 100 + 50 + 10
  // = 160, which fits below; the second gives 560, too low, so the bar goes above at 450 - 104 -
  // 10 = 336.
  it.each([
    ['below the selection, centred', rect(150, 100, 100, 50), { x: 84, y: 160 }],
    ['above a selection near the bottom', rect(150, 450, 100, 100), { x: 84, y: 336 }],
    // neither fits: as low as keeps 8 from the bottom
    ['at the lowest place when neither fits', rect(150, 50, 100, 500), { x: 84, y: 488 }],
    ['8 from the left edge', rect(0, 100, 20, 20), { x: 8, y: 130 }],
    ['8 from the right edge', rect(380, 100, 20, 20), { x: 160, y: 130 }],
  ])('places the bar %s', (_case, selection, expected) => {
    expect(placeSelectionActionBar(area, selection, bar)).toEqual(expected);
  });

  it('keeps 8 on the left of an area narrower than the bar and overflows to the right', () => {
    // The right limit, 200 - 232 - 8 = -40, is raised to 8, so left is 8 whatever the selection.
    expect(
      placeSelectionActionBar({ width: 200, height: 600 }, rect(50, 10, 100, 10), bar),
    ).toEqual({ x: 8, y: 30 });
  });

  it('keeps 8 from the top of an area too small for the bar', () => {
    expect(placeSelectionActionBar({ width: 400, height: 80 }, rect(0, 0, 400, 80), bar)).toEqual({
      x: 84,
      y: 8,
    });
  });

  it.each([
    [0, 600],
    [400, 0],
  ])('places nothing in an area of %d × %d', (width, height) => {
    expect(placeSelectionActionBar({ width, height }, rect(0, 0, 10, 10), bar)).toBe(null);
  });
});

describe('selectionActionBarSize', () => {
  it.each([
    [true, SelectionActionBarLayout.wrapped, { width: 144, height: 56 }],
    [true, SelectionActionBarLayout.row, { width: 144, height: 56 }],
    [false, SelectionActionBarLayout.wrapped, { width: 232, height: 104 }],
    [false, SelectionActionBarLayout.row, { width: 424, height: 56 }],
  ])('with a pending block %s in the %s layout is %o', (pending, layout, size) => {
    expect(selectionActionBarSize(pending, layout)).toEqual(size);
  });
});

describe('selectionRectInArea', () => {
  it('takes the inclusive cells of the selection through the canvas geometry', () => {
    // 32 × 16 work in 400 × 400 at scale 1: cells of 12.5 from (0, 100)
    const r = selectionRectInArea(
      new PixelSelection(2, 1, 5, 1),
      { width: 32, height: 16 },
      {
        width: 400,
        height: 400,
      },
      1,
      null,
    );
    // Columns 2 to 5 are four cells, so the width is 4 × 12.5 = 50; the left is 2 × 12.5 = 25 and
    // the top 100 + 12.5 = 112.5.
    expect(r).toEqual({ left: 25, top: 112.5, width: 50, height: 12.5 });
  });
});
