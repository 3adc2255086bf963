import { FormatException } from './pixelart_errors';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function parseDecimalInteger(text: string): number {
  const value = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException('Invalid radix-10 number', text);
  return value;
}

/**
 * A grid size in cells. Its text form ("48" for a square, "64x32" otherwise) is stored in the
 * settings and used in cache keys: stored on devices; don't change.
 */
export class PixelartSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The inverse of `toString`, lenient about case, spaces around the text and "×". */
  static fromString(text: string): PixelartSize {
    const parts = text.trim().toLowerCase().replaceAll('×', 'x').split('x');
    if (parts.length === 1) {
      const side = parseDecimalInteger(parts[0]);
      return new PixelartSize(side, side);
    }
    if (parts.length === 2) {
      return new PixelartSize(parseDecimalInteger(parts[0]), parseDecimalInteger(parts[1]));
    }
    throw new FormatException(`Invalid pixelart size: ${text}`);
  }

  /** The size as floating-point width and height, for layout. */
  get size(): { readonly width: number; readonly height: number } {
    return { width: this.width, height: this.height };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PixelartSize && other.width === this.width && other.height === this.height
    );
  }

  toString(): string {
    return this.width === this.height ? `${this.width}` : `${this.width}x${this.height}`;
  }

  /** JSON carries the text form, as the settings store it. */
  toJSON(): string {
    return this.toString();
  }
}
