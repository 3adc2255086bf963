/*
 * Checks the crop arithmetic on plain numbers, without a DOM: presets, moving, corner dragging and
 * the final rounding to whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { dragCorner, moveRect, presetRect, roundedCrop } from './image_crop_geometry';

const landscape = { width: 400, height: 300 };

describe('crop presets', () => {
  // For 3x2 on the portrait picture the ratio turns to 2:3; full width would need height 450, so
  // height 400 rules and the width is 266.67, rounded to 267.
  it.each([
    ['original', landscape, { x: 0, y: 0, width: 400, height: 300 }],
    ['square', landscape, { x: 50, y: 0, width: 300, height: 300 }],
    ['16x9', landscape, { x: 0, y: 38, width: 400, height: 225 }],
    ['3x2', { width: 300, height: 400 }, { x: 17, y: 0, width: 267, height: 400 }],
  ] as const)('%s on %o', (preset, bounds, rect) => {
    expect(presetRect(preset, bounds)).toEqual(rect);
  });
});

describe('crop gestures', () => {
  const rect = { x: 100, y: 100, width: 200, height: 100 };

  it('moves the frame but never past the picture', () => {
    expect(moveRect(rect, 50, -20, landscape)).toEqual({ ...rect, x: 150, y: 80 });
    expect(moveRect(rect, 500, 500, landscape)).toEqual({ ...rect, x: 200, y: 200 });
  });

  // In the topRight row the left edge 100 and bottom edge 200 stay put, so the clamps stop at
  // right 108 and top 192.
  it.each([
    ['topLeft', -30, -30, { x: 70, y: 70, width: 230, height: 130 }],
    ['bottomRight', 500, 500, { x: 100, y: 100, width: 300, height: 200 }],
    ['topRight', -1000, 1000, { x: 100, y: 192, width: 8, height: 8 }],
    ['bottomLeft', 1000, -1000, { x: 292, y: 100, width: 8, height: 8 }],
  ] as const)(
    'drags the %s corner freely within the picture and the smallest side',
    (corner, dx, dy, out) => {
      expect(dragCorner(rect, corner, dx, dy, landscape)).toEqual(out);
    },
  );

  it('cuts whole pixels inside the picture', () => {
    // From x 10 only 390 pixels remain, and the height 0.2 rounds to 0 but is raised to 1.
    expect(roundedCrop({ x: 10.4, y: -2, width: 500, height: 0.2 }, landscape)).toEqual({
      x: 10,
      y: 0,
      width: 390,
      height: 1,
    });
  });
});
