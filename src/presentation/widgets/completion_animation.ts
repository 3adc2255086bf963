import { clamp01, ease, easeInOutCubic, easeOutBack, easeOutCubic } from './curves';

/** Length of the check-mark animation of the "done" card. */
export const kCompletionAnimationMs = 960;

/** What the "done" card draws at one moment of its animation. */
export interface CompletionFrame {
  readonly cardOpacity: number;
  readonly cardScale: number;
  /** Fraction of the ring drawn clockwise from the top. */
  readonly ringProgress: number;
  readonly checkOpacity: number;
  readonly checkScale: number;
  readonly messageOpacity: number;
}

/** The check mark's pop: up from 0.62 past 1 to 1.18, then settling at 1. */
export function checkBounce(u: number): number {
  const x = clamp01(u);
  if (x < 0.62) return 0.62 + (1.18 - 0.62) * easeOutBack(x / 0.62);
  return 1.18 + (1 - 1.18) * easeOutCubic((x - 0.62) / 0.38);
}

/** The frame at `elapsedMs` after the card appeared (the standard ease over 960 ms). */
export function completionFrame(elapsedMs: number): CompletionFrame {
  const t = ease(clamp01(elapsedMs / kCompletionAnimationMs));
  const a = easeOutCubic(clamp01(t / 0.18));
  return {
    cardOpacity: a,
    cardScale: 0.98 + 0.02 * a,
    ringProgress: easeInOutCubic(clamp01(t / 0.66)),
    checkOpacity: easeOutCubic(clamp01((t - 0.76) / 0.18)),
    checkScale: checkBounce((t - 0.78) / 0.22),
    messageOpacity: easeOutCubic(clamp01((t - 0.82) / 0.18)),
  };
}

/** Stroke width of the ring for a check mark of `size`. */
export function ringStrokeWidth(size: number): number {
  return Math.max(3, 0.07 * size);
}
