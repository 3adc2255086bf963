/*
 * Checks the plain functions behind the convert screen's layout: quality labels, filter tile
 * width, the collapsed panel's share of the height, and the split view's geometry. No component is
 * rendered; the cases pass plain numbers and compare results. The zoom cases chain zoomAbout into
 * clampTransform and hand the outcome to contentSplitFraction or photoRect, the order the split
 * view itself uses.
 */
import { describe, expect, it } from 'vitest';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import { collapsedPanelFraction } from './body';
import { filterTileWidth } from './filter_selector';
import { qualitySizeLabel } from './quality_size_label';
import {
  clampTransform,
  contentSplitFraction,
  kIdentityTransform,
  photoRect,
  splitPositionAt,
  zoomAbout,
} from './split_geometry';

const size = (w: number, h = w) => new PixelartSize(w, h);

describe('qualitySizeLabel', () => {
  it.each([
    ['ja', ['粗い', '普通', '細かい']],
    ['ja-JP', ['粗い', '普通', '細かい']],
    ['de', ['Coarse', 'Normal', 'Fine']],
    ['en', ['Coarse', 'Normal', 'Fine']],
  ])('labels 64, 96 and 160 by position in %s', (locale, labels) => {
    expect([64, 96, 160].map((side, index) => qualitySizeLabel(locale, index, size(side)))).toEqual(
      labels,
    );
  });

  it('gives a fourth size its text form', () => {
    expect(qualitySizeLabel('ja', 3, size(120, 80))).toBe('120x80');
    expect(qualitySizeLabel('en', 3, size(160))).toBe('160');
  });
});

describe('strip and panel measures', () => {
  it('fits five tiles and four 12-point gaps: 328 points give 56 × 70 tiles', () => {
    // (328 - 48) / 5 = 56, and 56 / 0.8 = 70. The extra 40 is what FilterSelector adds to the
    // thumbnail height to get the strip's height.
    const tile = filterTileWidth(328, 5);
    expect([tile, tile / 0.8, tile / 0.8 + 40]).toEqual([56, 70, 110]);
  });

  it.each([
    [false, false, 0.14],
    [false, true, 0.14],
    [true, true, 0.25],
  ])('the collapsed panel (first result %s, photo %s) is %s of the height', (first, photo, f) => {
    expect(collapsedPanelFraction(first, photo)).toBe(f);
  });
});

describe('split geometry', () => {
  const view = { width: 400, height: 300 };

  it('keeps the cut under the line when the content is zoomed and panned', () => {
    expect(contentSplitFraction(0.5, 400, kIdentityTransform)).toBe(0.5);
    // translateX becomes 400 - 400 * 2 = -400, the lowest value allowed at scale 2 in a 400 wide
    // view, so the clamp leaves it alone.
    const zoomed = clampTransform(view, zoomAbout(kIdentityTransform, 2, 400, 0));
    // zoomed 2× about the right edge: the line at 200 shows content x 300
    expect(contentSplitFraction(0.5, 400, zoomed)).toBe(0.75);
  });

  it('puts a portrait photo letterboxed in the middle and clips a zoomed one to the view', () => {
    expect(photoRect(view, 0.5, kIdentityTransform)).toEqual({
      left: 125,
      top: 0,
      right: 275,
      bottom: 300,
    });
    // Both translations follow from the centre: -300 across and -225 down. The left edge lands at
    // -300 + 2.5 * 125 = 12.5, while the bottom would be at 525 and is cut to 300.
    const zoomed = clampTransform(view, zoomAbout(kIdentityTransform, 2.5, 200, 150));
    expect(photoRect(view, 0.5, zoomed)).toEqual({ left: 12.5, top: 0, right: 387.5, bottom: 300 });
  });

  it('keeps the zoom within 1 … 2.5 and the content covering the view', () => {
    expect(clampTransform(view, { scale: 0.5, translateX: 50, translateY: 50 })).toEqual({
      scale: 1,
      translateX: 0,
      translateY: 0,
    });
    // At scale 2.5 the content is 1000 wide, so translateX may go down to 400 - 1000 = -600. A
    // positive translateY would uncover the top edge and becomes 0.
    expect(clampTransform(view, { scale: 9, translateX: -5000, translateY: 10 })).toEqual({
      scale: 2.5,
      translateX: -600,
      translateY: 0,
    });
  });

  it.each([
    [-20, 0],
    [100, 0],
    [300, 0.5],
    [500, 1],
    [900, 1],
  ])('a handle dragged to x %i stands at %s', (x, position) => {
    expect(splitPositionAt(x, 100, 400)).toBe(position);
  });
});
