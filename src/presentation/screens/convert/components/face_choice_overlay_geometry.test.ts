/*
 * Checks the overlay's pure geometry with hand-computed numbers, without rendering anything. The
 * cases follow the path of the data: a relative face box becomes a box in the view, then a frame,
 * then a hit target under the viewer's matrix, and finally a zoom or pinch matrix. Matrices are
 * flat arrays of 16 in column-major order, so the translation sits at indexes 12 and 13. Most
 * cases share one view, one wide photo and two faces, so a change to those constants shifts the
 * expected numbers throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  cornerBrackets,
  faceBoxInView,
  faceFrameRect,
  faceFrames,
  fitScale,
  hitTestFrames,
  IDENTITY,
  type Matrix4,
  maxScaleOnAxis,
  multiply,
  pinchTransform,
  scaleMatrix,
  toScene,
  translationMatrix,
  VectorUtil,
  zoomTarget,
} from './face_choice_overlay_geometry';

const VIEW = { width: 500, height: 500 };
// a 1000 × 500 photo shown 500 × 250, centred with 125 above and below
const WIDE_PHOTO = { width: 1000, height: 500 };
const FACES = [
  { xMin: 0.1, yMin: 0.2, width: 0.2, height: 0.4 },
  { xMin: 0.6, yMin: 0.3, width: 0.2, height: 0.4 },
];

function expectMatrixClose(actual: Matrix4, expected: Matrix4): void {
  expect(actual).toHaveLength(16);
  // Nine decimals leave room for floating-point rounding in the interpolation while still catching
  // a real difference.
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
}

/** Where a content point appears in the view under m. */
function toView(m: Matrix4, x: number, y: number): { x: number; y: number } {
  // The forward mapping is written out here instead of using the module's own functions, so it can
  // check toScene independently. It leaves out depth and perspective, which is enough for flat
  // content under these matrices.
  return { x: m[0] * x + m[4] * y + m[12], y: m[1] * x + m[5] * y + m[13] };
}

describe('fitting the photo', () => {
  it.each([
    // photo relatively wider than the view: fit by width
    [{ width: 500, height: 500 }, { width: 1000, height: 500 }, 0.5],
    // photo relatively taller: fit by height
    [{ width: 500, height: 500 }, { width: 400, height: 1000 }, 0.5],
    [{ width: 300, height: 600 }, { width: 300, height: 300 }, 1],
  ])('view %o, photo %o scales by %d', (view, image, expected) => {
    expect(fitScale(view, image)).toBe(expected);
  });

  it('maps a relative box to view coordinates over the centred photo', () => {
    // By numbers: left 0.1 · 500, width 0.2 · 500 and height 0.4 · 250. The 125 is the empty band
    // above the photo, (500 − 250) / 2.
    expect(faceBoxInView(FACES[0], VIEW, WIDE_PHOTO)).toEqual({
      left: 50,
      top: 0.2 * 250 + 125,
      width: 100,
      height: 100,
    });
  });

  it('places a 130-wide frame 15 left of a 100-wide box', () => {
    const frame = faceFrameRect({ left: 50, top: 175, width: 100, height: 100 });
    expect(frame.left).toBeCloseTo(35);
    expect(frame.top).toBeCloseTo(175 - 22);
    expect(frame.width).toBeCloseTo(130);
    expect(frame.height).toBeCloseTo(130);
    // 22 % above the box and 8 % below it
    expect(frame.top + frame.height - 275).toBeCloseTo(8);
  });

  it('gives one frame per detection, in order', () => {
    const frames = faceFrames(FACES, VIEW, WIDE_PHOTO);
    // Face 1 has its box at 0.6 · 500 = 300, and 15 less gives 285. Order matters because the
    // index of a frame is what gets reported as the chosen face.
    expect(frames.map((f) => Math.round(f.left))).toEqual([35, 285]);
  });
});

