/*
 * Takes prompts through scene parsing, drawing and styling, then judges the pixels by colour and
 * edge measures instead of stored pictures. Refinements are compared with the styled picture of
 * one shared starting scene, so the thresholds say how far and in which direction each instruction
 * must move it.
 */
import { describe, expect, it } from 'vitest';
import { applyGenerationStyle } from './generation_styles';
import type { RgbaImage } from './image_codec';
import { imageToLab } from './lab';
import { drawScene, refineScene, sceneFromPrompt, type Scene } from './prompt_picture';
import { lookOf, meanDeltaE } from './test_photos/look_measures';

/** The picture as the app gets it in its default style. */
const styled = (scene: Scene, withBackground = true) =>
  applyGenerationStyle(drawScene(scene, { withBackground }), 'super-detailed', 64);

/**
 * Mean CIE76 difference over the pixels that `where` selects. Both images must have the same size,
 * since one index addresses both. If nothing is selected the result is 0 / 0, NaN, which fails any
 * greater-than or less-than expectation.
 */
function meanDeltaEWhere(a: RgbaImage, b: RgbaImage, where: (i: number) => boolean): number {
  const [la, lb] = [imageToLab(a), imageToLab(b)];
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.width * a.height; i++) {
    if (!where(i)) continue;
    sum += Math.hypot(
      la[i * 3] - lb[i * 3],
      la[i * 3 + 1] - lb[i * 3 + 1],
      la[i * 3 + 2] - lb[i * 3 + 2],
    );
    count++;
  }
  return sum / count;
}

describe('pictures from prompts', () => {
  it('reads the colour, the subject and the background of "a red fox in a snowy forest"', () => {
    const scene = sceneFromPrompt('a red fox in a snowy forest');
    expect(scene).toMatchObject({ subject: 'fox', colour: [220, 40, 40], setting: 'forest' });
    expect(scene.isSnowy).toBe(true);

    const picture = drawScene(scene, { withBackground: true });
    const lab = imageToLab(picture);
    const { width: w, height: h } = picture;
    // Lab holds three floats per pixel, so x and y must be whole numbers; w / 2 is passed
    // unrounded, which relies on an even picture width.
    const at = (x: number, y: number) => [...lab.subarray((y * w + x) * 3, (y * w + x) * 3 + 3)];
    // the fox's body is red, the ground is snow, and dark green pines stand in it
    expect(at(w / 2, Math.round(h * 0.68))).toEqual(at(w / 2, Math.round(h * 0.7)));
    // The second Lab component runs from green (negative) to red (positive), so a value above 50
    // means a strong red.
    const [, a] = at(w / 2, Math.round(h * 0.7));
    expect(a).toBeGreaterThan(50);
    let snow = 0;
    let pine = 0;
    // Snow is counted in the bottom 15% of rows as near-white lightness; more than half of those
    // pixels must pass.
    for (let y = Math.round(h * 0.85); y < h; y++) {
      for (let x = 0; x < w; x++) if (at(x, y)[0] > 90) snow++;
    }
    for (let y = Math.round(h * 0.4); y < Math.round(h * 0.8); y++) {
      for (let x = 0; x < w; x++) {
        const [l, pa] = at(x, y);
        // Dark and clearly green: low lightness together with a negative second component.
        if (l < 40 && pa < -15) pine++;
      }
    }
    expect(snow / (w * (h - Math.round(h * 0.85)))).toBeGreaterThan(0.5);
    expect(pine).toBeGreaterThan(0);
  });

  it.each([
    ['a blue robot in the city at night', { subject: 'robot', setting: 'city', time: 'night' }],
    ['two cats on a beach at sunset', { subject: 'cat', setting: 'beach', time: 'sunset' }],
    ['an owl over the desert', { subject: 'bird', setting: 'desert' }],
    [
      'a yellow fish underwater',
      { subject: 'fish', colour: [240, 220, 40], setting: 'underwater' },
    ],
  ])('reads "%s"', (prompt, expected) => {
    // Only the listed fields are compared, so the owl prompt, for example, leaves colour and time
    // unchecked.
    expect(sceneFromPrompt(prompt)).toMatchObject(expected);
  });
});

describe('the refine suggestions', () => {
  const first = sceneFromPrompt('a red fox in a snowy forest');
  const before = styled(first);
  // Each refinement starts again from `first`, so the tests stay independent only while
  // refineScene leaves its argument unchanged.
  const refined = (instruction: string) => styled(refineScene(first, instruction));

  it('"More vivid" makes the colours stronger', () => {
    const after = refined('More vivid');
    expect(meanDeltaE(lookOf(before), lookOf(after))).toBeGreaterThan(5);
    expect(lookOf(after).chroma).toBeGreaterThan(1.08 * lookOf(before).chroma);
  });

  it('"Softer" blurs the edges and pales the colours', () => {
    const after = refined('Softer');
    expect(meanDeltaE(lookOf(before), lookOf(after))).toBeGreaterThan(5);
    // Edge density has to fall by more than a quarter, so a mere paling of the colours is not
    // enough.
    expect(lookOf(after).edgeDensity).toBeLessThan(0.75 * lookOf(before).edgeDensity);
    expect(lookOf(after).chroma).toBeLessThan(lookOf(before).chroma);
  });

  it('"More detailed" puts more in the picture', () => {
    const after = refined('More detailed');
    expect(meanDeltaE(lookOf(before), lookOf(after))).toBeGreaterThan(2);
    expect(lookOf(after).edgeDensity).toBeGreaterThan(1.15 * lookOf(before).edgeDensity);
  });

  it('"Change background" changes the background and keeps the subject', () => {
    const after = refined('Change background');
    const subject = styled(first, false);
    // Drawn without its background, the scene is opaque only where the subject is, which makes its
    // alpha a mask for the two full pictures.
    const isSubject = (i: number) => subject.data[i * 4 + 3] === 255;
    expect(meanDeltaEWhere(before, after, (i) => !isSubject(i))).toBeGreaterThan(15);
    // the cells along the outline mix in the new background
    expect(meanDeltaEWhere(before, after, isSubject)).toBeLessThan(8);
  });

  it.each([
    ['More vivid', 'もっと鮮やかに'],
    ['Softer', 'やわらかく'],
    ['More detailed', 'もっと細かく'],
    ['Change background', '背景を変える'],
  ])('"%s" and "%s" are one suggestion', (english, japanese) => {
    // Comparing whole scenes shows the two wordings lead to the same refinement, without drawing
    // anything.
    expect(refineScene(first, japanese)).toEqual(refineScene(first, english));
  });
});
