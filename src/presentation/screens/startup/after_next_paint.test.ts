// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';
import { holdAnimationFrames } from '../../../test_fixtures/animation_frames';

/**
 * Callbacks held back until runFrame empties the queue, which lets a test stop between the frame
 * and the task after it.
 */
let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = holdAnimationFrames();
});
afterEach(() => vi.restoreAllMocks());

/** The frame's callbacks, as the browser runs them before it paints. */
const runFrame = () => frames.splice(0).forEach((frame) => frame(0));
/** The task after the frame. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('afterNextPaint', () => {
  it('runs the callback after the frame, not inside it', async () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    await nextTask();
    // A whole task has passed without a frame, so the callback must be waiting for the frame and
    // not for a timer.
    expect(callback).not.toHaveBeenCalled();
    runFrame();
    expect(callback).not.toHaveBeenCalled();
    await nextTask();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its paint', true],
  ])('runs nothing once cancelled %s', async (_when, afterFrame) => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    // Here the message is already posted, so cancelling has to stop its delivery; in the other
    // case the frame's callback must do nothing.
    if (afterFrame) runFrame();
    cancel();
    runFrame();
    await nextTask();
    expect(callback).not.toHaveBeenCalled();
  });
});
