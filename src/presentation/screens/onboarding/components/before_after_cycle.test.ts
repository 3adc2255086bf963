/*
 * Drives a `BeforeAfterCycle` under fake timers and compares its visible states, written as short
 * labels, with the expected moments. The fake clock starts at 0, so timestamps read as elapsed
 * milliseconds. `start` gathers the label of each reported change in `seen`, while its `now` reads
 * the current state on demand. The fake timers must be in place before `start` runs, because the
 * cycle reads the clock in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../../../utils/system_timers';
import { BeforeAfterCycle, type BeforeAfterState } from './before_after_cycle';

/** The cycle's visible state as "index:rest picture", plus "~" while a wipe runs. */
function label(state: BeforeAfterState): string {
  return `${state.currentIndex}:${state.showingAfter ? 'after' : 'before'}${state.isWiping ? '~' : ''}`;
}

function start(pairs: number, holdMs: number, wipeMs: number) {
  const seen: string[] = [];
  const cycle = new BeforeAfterCycle(
    pairs,
    holdMs,
    wipeMs,
    systemTimers,
    () => Date.now(),
    (s) => seen.push(label(s)),
  );
  cycle.start();
  return { cycle, seen, now: () => label(cycle.state) };
}

describe('BeforeAfterCycle', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('wipes to the first pixel art at once, which then rests from 0.6 s to 2.6 s', async () => {
    const { now } = start(3, 2000, 600);
    await vi.advanceTimersByTimeAsync(0);
    expect(now()).toBe('0:before~');
    await vi.advanceTimersByTimeAsync(600);
    expect(now()).toBe('0:after');
    // The rest began at 600 ms, so 2599 ms is its last moment; one more millisecond starts the
    // wipe to the second photo.
    await vi.advanceTimersByTimeAsync(1999);
    expect(now()).toBe('0:after');
    await vi.advanceTimersByTimeAsync(1);
    expect(now()).toBe('0:after~');
    await vi.advanceTimersByTimeAsync(600);
    expect(now()).toBe('1:before');
  });

  it('goes round one pair forever, each photo with a fresh zoom shared with its pixel art', async () => {
    const { cycle, seen } = start(1, 1000, 500);
    const zooms: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The first step ends the immediate wipe at 500 ms; each later one spans a 1000 ms hold and
      // a 500 ms wipe, so samples fall at 500, 2000, 3500 and 5000 ms.
      await vi.advanceTimersByTimeAsync(i === 0 ? 500 : 1500);
      zooms.push(cycle.state.currentZoomStartMs);
    }
    expect(seen).toEqual([
      '0:before~',
      '0:after',
      '0:after~',
      '0:before',
      '0:before~',
      '0:after',
      '0:after~',
      '0:before',
    ]);
    // the zoom changes only when a new photo has come in
    expect(zooms).toEqual([0, 1500, 1500, 4500]);
  });

  it('changes nothing once disposed during a wipe', async () => {
    const { cycle, seen } = start(2, 2000, 600);
    await vi.advanceTimersByTimeAsync(100);
    cycle.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual(['0:before~']);
    // The pending wipe timer must be cancelled, not just ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses an empty slideshow', () => {
    expect(() => start(0, 1000, 500)).toThrow(RangeError);
  });
});
