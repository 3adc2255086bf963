/*
 * Stands in for a canvas context by keeping what was painted as plain data. Shape calls collect
 * parts of the current path, and fill or stroke copies those parts with the paint settings of that
 * moment into a list; fillRect goes to a list of its own. Both lists grow in call order, but the
 * order between them is not kept.
 */
import type { PaintContext } from '../canvas_painters';

/** One shape of a path: a line segment, a rectangle, a rounded rectangle or an arc. */
export type PathPart =
  | { readonly kind: 'line'; readonly from: [number, number]; readonly to: [number, number] }
  | { readonly kind: 'rect'; readonly rect: [number, number, number, number] }
  | {
      readonly kind: 'roundRect';
      readonly rect: [number, number, number, number];
      readonly radius: number;
    }
  | {
      readonly kind: 'arc';
      readonly centre: [number, number];
      readonly radius: number;
      readonly start: number;
      readonly end: number;
      readonly isCounterClockwise: boolean;
    };

/** A path as it was filled or stroked, with the paint in force at that moment. */
export interface PaintedPath {
  readonly op: 'fill' | 'stroke';
  readonly parts: readonly PathPart[];
  readonly style: string;
  readonly lineWidth: number;
  readonly lineJoin: CanvasLineJoin;
}

export interface FilledRect {
  readonly rect: [number, number, number, number];
  readonly style: string;
}

/** A 2D context that records what is painted instead of drawing it. */
export class RecordingContext implements PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineJoin: CanvasLineJoin = 'miter';
  /**
   * Painters can set it, but no record carries it.
   */
  globalAlpha = 1;
  readonly paths: PaintedPath[] = [];
  readonly filledRects: FilledRect[] = [];
  private parts: PathPart[] = [];
  /**
   * Where the next line starts; only moveTo and lineTo change it, and beginPath leaves it as it
   * was.
   */
  private pen: [number, number] = [0, 0];

  beginPath(): void {
    this.parts = [];
  }
  /**
   * Records no line back to the start: a triangle drawn with two lineTo calls and closePath has
   * two parts.
   */
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.pen = [x, y];
  }
  lineTo(x: number, y: number): void {
    this.parts.push({ kind: 'line', from: this.pen, to: [x, y] });
    this.pen = [x, y];
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.parts.push({ kind: 'rect', rect: [x, y, w, h] });
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | Iterable<number | DOMPointInit>,
  ): void {
    // Fits a single number; a radius left out is recorded as NaN.
    this.parts.push({ kind: 'roundRect', rect: [x, y, w, h], radius: Number(radii) });
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): void {
    this.parts.push({ kind: 'arc', centre: [x, y], radius, start, end, isCounterClockwise: ccw });
  }
  fill(): void {
    this.paint('fill', String(this.fillStyle));
  }
  stroke(): void {
    this.paint('stroke', String(this.strokeStyle));
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.filledRects.push({ rect: [x, y, w, h], style: String(this.fillStyle) });
  }
  clearRect(): void {}

  /** The stroked paths. */
  get strokes(): PaintedPath[] {
    return this.paths.filter((p) => p.op === 'stroke');
  }

  private paint(op: 'fill' | 'stroke', style: string): void {
    // The parts are copied because the path stays open after painting: fill then stroke gives two
    // entries with equal parts, and shapes added later must not change earlier entries.
    this.paths.push({
      op,
      parts: [...this.parts],
      style,
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
    });
  }
}
