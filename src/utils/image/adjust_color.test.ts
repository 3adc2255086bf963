/*
 * Runs the colour-adjustment kernel on one-row images and compares exact bytes. Most cases go
 * through adjust, which packs the pixels, fills in the default border and background colours and
 * splits the result back into pixels. The expected numbers pin clamping, rounding, the order of
 * the steps and the two colours that bypass them.
 */
import { describe, expect, it } from 'vitest';
import type { RawImage } from './raw_image';
import { adjustColorKernel } from './adjust_color';

const DEFAULTS = { defaultBorderColor: 0xff000000, defaultBackgroundColor: 0x00000000 };

function rgba(pixels: number[][]): RawImage {
  return {
    width: pixels.length,
    height: 1,
    channels: 4,
    data: Uint8ClampedArray.from(pixels.flat()),
  };
}

/**
 * The options are spread after DEFAULTS, so a test could replace those too.
 */
function adjust(pixels: number[][], options: Record<string, number>): number[][] {
  const out = adjustColorKernel({ src: rgba(pixels), ...DEFAULTS, ...options });
  return pixels.map((_, i) => Array.from(out.data.subarray(i * 4, i * 4 + 4)));
}

// every 17th level of each channel, a few alphas: 4913 colours
const SAMPLE = (() => {
  // Alpha is r + g modulo 256, with 1 in place of 0. Black therefore gets alpha 1, and no sample
  // equals opaque or transparent black, which the kernel would skip.
  const pixels: number[][] = [];
  for (let r = 0; r < 256; r += 17)
    for (let g = 0; g < 256; g += 17)
      for (let b = 0; b < 256; b += 17) pixels.push([r, g, b, (r + g) % 256 || 1]);
  return pixels;
})();

