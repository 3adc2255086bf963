import { PixelartSize } from './pixelart_size';

// the home menu's new-canvas size sheet gives one
/** The size of a new blank canvas with its label ("32 x 32"); the label takes no part in equality. */
export class CanvasSize {
  readonly label: string;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.label = `${width} x ${height}`;
  }

  static fromPixelartSize(size: PixelartSize): CanvasSize {
    return new CanvasSize(size.width, size.height);
  }

  toPixelartSize(): PixelartSize {
    return new PixelartSize(this.width, this.height);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CanvasSize && other.width === this.width && other.height === this.height
    );
  }

  toString(): string {
    return this.label;
  }
}
