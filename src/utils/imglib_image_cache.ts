import type { PixelartSize } from '../application/models/pixelart_size';
import type { PreviewImage } from '../application/models/preview_image';

/** The AI-filter screen's switches, the grid size and the filter that name one cached result. */
export interface ImglibImageCacheKey {
  readonly enableDrawingBorder: boolean;
  readonly enableRemovingBg: boolean;
  /** Only the filter's id takes part in the key. */
  readonly filter: { readonly id: string };
  readonly size: PixelartSize;
}

// the AI-filter screen's view model will hold one
/**
 * The AI-filter screen's results with their colour counts, for as long as the screen is open.
 * Nothing is ever evicted.
 */
export class ImglibImageCache {
  private readonly images = new Map<string, PreviewImage>();
  private readonly colorCounts = new Map<string, number>();

  /** Remove-background, draw-border, size and filter id, joined by "_" (true_false_64_<id>). */
  private static _genKey(key: ImglibImageCacheKey): string {
    return `${key.enableRemovingBg}_${key.enableDrawingBorder}_${key.size.toString()}_${key.filter.id}`;
  }

  get(key: ImglibImageCacheKey): PreviewImage | undefined {
    return this.images.get(ImglibImageCache._genKey(key));
  }

  /** Absent, not 0, for a key never stored. */
  getColorCount(key: ImglibImageCacheKey): number | undefined {
    return this.colorCounts.get(ImglibImageCache._genKey(key));
  }

  set(key: ImglibImageCacheKey, image: PreviewImage, colorCount: number): void {
    const text = ImglibImageCache._genKey(key);
    this.images.set(text, image);
    this.colorCounts.set(text, colorCount);
  }

  hasImage(key: ImglibImageCacheKey): boolean {
    return this.images.has(ImglibImageCache._genKey(key));
  }
}
