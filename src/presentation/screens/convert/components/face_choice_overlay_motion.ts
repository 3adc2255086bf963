/**
 * Timing of the face choice overlay: the elastic curve of the frames' press and pulse, and the
 * frame scale keyframes that the Web Animations API plays. Pure functions.
 */

/** An elastic curve that wobbles before it leaves 0 and ends at 1 (period 0.4). */
export function elasticIn(t: number, period = 0.4): number {
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / period);
}

/** The overlay's zoom onto a face takes this long. */
export const ZOOM_DURATION_MS = 300;
/** Press feedback: down runs forward in 300 ms, release and cancel spring back in 1 s. */
export const PRESS_DURATION_MS = 300;
export const RELEASE_DURATION_MS = 1000;
/** Pulse: spring back from 0.9 in 2 s, then rest 2 s. */
export const PULSE_DURATION_MS = 2000;
export const PULSE_REST_MS = 2000;
/** A pressed frame shrinks to this scale. */
export const PRESSED_SCALE = 0.9;

/** The frame's scale at animation value v: 1 at 0, 0.9 at 1. */
export function frameScale(v: number): number {
  return 1 + (PRESSED_SCALE - 1) * v;
}

/** The animation value of a frame scale (the inverse of `frameScale`). */
export function frameValueOfScale(scale: number): number {
  return Math.min(1, Math.max(0, (1 - scale) / (1 - PRESSED_SCALE)));
}

/**
 * Scales of a frame running in reverse from value `from` to 0 on the elastic-in curve, sampled
 * evenly in time: the spring back after a release, a cancel or a pulse.
 */
export function springBackScales(from: number, samples = 24): number[] {
  const scales: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const v = from * (1 - i / samples);
    scales.push(frameScale(i === samples ? 0 : elasticIn(v)));
  }
  return scales;
}
