/*
 * Feeds PinchTracker sequences of finger downs, moves and ups and checks the midpoints and
 * distance ratio it returns. The order of calls matters, since each result depends on the fingers
 * already down. The booleans from down and up mark just the calls that begin or end a pinch.
 */
import { describe, expect, it } from 'vitest';
import { PinchTracker } from './pinch_tracker';

/** Two fingers 100 apart around (100, 100). */
function pinching(): PinchTracker {
  const tracker = new PinchTracker();
  tracker.down(1, { x: 50, y: 100 });
  tracker.down(2, { x: 150, y: 100 });
  return tracker;
}

describe('PinchTracker', () => {
  it('begins a pinch with the second finger only', () => {
    const tracker = new PinchTracker();
    expect(tracker.down(1, { x: 0, y: 0 })).toBe(false);
    expect(tracker.move(1, { x: 10, y: 0 })).toBeNull();
    expect(tracker.down(2, { x: 100, y: 0 })).toBe(true);
    expect(tracker.down(3, { x: 50, y: 50 })).toBe(false);
  });

  it.each([
    [
      'spreading to twice the distance',
      { x: 0, y: 100 },
      { x: 200, y: 100 },
      2,
      { x: 100, y: 100 },
    ],
    ['closing to half', { x: 75, y: 100 }, { x: 125, y: 100 }, 0.5, { x: 100, y: 100 }],
    ['moving both without spreading', { x: 60, y: 120 }, { x: 160, y: 120 }, 1, { x: 110, y: 120 }],
  ])('scales by the distance ratio and follows the midpoint when %s', (_c, a, b, scale, focal) => {
    // Only the result after both moves is compared, as the first already yields a half-finished
    // pinch. Fingers at x 0 and 200 are 200 apart against 100 at the start, hence scale 2.
    const tracker = pinching();
    tracker.move(1, a);
    expect(tracker.move(2, b)).toEqual({ startFocal: { x: 100, y: 100 }, focal, scale });
  });

  it('keeps reading the first two fingers while a third is down', () => {
    const tracker = pinching();
    tracker.down(3, { x: 900, y: 900 });
    expect(tracker.move(3, { x: 0, y: 0 })).toMatchObject({ focal: { x: 100, y: 100 }, scale: 1 });
  });

  it('ends when fewer than two fingers remain, and ignores fingers it never saw', () => {
    const tracker = pinching();
    tracker.down(3, { x: 0, y: 0 });
    expect(tracker.move(7, { x: 0, y: 0 })).toBeNull();
    // Two fingers remain, so the pinch goes on; lifting finger 2 then leaves one and ends it.
    expect(tracker.up(3)).toBe(false);
    expect(tracker.up(2)).toBe(true);
    expect(tracker.move(1, { x: 0, y: 0 })).toBeNull();
    expect(tracker.up(1)).toBe(false);
    expect(tracker.count).toBe(0);
  });

  it('starts afresh when a second finger lands again', () => {
    const tracker = pinching();
    tracker.up(2);
    // Finger 1 still rests at (50, 100), so the new start distance is 200; moving finger 2 to y
    // 500 makes it 400.
    tracker.down(2, { x: 50, y: 300 });
    expect(tracker.move(2, { x: 50, y: 500 })).toEqual({
      startFocal: { x: 50, y: 200 },
      focal: { x: 50, y: 300 },
      scale: 2,
    });
  });

  it('stays finite when both fingers land on one spot', () => {
    const tracker = new PinchTracker();
    tracker.down(1, { x: 10, y: 10 });
    tracker.down(2, { x: 10, y: 10 });
    // The start distance 0 is raised to 1, and the move by 3 and 4 gives 5 / 1.
    expect(tracker.move(2, { x: 13, y: 14 })?.scale).toBe(5);
  });
});
