/*
 * Pins the showcase's layout arithmetic with numbers worked out by hand. Screen sizes go through
 * the breakpoints of showcaseLayout, and the geometry functions are checked for gaps, clamping,
 * label height and symmetry. Results of fractional arithmetic are compared to nine decimals,
 * because floating-point rounding may differ in the last digits.
 */
import { describe, expect, it } from 'vitest';
import { carouselGeometry, fanGeometry, gridGeometry, showcaseLayout } from './showcase_layout';

describe('showcaseLayout', () => {
  // The values stand in the order of the array built in the test body. The rows cover a phone, a
  // tablet below the 900 width limit and two above it; 820 by 1180 and its rotation differ only
  // through that limit.
  it.each([
    { size: [390, 844], values: [16, undefined, 5, 3.2, 3, 8, 2, 12] },
    { size: [820, 1180], values: [32, 900, 5, 4, 4, 12, 4, 32] },
    { size: [1180, 820], values: [32, 900, 6, 5, 5, 12, 5, 32] },
    { size: [1366, 1024], values: [48, 900, 6, 5, 5, 12, 5, 48] },
  ])('$size', ({ size: [width, height], values }) => {
    const l = showcaseLayout({ width, height });
    expect([
      l.pagePadding,
      l.maxContentWidth,
      l.recommendedItemsPerScreen,
      l.compactCarouselItemsPerScreen,
      l.recentPixelartColumns,
      l.recentPixelartSpacing,
      l.gridColumns,
      l.gridPadding,
    ]).toEqual(values);
  });
});

describe('carouselGeometry', () => {
  // The first row has 32 of insets and three gaps of 8, so a card is (390 - 56) / 3.2 = 104.375
  // wide.
  it.each([
    // 3.2 per screen: three gaps in view, a fifth of the fourth card shows
    { perScreen: 3.2, count: 8, cardWidth: (390 - 32 - 24) / 3.2 },
    // whole numbers: n − 1 gaps
    { perScreen: 5, count: 12, cardWidth: (390 - 32 - 32) / 5 },
    // one card keeps the width for n cards per screen (no gaps)
    { perScreen: 3.2, count: 1, cardWidth: (390 - 32) / 3.2 },
    { perScreen: 5, count: 0, cardWidth: (390 - 32) / 5 },
  ])('$perScreen per screen, $count cards', ({ perScreen, count, cardWidth }) => {
    const g = carouselGeometry({
      width: 390,
      insets: 32,
      perScreen,
      count,
      ratio: 0.75,
      hasLabel: true,
    });
    expect(g.cardWidth).toBeCloseTo(cardWidth, 9);
    expect(g.cardHeight).toBeCloseTo(cardWidth / 0.75, 9);
    expect(g.height).toBeCloseTo(cardWidth / 0.75 + 24, 9);
  });

  it('falls back to the whole width when insets and gaps leave no room', () => {
    // Three gaps take 24, and 40 - 32 - 24 is -16, so the card width becomes 40 / 4 = 10.
    const g = carouselGeometry({
      width: 40,
      insets: 32,
      perScreen: 4,
      count: 9,
      ratio: 1,
      hasLabel: false,
    });
    expect([g.cardWidth, g.height]).toEqual([10, 10]);
  });
});

describe('gridGeometry', () => {
  it('takes the columns, gaps and the label line into the cell ratio', () => {
    const g = gridGeometry({ width: 390, insets: 24, columns: 2, ratio: 0.75 });
    expect(g.cellWidth).toBe(179);
    expect(g.cellAspectRatio).toBeCloseTo(179 / (179 / 0.75 + 24), 9);
  });
});

describe('fanGeometry', () => {
  it('centres five turned pictures, symmetric about the middle', () => {
    const f = fanGeometry(400, 5);
    expect(f.pictureWidth).toBe(92);
    expect(f.pictureHeight).toBeCloseTo(119.6, 9);
    expect(f.height).toBeCloseTo(135.6, 9);
    // The step is 60.72, so five pictures span 334.88 and the first starts at 32.56.
    const step = 0.66 * 92;
    expect(f.pictures[0].left).toBeCloseTo((400 - (92 + 4 * step)) / 2, 9);
    expect(f.pictures.map((p) => p.angle)).toEqual([-0.18, -0.09, 0, 0.09, 0.18]);
    const last = f.pictures[4];
    expect(last.left + 92 - 400 / 2).toBeCloseTo(400 / 2 - f.pictures[0].left, 9);
  });

  // 0.23 of the width would give 46 and 230, outside the range 72 to 156.
  it.each([
    [200, 72],
    [1000, 156],
  ])('the picture width at %d is clamped to %d', (width, side) => {
    expect(fanGeometry(width, 3).pictureWidth).toBe(side);
  });
});
