/*
 * Tallies haptic calls in two public counters that only go up, vibrating nothing.
 */
import type { Haptics } from './haptics';

/** Counts the clicks and taps. */
export class FakeHaptics implements Haptics {
  selectionClicks = 0;
  mediumImpacts = 0;

  selectionClick(): void {
    this.selectionClicks++;
  }

  mediumImpact(): void {
    this.mediumImpacts++;
  }
}
