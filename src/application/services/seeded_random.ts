/** A source of uniformly drawn integers. */
export interface RandomGenerator {
  /** An integer from 0 to `max` − 1. */
  nextInt(max: number): number;
}

/**
 * Mulberry32: the same seed always gives the same sequence, on every engine. The filter order of
 * an install depends on it, so its output must not change.
 */
export function seededRandom(seed: number): RandomGenerator {
  let state = seed | 0;
  return {
    nextInt(max: number): number {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * max);
    },
  };
}
