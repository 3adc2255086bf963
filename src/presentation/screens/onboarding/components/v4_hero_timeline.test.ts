/*
 * Checks the hero timeline's schedule on Vitest's fake clock. The helper starts a five-slide card,
 * moves the clock from one listed moment to the next and turns the state at each into a short
 * label, so a test compares whole sequences of strings. Expected moments follow from the default
 * durations unless a test passes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../../../utils/system_timers';
import { kV4HeroDurations, V4HeroTimeline, type V4HeroState } from './v4_hero_timeline';

/** "index" plus "<previous" during a dissolve and "*" once the transformation has started. */
function label(s: V4HeroState): string {
  return `${s.currentIndex}${s.previousIndex !== null ? `<${s.previousIndex}` : ''}${s.revealRun > 0 ? '*' : ''}`;
}

/** The card's state after each of the given moments (ms since it was first shown). */
async function timeline(moments: readonly number[], durations = kV4HeroDurations) {
  const card = new V4HeroTimeline(systemTimers, 5, () => undefined, durations);
  card.start();
  const seen: string[] = [];
  let now = 0;
  for (const at of moments) {
    // The moments are absolute, so only the difference is advanced; they must be in ascending
    // order. A timer due exactly at `at` has fired before the label is taken.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    seen.push(label(card.state));
  }
  return { seen, card };
}

describe('V4HeroTimeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('transforms the first slide at 1550 ms and each later one 720 ms after its dissolve', async () => {
    // The tick at 4300 starts the dissolve, 4300 + 900 = 5200 ends it, and 5200 + 720 = 5920
    // starts the transformation.
    const { seen } = await timeline([1549, 1550, 4299, 4300, 5199, 5200, 5919, 5920, 8600]);
    expect(seen).toEqual(['0', '0*', '0*', '1<0', '1<0', '1', '1', '1*', '2<1']);
  });

  it('cycles through the five slides and back to the first', async () => {
    // Each sample falls just as a dissolve ends, so no label carries "<" or "*" yet. The fifth
    // tick, at 21500, wraps: (4 + 1) % 5 = 0.
    const { seen } = await timeline([4300, 8600, 12900, 17200, 21500].map((t) => t + 900));
    expect(seen).toEqual(['1', '2', '3', '4', '0']);
  });

  it('skips a tick that comes while a dissolve still runs; the next tick advances', async () => {
    // The dissolve runs from 4300 to 9300, so the tick at 8600 is skipped and the one at 12900
    // advances.
    const slow = { ...kV4HeroDurations, switchMs: 5000 };
    const { seen } = await timeline([4300, 8600, 9300, 12899, 12900], slow);
    expect(seen).toEqual(['1<0', '1<0', '1', '1*', '2<1']);
  });

  it('changes nothing after dispose', async () => {
    const changes: V4HeroState[] = [];
    const card = new V4HeroTimeline(systemTimers, 5, (s) => changes.push(s));
    card.start();
    // At 4500 a dissolve is running, so both its end (5200) and the next tick (8600) are still
    // pending when the card is disposed.
    await vi.advanceTimersByTimeAsync(4500);
    card.dispose();
    const count = changes.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes).toHaveLength(count);
  });
});
