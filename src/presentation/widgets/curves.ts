/** An easing curve: maps time fraction 0..1 to animation progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/** The four control numbers of a CSS `cubic-bezier()`, also what the CSS animations use. */
export type CubicPoints = readonly [x1: number, y1: number, x2: number, y2: number];

export const kEaseOutCubic: CubicPoints = [0.215, 0.61, 0.355, 1];
export const kEaseInOutCubic: CubicPoints = [0.645, 0.045, 0.355, 1];
export const kEaseOutBack: CubicPoints = [0.175, 0.885, 0.32, 1.275];
export const kEase: CubicPoints = [0.25, 0.1, 0.25, 1];

/** The CSS text of the curve. */
export function cssCubic([x1, y1, x2, y2]: CubicPoints): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

function bezier(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The curve of CSS `cubic-bezier(x1, y1, x2, y2)`, solved for x by bisection. */
export function cubic([x1, y1, x2, y2]: CubicPoints): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    let midpoint = 0.5;
    // 40 halvings reach 1e-12, far below what a frame can show
    for (let i = 0; i < 40; i++) {
      midpoint = (start + end) / 2;
      const x = bezier(x1, x2, midpoint);
      if (Math.abs(t - x) < 1e-6) break;
      if (x < t) start = midpoint;
      else end = midpoint;
    }
    return bezier(y1, y2, midpoint);
  };
}

export const easeOutCubic = cubic(kEaseOutCubic);
export const easeInOutCubic = cubic(kEaseInOutCubic);
export const easeOutBack = cubic(kEaseOutBack);
export const ease = cubic(kEase);

/** `x` limited to 0..1. */
export function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}
