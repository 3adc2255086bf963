/*
 * Pins the decoding steps of the face detector against numbers worked out by hand: the anchor
 * grid, the score threshold, the box geometry and the overlap suppression. The default anchors and
 * options are built once and shared by the scoring and box tests, which read them without changing
 * them. Model outputs are flat arrays with 16 values per box, so box i starts at i * 16, and with
 * one class its score sits at index i. The scoring and box tests make one or two boxes interesting
 * and leave the rest below the threshold, so a wrong index shows up as a missing or displaced
 * detection.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnchorOption } from './anchor';
import { Detection } from './detection';
import { OptionsFace } from './options_face';
import { UtilsFace } from './utils_face';

/**
 * Entry i belongs to model output box i, so the list must be as long as options.numBoxes; decoding
 * looks anchors up by that same index.
 */
const anchors = UtilsFace.getAnchors(new AnchorOption());
const options = new OptionsFace();

function centre(i: number): [number, number] {
  return [anchors[i].xCenter, anchors[i].yCenter];
}

describe('UtilsFace.getAnchors', () => {
  it('lays out 16 × 16 cells × 2 shapes, then 8 × 8 cells × 6 shapes, all of size 1', () => {
    expect(anchors).toHaveLength(896);
    // A centre is (column + offset) / columns, so 1/32 in a 16-wide grid means an offset of half a
    // cell: 0.5 / 16.
    expect(centre(0)).toEqual([1 / 32, 1 / 32]);
    expect(centre(1)).toEqual([1 / 32, 1 / 32]);
    // With two shapes per cell, index 2 is the next column, and index 32 = 16 columns × 2 shapes
    // starts the second row.
    expect(centre(2)).toEqual([3 / 32, 1 / 32]);
    expect(centre(32)).toEqual([1 / 32, 3 / 32]);
    expect(centre(511)).toEqual([31 / 32, 31 / 32]);
    // 16 × 16 × 2 = 512 anchors come first, so this one opens the 8 × 8 grid, where six
    // consecutive anchors share a centre.
    expect(centre(512)).toEqual([1 / 16, 1 / 16]);
    expect(centre(517)).toEqual([1 / 16, 1 / 16]);
    expect(centre(518)).toEqual([3 / 16, 1 / 16]);
    expect(centre(895)).toEqual([15 / 16, 15 / 16]);
    expect(anchors.every((a) => a.w === 1 && a.h === 1)).toBe(true);
  });

  it('sizes the shapes by the layer scales when the anchor size is not fixed', () => {
    const sized = UtilsFace.getAnchors(new AnchorOption({ fixedAnchorSize: false }));
    // Spreads four layers evenly from 0.15625 to 0.75, giving about 0.156, 0.354, 0.552 and 0.75.
    const scale = (layer: number) => 0.15625 + ((0.75 - 0.15625) * layer) / 3;
    expect(sized[0].w).toBeCloseTo(scale(0), 12);
    // The second shape of a layer takes the geometric mean of its own scale and the next one, here
    // about 0.235.
    expect(sized[1].w).toBeCloseTo(Math.sqrt(scale(0) * scale(1)), 12);
    // the stride-32 cell holds layers 1..3, the last one interpolated towards 1.0
    expect(sized.slice(512, 518).map((a) => a.h)).toEqual(
      [
        scale(1),
        Math.sqrt(scale(1) * scale(2)),
        scale(2),
        Math.sqrt(scale(2) * scale(3)),
        scale(3),
        Math.sqrt(scale(3)),
      ].map((v) => expect.closeTo(v, 12) as unknown),
    );
  });

  it('gives no anchors, with a debug line, when strides and layers disagree', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Three strides against the default layer count of four: the mismatch ends the call before any
    // anchor is built.
    expect(UtilsFace.getAnchors(new AnchorOption({ strides: [16, 32, 32] }))).toEqual([]);
    expect(debug).toHaveBeenCalledWith('strides_size and num_layers must be equal.');
  });
});

describe('UtilsFace.process', () => {
  // The threshold of 0.75 corresponds to a raw score of ln 3, about 1.0986, so 1.1 passes and 1.09
  // does not.
  it.each([
    [250, 1, true],
    [-250, 0, false],
    [1.1, 0.7503, true],
    [1.09, 0.7484, false],
  ])('scores raw %d as about %d (kept: %s)', (raw, expected, isKept) => {
    // A raw -20 becomes about 2e-9 after the sigmoid, which keeps the other 895 boxes out of the
    // result.
    const rawScores = new Float32Array(896).fill(-20);
    rawScores[700] = raw;
    const detections = UtilsFace.process(anchors, options, new Float32Array(896 * 16), rawScores);
    expect(detections).toHaveLength(isKept ? 1 : 0);
    if (isKept) {
      expect(detections[0].score).toBeCloseTo(expected, 4);
      expect(detections[0].classID).toBe(0);
    }
  });

  it('clamps raw scores to ±100 before the sigmoid', () => {
    const rawScores = new Float32Array(896).fill(-20);
    rawScores[3] = 1e30;
    const [detection] = UtilsFace.process(anchors, options, new Float32Array(896 * 16), rawScores);
    expect(detection.score).toBe(1 / (1 + Math.exp(-100)));
  });

  it('keeps a score of exactly the threshold and drops one just under it', () => {
    const scores = new Float64Array(896);
    // 0.75 has an exact binary form, so this really tests equality. Calling convertToDetections
    // directly avoids the rounding a sigmoid would bring.
    scores[10] = 0.75;
    scores[11] = 0.7499999;
    const detections = UtilsFace.convertToDetections(
      new Float32Array(896 * 16),
      anchors,
      scores,
      new Int32Array(896),
      options,
    );
    expect(detections.map((d) => d.score)).toEqual([0.75]);
  });
});

