/*
 * Drives the pinch zoom with pointer events in a 400 × 400 view and checks the resulting scale,
 * canvas position and reported change. pinchTo lands two fingers and moves one, which is a
 * complete zoom step; the transform it leaves stays in the gesture, so a test can lift the fingers
 * and pinch again.
 */
import { describe, expect, it } from 'vitest';
import { ZoomGesture } from './zoom_gesture';

const VIEW = { width: 400, height: 400 };
const WORK = { width: 10, height: 10 };

/** Two fingers land 100 apart around (200, 200) and spread to `distance`. */
function pinchTo(zoom: ZoomGesture, distance: number) {
  zoom.down(1, 'touch', { x: 150, y: 200 });
  zoom.down(2, 'touch', { x: 250, y: 200 });
  // Finger 1 stays at x = 150, so the pinch scale is distance / 100: 200 gives 2, while 5000 gives
  // 50 and is held at 20.
  return zoom.move(2, { x: 150 + distance, y: 200 }, VIEW);
}

describe('ZoomGesture', () => {
  it.each([
    ['doubles', 200, 2],
    ['stops at 20 times', 5000, 20],
    ['stops at half size', 10, 0.5],
  ])('a pinch %s', (_name, distance, scale) => {
    const zoom = new ZoomGesture();
    expect(pinchTo(zoom, distance)).toEqual({ kind: 'update', pointerCount: 2 });
    expect(zoom.transform.scale).toBeCloseTo(scale, 6);
  });

  it('zooms about the point where the pinch began, and reports the canvas there', () => {
    const zoom = new ZoomGesture();
    pinchTo(zoom, 200);
    // the start focal (200, 200) is the view's centre: it stays put
    expect(zoom.transform).toEqual({ scale: 2, x: -200, y: -200 });
    expect(zoom.metrics(WORK, VIEW)).toEqual({ offset: { x: -200, y: -200 }, scale: 2 });
  });

  it('one finger, a stylus or a mouse never moves the canvas', () => {
    const zoom = new ZoomGesture();
    expect(zoom.down(1, 'touch', { x: 10, y: 10 })).toEqual({ kind: 'none' });
    expect(zoom.move(1, { x: 300, y: 300 }, VIEW)).toEqual({ kind: 'none' });
    zoom.down(2, 'pen', { x: 100, y: 100 });
    zoom.down(3, 'mouse', { x: 200, y: 200 });
    // The pen's and the mouse's down never reached the pinch tracker, so finger 1 is still alone
    // there.
    expect(zoom.move(2, { x: 390, y: 390 }, VIEW)).toEqual({ kind: 'none' });
    expect(zoom.move(3, { x: 0, y: 0 }, VIEW)).toEqual({ kind: 'none' });
    expect(zoom.transform).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('the pinch ends when the second-last finger lifts, and the next pinch starts from its zoom', () => {
    const zoom = new ZoomGesture();
    pinchTo(zoom, 200);
    expect(zoom.up(2)).toEqual({ kind: 'end' });
    expect(zoom.up(1)).toEqual({ kind: 'none' });
    pinchTo(zoom, 200);
    // 2 from the first pinch times 2 from the second.
    expect(zoom.transform.scale).toBeCloseTo(4, 6);
  });
});