describe('hit testing', () => {
  const frames = faceFrames(FACES, VIEW, WIDE_PHOTO); // frame 0: x 35..165, y 153..283

  it.each([
    [{ x: 100, y: 200 }, 0],
    [{ x: 35, y: 153 }, 0], // the corner counts
    [{ x: 300, y: 250 }, 1],
    [{ x: 200, y: 200 }, null], // between the frames
    [{ x: 100, y: 20 }, null], // above the photo
  ])('at identity, %o hits %s', (point, expected) => {
    expect(hitTestFrames(frames, IDENTITY, point)).toBe(expected);
  });

  it('maps the tap through the viewer transformation', () => {
    const zoomed = zoomTarget(IDENTITY, FACES, 0, VIEW, WIDE_PHOTO);
    // the view centre shows face 0 after its zoom; the old place of face 0 shows nothing now
    expect(hitTestFrames(frames, zoomed, { x: 250, y: 250 })).toBe(0);
    // At identity this point is inside frame 0, so null proves that the tap is mapped into content
    // coordinates before it is compared.
    expect(hitTestFrames(frames, zoomed, { x: 40, y: 160 })).toBeNull();
  });

  it('lets the later frame win where frames overlap', () => {
    const overlapping = [
      { left: 0, top: 0, width: 100, height: 100 },
      { left: 50, top: 50, width: 100, height: 100 },
    ];
    // The point lies in both rectangles, 0..100 and 50..150. The later frame is also the one drawn
    // on top.
    expect(hitTestFrames(overlapping, IDENTITY, { x: 75, y: 75 })).toBe(1);
  });

  it('toScene inverts scale and translation', () => {
    // The scale applies first and the translation second: (30, 70) becomes (60, 140) and then
    // (−40, 100). With the factors swapped the translation would be doubled too.
    const m = multiply(translationMatrix(-100, -40), scaleMatrix(2));
    expect(toScene(m, toView(m, 30, 70))).toEqual({ x: 30, y: 70 });
  });
});

describe('zooming to a face', () => {
  it('fills 40 % of the view and puts the face centre 0.1·h·z below the view centre', () => {
    const target = zoomTarget(IDENTITY, FACES, 1, VIEW, WIDE_PHOTO);
    const face = faceBoxInView(FACES[1], VIEW, WIDE_PHOTO); // 100 × 100
    const zoom = maxScaleOnAxis(target);
    // 40 % of 500 is 200, and the face is 100 on each side, so the zoom is 2.
    expect(zoom).toBeCloseTo((0.4 * 500) / 100);
    const centre = toView(target, face.left + face.width / 2, face.top + face.height / 2);
    expect(centre.x).toBeCloseTo(250);
    // With a height of 100 and zoom 2 the offset is 20, so the face centre lands at y 270.
    expect(centre.y).toBeCloseTo(250 + 0.1 * face.height * zoom);
  });

  it('uses the limiting side of the face', () => {
    const tallFace = [{ xMin: 0.4, yMin: 0.1, width: 0.1, height: 0.8 }]; // 50 × 200 in the view
    // The height allows 200 / 200 = 1 and the width 200 / 50 = 4; the smaller one wins so that the
    // whole face fits.
    expect(maxScaleOnAxis(zoomTarget(IDENTITY, tallFace, 0, VIEW, WIDE_PHOTO))).toBeCloseTo(1);
  });

  it('zooms back out when the transformation already shows that face', () => {
    const onFace = zoomTarget(IDENTITY, FACES, 1, VIEW, WIDE_PHOTO);
    // The toggle needs no stored flag: zoomTarget recognises from the start matrix that this face
    // is already shown.
    expect(zoomTarget(onFace, FACES, 1, VIEW, WIDE_PHOTO)).toEqual(IDENTITY);
    // another face from there goes straight to that face
    expect(zoomTarget(onFace, FACES, 0, VIEW, WIDE_PHOTO)).toEqual(
      zoomTarget(IDENTITY, FACES, 0, VIEW, WIDE_PHOTO),
    );
  });

  it.each([
    ['no index', null, FACES],
    ['no detections', 0, []],
    ['an index past the end', 5, FACES],
  ])('zooms out for %s', (_name, index, boxes) => {
    // Starts from a zoomed matrix, because from identity a zoom out could not be told from no
    // change.
    const onFace = zoomTarget(IDENTITY, FACES, 0, VIEW, WIDE_PHOTO);
    expect(zoomTarget(onFace, boxes, index, VIEW, WIDE_PHOTO)).toEqual(IDENTITY);
  });
});