describe('UtilsFace.decodeBox', () => {
  // anchor 512 is centred on (1/16, 1/16)
  const raw = new Float32Array(896 * 16);
  // Four box values, then six x, y pairs in steps of 8, written at the start of box 512. Divided
  // by the scale of 256 they give short binary fractions, so the box checks can compare exactly.
  raw.set([32, -16, 64, 128, 0, 0, 8, -8, 16, -16, 24, -24, 32, -32, 40, -40], 512 * 16);

  it('reads x, y, width, height relative to the anchor centre, then six keypoints', () => {
    const box = UtilsFace.decodeBox(raw, 512, anchors, options);
    // The centre is x = 32/256 + 1/16 = 0.1875 and y = -16/256 + 1/16 = 0, the size 0.25 × 0.5.
    // The result order is top, left, bottom, right.
    expect(box.slice(0, 4)).toEqual([-0.25, 0.0625, 0.25, 0.3125]);
    for (let k = 0; k < 6; k++) {
      expect(box[4 + 2 * k]).toBeCloseTo((8 * k) / 256 + 1 / 16, 12);
      expect(box[5 + 2 * k]).toBeCloseTo((-8 * k) / 256 + 1 / 16, 12);
    }
  });

  it('reads y, x, height, width without the reversed output order', () => {
    const box = UtilsFace.decodeBox(
      raw,
      512,
      anchors,
      new OptionsFace({ reverseOutputOrder: false }),
    );
    // The same raw values with the axes swapped: the centre is now x = 0, y = 0.1875 and the size
    // 0.5 wide by 0.25 high.
    expect(box.slice(0, 4)).toEqual([0.0625, -0.25, 0.3125, 0.25]);
  });

  it('turns the decoded box into a detection of left, top, width and height', () => {
    const scores = new Float64Array(896);
    scores[512] = 0.9;
    const [detection] = UtilsFace.convertToDetections(
      raw,
      anchors,
      scores,
      new Int32Array(896),
      options,
    );
    // Left comes before top here, unlike in the decoded box. The top of -0.25 lies outside the
    // image and is passed on unclipped.
    expect(detection).toEqual(new Detection(0.9, 0, 0.0625, -0.25, 0.25, 0.5));
  });
});

describe('UtilsFace.origNms', () => {
  const box = (score: number, x: number, y: number, w: number, h: number) =>
    new Detection(score, 0, x, y, w, h);

  it('gives nothing for no candidates', () => {
    expect(UtilsFace.origNms([])).toEqual([]);
  });

  it('drops a weaker candidate overlapping by a ratio of 0.8', () => {
    const strong = box(0.9, 0, 0, 1, 1);
    // The weaker box comes first in the input, so the outcome depends on the sort by score and not
    // on the input order.
    expect(UtilsFace.origNms([box(0.8, 0, 0, 1, 0.8), strong])).toEqual([strong]);
  });

  it('keeps both candidates at a ratio of exactly 0.75', () => {
    const strong = box(0.9, 0, 0, 1, 1);
    // The ratio is 0.75 / (1 + 0.75 - 0.75) = 0.75, exact even in the 32-bit arrays, and the
    // comparison is strictly greater.
    const weak = box(0.8, 0, 0, 1, 0.75);
    expect(UtilsFace.origNms([weak, strong])).toEqual([strong, weak]);
  });

  it('keeps the second of two zero-area boxes, whose overlap ratio is not a number', () => {
    const strong = box(0.9, 0.5, 0.5, 0, 0);
    const weak = box(0.8, 0.5, 0.5, 0, 0);
    expect(UtilsFace.origNms([weak, strong])).toEqual([strong, weak]);
  });

  it('returns separate faces best first', () => {
    const faces = [
      box(0.76, 0, 0, 0.1, 0.1),
      box(0.95, 0.5, 0.5, 0.1, 0.1),
      box(0.8, 0.2, 0, 0.1, 0.1),
    ];
    expect(UtilsFace.origNms(faces).map((d) => d.score)).toEqual([0.95, 0.8, 0.76]);
  });

  it('compares the rest with each pick only, so a candidate hidden by a dropped one stays', () => {
    const a = box(0.9, 0, 0, 1, 1);
    const b = box(0.85, 0.1, 0, 1, 1); // overlaps a by 0.82: dropped
    const c = box(0.8, 0.2, 0, 1, 1); // overlaps b by 0.82, a by 0.67: kept
    // b is removed while a is the pick, so it is never a pick itself and its overlap with c is not
    // computed.
    expect(UtilsFace.origNms([c, b, a])).toEqual([a, c]);
  });
});
