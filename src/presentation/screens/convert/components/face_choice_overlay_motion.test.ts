/*
 * Checks the overlay's timing numbers without any animation running: the two easing curves, the
 * mapping between press value and frame scale, and the spring-back keyframes built from both.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '../../../widgets/curves';
import {
  elasticIn,
  frameScale,
  frameValueOfScale,
  springBackScales,
} from './face_choice_overlay_motion';

describe('curves', () => {
  it('eases out: fast start, ends at 1', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
    expect(easeOutCubic(0.5)).toBeLessThan(0.95);
  });

  it('elastic-in ends at 1 and overshoots below 0 on the way', () => {
    expect(elasticIn(1)).toBeCloseTo(1);
    expect(Math.abs(elasticIn(0))).toBeLessThan(0.001);
    // At 0.85 the curve is about -0.25, which frameScale turns into 1.025; this dip below 0 is
    // what pushes the spring back past full size.
    expect(elasticIn(0.85)).toBeLessThan(0);
  });
});

describe('frame scale', () => {
  it('shrinks to 0.9 at value 1', () => {
    expect(frameScale(0)).toBe(1);
    expect(frameScale(1)).toBeCloseTo(0.9);
    expect(frameValueOfScale(0.95)).toBeCloseTo(0.5);
  });

  it('springs back from 0.9 to exactly 1, overshooting past 1 on the way', () => {
    const scales = springBackScales(1);
    expect(scales[0]).toBeCloseTo(0.9);
    // An exact 1 is possible because the last sample bypasses the curve, whose value at 0 is about
    // -0.001.
    expect(scales.at(-1)).toBe(1);
    expect(Math.max(...scales)).toBeGreaterThan(1);
  });

  it('springs back from a half-pressed frame', () => {
    const scales = springBackScales(0.5, 10);
    expect(scales[0]).toBeCloseTo(frameScale(elasticIn(0.5)));
    expect(scales.at(-1)).toBe(1);
  });
});
