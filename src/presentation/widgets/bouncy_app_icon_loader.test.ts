/*
 * Checks the loader's pure arithmetic without rendering anything: the hop's values at chosen
 * phases, the pulse they are built from, the still pose and the icon size limits. Expected numbers
 * are rounded, so most comparisons allow a small tolerance.
 */
import { describe, expect, it } from 'vitest';
import { bouncyIconMotion, bouncyIconSize, kStillMotion, pulse } from './bouncy_app_icon_loader';

describe('bouncyIconMotion', () => {
  // At t = 0.29 the arc is at its peak of 1 and all three pulses are 0, giving an offset of -24, a
  // shadow scale of 1 - 0.24 = 0.76 and an opacity of 0.18 - 0.08 = 0.1.
  it.each([
    // t, offsetY, scaleX, scaleY, shadowScaleX, shadowOpacity
    [0, 0, 0.9974, 1.0044, 1, 0.18],
    [0.08, -10.08, 0.965, 1.06, 0.8992, 0.1464],
    [0.29, -24, 1, 1, 0.76, 0.1],
    [0.58, 0.0137, 1.0999, 0.8851, 1.13, 0.23],
    [0.73, 3.5, 0.975, 1.03, 1, 0.18],
  ])('at t = %s', (t, offsetY, scaleX, scaleY, shadowScaleX, shadowOpacity) => {
    const m = bouncyIconMotion(t);
    expect(m.offsetY).toBeCloseTo(offsetY, 2);
    expect(m.scaleX).toBeCloseTo(scaleX, 3);
    expect(m.scaleY).toBeCloseTo(scaleY, 3);
    expect(m.shadowScaleX).toBeCloseTo(shadowScaleX, 3);
    expect(m.shadowOpacity).toBeCloseTo(shadowOpacity, 3);
  });

  it('wobbles by at most 0.018 rad, a quarter period in', () => {
    expect(bouncyIconMotion(0.25).rotation).toBeCloseTo(0.018, 6);
    expect(bouncyIconMotion(0.75).rotation).toBeCloseTo(-0.018, 6);
  });

  it('pulses to 1 at the centre and 0 at the width', () => {
    expect(pulse(0.08, 0.08, 0.11)).toBe(1);
    // 1 - 0.08 / 0.11 is about 0.2727, and its square is about 0.0744.
    expect(pulse(0, 0.08, 0.11)).toBeCloseTo(0.0744, 4);
    expect(pulse(0.5, 0.08, 0.11)).toBe(0);
  });

  it('stands still with a shadow of 0.18 under reduced motion', () => {
    expect(kStillMotion).toEqual({
      offsetY: 0,
      scaleX: 1,
      scaleY: 1,
      rotation: 0,
      shadowScaleX: 1,
      shadowOpacity: 0.18,
    });
  });
});

describe('bouncyIconSize', () => {
  // 24 % of 800 is 192, cut to 112; 24 % of 320 is 76.8, raised to 82.
  it.each([
    [390, 93.6],
    [800, 112],
    [320, 82],
  ])('on a shortest side of %s the icon is %s', (side, size) => {
    expect(bouncyIconSize(side)).toBeCloseTo(size, 6);
  });
});