describe('VectorUtil.slerp', () => {
  const from = IDENTITY;
  const to = multiply(translationMatrix(-300, -200), scaleMatrix(5));

  it.each([0, 0.25, 0.5, 1])('moves and scales linearly at t = %d', (t) => {
    // At t = 0.5 this gives a translation of (−150, −100) and a scale of 3, halfway between 1 and
    // 5.
    const expected = multiply(translationMatrix(-300 * t, -200 * t), scaleMatrix(1 + 4 * t));
    expectMatrixClose(VectorUtil.slerp(from, to, t), expected);
  });

  it('keeps a rotation of the ends', () => {
    // a quarter turn about z, scaled by 2
    const quarterTurn: Matrix4 = [0, 2, 0, 0, -2, 0, 0, 0, 0, 0, 2, 0, 10, 20, 0, 1];
    // Both ends are equal, so any loss of rotation, scale or translation on the way through the
    // interpolation would show as a difference.
    expectMatrixClose(VectorUtil.slerp(quarterTurn, quarterTurn, 0.5), quarterTurn);
  });
});

describe('pinching', () => {
  it('zooms about the focal point', () => {
    // Doubling about (200, 300) needs a translation of (−200, −300). That is within the −500..0
    // allowed at scale 2, so clamping does not disturb the focal point.
    const m = pinchTransform(IDENTITY, { x: 200, y: 300 }, { x: 200, y: 300 }, 2, VIEW);
    expect(maxScaleOnAxis(m)).toBe(2);
    expect(toScene(m, { x: 200, y: 300 })).toEqual({ x: 200, y: 300 });
  });

  it.each([
    [0.5, 1],
    [20, 8],
  ])('clamps a pinch factor of %d to the scale %d', (factor, scale) => {
    const m = pinchTransform(IDENTITY, { x: 250, y: 250 }, { x: 250, y: 250 }, factor, VIEW);
    // Starting from scale 1, the factor is the requested scale itself: 0.5 is raised to 1 and 20
    // is lowered to 8.
    expect(maxScaleOnAxis(m)).toBe(scale);
  });

  it('keeps the content covering the view', () => {
    // pinching at the top-left corner and dragging right would show space left of the photo
    const m = pinchTransform(IDENTITY, { x: 0, y: 0 }, { x: 100, y: 50 }, 2, VIEW);
    // Unclamped, the translation would be (100, 50) and leave a gap at the left and top.
    expect(m[12]).toBe(0);
    expect(m[13]).toBe(0);
    const far = pinchTransform(IDENTITY, { x: 500, y: 500 }, { x: 100, y: 100 }, 2, VIEW);
    // Following the fingers would need 100 − 2 · 500 = −900, but content 1000 wide covers a view
    // of 500 only down to −500.
    expect(far[12]).toBe(-500);
    expect(far[13]).toBe(-500);
  });
});

describe('corner brackets', () => {
  it('has arms of 30 and radius 22.5 on a 120 square at zoom 1', () => {
    const brackets = cornerBrackets(120, 120, 1);
    expect(brackets).toMatchObject({ strokeWidth: 6, arm: 30, radius: 22.5 });
    // The top right corner: the arm starts at 120 − 30 = 90, the arc at 120 − 22.5 = 97.5, and the
    // path ends 30 down the right side.
    expect(brackets.paths[0]).toBe('M 90 0 L 97.5 0 A 22.5 22.5 0 0 1 120 22.5 L 120 30');
    expect(brackets.paths).toHaveLength(4);
  });

  it('keeps 6 on screen at zoom 2: the stroke is 3 content units', () => {
    const brackets = cornerBrackets(120, 80, 2);
    // The content is scaled by the zoom afterwards, so the stroke is divided by it first: 6 / 2 =
    // 3.
    expect(brackets.strokeWidth).toBe(3);
    expect(brackets.arm).toBe(10); // min(120, 80) / 4 / 2
  });
});
