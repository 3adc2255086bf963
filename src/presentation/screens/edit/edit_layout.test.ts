/*
 * Pins the numeric rules of the editor layout at their boundaries. The functions are pure, so each
 * table row holds plain inputs and the expected result, with no rendering involved.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasSheetFit,
  EditLayout,
  editLayoutFor,
  fullscreenPreviewSize,
  isHeightChange,
} from './edit_layout';

describe('editLayoutFor', () => {
  // The shorter side decides, whichever way the screen is turned: 1180 by 700 is a tablet, 1180 by
  // 699 a phone. The threshold itself already counts as tablet.
  it.each([
    [{ width: 390, height: 844 }, EditLayout.phone],
    [{ width: 699.9, height: 1200 }, EditLayout.phone],
    [{ width: 700, height: 1200 }, EditLayout.tablet],
    [{ width: 1180, height: 700 }, EditLayout.tablet],
    [{ width: 1180, height: 699 }, EditLayout.phone],
  ])('%o gets the %s layout', (screen, layout) => {
    expect(editLayoutFor(screen)).toBe(layout);
  });
});

describe('isHeightChange', () => {
  // The comparison is strict, so a move of exactly 0.5 in either direction is no change.
  it.each([
    [100, 100.5, false],
    [100, 99.5, false],
    [100, 100.6, true],
    [0, 180, true],
  ])('%d → %d is a change: %s', (stored, reported, expected) => {
    expect(isHeightChange(stored, reported)).toBe(expected);
  });
});

describe('canvasSheetFit', () => {
  it.each([
    ['phone, sheet closed', EditLayout.phone, { isOpen: false, height: 300 }, 1, 0, 0],
    [
      'phone, sheet taller than the panel',
      EditLayout.phone,
      { isOpen: true, height: 300 },
      0.9,
      120,
      0,
    ],
    [
      'phone, sheet shorter than the panel',
      EditLayout.phone,
      { isOpen: true, height: 100 },
      0.9,
      0,
      0,
    ],
    ['tablet, sheet open', EditLayout.tablet, { isOpen: true, height: 300 }, 0.96, 0, 8],
    ['tablet, sheet closed', EditLayout.tablet, { isOpen: false, height: 0 }, 1, 0, 0],
  ])('%s', (_name, layout, sheet, scale, lift, bottomPadding) => {
    // The panel is 180 high in every row: a sheet of 300 lifts by 120, while one of 100 would give
    // -80 and is held at 0.
    expect(canvasSheetFit(layout, sheet, 180)).toEqual({ scale, lift, bottomPadding });
  });
});

describe('fullscreenPreviewSize', () => {
  // 86 % of the width is 860, 82 % of the height 820
  it.each([
    ['a square work is bound by the height', { width: 32, height: 32 }, 820, 820],
    ['a wide work is bound by the width', { width: 64, height: 16 }, 860, 215],
    ['a tall work is bound by the height', { width: 16, height: 64 }, 205, 820],
    ['a work without height counts as square', { width: 5, height: 0 }, 820, 820],
  ])('%s', (_name, work, width, height) => {
    // For 64 by 16 the aspect is 4, and 860 / 4 = 215 fits under 820, so the width binds. For 16
    // by 64 it is 0.25, and 860 / 0.25 = 3440 does not fit, so the height binds and the width
    // becomes 820 * 0.25 = 205.
    const size = fullscreenPreviewSize({ width: 1000, height: 1000 }, work);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});
