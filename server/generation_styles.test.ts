/*
 * Runs the real filters on sample photos and checks grid size, mutual distinctness and the neon
 * falloff. The first two tests loop over `GENERATION_FILTER_IDS`, so a filter added there is
 * covered without changes here.
 */
import { describe, expect, it } from 'vitest';
import { applyGenerationStyle, GENERATION_FILTER_IDS } from './generation_styles';
import { imageToLab } from './lab';
import { loadTestPhoto } from './test_photos/load_test_photo';
import { lookDifference, lookOf } from './test_photos/look_measures';

describe('the generation stand-in’s filters', () => {
  it.each([
    ['portrait' as const, 64, [32, 64]],
    ['coffee' as const, 96, [96, 64]],
    ['chelsea' as const, 160, [160, 107]],
    ['astronaut' as const, 48, [48, 48]],
  ])(
    'keep the proportions of the %s photo: the longer side is the grid size',
    (name, side, size) => {
      const photo = loadTestPhoto(name);
      for (const filter of GENERATION_FILTER_IDS) {
        const result = applyGenerationStyle(photo, filter, side);
        // The filter id sits in the compared array so that a failure names it.
        expect([filter, result.width, result.height]).toEqual([filter, ...size]);
      }
    },
  );

  it.each(['astronaut' as const, 'chelsea' as const, 'coffee' as const])(
    'each look differs visibly from every other on the %s photo',
    (name) => {
      const photo = loadTestPhoto(name);
      const looks = GENERATION_FILTER_IDS.map((id) => lookOf(applyGenerationStyle(photo, id, 64)));
      // Gathers the pairs that look alike, so one failure lists them all; ten filters make 45
      // pairs.
      const alike: string[] = [];
      looks.forEach((a, i) =>
        looks.slice(i + 1).forEach((b, k) => {
          // One measure past its limit is enough to tell two looks apart. `k` counts from `i + 1`,
          // hence the index sum below.
          const d = lookDifference(a, b);
          // a mean ΔE of 10 is plainly another colouring; twice or half the colours, or one
          // neighbour pair in twelve more or less with an edge between, is another drawing style
          if (d.deltaE < 10 && d.paletteRatio < 1.8 && d.edgeDensity < 0.08) {
            alike.push(`${GENERATION_FILTER_IDS[i]}~${GENERATION_FILTER_IDS[i + 1 + k]}`);
          }
        }),
      );
      expect(alike).toEqual([]);
    },
  );

  it('Neon Glow lights the edges on a dark picture and the light fades around them', () => {
    const image = applyGenerationStyle(loadTestPhoto('coffee'), 'neon', 64);
    const lab = imageToLab(image);
    const { width: w, height: h } = image;
    const lightness = (x: number, y: number) => lab[(y * w + x) * 3];
    // cells by their distance (in cells, up to 5) from the nearest lit cell (L* ≥ 60)
    const lit = (x: number, y: number) => lightness(x, y) >= 60;
    const byDistance: number[][] = [[], [], [], [], [], []];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // 5 means that no lit cell lies within the four cells searched each way.
        let distance = 5;
        for (let dy = -4; dy <= 4; dy++) {
          for (let dx = -4; dx <= 4; dx++) {
            const [nx, ny] = [x + dx, y + dy];
            if (nx < 0 || ny < 0 || nx >= w || ny >= h || !lit(nx, ny)) continue;
            // Diagonal steps count as one: an offset of (3, -2) is distance 3.
            distance = Math.min(distance, Math.max(Math.abs(dx), Math.abs(dy)));
          }
        }
        byDistance[distance].push(lightness(x, y));
      }
    }
    // An empty group gives NaN, which fails the comparisons below.
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    // Takes distances 0, 1, 3 and 5; the gaps skip 2 and 4.
    const [line, near, , far, , dark] = byDistance.map(mean);

    expect(byDistance[5].length / (w * h), 'the night around the lights').toBeGreaterThan(0.05);
    expect(dark).toBeLessThan(15);
    expect(line).toBeGreaterThan(60);
    expect(near).toBeGreaterThan(far);
    expect(far).toBeGreaterThan(dark);
  });
});
