/**
 * Geometry of the face choice overlay: where each face frame sits over the contained photo, the
 * viewer transformation that zooms onto a face, the blend between two transformations, taps and
 * pinches in view coordinates, and the corner brackets of a frame. Pure functions, no DOM.
 */

/** A 4×4 transformation, column-major as CSS `matrix3d` takes it. */
export type Matrix4 = readonly number[];

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A face box in fractions of the photo's width and height (what the face detector gives). */
export interface RelativeBox {
  readonly xMin: number;
  readonly yMin: number;
  readonly width: number;
  readonly height: number;
}

/** A zoomed face fills this share of the view along its limiting side. */
export const FACE_ZOOM_FACTOR = 0.4;
/** Pinch zoom stops at 8×; the photo never gets smaller than the view. */
export const MIN_VIEWER_SCALE = 1;
export const MAX_VIEWER_SCALE = 8;
/** Stroke width of the corner brackets at zoom 1. */
export const FRAME_STROKE_WIDTH = 6;

export const IDENTITY: Matrix4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

export function translationMatrix(x: number, y: number, z = 0): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

export function scaleMatrix(s: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

/** a · b: b applies first. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export function matricesEqual(a: Matrix4, b: Matrix4): boolean {
  return a.every((value, i) => value === b[i]);
}

/** The largest scale factor of the transformation along any axis: the viewer's zoom level. */
export function maxScaleOnAxis(m: Matrix4): number {
  return Math.max(...axisScales(m));
}

type Quaternion = readonly [x: number, y: number, z: number, w: number];

function axisScales(m: Matrix4): [number, number, number] {
  return [
    Math.hypot(m[0], m[1], m[2]),
    Math.hypot(m[4], m[5], m[6]),
    Math.hypot(m[8], m[9], m[10]),
  ];
}

/** The rotation of a transformation's upper 3×3 block, with each axis' scale divided out. */
function rotationQuaternion(m: Matrix4): Quaternion {
  const [sx, sy, sz] = axisScales(m).map((s) => s || 1);
  // r(row, col) of the pure rotation
  const r = (row: number, col: number) => m[col * 4 + row] / [sx, sy, sz][col];
  const trace = r(0, 0) + r(1, 1) + r(2, 2);
  if (trace > 0) {
    const s = Math.sqrt(trace + 1) * 2;
    return [(r(2, 1) - r(1, 2)) / s, (r(0, 2) - r(2, 0)) / s, (r(1, 0) - r(0, 1)) / s, s / 4];
  }
  if (r(0, 0) > r(1, 1) && r(0, 0) > r(2, 2)) {
    const s = Math.sqrt(1 + r(0, 0) - r(1, 1) - r(2, 2)) * 2;
    return [s / 4, (r(0, 1) + r(1, 0)) / s, (r(0, 2) + r(2, 0)) / s, (r(2, 1) - r(1, 2)) / s];
  }
  if (r(1, 1) > r(2, 2)) {
    const s = Math.sqrt(1 + r(1, 1) - r(0, 0) - r(2, 2)) * 2;
    return [(r(0, 1) + r(1, 0)) / s, s / 4, (r(1, 2) + r(2, 1)) / s, (r(0, 2) - r(2, 0)) / s];
  }
  const s = Math.sqrt(1 + r(2, 2) - r(0, 0) - r(1, 1)) * 2;
  return [(r(0, 2) + r(2, 0)) / s, (r(1, 2) + r(2, 1)) / s, s / 4, (r(1, 0) - r(0, 1)) / s];
}

/** Translation · rotation · uniform scale, as one transformation. */
function compose(t: readonly number[], q: Quaternion, s: number): Matrix4 {
  const [x, y, z, w] = q;
  const [xx, yy, zz] = [2 * x * x, 2 * y * y, 2 * z * z];
  const [xy, xz, yz] = [2 * x * y, 2 * x * z, 2 * y * z];
  const [wx, wy, wz] = [2 * w * x, 2 * w * y, 2 * w * z];
  // prettier-ignore
  return [
    (1 - (yy + zz)) * s, (xy + wz) * s, (xz - wy) * s, 0,
    (xy - wz) * s, (1 - (xx + zz)) * s, (yz + wx) * s, 0,
    (xz + wy) * s, (yz - wx) * s, (1 - (xx + yy)) * s, 0,
    t[0], t[1], t[2], 1,
  ];
}

/**
 * Blends two transformations at t (0..1): translations and the largest axis scales linearly, the
 * rotation quaternions component by component without normalising. The overlay's matrices carry
 * no rotation, so a zoom moves and scales linearly in the eased time.
 */
function slerp(from: Matrix4, to: Matrix4, t: number): Matrix4 {
  const translation = [12, 13, 14].map((i) => (1 - t) * from[i] + t * to[i]);
  const qa = rotationQuaternion(from);
  const qb = rotationQuaternion(to);
  const mix = (i: number) => (1 - t) * qa[i] + t * qb[i];
  const q: Quaternion = [mix(0), mix(1), mix(2), mix(3)];
  const scale = (1 - t) * maxScaleOnAxis(from) + t * maxScaleOnAxis(to);
  return compose(translation, q, scale);
}

export const VectorUtil = { slerp } as const;

/** Where a view point lands in the viewer's content (the inverse of the 2D part of m). */
export function toScene(m: Matrix4, point: Point): Point {
  const [a, b, c, d, tx, ty] = [m[0], m[1], m[4], m[5], m[12], m[13]];
  const det = a * d - b * c;
  if (det === 0) return point;
  const x = point.x - tx;
  const y = point.y - ty;
  return { x: (d * x - c * y) / det, y: (-b * x + a * y) / det };
}

/**
 * Scale that fits the photo inside the view with its proportions kept: by width when the photo is
 * relatively wider than the view, by height otherwise.
 */
export function fitScale(view: Size, image: Size): number {
  return view.width / view.height < image.width / image.height
    ? view.width / image.width
    : view.height / image.height;
}

/** A face box in view coordinates, over the photo drawn centred and contained. */
export function faceBoxInView(box: RelativeBox, view: Size, image: Size): Rect {
  const s = fitScale(view, image);
  return {
    left: box.xMin * image.width * s + (view.width - image.width * s) / 2,
    top: box.yMin * image.height * s + (view.height - image.height * s) / 2,
    width: box.width * image.width * s,
    height: box.height * image.height * s,
  };
}

/**
 * The frame drawn around a face box: 15 % of the box width beyond each side, 22 % of its height
 * above and 8 % below, so forehead and hair sit inside the brackets.
 */
export function faceFrameRect(box: Rect): Rect {
  return {
    left: box.left - 0.15 * box.width,
    top: box.top - 0.22 * box.height,
    width: 1.3 * box.width,
    height: 1.3 * box.height,
  };
}

/** The frames of all faces, in the order of the detections. */
export function faceFrames(boxes: readonly RelativeBox[], view: Size, image: Size): Rect[] {
  return boxes.map((box) => faceFrameRect(faceBoxInView(box, view, image)));
}

/**
 * The transformation that zooms onto face `index`: the face fills 40 % of the view along its
 * limiting side and its centre ends 0.1·height·zoom below the view's centre. No face, or a
 * transformation that already shows that face, gives the identity, so a second tap zooms out.
 */
export function zoomTarget(
  current: Matrix4,
  boxes: readonly RelativeBox[],
  index: number | null,
  view: Size,
  image: Size,
): Matrix4 {
  if (index === null || boxes.length === 0 || index < 0 || index >= boxes.length) return IDENTITY;
  const face = faceBoxInView(boxes[index], view, image);
  const cx = face.left + face.width / 2;
  const cy = face.top + face.height / 2;
  const zoom =
    view.width / view.height < face.width / face.height
      ? (FACE_ZOOM_FACTOR * view.width) / face.width
      : (FACE_ZOOM_FACTOR * view.height) / face.height;
  const target = multiply(
    multiply(translationMatrix(view.width / 2, view.height / 2), scaleMatrix(zoom)),
    translationMatrix(-cx, 0.1 * face.height - cy),
  );
  return matricesEqual(current, target) ? IDENTITY : target;
}

/**
 * The frame under a view point, or null. Later frames lie on top, so they win where frames
 * overlap; the whole rectangle of a frame counts.
 */
export function hitTestFrames(
  frames: readonly Rect[],
  transform: Matrix4,
  point: Point,
): number | null {
  const scene = toScene(transform, point);
  for (let i = frames.length - 1; i >= 0; i--) {
    const f = frames[i];
    if (
      scene.x >= f.left &&
      scene.x <= f.left + f.width &&
      scene.y >= f.top &&
      scene.y <= f.top + f.height
    ) {
      return i;
    }
  }
  return null;
}

/**
 * The viewer transformation during a pinch: the content point that was under the first focal
 * point stays under the current one, the scale is the start scale times the pinch factor within
 * 1..8, and the content is kept covering the view.
 */
export function pinchTransform(
  start: Matrix4,
  startFocal: Point,
  focal: Point,
  factor: number,
  view: Size,
): Matrix4 {
  const anchor = toScene(start, startFocal);
  const scale = clamp(maxScaleOnAxis(start) * factor, MIN_VIEWER_SCALE, MAX_VIEWER_SCALE);
  const tx = clamp(focal.x - anchor.x * scale, view.width - view.width * scale, 0);
  const ty = clamp(focal.y - anchor.y * scale, view.height - view.height * scale, 0);
  return multiply(translationMatrix(tx, ty), scaleMatrix(scale));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The four corner brackets of a w × h frame at zoom level z, as SVG path data. */
export interface CornerBrackets {
  readonly strokeWidth: number;
  readonly arm: number;
  readonly radius: number;
  readonly paths: readonly string[];
}

/**
 * Strokes and arms are divided by the zoom so they keep their size on screen while the viewer
 * zooms: arm = min(w, h) / 4 / z, corner radius = 0.75 · arm, stroke 6 / z.
 */
export function cornerBrackets(w: number, h: number, zoom: number): CornerBrackets {
  const a = Math.min(w, h) / 4 / zoom;
  const r = 0.75 * a;
  // each arc runs clockwise (SVG sweep flag 1)
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  return {
    strokeWidth: FRAME_STROKE_WIDTH / zoom,
    arm: a,
    radius: r,
    paths: [
      `M ${w - a} 0 L ${w - r} 0 ${arc(w, r)} L ${w} ${a}`,
      `M ${w} ${h - a} L ${w} ${h - r} ${arc(w - r, h)} L ${w - a} ${h}`,
      `M ${a} ${h} L ${r} ${h} ${arc(0, h - r)} L 0 ${h - a}`,
      `M 0 ${a} L 0 ${r} ${arc(r, 0)} L ${a} 0`,
    ],
  };
}

/** CSS `matrix3d` of a transformation. */
export function toCssMatrix(m: Matrix4): string {
  return `matrix3d(${m.join(',')})`;
}
