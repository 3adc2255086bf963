/*
 * Pins the layout numbers at their switching points, then feeds scroll samples to the panel's step
 * function. Everything is plain input and output, with times passed in as arguments, so no clock
 * or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  panelScrollStep,
  phonePanelHeightFraction,
  shouldUseWideTabletLayout,
  stripItemWidth,
  wideTabletMetrics,
} from './convert_layout';

const tablet = { width: 1180, height: 820 };
const phone = { width: 430, height: 2000 };

describe('convert layout', () => {
  // The phone row stays narrow at 1400 while the tablet is wide from 900, so the available width
  // alone does not decide.
  it.each([
    [tablet, 899, false],
    [tablet, 900, true],
    [phone, 1400, false],
  ])('chooses the wide layout on %o at %i wide: %s', (screen, width, isWide) => {
    expect(shouldUseWideTabletLayout(screen, width)).toBe(isWide);
  });

  it.each([
    [1180, { panelWidth: 372, controlInset: 20, stripItemWidth: 96, maxContentWidth: 1080 }],
    [1179, { panelWidth: 336, controlInset: 16, stripItemWidth: 88, maxContentWidth: 1080 }],
    [999, { panelWidth: 336, controlInset: 16, stripItemWidth: 88, maxContentWidth: 900 }],
  ])('sizes the wide panel at %i wide', (width, metrics) => {
    expect(wideTabletMetrics(tablet, width)).toEqual(metrics);
  });

  it('bounds a large tablet at its own maximum above 1080', () => {
    expect(wideTabletMetrics({ width: 1366, height: 1024 }, 1366).maxContentWidth).toBe(1200);
  });

  // Item width is not simply proportional: at the ratio of the 360 row, 300 would give 50 and 800
  // about 133, not 56 and 112.
  it.each([
    [360, 60],
    [300, 56],
    [800, 112],
  ])('gives a phone %i wide strip items of %i', (screenWidth, width) => {
    expect(stripItemWidth(undefined, screenWidth)).toBe(width);
    expect(stripItemWidth(96, screenWidth)).toBe(96);
  });

  // Expanded alone gives half the height; 0.3 needs both a conversion and a photo, and either one
  // alone stays at 0.14.
  it.each([
    [true, false, false, 0.5],
    [false, true, true, 0.3],
    [false, true, false, 0.14],
    [false, false, true, 0.14],
  ])('opens the panel (expanded %s, converted %s, photo %s) to %f', (e, c, s, fraction) => {
    expect(phonePanelHeightFraction(e, c, s)).toBe(fraction);
  });

  it('opens the panel on a fast scroll down and closes it on a fast pull past the top', () => {
    // 30 units in 10 ms opens the panel, while 10 units in the same time, tested below, does not.
    const down = panelScrollStep({ offset: 10, time: 100 }, 40, 110, false, false);
    expect(down).toEqual({ action: 'expand', sample: { offset: 40, time: 110 } });
    const pull = panelScrollStep({ offset: -2, time: 100 }, -30, 110, true, true);
    expect(pull).toEqual({ action: 'collapse', sample: undefined });
    expect(panelScrollStep({ offset: 10, time: 100 }, 20, 110, false, false).action).toBe(
      undefined,
    );
    expect(panelScrollStep(undefined, 40, 110, false, false).action).toBe(undefined);
  });

  it('takes two scrolls in one millisecond as infinitely fast, unless the offset stayed', () => {
    // The 0.4 ms gap counts as no elapsed time, so even one unit of movement is enough.
    expect(panelScrollStep({ offset: 10, time: 100 }, 11, 100.4, false, false).action).toBe(
      'expand',
    );
    expect(panelScrollStep({ offset: 10, time: 100 }, 10, 100.4, false, false).action).toBe(
      undefined,
    );
  });
});
