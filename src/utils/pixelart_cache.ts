import type { Pixelart } from '../application/models/pixelart';
import type { PixelartSize } from '../application/models/pixelart_size';

/** The convert screen's switches and the grid size that name one cached result. */
export interface PixelartCacheKey {
  readonly enableDrawingBorder: boolean;
  readonly enablePixelatingFilter: boolean;
  readonly enableRemovingBg: boolean;
  readonly size: PixelartSize;
}

/**
 * The convert screen's results for as long as the screen is open, with each result's colour
 * count (the colour slider's upper bound), so a size or switch the user returns to needs no new
 * request. Nothing is ever evicted.
 */
export class PixelartCache {
  private readonly images = new Map<string, Pixelart>();
  private readonly colorCounts = new Map<string, number>();

  /** Remove-background, pixelating-filter, draw-border and size, joined by "_" (true_false_true_48). */
  private static _genKey(key: PixelartCacheKey): string {
    return `${key.enableRemovingBg}_${key.enablePixelatingFilter}_${key.enableDrawingBorder}_${key.size.toString()}`;
  }

  get(key: PixelartCacheKey): Pixelart | undefined {
    return this.images.get(PixelartCache._genKey(key));
  }

  /** Absent, not 0, for a key never stored. */
  getColorCount(key: PixelartCacheKey): number | undefined {
    return this.colorCounts.get(PixelartCache._genKey(key));
  }

  set(key: PixelartCacheKey, pixelart: Pixelart, colorCount: number): void {
    const text = PixelartCache._genKey(key);
    this.images.set(text, pixelart);
    this.colorCounts.set(text, colorCount);
  }

  contains(key: PixelartCacheKey): boolean {
    return this.images.has(PixelartCache._genKey(key));
  }
}
