/*
 * Checks the geometry that turns a face box into a square in pixels, and that the use case applies
 * it to each detection without reordering them. Boxes are fractions of the photo, so a square in
 * pixels has unequal fractions unless the photo itself is square.
 */
import { describe, expect, it } from 'vitest';
import { Detection } from '../../utils/blaze_face/detection';
import { PreviewImage } from '../models/preview_image';
import { createRawImage } from '../../utils/image/raw_image';
import { DetectFaceUseCase, squareDetection } from './detect_face_use_case';

describe('squareDetection', () => {
  it.each([
    // wide box in a 200x100 photo: 40x20 px becomes 40x40 around the same centre
    { box: [0.1, 0.2, 0.2, 0.2], size: [200, 100], want: [0.1, 0.1, 0.2, 0.4] },
    // tall box: 20x60 px becomes 60x60
    { box: [0.5, 0.2, 0.1, 0.6], size: [200, 100], want: [0.4, 0.2, 0.3, 0.6] },
    // a square near the edge may reach past it
    { box: [0, 0, 0.1, 0.3], size: [100, 100], want: [-0.1, 0, 0.3, 0.3] },
  ])('squares $box in $size', ({ box, size, want }) => {
    // First row: x 20 px, y 20 px, side 40. The left edge is (20 + 20 - 20) / 200 = 0.1 and the
    // top is (20 + 10 - 20) / 100 = 0.1.
    const d = squareDetection(
      new Detection(0.9, 0, box[0], box[1], box[2], box[3]),
      size[0],
      size[1],
    );
    // Rounding to six places absorbs floating-point error, so the exact comparison holds.
    expect([d.xMin, d.yMin, d.width, d.height].map((v) => +v.toFixed(6))).toEqual(want);
    expect([d.score, d.classID]).toEqual([0.9, 0]);
  });
});

describe('DetectFaceUseCase', () => {
  it('keeps the detector order', async () => {
    const faces = [
      new Detection(0.8, 0, 0.1, 0.1, 0.1, 0.2),
      new Detection(0.95, 0, 0.5, 0.5, 0.2, 0.1),
    ];
    const source = new PreviewImage(createRawImage(100, 100), new Uint8Array());
    const result = await new DetectFaceUseCase().execute(
      { inference: async () => faces },
      source.photoPixels,
    );
    expect(result.map((d) => d.score)).toEqual([0.8, 0.95]);
    // Width and height can be compared as fractions here because the photo is 100 by 100.
    expect(result.every((d) => Math.abs(d.width - d.height) < 1e-9)).toBe(true);
  });
});
