export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A pinch in progress, in the coordinates the pointers were given in. */
export interface Pinch {
  /** The fingers' midpoint when the second one landed. */
  readonly startFocal: Point;
  /** Their midpoint now. */
  readonly focal: Point;
  /** Their distance now over their distance at the start. */
  readonly scale: number;
}

// two fingers landing on one spot would otherwise divide by zero
const kMinStartDistance = 1;

/**
 * Reads a two-finger pinch from a view's pointers. A pinch begins when a second finger lands and
 * ends when fewer than two remain; while more are down, the first two that landed count. No DOM:
 * the view feeds it pointer ids and points.
 */
export class PinchTracker {
  private readonly pointers = new Map<number, Point>();
  private start: { readonly focal: Point; readonly distance: number } | null = null;

  /** Fingers down now. */
  get count(): number {
    return this.pointers.size;
  }

  has(pointerId: number): boolean {
    return this.pointers.has(pointerId);
  }

  /** A finger lands; true when it begins a pinch. */
  down(pointerId: number, point: Point): boolean {
    this.pointers.set(pointerId, point);
    if (this.pointers.size !== 2) return false;
    const [a, b] = this.firstTwo();
    this.start = { focal: midpoint(a, b), distance: Math.max(kMinStartDistance, distance(a, b)) };
    return true;
  }

  /** A finger moves; the pinch while one is in progress, else null (also for unknown fingers). */
  move(pointerId: number, point: Point): Pinch | null {
    if (!this.pointers.has(pointerId)) return null;
    this.pointers.set(pointerId, point);
    if (this.start === null) return null;
    const [a, b] = this.firstTwo();
    return {
      startFocal: this.start.focal,
      focal: midpoint(a, b),
      scale: distance(a, b) / this.start.distance,
    };
  }

  /** A finger lifts or is cancelled; true when that ends the pinch. */
  up(pointerId: number): boolean {
    this.pointers.delete(pointerId);
    if (this.start === null || this.pointers.size >= 2) return false;
    this.start = null;
    return true;
  }

  private firstTwo(): [Point, Point] {
    const [a, b] = this.pointers.values();
    return [a, b];
  }
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
