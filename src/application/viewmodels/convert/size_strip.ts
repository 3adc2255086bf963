import { CustomSizeScope } from '../../models/custom_size';
import { CustomSizePixelartPlaceholder } from '../../models/custom_size_pixelart';
import type { Pixelart } from '../../models/pixelart';
import { PixelartSize } from '../../models/pixelart_size';
import type { CustomSizeManager } from '../../services/custom_size_manager';

/** The strip's sizes while the stored list has not been loaded. */
export const kConvertFallbackSizes: readonly PixelartSize[] = [128, 64, 48, 32, 256, 24].map(
  (side) => new PixelartSize(side, side),
);

/** The size a strip item stands for: a placeholder's own, else its image's (0 without pixels). */
export function sizeOfStripItem(item: Pixelart): PixelartSize {
  if (item instanceof CustomSizePixelartPlaceholder) return item.size;
  const hasPixels = item.image.data.length > 0;
  return new PixelartSize(hasPixels ? item.image.width : 0, hasPixels ? item.image.height : 0);
}

/** The convert scope's stored sizes, as the strip shows them. */
export class SizeStrip {
  private _loaded: PixelartSize[] = [];

  constructor(private readonly manager: CustomSizeManager) {}

  /** The stored list, or the fallback sizes while it is empty or not loaded. */
  get sizes(): readonly PixelartSize[] {
    return this._loaded.length > 0 ? this._loaded : kConvertFallbackSizes;
  }

  async reload(): Promise<void> {
    this._loaded = await this.manager.listSizes(CustomSizeScope.convert);
  }

  async add(size: PixelartSize): Promise<void> {
    await this.manager.addSize(CustomSizeScope.convert, size);
    await this.reload();
  }

  async update(size: PixelartSize, newSize: PixelartSize): Promise<void> {
    await this.manager.updateSize(CustomSizeScope.convert, size, newSize);
    await this.reload();
  }

  async delete(size: PixelartSize): Promise<void> {
    await this.manager.deleteSize(CustomSizeScope.convert, size);
    await this.reload();
  }
}