describe('adjustColorKernel', () => {
  it('with all offsets 0 and no colours returns the source exactly', () => {
    // An offset of 0 becomes the neutral factor 1 and an absent one stays undefined; both must
    // skip their step.
    expect(adjust(SAMPLE, { brightness: 0, contrast: 0, hue: 0, saturation: 0 })).toEqual(SAMPLE);
    expect(adjust(SAMPLE, {})).toEqual(SAMPLE);
  });

  it('never adjusts an opaque black pixel, and recolours it only with a border colour', () => {
    // If black were not skipped, brightness 1 alone would add 255 and turn it white.
    const strong = { brightness: 1, contrast: 0.5, hue: 0.3, saturation: -1 };
    expect(adjust([[0, 0, 0, 255]], strong)).toEqual([[0, 0, 0, 255]]);
    expect(adjust([[0, 0, 0, 255]], { ...strong, borderColor: 0xff102030 })).toEqual([
      [0x10, 0x20, 0x30, 255],
    ]);
  });

  it('turns transparent black into the background colour, and other transparent pixels not', () => {
    expect(
      adjust(
        [
          [0, 0, 0, 0],
          [5, 0, 0, 0],
        ],
        { backgroundColor: 0xff00ff00 },
      ),
    ).toEqual([
      [0, 255, 0, 255],
      [5, 0, 0, 0],
    ]);
  });

  it('contrast +1 sends every channel to 0 or 255 except exactly 128', () => {
    // The factor is 513·259 / (1·255) ≈ 521, so one level either side of 128 already overshoots:
    // 129 gives 649, clamped to 255, and 127 gives −393, clamped to 0.
    expect(
      adjust(
        [
          [0, 127, 128, 255],
          [129, 200, 255, 255],
        ],
        { contrast: 1 },
      ),
    ).toEqual([
      [0, 0, 128, 255],
      [255, 255, 255, 255],
    ]);
  });

  it('contrast −1 sends every channel to 127, 128 or 129 (0 to 129, 255 to 127)', () => {
    // The factor turns slightly negative, about −0.0059, which reverses the order: 0 gives 128.75
    // → 129 and 255 gives 127.25 → 127. Black with alpha 9 matches neither default colour, so it
    // is adjusted.
    expect(
      adjust(
        [
          [1, 128, 255, 255],
          [0, 0, 0, 9],
        ],
        { contrast: -1 },
      ),
    ).toEqual([
      [129, 128, 127, 255],
      [129, 129, 129, 9],
    ]);
  });

  it('offsets beyond ±1 act like ±1', () => {
    expect(adjust(SAMPLE, { contrast: 7, brightness: -3 })).toEqual(
      adjust(SAMPLE, { contrast: 1, brightness: -1 }),
    );
  });

  it('saturation +1 leaves grey grey and pure red red', () => {
    // Grey has no distance from its own luma to scale. Red has the full spread of 255, which damps
    // the boost from 8 to (8 − 1)·0 + 1 = 1.
    expect(
      adjust(
        [
          [90, 90, 90, 255],
          [255, 0, 0, 255],
        ],
        { saturation: 1 },
      ),
    ).toEqual([
      [90, 90, 90, 255],
      [255, 0, 0, 255],
    ]);
  });

  it('saturation −1 makes every pixel its luma grey', () => {
    // 0.299·200 + 0.587·100 + 0.114·50 = 124.2
    expect(adjust([[200, 100, 50, 255]], { saturation: -1 })).toEqual([[124, 124, 124, 255]]);
  });

  it('boosts a weakly saturated colour by s³ damped by its spread', () => {
    // s = 1.5, f = 3.375, spread 40 → f' = 2.375·(1 − 40/255) + 1 ≈ 3.0025; grey = 115.44
    expect(adjust([[120, 120, 80, 255]], { saturation: 0.5 })).toEqual([[129, 129, 9, 255]]);
  });

  it('hue +1 (180°) turns red into cyan and keeps alpha', () => {
    // Both signs land on 180°, since −180 is wrapped into 0 to 360.
    expect(adjust([[255, 0, 0, 77]], { hue: 1 })).toEqual([[0, 255, 255, 77]]);
    expect(adjust([[255, 0, 0, 77]], { hue: -1 })).toEqual([[0, 255, 255, 77]]);
  });

  it('hue 1/3 (60°) turns red into yellow and blue into magenta', () => {
    expect(
      adjust(
        [
          [255, 0, 0, 255],
          [0, 0, 255, 255],
        ],
        { hue: 1 / 3 },
      ),
    ).toEqual([
      [255, 255, 0, 255],
      [255, 0, 255, 255],
    ]);
  });

  it('brightness adds (b − 1)·255 per channel, clamped', () => {
    // The shift is 25.5, so 10 gives 35.5, rounded up to 36, and 250 stops at 255.
    expect(adjust([[10, 100, 250, 255]], { brightness: 0.1 })).toEqual([[36, 126, 255, 255]]);
    expect(adjust([[10, 100, 250, 255]], { brightness: -1 })).toEqual([[0, 0, 0, 255]]);
  });

  // The order shows in the result: contrast before brightness would end at 176 instead of 202.
  it('runs hue, saturation, brightness, contrast in that order', () => {
    // hue 180°: (200, 100, 50) → (50, 150, 200); saturation −1: grey 0.299·50 + 0.587·150 +
    // 0.114·200 = 125.8 → 126; brightness +0.2: 126 + 51 = 177; contrast +0.2: factor ≈ 1.5015
    expect(
      adjust([[200, 100, 50, 255]], { hue: 1, saturation: -1, brightness: 0.2, contrast: 0.2 }),
    ).toEqual([[202, 202, 202, 255]]);
  });

  it('keeps three channels for an RGB image', () => {
    // Without an alpha byte a pixel counts as opaque, so black still matches the border colour.
    // The other pixel gains 127.5 per channel: 10 → 137.5 → 138.
    const out = adjustColorKernel({
      src: {
        width: 2,
        height: 1,
        channels: 3,
        data: Uint8ClampedArray.from([0, 0, 0, 10, 20, 30]),
      },
      ...DEFAULTS,
      borderColor: 0xffabcdef,
      brightness: 0.5,
    });
    expect(out.channels).toBe(3);
    expect(Array.from(out.data)).toEqual([0xab, 0xcd, 0xef, 138, 148, 158]);
  });
});
